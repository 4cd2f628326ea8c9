import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { SpUtil } from '../common/utils/SpUtil';
import { MyApp, setUpRouting } from '../main';

/** Stores `storage` the way the app does, opens the store and renders the whole app. */
export async function renderApp(storage: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  // the phone build keeps the token in the secure store: start that empty too
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  for (const [key, value] of Object.entries(storage)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  setUpRouting();
  const view = render(<MyApp />);
  await act(async () => undefined);
  return view;
}

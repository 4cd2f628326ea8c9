import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import React from 'react';

import { demoWorker, tokenFor } from '../../server/fixtures/accounts';
import { HttpUtil } from '../common/net/HttpUtil';
import { setNetOnline } from '../common/utils/netState';
import { SpUtil } from '../common/storage/SpUtil';
import { MyApp, setUpRouting } from '../main';
import { navigateTo } from '../routers/navigation';
import type { StandIn } from './standIn';
import { addressFromText, routeAddress, Routes } from '../routers/RoutePaths';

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

/**
 * The app with `storage` stored and `address` alone on the stack. Leaving the splash at once
 * ends its timer, which would otherwise clear the stack under a slow test.
 */
export async function renderAppOn(address: string, storage: Record<string, unknown> = {}) {
  const view = await renderApp(storage);
  await act(async () => {
    navigateTo(null, addressFromText(address), { clearStack: true });
  });
  return view;
}

/**
 * The stand-in's demo worker logged in, on the login-way page: requests go through `transport`
 * (the stand-in's own by default) to the fresh data of `tenant`.
 */
export async function renderAsDemoWorker(
  standIn: StandIn,
  tenant: string,
  transport: AxiosAdapter = standIn.adapter,
) {
  setNetOnline(true);
  await renderApp({ isLogin: true, userType: 'WORKER', userid: demoWorker.id });
  HttpUtil.instance.client.defaults.adapter = transport;
  standIn.useTenant(tenant);
  SpUtil.setString('token', tokenFor(demoWorker.id));
  await act(async () => {
    navigateTo(null, routeAddress(Routes.LoginWaySelectPage), { clearStack: true });
  });
}

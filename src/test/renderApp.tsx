import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import React from 'react';

import { demoWorker, tokenFor } from '../../server/fixtures/accounts';
import { HttpUtil } from '../common/net/HttpUtil';
import { setNetOnline } from '../common/utils/netState';
import { SpUtil } from '../common/storage/SpUtil';
import { TimerUtils } from '../common/utils/TimerUtils';
import { MyApp, setUpRouting } from '../main';
import { navigateTo } from '../routers/navigation';
import type { StandIn } from './standIn';
import { addressFromText, routeAddress, Routes } from '../routers/RoutePaths';
import { closeAllDialogs } from '../widget/dialog/DialogHost';

// The app of a suite that gives the HTTP layer no transport of its own talks to a network that
// never answers: its requests wait, as they would there. When the test ends they fail, so that the
// HTTP layer's deadlines end with them and no timer of one test outlives it (or the suite).
const unanswered = new Set<() => void>();

const noAnswer: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    const end = (code: string) => {
      unanswered.delete(fail);
      reject(new AxiosError('no answer', code, config));
    };
    const fail = () => end(AxiosError.ERR_NETWORK);
    unanswered.add(fail);
    // the HTTP layer's deadline gives up on it, as on the network
    config.signal?.addEventListener?.('abort', () => end(AxiosError.ERR_CANCELED));
  });

HttpUtil.instance.client.defaults.adapter = noAnswer;

// after the checks every test's end runs (jest.after-env.ts): a loading box left open by a
// request that never ended still fails its test
afterEach(async () => {
  // what a failure sets off may ask again: those end too
  for (let round = 0; round < 5 && unanswered.size > 0; round++) {
    await act(async () => {
      for (const fail of [...unanswered]) fail();
    });
  }
  TimerUtils.cancelAllForTests();
  await act(async () => {
    closeAllDialogs();
  });
});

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

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import { closeAllDialogs } from '../../widget/dialog/DialogHost';
import { appNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import type { Navigation } from '../../routers/navigation';
import { renderAppOn } from '../../test/renderApp';
import { addressFromText, Routes } from '../../routers/RoutePaths';

// Shared steps of the login pages' tests: the app on a given stack, the facade's calls stubbed.

export type Facade = typeof DioModelControl;
type Method = {
  [K in keyof Facade]: Facade[K] extends (...a: never[]) => unknown ? K : never;
}[keyof Facade];

/** Stubs one facade call for every instance; the mock records the arguments. */
export function stub<K extends Method>(name: K, impl?: (...args: unknown[]) => unknown) {
  return jest
    .spyOn(DioModelControl, name)
    .mockImplementation((impl ?? (() => Promise.resolve(null))) as never);
}

/** A promise the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The server said no: the HTTP layer has shown its message already. */
export const refused = (message: string) => Promise.reject(new RequestFailure(message, true));
/** No answer came (a dropped connection, an HTTP error): nobody has told the user yet. */
export const dropped = () => Promise.reject(RequestFailure.noAnswer());

export const root = () => appNavigation as unknown as Navigation;

/** The addresses on the app-level stack, bottom first. */
export function stack(): string[] {
  return appNavigation
    .getRootState()!
    .routes.map((r) => (r.params as { address?: string } | undefined)?.address ?? r.name);
}

export async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
}

/** Lets pending answers land. */
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** The app with `storage` stored, showing `addresses` pushed in order on the login-way page. */
export async function openStack(addresses: string[], storage: Record<string, unknown> = {}) {
  // the phone's secure storage outlives renderApp's clearing of the preferences
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  await renderAppOn(Routes.LoginWaySelectPage, storage);
  for (const address of addresses)
    await run(() => NavigatorUtils.push(root(), addressFromText(address)));
}

/** The stored keys once every write has landed (the token sits in the secure storage). */
export async function storedKeys(): Promise<string[]> {
  await SpUtil.flush();
  const keys = [...(await AsyncStorage.getAllKeys())];
  if (SpUtil.getString('token')) keys.push('token');
  return keys.sort();
}

export function spyToast() {
  return jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
}

export async function cleanUp() {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from '../../common/storage/SpUtil';
import { Config } from '../../config';
import { jpushState } from './jpushMock';
import type * as pushNative from './push.native';
import { ALIAS_DEADLINE_MS, ALIAS_RETRY_DELAYS_MS } from './push.native';
import { OWED_KEY, withOwedRemoval } from './owedRemoval';
import type { PushSdk } from './types';

// A logout's alias removal on the phone's push service, the JPush binding mocked at its boundary:
// what the SDK is asked, across a restart of the app and a network that comes back.

const mockSdk = jpushState();
jest.mock('../../../modules/jpush', () =>
  (jest.requireActual('./jpushMock') as typeof import('./jpushMock')).jpushModule(() => mockSdk),
);
const notify = (alert: string) => mockSdk.emit('onNotification', { kind: 'received', alert });

const refusal = (code: number) => () => Promise.reject(new Error(`alias refused: ${code}`));
const never = () => new Promise<void>(() => undefined);
const destroyed = () =>
  Promise.reject(new Error('push module destroyed before the service answered'));

/** Long enough for one alias call to use up all its attempts, whatever each failure. */
const ALL_TRIES_MS =
  ALIAS_DEADLINE_MS * (ALIAS_RETRY_DELAYS_MS.length + 1) +
  ALIAS_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0);

/** One run of the app: a fresh binding (nothing set up), its own network, the stored preferences. */
async function startApp() {
  // the process before is gone, with what listened to its SDK
  mockSdk.listeners.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  let binding!: typeof pushNative.pushBinding;
  jest.isolateModules(() => {
    binding = (jest.requireActual('./push.native') as typeof pushNative).pushBinding;
  });
  const listeners = new Set<(online: boolean) => void>();
  const push: PushSdk = withOwedRemoval(binding, (l) => {
    listeners.add(l);
    return () => listeners.delete(l);
  });
  const heard: unknown[] = [];
  push.addEventHandler({ onReceiveNotification: (m) => heard.push(m.alert) });
  return {
    push,
    heard,
    network(online: boolean) {
      for (const l of [...listeners]) l(online);
    },
  };
}

function logIn(userid: string) {
  SpUtil.setBool('isLogin', true);
  SpUtil.setString('userid', userid);
}

const setupOptions = { appKey: 'k', channel: 'c', production: false, debug: false };
/** The set-up a start with nobody logged in makes itself, with the build settings. */
const OWN_SETUP = `setup:${Config.pushAppKey}:${Config.pushChannel}:false:true`;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockSdk.reset();
});
afterEach(() => jest.useRealTimers());

describe("a logout's alias removal", () => {
  it('that never gets through is owed across a restart, tried again on reconnection, and holds the next alias back', async () => {
    const first = await startApp();
    logIn('77');
    first.push.setup(setupOptions);
    await first.push.setAlias('77');

    // a bad line: the service says "time-out" to every try
    mockSdk.aliasAnswer = refusal(6002);
    await SpUtil.clear();
    mockSdk.calls = [];
    const logout = expect(first.push.deleteAlias()).rejects.toThrow('owed');
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    await logout;
    expect(mockSdk.calls).toEqual(['setNotificationsShown:false', ...Array(4).fill('deleteAlias')]);
    notify('for 77');

    // the next start, nobody logged in: set up, quiet, the removal tried again, and owed still
    const second = await startApp();
    expect(SpUtil.getBool(OWED_KEY)).toBe(true);
    mockSdk.calls = [];
    const again = second.push.settleOwedRemoval();
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    await again;
    expect(mockSdk.calls).toEqual([
      'setNotificationsShown:false',
      OWN_SETUP,
      ...Array(4).fill('deleteAlias'),
    ]);

    // a login on that start: its alias waits for the removal, which fails again
    await SpUtil.clear();
    logIn('78');
    second.push.setup(setupOptions);
    mockSdk.calls = [];
    const login = expect(second.push.setAlias('78')).rejects.toThrow('still bound');
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    await login;
    expect(mockSdk.calls).toEqual(Array(4).fill('deleteAlias'));
    notify('for 77, late');

    // the network comes back and the service answers: still quiet, the removal first, then the
    // login's alias, and only then the account's notifications
    mockSdk.aliasAnswer = () => Promise.resolve();
    mockSdk.calls = [];
    second.network(false);
    second.network(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockSdk.calls).toEqual([
      'setNotificationsShown:false',
      'deleteAlias',
      'setAlias:78',
      'setNotificationsShown:true',
    ]);
    expect(SpUtil.getBool(OWED_KEY)).toBe(false);
    notify('for 78');

    // nothing meant for the old account reached the app meanwhile
    expect([...first.heard, ...second.heard]).toEqual(['for 78']);
  });

  it.each([
    ['the service never answers', never],
    ['the module goes before the answer', destroyed],
    ['the service keeps saying "busy"', refusal(6014)],
  ])('stays owed when %s, and the next start tries it again', async (_name, answer) => {
    const first = await startApp();
    first.push.setup(setupOptions);
    mockSdk.aliasAnswer = answer;
    const logout = expect(first.push.deleteAlias()).rejects.toThrow('owed');
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    await logout;

    const second = await startApp();
    mockSdk.aliasAnswer = () => Promise.resolve();
    mockSdk.calls = [];
    await second.push.settleOwedRemoval();
    expect(mockSdk.calls).toEqual(['setNotificationsShown:false', OWN_SETUP, 'deleteAlias']);
    expect(SpUtil.getBool(OWED_KEY)).toBe(false);
  });

  it('asked before a set-up that never finishes, ends at its deadline and reaches no SDK call', async () => {
    const app = await startApp();
    mockSdk.setupAnswer = never;
    let outcome: string | null = null;
    app.push.deleteAlias().then(
      () => (outcome = 'removed'),
      (e: Error) => (outcome = e.message),
    );
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    expect(outcome).toMatch('owed');
    expect(mockSdk.calls).toEqual(['setNotificationsShown:false', OWN_SETUP]);
    expect(SpUtil.getBool(OWED_KEY)).toBe(true);
  });

  it('that gets through leaves nothing owed, and a login and a logout keep an owed one', async () => {
    const app = await startApp();
    app.push.setup(setupOptions);
    await app.push.deleteAlias();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    mockSdk.aliasAnswer = refusal(6003);
    await expect(app.push.deleteAlias()).rejects.toThrow('owed');
    // a login clears the preferences, and so does the next logout: the debt stays
    await SpUtil.clear();
    logIn('79');
    await SpUtil.flush();
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getBool(OWED_KEY)).toBe(true);
    expect(SpUtil.getString('userid')).toBe('79');
  });
});

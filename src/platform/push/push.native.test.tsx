import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushNotificationEvent } from '../../../modules/jpush';
import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AbnormalEvent, AppointmentTimeEvent } from '../../event/events';
import { renderAppOn } from '../../test/renderApp';
import { showExitDialog } from '../../pages/login/sessionPrompts';
import * as pushNative from './push.native';
import { jpushState } from './jpushMock';
import { customMessage, notificationMessage, pushBinding as push } from './push.native';

// The app on the phone's push implementation, the JPush binding mocked at its boundary.
jest.unmock('./index');

const mockSdk = jpushState();
jest.mock('../../../modules/jpush', () =>
  (jest.requireActual('./jpushMock') as typeof import('./jpushMock')).jpushModule(() => mockSdk),
);

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const refusal = (code: number) => () => Promise.reject(new Error(`alias refused: ${code}`));
const never = () => new Promise<void>(() => undefined);

beforeEach(() => mockSdk.reset());

/** A fresh copy of the phone's push service, as a new process has it (nothing set up yet). */
function freshPush(): typeof pushNative.pushBinding {
  let fresh!: typeof pushNative.pushBinding;
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./push.native') as typeof pushNative).pushBinding;
  });
  return fresh;
}

/** Lets pending promise callbacks run (with the clock stopped). */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('push on the phone', () => {
  it('the worker frame sets up the SDK with the settings, then the alias; logout removes it', async () => {
    await renderAppOn('/home', { isLogin: true, userType: 'WORKER', userid: '77' });
    await settle();
    // the frame asks for the alias first, but it waits for the set-up; once it is set, the
    // phone shows the account's notifications
    expect(mockSdk.calls).toEqual([
      `setup:${Config.pushAppKey}:${Config.pushChannel}:false:true`,
      'requestPermission:true:true:true',
      'setAlias:77',
      'setNotificationsShown:true',
    ]);

    mockSdk.calls = [];
    await act(async () => {
      showExitDialog();
    });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(mockSdk.calls.sort()).toEqual([
      'clearNotifications',
      'deleteAlias',
      'setNotificationsShown:false',
    ]);
  });

  it("notifications and messages reach the frame's handlers as in the browser build", async () => {
    await renderAppOn('/home', { isLogin: true, userType: 'WORKER', userid: '77' });
    await settle();
    const fired: string[] = [];
    const off = [
      ApplicationEvent.event.on(AppointmentTimeEvent, () => fired.push('reload')),
      ApplicationEvent.event.on(AbnormalEvent, (e) => fired.push('abnormal ' + e.orderNum)),
    ];
    await act(async () => {
      mockSdk.emit('onNotification', {
        kind: 'received',
        alert: '异常订单已处理提醒:订单编号20210305123456,请查看',
        extras: '{"orderId":"5"}',
      });
      // opening it from the shade and a message change nothing more
      mockSdk.emit('onNotification', { kind: 'opened', alert: '您有新的订单' });
      mockSdk.emit('onMessage', { message: '{"x":1}' });
    });
    await settle();
    expect(fired).toEqual(['reload', 'abnormal 20210305123456']);
    off.forEach((s) => s.cancel());
  });

  it('alias calls run in the order made; a refused one is said and does not stop the next', async () => {
    push.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    // an invalid alias is not worth a second try
    mockSdk.aliasAnswer = refusal(6003);
    await expect(push.setAlias('8')).rejects.toThrow('6003');
    mockSdk.aliasAnswer = () => Promise.resolve();
    // no user id: the phone is addressed by no alias at all
    await Promise.all([push.setAlias(''), push.setAlias('9')]);
    expect(mockSdk.calls.slice(1)).toEqual(['setAlias:8', 'deleteAlias', 'setAlias:9']);
  });
  it.each([
    [
      'Android: extras as JSON text',
      { kind: 'received', title: 'T', alert: 'A', extras: '{"id":"1"}' },
      { title: 'T', alert: 'A', extras: { id: '1' } },
    ],
    [
      'iOS: extras as a map',
      { kind: 'received', alert: 'A', extras: { _j_msgid: 3 } },
      { title: undefined, alert: 'A', extras: { _j_msgid: 3 } },
    ],
    [
      'a broken payload: no alert text, extras unreadable',
      { kind: 'received', alert: 5, extras: '{oops' },
      { title: undefined, alert: undefined, extras: {} },
    ],
  ])('a notification as the handlers read it: %s', (_name, event, message) => {
    expect(notificationMessage(event as PushNotificationEvent)).toEqual(message);
  });

  it('a message keeps its text and its extras when they are a map', () => {
    expect(customMessage({ message: 'm', extras: '{"a":1}' })).toEqual({
      message: 'm',
      title: undefined,
      extras: { a: 1 },
    });
    expect(customMessage({ message: 'm', extras: '[1]' }).extras).toEqual({});
  });
});

describe('alias calls that the service does not answer at once', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait for a set-up that finishes later, and fail with one that fails', async () => {
    const fresh = freshPush();
    let finish!: () => void;
    mockSdk.setupAnswer = () => new Promise<void>((resolve) => (finish = resolve));
    const first = fresh.setAlias('77');
    fresh.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    await flush();
    // iOS sets the SDK up on the main queue later: no alias may reach it before
    expect(mockSdk.calls).toEqual(['setup:k:c:false:false']);
    finish();
    await first;
    expect(mockSdk.calls).toEqual(['setup:k:c:false:false', 'setAlias:77']);

    const broken = freshPush();
    mockSdk.setupAnswer = () => Promise.reject(new Error('push SDK not ready'));
    const lost = broken.setAlias('77');
    broken.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    await expect(lost).rejects.toThrow('not ready');
  });

  it.each([
    ['whose answer is lost', never, pushNative.ALIAS_DEADLINE_MS],
    ['that the service says to try later', refusal(6002), 0],
  ])(
    'a call %s is tried again after a pause, and the next waits for it',
    async (_name, first, failsAfter) => {
      const fresh = freshPush();
      fresh.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
      let calls = 0;
      mockSdk.aliasAnswer = () => (++calls === 1 ? first() : Promise.resolve());
      const set = fresh.setAlias('77');
      const next = fresh.setAlias('78');
      await flush();
      await jest.advanceTimersByTimeAsync(failsAfter + pushNative.ALIAS_RETRY_DELAYS_MS[0] - 1);
      expect(mockSdk.calls.slice(1)).toEqual(['setAlias:77']);
      await jest.advanceTimersByTimeAsync(1);
      await set;
      await next;
      expect(mockSdk.calls.slice(1)).toEqual(['setAlias:77', 'setAlias:77', 'setAlias:78']);
    },
  );

  it('gives up after the last retry, so later calls are not held', async () => {
    const fresh = freshPush();
    fresh.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    mockSdk.aliasAnswer = refusal(6014);
    const set = fresh.setAlias('77');
    const failed = expect(set).rejects.toThrow('6014');
    const pauses = pushNative.ALIAS_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0);
    await jest.advanceTimersByTimeAsync(pauses);
    await failed;
    expect(mockSdk.calls.slice(1)).toHaveLength(pushNative.ALIAS_RETRY_DELAYS_MS.length + 1);
  });

  it("a logout's removal goes out at once behind a stuck call, and the stuck one ends", async () => {
    const fresh = freshPush();
    fresh.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    mockSdk.aliasAnswer = (call) => (call === 'deleteAlias' ? Promise.resolve() : never());
    const stuck = fresh.setAlias('77');
    const queued = fresh.setAlias('78');
    const outcomes = Promise.allSettled([stuck, queued]);
    await flush();
    await fresh.deleteAlias();
    // the removal undoes them: the stuck call stops waiting and the queued one never goes out
    expect(mockSdk.calls.slice(1)).toEqual(['setAlias:77', 'deleteAlias']);
    const [a, b] = await outcomes;
    expect([a.status, b.status]).toEqual(['rejected', 'rejected']);
    // a later alias waits for the removal only
    mockSdk.aliasAnswer = () => Promise.resolve();
    await fresh.setAlias('79');
    expect(mockSdk.calls.slice(1)).toEqual(['setAlias:77', 'deleteAlias', 'setAlias:79']);
  });
});

describe('the notification that started the app', () => {
  it('reaches the handlers the frame registers first', async () => {
    // tapped while the app was not running: the native side kept it
    mockSdk.launching = { kind: 'opened', alert: '您有新的订单', extras: '{"orderId":"5"}' };
    const opened: unknown[] = [];
    const fresh = freshPush();
    fresh.addEventHandler({ onOpenNotification: (m) => opened.push(m) });
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([{ title: undefined, alert: '您有新的订单', extras: { orderId: '5' } }]);
  });
});

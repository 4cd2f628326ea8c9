import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushMessageEvent, PushNotificationEvent } from '../../../modules/jpush';
import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AbnormalEvent, AppointmentTimeEvent } from '../../event/events';
import { renderAppOn } from '../../test/renderApp';
import { showExitDialog } from '../../widget/dialog/prompts';
import { customMessage, notificationMessage, push } from './push.native';

// The app on the phone's push implementation, the JPush binding mocked at its boundary.
jest.unmock('./index');

type Listener = (event: never) => void;
const mockSdk = {
  calls: [] as string[],
  listeners: new Map<string, Set<Listener>>(),
  aliasFails: false,
  emit(name: 'onNotification' | 'onMessage', event: PushNotificationEvent | PushMessageEvent) {
    for (const l of this.listeners.get(name) ?? []) l(event as never);
  },
};
jest.mock('../../../modules/jpush', () => {
  const record = (call: string) => mockSdk.calls.push(call);
  const alias = async (call: string) => {
    record(call);
    if (mockSdk.aliasFails) throw new Error('alias refused: 6002');
  };
  return {
    PushModule: {
      setup: (...a: unknown[]) => record(`setup:${a.join(':')}`),
      requestPermission: (...a: unknown[]) => record(`requestPermission:${a.join(':')}`),
      setAlias: (a: string) => alias(`setAlias:${a}`),
      deleteAlias: () => alias('deleteAlias'),
      getRegistrationID: async () => 'reg-1',
      clearNotifications: () => record('clearNotifications'),
      addListener: (name: string, l: Listener) => {
        const set = mockSdk.listeners.get(name) ?? new Set();
        set.add(l);
        mockSdk.listeners.set(name, set);
        return { remove: () => set.delete(l) };
      },
    },
  };
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  mockSdk.calls = [];
  mockSdk.aliasFails = false;
});

describe('push on the phone', () => {
  it('the worker frame sets up the SDK with the settings, then the alias; logout removes it', async () => {
    await renderAppOn('/home', { isLogin: true, userType: 'WORKER', userid: '77' });
    await settle();
    // the frame asks for the alias first, but it waits for the set-up
    expect(mockSdk.calls).toEqual([
      `setup:${Config.pushAppKey}:${Config.pushChannel}:false:true`,
      'requestPermission:true:true:true',
      'setAlias:77',
    ]);

    mockSdk.calls = [];
    await act(async () => {
      showExitDialog();
    });
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(mockSdk.calls.sort()).toEqual(['clearNotifications', 'deleteAlias']);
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
    mockSdk.aliasFails = true;
    await expect(push.setAlias('8')).rejects.toThrow('6002');
    mockSdk.aliasFails = false;
    // no user id: the phone is addressed by no alias at all
    await Promise.all([push.setAlias(''), push.deleteAlias(), push.setAlias('9')]);
    expect(mockSdk.calls.slice(1)).toEqual([
      'setAlias:8',
      'deleteAlias',
      'deleteAlias',
      'setAlias:9',
    ]);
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

import type { PushMessageEvent, PushNotificationEvent } from '../../../modules/jpush';

// The app's JPush binding as a test sees it: each call recorded, the answers the test chooses,
// events the test sends. A suite mocks the binding with `jpushModule(() => mockSdk)`, its own
// state (read at each call: the module may be loaded before the suite's state exists).

type Listener = (event: never) => void;

export function jpushState() {
  return {
    calls: [] as string[],
    listeners: new Map<string, Set<Listener>>(),
    /** How the service answers each alias call; by default it confirms it. */
    aliasAnswer: (_call: string): Promise<void> => Promise.resolve(),
    setupAnswer: (): Promise<void> => Promise.resolve(),
    /** What the native side kept for the first listener (the notification that started the app). */
    launching: null as PushNotificationEvent | null,
    emit(name: 'onNotification' | 'onMessage', event: PushNotificationEvent | PushMessageEvent) {
      for (const l of this.listeners.get(name) ?? []) l(event as never);
    },
    /** Answers and records as new; the listeners stay (a module registers its own once). */
    reset() {
      this.calls = [];
      this.aliasAnswer = () => Promise.resolve();
      this.setupAnswer = () => Promise.resolve();
      this.launching = null;
    },
  };
}

export type JPushState = ReturnType<typeof jpushState>;

export function jpushModule(state: () => JPushState) {
  const record = (call: string) => state().calls.push(call);
  const alias = (call: string) => {
    record(call);
    return state().aliasAnswer(call);
  };
  return {
    PushModule: {
      setup: (...a: unknown[]) => {
        record(`setup:${a.join(':')}`);
        return state().setupAnswer();
      },
      requestPermission: (...a: unknown[]) => record(`requestPermission:${a.join(':')}`),
      setAlias: (a: string) => alias(`setAlias:${a}`),
      deleteAlias: () => alias('deleteAlias'),
      getRegistrationID: async () => 'reg-1',
      clearNotifications: () => record('clearNotifications'),
      setNotificationsShown: async (shown: boolean) => record(`setNotificationsShown:${shown}`),
      addListener: (name: string, l: Listener) => {
        const sdk = state();
        const set = sdk.listeners.get(name) ?? new Set();
        set.add(l);
        sdk.listeners.set(name, set);
        // the native side hands what it kept to the first listener, as an event of its own
        const kept = sdk.launching;
        if (name === 'onNotification' && kept) {
          sdk.launching = null;
          setTimeout(() => l(kept as never), 0);
        }
        return { remove: () => set.delete(l) };
      },
    },
  };
}

// Lets the app's HTTP layer run in plain Node for `npm run bench:decode`: the few native and Expo
// modules it touches on import are replaced with what a phone's release build would give it (the
// build settings of app.config.ts, an empty preference store). Import this before any app module.
import Module from 'node:module';

import appConfig from '../app.config';

const memory = new Map<string, string>();

const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default },
    StyleSheet: { create: <T>(styles: T) => styles },
    Animated: {},
    Text: () => null,
    View: () => null,
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: appConfig.extra } } },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getAllKeys: async () => [...memory.keys()],
      multiGet: async (keys: string[]) => keys.map((k) => [k, memory.get(k) ?? null]),
      setItem: async (k: string, v: string) => void memory.set(k, v),
      removeItem: async (k: string) => void memory.delete(k),
      clear: async () => memory.clear(),
    },
  },
};

const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return request in stubs ? stubs[request] : load.call(this, request, ...rest);
};

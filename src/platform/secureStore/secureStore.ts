import type { SecureStore } from './types';

// Browser build (and tests): no secure storage, the token stays with the other preferences.
export const secureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};

import type { UpdateChannel } from './types';

// The browser build and iOS do not update themselves: the check never starts there, and a call
// that reaches this far fails instead of pretending.
const notHere = () => Promise.reject(new Error('this build does not update itself'));

export const updateChannel: UpdateChannel = {
  getVersionCode: notHere,
  getStorageDirectory: notHere,
  exists: notHere,
  delete: notHere,
  download: notHere,
  installApk: notHere,
  exitApp: () => undefined,
};

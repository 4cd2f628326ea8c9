import ExpoGaodeMap, { ErrorLogger } from 'expo-gaode-map';

import { Log } from '../../common/utils/Log';
import { ensureMapPrivacy } from './gaode.native';
import type { MapSdk } from './index';

// The map SDK (AMap) through its Expo binding. The keys are also written into the manifest and
// Info.plist at build time (app.config.ts); the calls here hand them to the SDK at start-up.

function start(keys: { iosKey?: string; androidKey?: string }): void {
  if (!ensureMapPrivacy()) throw new Error('map SDK: privacy state not accepted');
  ExpoGaodeMap.initSDK(keys);
}

export const mapSdk: MapSdk = {
  async setLogEnabled(enabled) {
    // the binding's own lines carry the keys: a release build keeps them quiet like ours
    ErrorLogger.setEnabled(enabled && Log.enabled);
  },
  async initCore(iosKey) {
    start({ iosKey });
  },
  async initService(keys) {
    start({ iosKey: keys.ios, androidKey: keys.android });
  },
};

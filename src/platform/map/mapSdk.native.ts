import { ErrorLogger } from 'expo-gaode-map';

import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/storage/SpUtil';
import { ensureMapPrivacy, rememberMapKeys, withdrawMapConsent } from './gaode.native';
import type { MapSdk } from './types';

// The map SDK (AMap) through its Expo binding. The keys are also written into the manifest and
// Info.plist at build time (app.config.ts); the calls here hand them to the SDK at start-up, or,
// with nobody logged in, once a user has logged in and a page needs the map (gaode.native.ts).

function start(next: { iosKey?: string; androidKey?: string }): void {
  rememberMapKeys(next);
  // with nobody logged in the SDK waits for a login, which is no failure of the start-up
  if (!ensureMapPrivacy() && SpUtil.getBool('isLogin')) {
    throw new Error('map SDK: privacy state not accepted');
  }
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
  async withdrawConsent() {
    withdrawMapConsent();
  },
};

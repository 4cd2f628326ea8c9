import type { MapSdk } from './types';
import { Log } from '../../common/utils/Log';

// The browser build draws its own map surface; the SDK keys have nothing to unlock here.
let logging = false;

export const mapSdk: MapSdk = {
  async setLogEnabled(enabled) {
    logging = enabled;
  },
  async initCore() {
    if (logging) Log.d('map: core ready (browser map surface)');
  },
  async initService() {
    if (logging) Log.d('map: services ready (browser geolocation)');
  },
  // the browser's map surface states no consent to anyone
  async withdrawConsent() {},
};

import type { MapSdk } from './index';

// The browser build draws its own map surface; the SDK keys have nothing to unlock here.
let logging = false;

export const mapSdk: MapSdk = {
  async setLogEnabled(enabled) {
    logging = enabled;
  },
  async initCore() {
    if (logging) console.log('map: core ready (browser map surface)');
  },
  async initService() {
    if (logging) console.log('map: services ready (browser geolocation)');
  },
};

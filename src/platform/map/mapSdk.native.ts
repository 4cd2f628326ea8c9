import type { MapSdk } from './index';

// No build of the map SDK is linked into this app yet: the set-up answers without doing anything.
export const mapSdk: MapSdk = {
  async setLogEnabled() {},
  async initCore() {
    console.log('map SDK not available in this build');
  },
  async initService() {},
};

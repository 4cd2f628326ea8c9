import type { MapSdk } from './index';
import { Log } from '../../common/utils/Log';

// No build of the map SDK is linked into this app yet: the set-up answers without doing anything.
export const mapSdk: MapSdk = {
  async setLogEnabled() {},
  async initCore() {
    Log.d('map SDK not available in this build');
  },
  async initService() {},
};

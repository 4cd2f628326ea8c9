import type { MapSdk } from './index';

export const fakeMap = {
  calls: [] as string[],
  reset() {
    this.calls = [];
  },
};

export const mapSdk: MapSdk = {
  async setLogEnabled(enabled) {
    fakeMap.calls.push(`setLogEnabled:${enabled}`);
  },
  async initCore(iosKey) {
    fakeMap.calls.push(`initCore:${iosKey}`);
  },
  async initService(keys) {
    fakeMap.calls.push(`initService:${keys.ios}:${keys.android}`);
  },
};

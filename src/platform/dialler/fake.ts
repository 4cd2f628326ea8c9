/*
 * Records links in `dialled` and dials nothing; `reset` assigns a new array, leaving earlier
 * references behind.
 */
import type { Dialler } from './types';

export const fakeDialler = {
  dialled: [] as string[],
  canOpen: true,
  reset() {
    this.dialled = [];
    this.canOpen = true;
  },
};

export const dialler: Dialler = {
  async canOpen() {
    return fakeDialler.canOpen;
  },
  async open(telUrl) {
    fakeDialler.dialled.push(telUrl);
  },
};

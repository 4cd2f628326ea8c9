/*
 * Answers single location reads and feeds continuing watches from the SDK, once ensureMapPrivacy
 * allows it. Watches sit in a shared table, and each change to it rebuilds the one SDK
 * subscription through restart. Readings pass through positionOf, so unusable ones never reach a
 * caller.
 */
import ExpoGaodeMap from 'expo-gaode-map';

import { Log } from '../../common/utils/Log';
import type { LatLng } from './geo';
import { ensureMapPrivacy, positionOf } from './gaode.native';
import type { LocationService } from './types';

// The user's position from the map SDK's own location service: already in the map's datum.
// The SDK has one location client, so every watch shares it; it runs while anyone watches.

const READ_TIMEOUT = 15000;

const watchers = new Map<number, { interval: number; onPosition: (p: LatLng) => void }>();
let serial = 0;
let subscription: { remove(): void } | null = null;

/**
 * Stops the client, then starts it again at the shortest interval wanted: with watches of 5000 and
 * 2000 it runs at 2000, and both hear every usable reading. An SDK failure is logged and the
 * watchers stay registered.
 */
function restart(): void {
  subscription?.remove();
  subscription = null;
  try {
    ExpoGaodeMap.stop();
    if (watchers.size === 0) return;
    const interval = Math.min(...[...watchers.values()].map((w) => w.interval));
    ExpoGaodeMap.setInterval(interval);
    subscription = ExpoGaodeMap.addLocationListener((reading) => {
      const position = positionOf(reading);
      if (!position) return;
      for (const w of [...watchers.values()]) w.onPosition(position);
    });
    ExpoGaodeMap.start();
  } catch (e) {
    Log.d(() => 'location watch not available: ' + String(e));
  }
}

export const location: LocationService = {
  async current() {
    if (!ensureMapPrivacy()) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), READ_TIMEOUT);
      });
      // A read that takes over 15 seconds yields null, just like an unusable position.
      return positionOf(await Promise.race([ExpoGaodeMap.getCurrentLocation(), timeout]));
    } catch (e) {
      Log.d(() => 'location not available: ' + String(e));
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
  watch(intervalMs, onPosition) {
    // Nothing is registered when refused, so this watch does not begin later by itself.
    if (!ensureMapPrivacy()) return () => undefined;
    const id = ++serial;
    watchers.set(id, { interval: Math.max(1000, intervalMs), onPosition });
    restart();
    return () => {
      // delete is true only the first time, so calling the stop function again does not restart
      // the client for the others.
      if (watchers.delete(id)) restart();
    };
  },
};

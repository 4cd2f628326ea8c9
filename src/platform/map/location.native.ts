import * as Location from 'expo-location';

import { Log } from '../../common/utils/Log';
import { wgs84ToGcj02, type LatLng } from './geo';
import type { LocationService } from './index';

// The phone's location service through expo-location; positions are moved into the map's datum.

const READ_TIMEOUT = 15000;

function toMap(p: Location.LocationObject): LatLng {
  return wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude });
}

export const location: LocationService = {
  async current() {
    try {
      const reading = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), READ_TIMEOUT));
      const p = await Promise.race([reading, timeout]);
      return p ? toMap(p) : null;
    } catch (e) {
      Log.d(() => 'location not available: ' + String(e));
      return null;
    }
  },
  watch(intervalMs, onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: Math.max(1000, intervalMs) },
      (p) => {
        if (!stopped) onPosition(toMap(p));
      },
    )
      .then((s) => {
        if (stopped) s.remove();
        else subscription = s;
      })
      .catch((e) => Log.d(() => 'location watch not available: ' + String(e)));
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};

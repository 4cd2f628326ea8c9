import { wgs84ToGcj02, type LatLng } from './geo';
import type { LocationService } from './types';

// The browser's Geolocation API; positions are moved into the map's datum.

const READ_TIMEOUT = 15000;

function toMap(position: GeolocationPosition): LatLng {
  return wgs84ToGcj02({
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
  });
}

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

export const location: LocationService = {
  current() {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve(toMap(p)),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: READ_TIMEOUT, maximumAge: 0 },
      );
    });
  },
  watch(intervalMs, onPosition) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    const id = geo.watchPosition(
      (p) => onPosition(toMap(p)),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: Math.max(0, intervalMs) },
    );
    return () => geo.clearWatch(id);
  },
};

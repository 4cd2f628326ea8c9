import { distanceMeters, type LatLng } from './geo';

export type { LatLng } from './geo';
export { distanceMeters, isLatLng, latLngOf, offsetBy } from './geo';
export type {
  MapSdk,
  MyLocationMode,
  MyLocationStyle,
  MarkerOptions,
  Marker,
  CircleOptions,
  Circle,
  EdgePadding,
  MapController,
  MapViewProps,
  LocationService,
} from './types';

/** Straight-line distance in metres between two coordinates; NaN when one is not usable. */
export async function calculateDistance(a: LatLng | null, b: LatLng | null): Promise<number> {
  return distanceMeters(a, b);
}

export { mapSdk } from './mapSdk';
export { location } from './location';
export { MapView } from './MapView';

// Coordinate maths shared by every build: distance on the sphere, the map datum, local metres.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Mean earth radius in metres. */
export const EARTH_RADIUS = 6371008.8;

const RAD = Math.PI / 180;

/** A usable coordinate: both parts finite numbers within their ranges. */
export function isLatLng(point: LatLng | null | undefined): point is LatLng {
  return (
    point != null &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

/**
 * A coordinate from two decimal texts (route values) or numbers; null when either part is
 * missing, empty, "null" or no number.
 */
export function latLngOf(
  latitude: string | number | null | undefined,
  longitude: string | number | null | undefined,
): LatLng | null {
  const read = (v: string | number | null | undefined) => {
    if (typeof v === 'number') return v;
    if (v == null || v.trim() === '') return NaN;
    return Number(v.trim());
  };
  const point = { latitude: read(latitude), longitude: read(longitude) };
  return isLatLng(point) ? point : null;
}

/** Great-circle distance in metres (haversine); NaN when a point is not usable. */
export function distanceMeters(a: LatLng | null | undefined, b: LatLng | null | undefined): number {
  if (!isLatLng(a) || !isLatLng(b)) return NaN;
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `north` and `east` metres away from `origin` (small offsets). */
export function offsetBy(origin: LatLng, north: number, east: number): LatLng {
  return {
    latitude: origin.latitude + north / (EARTH_RADIUS * RAD),
    longitude: origin.longitude + east / (EARTH_RADIUS * RAD * Math.cos(origin.latitude * RAD)),
  };
}

/** Metres east (x) and north (y) of `origin`, on a plane tangent there. */
export function toLocalMeters(origin: LatLng, point: LatLng): { x: number; y: number } {
  return {
    x: (point.longitude - origin.longitude) * RAD * EARTH_RADIUS * Math.cos(origin.latitude * RAD),
    y: (point.latitude - origin.latitude) * RAD * EARTH_RADIUS,
  };
}

/** The inverse of `toLocalMeters`. */
export function fromLocalMeters(origin: LatLng, x: number, y: number): LatLng {
  return offsetBy(origin, y, x);
}

// The platform's addresses and the map SDK's locations are in the map datum used in mainland
// China (GCJ-02); satellite positions (browser, expo-location) are WGS-84 and lie some hundred
// metres off there. Positions are moved into the map datum before they are compared.

const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.00669342162296594323;

function outOfChina(p: LatLng): boolean {
  return (
    p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271
  );
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** A satellite (WGS-84) position in the map datum; unchanged outside mainland China. */
export function wgs84ToGcj02(p: LatLng): LatLng {
  if (!isLatLng(p) || outOfChina(p)) return p;
  const x = p.longitude - 105;
  const y = p.latitude - 35;
  const radLat = p.latitude * RAD;
  let magic = Math.sin(radLat);
  magic = 1 - KRASOVSKY_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (shiftLat(x, y) * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLng(x, y) * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng };
}

/** The satellite position of a map-datum point (iterated to well under a millimetre). */
export function gcj02ToWgs84(p: LatLng): LatLng {
  if (!isLatLng(p) || outOfChina(p)) return p;
  let guess = p;
  for (let i = 0; i < 12; i++) {
    const there = wgs84ToGcj02(guess);
    guess = {
      latitude: guess.latitude - (there.latitude - p.latitude),
      longitude: guess.longitude - (there.longitude - p.longitude),
    };
  }
  return guess;
}

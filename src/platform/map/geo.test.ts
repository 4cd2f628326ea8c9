/*
 * Checks the coordinate maths in three groups: distances and local offsets, parsing of coordinate
 * texts, and the shift between satellite and map datum. Known values pin the distances, while
 * offsets and datum shifts are also checked by going there and back.
 */
import {
  distanceMeters,
  gcj02ToWgs84,
  latLngOf,
  offsetBy,
  toLocalMeters,
  wgs84ToGcj02,
  type LatLng,
} from './geo';

const hangzhou: LatLng = { latitude: 30.285316, longitude: 120.131425 };

describe('distance on the sphere', () => {
  // Each row holds a name, two points, the expected metres and the allowed error. One degree is
  // the earth radius times pi / 180, or 111195.08 m. At 60° a degree of longitude is about half
  // that, as cos 60° is 0.5, and slightly less because the great circle cuts inside the parallel.
  // The date line row has a raw difference of -359 degrees, which must still measure as one.
  it.each<[string, LatLng, LatLng, number, number]>([
    ['the same point', hangzhou, hangzhou, 0, 1e-9],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111195.08,
      0.01,
    ],
    [
      'one degree of longitude on the equator',
      { latitude: 0, longitude: 10 },
      { latitude: 0, longitude: 11 },
      111195.08,
      0.01,
    ],
    [
      'one degree of longitude at 60°',
      { latitude: 60, longitude: 0 },
      { latitude: 60, longitude: 1 },
      55597.01,
      0.01,
    ],
    [
      'two orders in Hangzhou',
      hangzhou,
      { latitude: 30.276412, longitude: 120.142687 },
      1466.2,
      0.01,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111195.08,
      0.01,
    ],
    [
      'half way round',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      20015114.44,
      0.01,
    ],
  ])('%s', (_name, a, b, expected, tolerance) => {
    expect(Math.abs(distanceMeters(a, b) - expected)).toBeLessThanOrEqual(tolerance);
    // Distance must not depend on the order of the points.
    expect(distanceMeters(b, a)).toBeCloseTo(distanceMeters(a, b), 6);
  });

  // NaN rather than 0 keeps an unusable point from looking like a place right here. The cases
  // cover a missing point, a NaN part and a latitude beyond 90.
  it('is no number when a point is not usable', () => {
    expect(distanceMeters(hangzhou, null)).toBeNaN();
    expect(distanceMeters({ latitude: NaN, longitude: 120 }, hangzhou)).toBeNaN();
    expect(distanceMeters({ latitude: 95, longitude: 120 }, hangzhou)).toBeNaN();
  });

  it('offsets by metres that the distance reads back', () => {
    for (const [north, east] of [
      [299.9, 0],
      [0, 300],
      [-212.1, 212.1],
    ]) {
      const there = offsetBy(hangzhou, north, east);
      // One decimal allows 0.05 m, since the offset is laid out on a plane and the distance is
      // measured on a sphere.
      expect(distanceMeters(hangzhou, there)).toBeCloseTo(Math.hypot(north, east), 1);
      const local = toLocalMeters(hangzhou, there);
      // This is the exact inverse of the offset formula, hence the tighter precision. Note the
      // swap: x is east and y is north, while offsetBy takes north first.
      expect(local.x).toBeCloseTo(east, 6);
      expect(local.y).toBeCloseTo(north, 6);
    }
  });
});

describe('coordinates from route texts', () => {
  // Zero is a valid coordinate, but empty text is not, although Number('') would give 0. The text
  // 'null' fails as no number, and 91 and 181 fail the range checks.
  it.each<[string | number | null | undefined, string | number | null | undefined, LatLng | null]>([
    ['30.285316', '120.131425', hangzhou],
    [30.285316, 120.131425, hangzhou],
    [' 30.5 ', '120', { latitude: 30.5, longitude: 120 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['null', '120.1', null],
    ['30.2', 'null', null],
    [null, '120.1', null],
    ['30.2', undefined, null],
    ['', '120.1', null],
    ['30.2', 'abc', null],
    ['91', '120', null],
    ['30', '181', null],
    [NaN, 120, null],
  ])('lat %p, lng %p', (lat, lng, expected) => {
    expect(latLngOf(lat, lng)).toEqual(expected);
  });
});

describe('map datum', () => {
  it('moves a satellite position in China by some hundred metres, and back', () => {
    const satellite = { latitude: 30.28, longitude: 120.13 };
    const onMap = wgs84ToGcj02(satellite);
    const shift = distanceMeters(satellite, onMap);
    // Wide bounds: they catch a missing shift or one of the wrong scale without pinning the exact
    // figure.
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(700);
    // east and south, as everywhere in the east of the country
    expect(onMap.longitude).toBeGreaterThan(satellite.longitude);
    expect(onMap.latitude).toBeLessThan(satellite.latitude);
    // The inverse has no closed formula here and is iterated, so the return trip is held to a
    // millimetre instead of equality.
    expect(distanceMeters(gcj02ToWgs84(onMap), satellite)).toBeLessThan(0.001);
  });

  // The first two points have longitudes on either side of the covered range, and the third lies
  // below it in both parts. Both directions must leave them exactly as they are.
  it('leaves positions outside China unchanged', () => {
    for (const p of [
      { latitude: 48.8584, longitude: 2.2945 },
      { latitude: -33.86, longitude: 151.21 },
      { latitude: 0, longitude: 0 },
    ]) {
      expect(wgs84ToGcj02(p)).toEqual(p);
      expect(gcj02ToWgs84(p)).toEqual(p);
    }
  });
});

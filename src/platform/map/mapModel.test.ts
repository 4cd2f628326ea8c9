import { distanceMeters, offsetBy, type LatLng } from './geo';
import type { LocationService } from './index';
import { MapModel, MIN_SPAN_METERS, project, scaleBar, scaleLabel } from './mapModel';

const home: LatLng = { latitude: 30.285316, longitude: 120.131425 };

function fixedLocation(position: LatLng | null): LocationService & { watching: number } {
  const service = {
    watching: 0,
    current: async () => position,
    watch: () => {
      service.watching++;
      return () => {
        service.watching--;
      };
    },
  };
  return service;
}

describe('map model', () => {
  it('fits the points of a span inside the window the padding leaves', async () => {
    const model = new MapModel(fixedLocation(null), home, { top: 200, bottom: 180 });
    model.setSize(390, 788);
    const far = offsetBy(home, 900, -1500);
    await model.controller.zoomToSpan([home, far]);
    const { camera, size } = model.snapshot;
    for (const p of [home, far]) {
      const px = project(camera, size, p);
      expect(px.x).toBeGreaterThanOrEqual(-0.01);
      expect(px.x).toBeLessThanOrEqual(390.01);
      expect(px.y).toBeGreaterThanOrEqual(199.99);
      expect(px.y).toBeLessThanOrEqual(788 - 180 + 0.01);
    }
    // the wider side fills the window: 1500 m over 390 px
    expect(camera.metersPerPixel).toBeCloseTo(1500 / 390, 6);
  });

  it('shows one point in the middle of the window with its neighbourhood', async () => {
    const model = new MapModel(fixedLocation(null), null, { top: 200, bottom: 200 });
    await model.controller.zoomToSpan([home]);
    // laid out later: the zoom waits for the size
    model.setSize(400, 800);
    const { camera, size } = model.snapshot;
    const px = project(camera, size, home);
    expect(px.x).toBeCloseTo(200, 6);
    expect(px.y).toBeCloseTo(400, 6);
    expect(camera.metersPerPixel).toBeCloseTo(MIN_SPAN_METERS / 400, 6);
  });

  it('follows the user only in the follow mode and stops the watch on rotate', async () => {
    const user = offsetBy(home, 120, 80);
    const location = fixedLocation(user);
    const model = new MapModel(location, home);
    model.setSize(300, 300);
    await model.controller.showMyLocation({ mode: 'follow', interval: 1000 });
    expect(location.watching).toBe(1);
    expect(await model.controller.getLocation()).toEqual(user);
    expect(distanceMeters(model.snapshot.camera.center, user)).toBeLessThan(0.01);
    await model.controller.showMyLocation({ mode: 'rotate', interval: 0, icon: 'icon_dress' });
    expect(location.watching).toBe(0);
    expect(model.snapshot.myLocation).toEqual({ mode: 'rotate', interval: 0, icon: 'icon_dress' });
    model.dispose();
  });

  it('reports every position of the user to its listeners until they stop', async () => {
    const first = offsetBy(home, 900, 0);
    let report: (p: LatLng) => void = () => undefined;
    const location: LocationService = {
      current: async () => first,
      watch: (_interval, onPosition) => {
        report = onPosition;
        return () => (report = () => undefined);
      },
    };
    const model = new MapModel(location, home);
    const heard: LatLng[] = [];
    const stop = model.controller.onLocationChanged((p) => heard.push(p));
    await model.controller.getLocation();
    await model.controller.showMyLocation({ mode: 'rotate', interval: 1000, icon: 'icon_worker' });
    const door = offsetBy(home, 20, 0);
    report(door);
    expect(heard).toEqual([first, door]);
    expect(model.snapshot.userPosition).toEqual(door);
    stop();
    report(home);
    expect(heard).toHaveLength(2);
    model.dispose();
  });

  it('adds and removes markers and circles', async () => {
    const model = new MapModel(fixedLocation(null), home);
    const marker = await model.controller.addMarker({ position: home, title: '签到地址' });
    const circle = await model.controller.addCircle({ center: home, radius: 300 });
    expect(model.snapshot.markers.map((m) => m.title)).toEqual(['签到地址']);
    expect(model.snapshot.circles.map((c) => c.radius)).toEqual([300]);
    await model.controller.remove(marker);
    await model.controller.remove(circle);
    expect(model.snapshot.markers).toEqual([]);
    expect(model.snapshot.circles).toEqual([]);
  });
});

describe('scale bar', () => {
  it.each([
    [0.5, 20, '20 米'],
    [1, 50, '50 米'],
    [2.5, 200, '200 米'],
    [10, 500, '500 米'],
    [13, 1000, '1 公里'],
    [70, 5000, '5 公里'],
  ])('at %p m per pixel shows %p m', (mpp, meters, label) => {
    const bar = scaleBar(mpp);
    expect(bar.meters).toBe(meters);
    expect(bar.pixels).toBeLessThanOrEqual(80);
    expect(scaleLabel(bar.meters)).toBe(label);
  });
});

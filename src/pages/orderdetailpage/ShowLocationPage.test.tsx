import { screen } from '@testing-library/react-native';

import { fakeMap } from '../../platform/map/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { cleanUp, openStack, root, run, settle, spyToast } from '../login/loginTestKit';
import { addressFromText } from '../../routers/RoutePaths';

// The order's place on the map: the marker, the 300 m circle and the zoom, only with the location
// permission and a point to show.

const page = (lat: string, lng: string) => `/showLocationPage?lat=${lat}&lng=${lng}`;

/** The page over the app's start, with only its own permission requests recorded. */
async function open(address: string) {
  await openStack([]);
  fakePermissions.requests = [];
  await run(() => NavigatorUtils.push(root(), addressFromText(address)));
  await settle();
}

beforeEach(() => {
  fakeMap.reset();
  fakePermissions.reset();
});
afterEach(cleanUp);

describe('location page', () => {
  it('with the permission: one marker on the point, the map zoomed onto it, one 300 m circle', async () => {
    const toast = spyToast();
    await open(page('30.285316', '120.131425'));
    expect(screen.getByRole('header')).toHaveTextContent('签到地址');
    expect(fakePermissions.requests).toEqual([['location']]);
    const point = { latitude: 30.285316, longitude: 120.131425 };
    expect(fakeMap.mapCalls).toEqual([
      'addMarker:30.285316,120.131425',
      'zoomToSpan:30.285316,120.131425',
      'addCircle:30.285316,120.131425:300',
    ]);
    expect(fakeMap.markers).toEqual([
      expect.objectContaining({
        position: point,
        title: '签到地址',
        snippet: '描述',
        icon: 'icon_dress',
        infoWindowEnable: false,
        visible: true,
        anchor: { x: 0.5, y: 0.0 },
      }),
    ]);
    expect(fakeMap.circles).toEqual([
      expect.objectContaining({
        center: point,
        radius: 300,
        strokeWidth: 10,
        strokeColor: '#4CAF50',
        fillColor: 'transparent',
      }),
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused permission says so and leaves the bare map', async () => {
    const toast = spyToast();
    fakePermissions.answers.location = 'denied';
    await open(page('30.285316', '120.131425'));
    expect(fakePermissions.requests).toEqual([['location']]);
    expect(toast).toHaveBeenCalledWith('需要定位权限!');
    expect(fakeMap.mapCalls).toEqual([]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });

  it.each([
    ['no coordinates', '/showLocationPage'],
    ['empty ones', page('', '')],
    ['"null"', page('null', 'null')],
    ['no numbers', page('abc', '120.1')],
  ])('%s: the bare map, nothing marked', async (_name, address) => {
    await open(address);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(fakeMap.markers).toEqual([]);
    expect(fakeMap.circles).toEqual([]);
  });
});

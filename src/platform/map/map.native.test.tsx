import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/storage/SpUtil';
import { Config } from '../../config';
import type { MapController } from './index';
import { location } from './location.native';
import { mapSdk } from './mapSdk.native';
import { MapView, zoomOf } from './MapView.native';

// The phone's map implementation with the map SDK's binding mocked at its boundary: the module's
// calls are recorded, its view, marker and circle are plain views carrying their props.

const mockSdk = {
  calls: [] as unknown[][],
  privacyAccepted: false,
  refusePrivacy: false,
  reading: { latitude: 30.27415, longitude: 120.15515 } as object,
  listeners: new Set<(reading: object) => void>(),
  moveCamera: jest.fn(async () => undefined),
};
jest.mock('expo-gaode-map', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const record = (...call: unknown[]) => mockSdk.calls.push(call);
  const host = (testID: string) => (props: object) => createElement(View, { ...props, testID });
  return {
    __esModule: true,
    default: {
      getPrivacyStatus: () => ({
        isReady: mockSdk.privacyAccepted,
        hasAgree: mockSdk.privacyAccepted,
      }),
      setPrivacyConfig: (config: object) => {
        record('setPrivacyConfig', config);
        mockSdk.privacyAccepted = !mockSdk.refusePrivacy;
      },
      resetPrivacyConsent: () => {
        record('resetPrivacyConsent');
        mockSdk.privacyAccepted = false;
      },
      initSDK: (keys: object) => record('initSDK', keys),
      getCurrentLocation: async () => mockSdk.reading,
      setInterval: (ms: number) => record('setInterval', ms),
      start: () => record('start'),
      stop: () => record('stop'),
      addLocationListener: (l: (reading: object) => void) => {
        mockSdk.listeners.add(l);
        return { remove: () => mockSdk.listeners.delete(l) };
      },
    },
    ErrorLogger: { setEnabled: (on: boolean) => record('logging', on) },
    MapView: forwardRef((props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({ moveCamera: mockSdk.moveCamera }));
      return createElement(View, { ...props, testID: 'sdk-map' });
    }),
    Marker: host('sdk-marker'),
    Circle: host('sdk-circle'),
  };
});

const point = { latitude: 30.2741, longitude: 120.1551 };

beforeEach(async () => {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  SpUtil.setBool('isLogin', true);
  // the bundler's asset addresses, as a phone build resolves them
  jest.spyOn(Image, 'resolveAssetSource').mockImplementation((source) => ({
    uri: `asset:${JSON.stringify(source)}`,
    width: 96,
    height: 120,
    scale: 1,
  }));
  mockSdk.calls = [];
  mockSdk.privacyAccepted = false;
  mockSdk.refusePrivacy = false;
  mockSdk.moveCamera.mockClear();
});

describe('the map SDK set-up', () => {
  it('states the privacy terms once, then starts the core and the services with the keys', async () => {
    await mapSdk.setLogEnabled(true);
    await mapSdk.initCore(Config.amapIosKey);
    await mapSdk.initService({ ios: Config.amapIosKey, android: Config.amapAndroidKey });
    expect(mockSdk.calls).toEqual([
      ['logging', Log.enabled],
      ['setPrivacyConfig', { hasShow: true, hasContainsPrivacy: true, hasAgree: true }],
      ['initSDK', { iosKey: Config.amapIosKey }],
      ['initSDK', { iosKey: Config.amapIosKey, androidKey: Config.amapAndroidKey }],
    ]);
  });

  it('stops the start-up when the SDK does not take the privacy state', async () => {
    mockSdk.refusePrivacy = true;
    await expect(mapSdk.initCore(Config.amapIosKey)).rejects.toThrow('privacy');
    expect(mockSdk.calls.filter(([c]) => c === 'initSDK')).toEqual([]);
  });

  // the terms are accepted on the login-way page by logging in
  it('with nobody logged in states no consent, withdraws a kept one, and starts once a user logs in', async () => {
    SpUtil.setBool('isLogin', false);
    mockSdk.privacyAccepted = true;
    await mapSdk.initCore(Config.amapIosKey);
    await mapSdk.initService({ ios: Config.amapIosKey, android: Config.amapAndroidKey });
    expect(await location.current()).toBeNull();
    expect(mockSdk.calls).toEqual([['resetPrivacyConsent']]);

    SpUtil.setBool('isLogin', true);
    mockSdk.reading = { latitude: 30.27415, longitude: 120.15515 };
    expect(await location.current()).toEqual({ latitude: 30.27415, longitude: 120.15515 });
    expect(mockSdk.calls.slice(1)).toEqual([
      ['setPrivacyConfig', { hasShow: true, hasContainsPrivacy: true, hasAgree: true }],
      ['initSDK', { iosKey: Config.amapIosKey, androidKey: Config.amapAndroidKey }],
    ]);
  });
});

describe("the map SDK's consent at logout", () => {
  it('is withdrawn at once, and the next login states it and starts the SDK again', async () => {
    await mapSdk.initService({ ios: Config.amapIosKey, android: Config.amapAndroidKey });
    expect(mockSdk.privacyAccepted).toBe(true);
    mockSdk.calls = [];
    // the logout clears the store first; the SDK keeps its own consent until told
    SpUtil.setBool('isLogin', false);
    await mapSdk.withdrawConsent();
    expect(mockSdk.calls).toEqual([['resetPrivacyConsent']]);
    expect(mockSdk.privacyAccepted).toBe(false);

    SpUtil.setBool('isLogin', true);
    expect(await location.current()).not.toBeNull();
    expect(mockSdk.calls.slice(1)).toEqual([
      ['setPrivacyConfig', { hasShow: true, hasContainsPrivacy: true, hasAgree: true }],
      ['initSDK', { iosKey: Config.amapIosKey, androidKey: Config.amapAndroidKey }],
    ]);
  });
});

async function openMap(props: Partial<React.ComponentProps<typeof MapView>> = {}) {
  let controller!: MapController;
  render(<MapView onMapCreated={(c) => (controller = c)} {...props} />);
  await act(async () => {
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 600 } },
    });
  });
  return { controller, load: () => act(async () => screen.getByTestId('sdk-map').props.onLoad()) };
}

describe('the map view on the SDK', () => {
  it("draws the page's marker and 300 m circle and zooms onto the point once the map is loaded", async () => {
    const { controller, load } = await openMap({ zoomControlsEnabled: false });
    expect(screen.getByTestId('sdk-map').props.zoomControlsEnabled).toBe(false);
    let marker!: Awaited<ReturnType<MapController['addMarker']>>;
    await act(async () => {
      marker = await controller.addMarker({
        position: point,
        title: '签到地址',
        snippet: '描述',
        icon: 'icon_dress',
        infoWindowEnable: false,
        visible: true,
        anchor: { x: 0.5, y: 0.0 },
      });
      await controller.addCircle({
        center: point,
        radius: 300,
        strokeWidth: 10,
        strokeColor: '#4CAF50',
        fillColor: 'transparent',
      });
      await controller.zoomToSpan([point]);
    });
    const sdkMarker = screen.getByTestId('sdk-marker');
    const drawn = sdkMarker.props;
    expect(drawn).toMatchObject({ position: point, title: '签到地址', anchor: { x: 0.5, y: 0 } });
    // the picture is the marker's own view, at its logical size: Android keeps the anchor of a
    // view (an icon's it resets to bottom-centre), iOS centres the view 20 lower, so on both the
    // picture's top centre sits on the point
    expect(drawn.icon).toBeUndefined();
    const picture = within(sdkMarker).UNSAFE_getByType(Image).props;
    expect(Image.resolveAssetSource(picture.source).uri).toMatch(/^asset:.*icon_dress/);
    expect(picture.style).toEqual({ width: 32, height: 40 });
    expect(drawn.centerOffset).toEqual({ x: 0, y: 20 });
    expect(screen.getByTestId('sdk-circle').props).toMatchObject({
      center: point,
      radius: 300,
      strokeWidth: 10,
      strokeColor: '#4CAF50',
      fillColor: 'transparent',
    });

    // the camera moves only once the SDK's view can take it
    expect(mockSdk.moveCamera).not.toHaveBeenCalled();
    await load();
    const [camera] = mockSdk.moveCamera.mock.calls[0] as unknown as [
      { target: typeof point; zoom: number },
    ];
    expect(camera.target.latitude).toBeCloseTo(point.latitude, 3);
    expect(camera.target.longitude).toBeCloseTo(point.longitude, 3);
    expect(camera.zoom).toBeGreaterThan(14);
    expect(camera.zoom).toBeLessThan(18);

    await act(async () => controller.remove(marker));
    expect(screen.queryByTestId('sdk-marker')).toBeNull();
  });

  it("shows the user's location as the page asks and follows it on the SDK's location service", async () => {
    const { controller } = await openMap();
    const heard: unknown[] = [];
    const off = controller.onLocationChanged((p) => heard.push(p));
    await act(async () => controller.showMyLocation({ mode: 'follow', interval: 1000 }));
    expect(screen.getByTestId('sdk-map').props).toMatchObject({
      myLocationEnabled: true,
      followUserLocation: true,
      userLocationRepresentation: { locationType: 'FOLLOW' },
    });
    expect(mockSdk.calls).toContainEqual(['setInterval', 1000]);
    expect(mockSdk.calls).toContainEqual(['start']);
    await act(async () =>
      mockSdk.listeners.forEach((l) => l({ latitude: 30.3, longitude: 120.2 })),
    );
    expect(heard).toEqual([{ latitude: 30.3, longitude: 120.2 }]);

    await act(async () =>
      controller.showMyLocation({ mode: 'rotate', interval: 1000, icon: 'icon_worker' }),
    );
    const style = screen.getByTestId('sdk-map').props.userLocationRepresentation;
    expect(style.locationType).toBe('LOCATION_ROTATE_NO_CENTER');
    expect(style.image).toMatch(/^asset:.*icon_worker/);
    expect(screen.getByTestId('sdk-map').props.followUserLocation).toBe(false);
    off();
    screen.unmount();
    expect(mockSdk.calls.at(-1)).toEqual(['stop']);
  });

  it('shows no SDK map, and says so, when the SDK does not take the privacy state', async () => {
    mockSdk.refusePrivacy = true;
    await openMap();
    expect(screen.queryByTestId('sdk-map')).toBeNull();
    expect(screen.getByText('此设备暂不支持地图显示')).toBeTruthy();
  });
});

describe("the user's position from the SDK", () => {
  it.each([
    [
      'a fix',
      { latitude: 30.27415, longitude: 120.15515 },
      { latitude: 30.27415, longitude: 120.15515 },
    ],
    ['a failed fix (0, 0)', { latitude: 0, longitude: 0 }, null],
    ['no coordinate', { address: 'x' }, null],
  ])('one reading: %s', async (_name, reading, expected) => {
    mockSdk.reading = reading;
    expect(await location.current()).toEqual(expected);
  });

  it('the zoom level shows the span the model asked for', () => {
    // 2.5 m a pixel at 30° N is about level 15.7; no span gives an unreadable level
    expect(zoomOf({ center: point, metersPerPixel: 2.5 })).toBeCloseTo(15.73, 1);
    expect(zoomOf({ center: point, metersPerPixel: 0 })).toBe(20);
    expect(zoomOf({ center: point, metersPerPixel: 1e9 })).toBe(3);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { seedOrders, type Order } from '../../../server/fixtures/orders';
import { DioModelControl } from '../../common/net/DioModelControl';
import { HttpUtil } from '../../common/net/HttpUtil';
import { setNetOnline } from '../../common/utils/netState';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { offsetBy, type LatLng } from '../../platform/map';
import { fakeMap } from '../../platform/map/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { appNavigation, navigateTo } from '../../routers/navigation';
import { systemBack } from '../../widget/dialog/systemBack';
import { renderAsDemoWorker } from '../../test/renderApp';
import { startStandIn, type StandIn } from '../../test/standIn';
import { openDialogCount } from '../../widget/dialog/DialogHost';
import { fakeClockOnly } from '../../test/clock';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';
import { addressFromText } from '../../routers/RoutePaths';

// The sign-in map against the real stand-in; the map and the position are the in-memory fake.

// the start-up's delayed version check would outlive the suite
jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 2, 5, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
const toSignIn = orders.find((o) => o.status === 'WAIT_INSTALL' && !o.isGoodsAbnormal)!;
const signedIn = orders.find((o) => o.status === 'WAIT_COMPLETE')!;
const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
const point = (o: Order): LatLng => ({ latitude: o.lat, longitude: o.lng });
const mapRoute = (o: Order, lat: string = String(o.lat), lng: string = String(o.lng)) =>
  `/CreateMapScreen?orderId=${o.id}&lng=${lng}&lat=${lat}`;

let standIn: StandIn;
let tenant = 0;
let events: number;
let subscription: { cancel(): void };

const stack = () =>
  appNavigation.getRootState()!.routes.map((r) => (r.params as { address?: string })?.address);
const signRequests = async () =>
  (await standIn.requests()).filter((r) => r.path.endsWith('/sign_in')).map((r) => r.url);

/** Opens the sign-in map; unless told not to, waits for the order's detail it judges on. */
async function openMap(address: string, loaded = true) {
  await act(async () => {
    navigateTo(null, addressFromText(address));
  });
  if (loaded) {
    await waitFor(() =>
      expect(screen.getByTestId('sign-in-button').props.accessibilityState.disabled).toBe(false),
    );
  }
}

/** The time the page sees from now on (the stand-in's data stays as seeded). */
async function lateBy(minutes: number, seconds = 0) {
  await DioModelControl.getOrderDetail(toSignIn.id);
  jest.setSystemTime(toSignIn.signInOverTime! + minutes * 60000 + seconds * 1000);
}

beforeAll(async () => {
  // the clock only: the one-second check, the requests and the dialogs run in real time
  fakeClockOnly(NOW);
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.setSystemTime(NOW);
  fakeMap.reset();
  fakePermissions.reset();
  await renderAsDemoWorker(standIn, `sign-${++tenant}`);
  events = 0;
  subscription = ApplicationEvent.event.on(AppointmentTimeEvent, () => events++);
});

afterEach(async () => {
  subscription.cancel();
});

describe('sign-in map', () => {
  it('sets the map up in order: location, marker, zoom, circle', async () => {
    fakeMap.position = offsetBy(point(toSignIn), 50, 0);
    await openMap(mapRoute(toSignIn));
    await waitFor(() => expect(fakeMap.circles).toHaveLength(1));
    const at = `${toSignIn.lat},${toSignIn.lng}`;
    // the worker's position stays followed, under a mark of its own
    expect(fakeMap.mapCalls).toEqual([
      'showMyLocation:follow:1000',
      'getLocation',
      'showMyLocation:rotate:1000:icon_worker',
      `addMarker:${at}`,
      `zoomToSpan:${at}`,
      `addCircle:${at}:300`,
    ]);
    expect(fakeMap.markers[0]).toMatchObject({
      title: '签到地址',
      snippet: '描述',
      icon: 'icon_dress',
      infoWindowEnable: false,
      visible: true,
      anchor: { x: 0.5, y: 0 },
    });
    expect(fakeMap.circles[0]).toMatchObject({ strokeWidth: 10, fillColor: 'transparent' });
    // the customer's card from the detail
    expect(await screen.findByText(toSignIn.customerName)).toBeTruthy();
    expect(screen.getByText(toSignIn.customerPhone)).toBeTruthy();
    expect(screen.getByText(toSignIn.address)).toBeTruthy();
    expect(screen.getByText('2026-03-05 18:00:00')).toBeTruthy();
    expect(screen.getByText('(最多可提前一小时签到)')).toBeTruthy();
  });

  it('inside the circle and in time: "签到", one request, the result page in its place', async () => {
    const here = offsetBy(point(toSignIn), 120, -60);
    fakeMap.position = here;
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('您已到达签到区域')).toBeTruthy();
    expect(screen.getByText('签到')).toBeTruthy();
    // the distance goes to the development log, the worker's position never
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^距离1：\d/));
    const logged = (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).not.toContain(String(here.latitude));
    expect(logged).not.toContain(String(here.longitude));

    // a normal sign-in needs no confirmation; a second tap sends nothing more
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-button'));
      fireEvent.press(screen.getByTestId('sign-in-button'));
    });
    expect(await screen.findByText('已签到')).toBeTruthy();
    expect(await signRequests()).toEqual([
      `/order/api/order/${toSignIn.id}/sign_in?id=${toSignIn.id}&longitude=${here.longitude}` +
        `&latitude=${here.latitude}&isSignAreaNormal=true`,
    ]);
    expect(screen.getByText('签到成功！')).toBeTruthy();
    expect(events).toBe(1);
    expect(stack()).toEqual([
      '/LoginWaySelectPage',
      `/SignResultPageHandler?orderId=${toSignIn.id}&isSignAreaNormal=true`,
    ]);
    expect(screen.queryByTestId('sign-abnormal-tag')).toBeNull();
    // the server's record of the time
    await waitFor(() =>
      expect(screen.getByTestId('sign-result-time').props.children.join('')).toBe(
        '签到时间：2026-03-05 10:00:00',
      ),
    );
  });

  it('late inside the circle: minutes over, the late prompt, and an abnormal sign-in', async () => {
    await lateBy(31, 20);
    fakeMap.position = offsetBy(point(toSignIn), 100, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('您已超时31分钟')).toBeTruthy();
    expect(screen.getByText('异常签到')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(screen.getByText('已超过客户约定时间')).toBeTruthy();
    expect(screen.getByText('继续签到状态将变为异常签到')).toBeTruthy();
    expect(await signRequests()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    expect(await screen.findByText('已签到')).toBeTruthy();
    expect((await signRequests())[0]).toMatch(/&isSignAreaNormal=false$/);
    expect(screen.getByTestId('sign-abnormal-tag')).toBeTruthy();
    expect(openDialogCount()).toBe(0);
    expect(stack().at(-1)).toBe(
      `/SignResultPageHandler?orderId=${toSignIn.id}&isSignAreaNormal=false`,
    );
  });

  it.each<[string, number, number, string, string]>([
    ['outside, in time', 0, 301, '未到达指定区域', '未到达客户指定区域'],
    [
      'outside and late',
      5,
      1200,
      '您已超时5分钟，未到达指定区域',
      '已超过客户约定时间\n未到达客户指定区域',
    ],
  ])('%s: the status line and the prompt title', async (_n, late, metres, line, title) => {
    if (late) await lateBy(late);
    fakeMap.position = offsetBy(point(toSignIn), metres, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText(line)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(screen.getByTestId('sign-over-time-dialog')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // "取消" closes it and sends nothing
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(openDialogCount()).toBe(0);
    expect(await signRequests()).toEqual([]);
  });

  it('a refused sign-in keeps the prompt; each press after a failure sends again', async () => {
    fakeMap.position = offsetBy(point(signedIn), 2000, 0);
    await openMap(mapRoute(signedIn));
    expect(await screen.findByText(/未到达指定区域/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    await waitFor(async () => expect(await signRequests()).toHaveLength(1));
    expect(await screen.findByText('订单状态已变化，请刷新后重试')).toBeTruthy();
    expect(screen.getByTestId('sign-over-time-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    await waitFor(async () => expect(await signRequests()).toHaveLength(2));
    // the order was looked at after each refusal: signed in before the page showed it, it is not
    // this sign-in; the lists load again
    await waitFor(() => expect(events).toBe(2));
    expect(stack().at(-1)).toBe(mapRoute(signedIn));
  });

  // how the sign-in request fails: whether it reached the platform, and what the app hears
  it.each<[string, 'copy' | 'cut' | 'drop', string, boolean]>([
    ['carried out, its copy refused: said signed in', 'copy', '签到成功！', true],
    ['carried out, no answer: said signed in', 'cut', '签到成功！', true],
    ['not carried out, no answer: unknown, back to the order', 'drop', UNKNOWN, false],
  ])('a sign-in %s', async (_case, failure, said, done) => {
    const toast = jest.spyOn(Toast, 'show');
    const adapter = HttpUtil.instance.client.defaults.adapter as AxiosAdapter;
    HttpUtil.instance.client.defaults.adapter = async (config) => {
      if (!config.url?.includes('/sign_in')) return adapter(config);
      if (failure === 'drop')
        throw new AxiosError('connection reset', AxiosError.ERR_NETWORK, config);
      // the sign-in is recorded, then the connection breaks before the answer
      await adapter(config);
      if (failure === 'copy') return adapter(config);
      throw new AxiosError('connection reset', AxiosError.ERR_NETWORK, config);
    };
    fakeMap.position = offsetBy(point(toSignIn), 2000, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('未到达指定区域')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(said));
    expect(toast.mock.calls.map(([text]) => text)).toEqual([said]);
    await waitFor(() =>
      expect(stack().at(-1)).toBe(
        done
          ? `/SignResultPageHandler?orderId=${toSignIn.id}&isSignAreaNormal=false`
          : '/LoginWaySelectPage',
      ),
    );
    expect(screen.queryByTestId('sign-over-time-dialog')).toBeNull();
    expect(events).toBe(1);
    // the order was looked at before anything was said
    const calls = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    expect(calls.slice(calls.indexOf(`GET /order/api/order/${toSignIn.id}`) + 1)).toEqual([
      ...(failure === 'drop' ? [] : [`POST /order/api/order/${toSignIn.id}/sign_in`]),
      ...(failure === 'copy' ? [`POST /order/api/order/${toSignIn.id}/sign_in`] : []),
      `GET /order/api/order/${toSignIn.id}`,
      ...(done ? [`GET /order/api/order/${toSignIn.id}`] : []),
    ]);
    toast.mockRestore();
  });

  it("without the order's detail nothing is judged: a failed load offers a retry", async () => {
    const adapter = HttpUtil.instance.client.defaults.adapter as AxiosAdapter;
    let failures = 1;
    HttpUtil.instance.client.defaults.adapter = async (config) => {
      if (config.url?.endsWith(`/order/api/order/${toSignIn.id}`) && failures-- > 0) {
        const response = { data: 'oops', status: 500, statusText: '', headers: {}, config };
        throw new AxiosError('status 500', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
      }
      return adapter(config);
    };
    fakeMap.position = point(toSignIn);
    await openMap(mapRoute(toSignIn), false);
    expect(await screen.findByText('服务器错误')).toBeTruthy();
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    expect(screen.getByTestId('sign-in-button').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await waitFor(() => expect(screen.queryByTestId('no-net-page')).toBeNull());
    expect(screen.getByTestId('sign-in-button').props.accessibilityState.disabled).toBe(false);
    expect(await signRequests()).toEqual([]);
  });

  it('location refused: a toast, no marker or circle, outside, and no sign-in', async () => {
    fakePermissions.answers.location = 'denied';
    fakeMap.position = point(toSignIn);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('需要定位权限!')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 1300)));
    expect(fakeMap.mapCalls).toEqual([]);
    expect(fakeMap.listeners.size).toBe(0);
    expect(screen.getByText('异常签到')).toBeTruthy();
    expect(screen.getByTestId('sign-status').props.children).toBe('未到达指定区域');
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    expect(screen.getByText('未获取到当前位置，无法签到')).toBeTruthy();
    expect(await signRequests()).toEqual([]);
  });

  it.each<[string, () => void, number, string]>([
    [
      'location refused, on time',
      () => (fakePermissions.answers.location = 'denied'),
      0,
      '未到达指定区域',
    ],
    [
      'location refused, late',
      () => (fakePermissions.answers.location = 'denied'),
      12,
      '您已超时12分钟，未到达指定区域',
    ],
    ['no position to be had, on time', () => (fakeMap.position = null), 0, '未到达指定区域'],
    [
      'no position to be had, late',
      () => (fakeMap.position = null),
      12,
      '您已超时12分钟，未到达指定区域',
    ],
  ])('%s: the time test runs without a position', async (_n, arrange, late, line) => {
    if (late) await lateBy(late);
    arrange();
    await openMap(mapRoute(toSignIn));
    // at once, before any position could be known
    expect(screen.getByTestId('sign-status').props.children).not.toMatch(/超时分钟/);
    await waitFor(() => expect(screen.getByTestId('sign-status').props.children).toBe(line));
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    expect(screen.getByTestId('sign-status').props.children).toBe(line);
  });

  it('follows the worker: walking into the circle turns the check, and the sign-in sends where the worker is', async () => {
    fakeMap.position = offsetBy(point(toSignIn), 1000, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('未到达指定区域')).toBeTruthy();
    const door = offsetBy(point(toSignIn), 40, 25);
    await act(async () => fakeMap.moveTo(door));
    expect(await screen.findByText('您已到达签到区域')).toBeTruthy();
    expect(screen.getByText('签到')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(await screen.findByText('已签到')).toBeTruthy();
    expect(await signRequests()).toEqual([
      `/order/api/order/${toSignIn.id}/sign_in?id=${toSignIn.id}&longitude=${door.longitude}` +
        `&latitude=${door.latitude}&isSignAreaNormal=true`,
    ]);
    expect(screen.queryByTestId('sign-abnormal-tag')).toBeNull();
  });

  it('a worker who walks in while the prompt is open signs in where the worker is, as normal', async () => {
    fakeMap.position = offsetBy(point(toSignIn), 1000, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('未到达指定区域')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(screen.getByText('未到达客户指定区域')).toBeTruthy();
    const door = offsetBy(point(toSignIn), -30, 10);
    await act(async () => fakeMap.moveTo(door));
    await act(async () => fireEvent.press(screen.getByText('继续签到')));
    expect(await screen.findByText('已签到')).toBeTruthy();
    expect(await signRequests()).toEqual([
      `/order/api/order/${toSignIn.id}/sign_in?id=${toSignIn.id}&longitude=${door.longitude}` +
        `&latitude=${door.latitude}&isSignAreaNormal=true`,
    ]);
  });

  it.each([
    ['"null" in the route', 'null', 'null'],
    ['nothing in the route', '', ''],
  ])('%s: the detail gives the point', async (_n, lat, lng) => {
    fakeMap.position = offsetBy(point(toSignIn), 10, 10);
    await openMap(mapRoute(toSignIn, lat, lng));
    expect(await screen.findByText('您已到达签到区域')).toBeTruthy();
    expect(fakeMap.markers.map((m) => m.position)).toEqual([point(toSignIn)]);
  });

  it('no usable point anywhere: the map without the customer, the check says outside', async () => {
    fakeMap.position = point(toSignIn);
    setNetOnline(false);
    await openMap(mapRoute(toSignIn, 'null', 'abc'), false);
    expect(await screen.findByText('网络连接错误')).toBeTruthy();
    // offline, the order cannot be judged: the retry stands over the map
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    await waitFor(() =>
      expect(fakeMap.mapCalls).toContain('showMyLocation:rotate:1000:icon_worker'),
    );
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('距离1：NaN'));
    expect(screen.getByTestId('sign-status').props.children).toBe('未到达指定区域');
    expect(fakeMap.markers).toEqual([]);
    expect(fakeMap.circles).toEqual([]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });

  it('exactly 300 m away is outside', async () => {
    fakeMap.position = point(toSignIn);
    fakeMap.distance = 300;
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('未到达指定区域')).toBeTruthy();
    fakeMap.distance = 299.9;
    expect(await screen.findByText('您已到达签到区域')).toBeTruthy();
  });

  it('ends its check with the page', async () => {
    fakeMap.position = point(toSignIn);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('您已到达签到区域')).toBeTruthy();
    await act(async () => systemBack());
    expect(fakeMap.listeners.size).toBe(0);
    const logged = (console.log as jest.Mock).mock.calls.length;
    await act(async () => new Promise((r) => setTimeout(r, 1300)));
    const later = (console.log as jest.Mock).mock.calls.slice(logged).map((c) => String(c[0]));
    expect(later.filter((l) => l.startsWith('距离1：'))).toEqual([]);
  });
});

describe.each(PHONE_ZONES)('sign-in map on a phone at %s', (zone) => {
  inTimeZone(zone);

  it("is late by the platform's deadline, and its clock shows the platform's time", async () => {
    // the deadline comes as "2026-03-05 19:00:00", China's time
    expect(toSignIn.signInOverTime).toBe(Date.parse('2026-03-05T19:00:00+08:00'));
    await lateBy(5);
    fakeMap.position = offsetBy(point(toSignIn), 100, 0);
    await openMap(mapRoute(toSignIn));
    expect(await screen.findByText('您已超时5分钟')).toBeTruthy();
    expect(screen.getByText('19:05:00')).toBeTruthy();
  });
});

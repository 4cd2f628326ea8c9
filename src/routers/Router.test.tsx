import { act, fireEvent, screen } from '@testing-library/react-native';

import { DioModelControl } from '../common/net/DioModelControl';
import { OrderEntity } from '../model/OrderEntity';
import { renderAppOn } from '../test/renderApp';
import { Application } from './Application';
import { navigateTo } from './navigation';
import { addressFromText, Routes } from './RoutePaths';

// Every address is opened through the real navigator, so the not-found page really shows.
async function open(address: string) {
  await act(async () => {
    navigateTo(null, addressFromText(address));
  });
}

describe('route table', () => {
  it('registers all 42 paths in order', () => {
    const { setUpRouting } = jest.requireActual('../main');
    setUpRouting();
    expect(Application.router.paths).toHaveLength(42);
    expect(Application.router.paths.slice(0, 3)).toEqual(['/home', '/login_page', '/order-detail']);
    expect(Application.router.paths.slice(39)).toEqual([
      '/showLocationPage',
      '/fund_detail_page',
      '/InTransitFundsPage',
    ]);
    expect(Routes.signResultPage).toBe('/SignResultPageHandler');
  });
});

describe('opening an address', () => {
  beforeEach(async () => {
    await renderAppOn('/LoginWaySelectPage');
  });

  it.each([
    ['/home?selectIndex=2', 2],
    ['/home', 0],
  ])('%s builds the worker frame showing tab %d', async (address, tab) => {
    await open(address);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual(
      [0, 1, 2].map((i) => i === tab),
    );
  });

  it.each([
    ['/photo?url=http%3A%2F%2Fx%2Fp%201.png', 'http://x/p 1.png'],
    ['/photo?url=http%3A%2F%2Fx%2Fa+b', 'http://x/a b'],
    ['/photo?url=http%3A%2F%2Fx%2Fa%2Bb', 'http://x/a+b'],
    ['/photo?url', null],
  ])('%s builds the photo viewer on %s', async (address, url) => {
    await open(address);
    expect(screen.getByText('查看大图')).toBeTruthy();
    fireEvent(screen.getByTestId('photo-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    const images = screen.queryAllByTestId('photo-image');
    expect(images.map((i) => i.props.source?.[0]?.uri ?? i.props.source?.uri)).toEqual(
      url ? [url] : [],
    );
  });

  it('/web-view-page builds the web page with the decoded title and address', async () => {
    await open(
      '/web-view-page?title=a%20b&url=http%3A%2F%2Flocalhost%3A8080%2Fh5%2Fy%3Fa%3D1%26b%3D2',
    );
    expect(screen.getByText('a b')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: 'http://localhost:8080/h5/y?a=1&b=2',
    });
  });

  it.each([
    [
      `/other_state_order_page?title=${encodeURIComponent('异常订单')}&isGoodsAbnormal=true`,
      '异常订单',
      { status: null, isGoodsAbnormal: 'true', areaCode: null },
    ],
    [
      '/other_state_order_page?title=t&state=A&state=B&areaCode=',
      't',
      { status: 'A', isGoodsAbnormal: null, areaCode: '' },
    ],
    ['/server_order_page?title=x&state=2', '服务中订单', { status: 'INSERVICE' }],
  ])(
    '%s builds its list page, which asks with the route’s values',
    async (address, title, query) => {
      const getorder = jest
        .spyOn(DioModelControl, 'getorder')
        .mockResolvedValue(new OrderEntity().fromJson({ rows: [], total: 0 }));
      await open(address);
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      const asked = getorder.mock.calls
        .map((c) => c[1])
        .find((q) => q?.status !== 'WORKER_DAY_ORDER');
      expect(asked).toMatchObject(query);
      getorder.mockRestore();
    },
  );

  it.each([
    ['/fund_detail_page', '资金明细'],
    ['/InTransitFundsPage', '订单在途资金'],
  ])('%s builds the wallet page titled %s, whose body is "123"', async (address, title) => {
    await open(address);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText('123')).toBeTruthy();
  });

  it('/select_worker_page hands its page the first value of each key, cut at a second "?"', async () => {
    const getWorker = jest.spyOn(DioModelControl, 'getWorker').mockResolvedValue(null);
    await open('/select_worker_page?workerId=138&orderId=%2Flogin_page?x');
    expect(screen.getByText('选择师傅')).toBeTruthy();
    expect(getWorker.mock.calls).toEqual([['/login_page', 'OWN_WORKER']]);
    getWorker.mockRestore();
  });

  it.each([
    '/Home',
    '/order-detail/',
    '/nowhere',
    '/photo?url=img/p.png',
    'home/extra',
    '/photo?url=%E4%ZZ',
  ])('%s opens the not-found page', async (address) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(address);
    expect(screen.getAllByText('界面不存在')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('未找到目标页');
    log.mockRestore();
  });
});

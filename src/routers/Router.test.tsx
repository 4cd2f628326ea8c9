import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';
import { Application } from './Application';
import { navigateTo } from './navigation';
import { Routes } from './Routes';

// Every address is opened through the real navigator, so the not-found page really shows.
async function open(address: string) {
  await act(async () => {
    navigateTo(null, address);
  });
}

describe('route table', () => {
  it('registers all 40 paths in order', () => {
    const { setUpRouting } = jest.requireActual('../main');
    setUpRouting();
    expect(Application.router.paths).toHaveLength(40);
    expect(Application.router.paths.slice(0, 3)).toEqual(['/home', '/login_page', '/order-detail']);
    expect(Application.router.paths[39]).toBe('/showLocationPage');
    expect(Routes.signResultPage).toBe('/SignResultPageHandler');
  });
});

describe('opening an address', () => {
  beforeEach(async () => {
    await renderApp();
  });

  const matching: [string, string, Record<string, string>][] = [
    ['/order-detail?orderId=12&refundId=', 'OrderDetail', { orderId: '"12"', refundId: '""' }],
    ['/order-detail?orderId=12', 'OrderDetail', { orderId: '"12"', refundId: 'null' }],
    ['/order-detail', 'OrderDetail', { orderId: 'null', refundId: 'null' }],
    ['/home?selectIndex=2', 'MainPage', { selectIndex: '"2"' }],
    ['/home', 'MainPage', { selectIndex: 'null' }],
    ['/photo?url=img%2Fp%201.png', 'Photo', { url: '"img/p 1.png"' }],
    ['/photo?url=a+b', 'Photo', { url: '"a b"' }],
    ['/photo?url=a%2Bb', 'Photo', { url: '"a+b"' }],
    ['/photo?url', 'Photo', { url: '""' }],
    [
      `/other_state_order_page?title=${encodeURIComponent('异常订单')}&isGoodsAbnormal=true`,
      'OtherStateOrderPage',
      { title: '"异常订单"', isGoodsAbnormal: '"true"', state: 'null', areaCode: 'null' },
    ],
    ['/other_state_order_page?state=A&state=B', 'OtherStateOrderPage', { state: '"A"' }],
    ['/server_order_page?title=x&state=2', 'ServerOrderPage', { state: '"2"' }],
    [
      '/goods_unusual_page?orderId=7',
      'GoodsUnusualPage',
      { orderId: '"7"', title: 'null', state: 'null', maxImages: '"9"' },
    ],
    [
      '/web-view-page?title=a&url=http%3A%2F%2Fx%2Fy%3Fa%3D1%26b%3D2',
      'WebViewPage',
      { url: '"http://x/y?a=1&b=2"' },
    ],
    [
      '/get_code_page?phoneNum=138&formPage=%2Flogin_page?x',
      'GetCodePage',
      { formPage: '"/login_page"' },
    ],
  ];

  it.each(matching)('%s builds %s with its arguments', async (address, page, args) => {
    await open(address);
    expect(screen.getByText(page)).toBeTruthy();
    for (const [key, shown] of Object.entries(args)) {
      const values = screen.getAllByTestId(`placeholder-arg-${key}`);
      expect(values[values.length - 1]).toHaveTextContent(shown);
    }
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

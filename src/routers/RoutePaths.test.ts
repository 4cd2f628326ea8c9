import { createElement, Fragment } from 'react';

import { handlerOf, type RouteArgs, type RouteParams } from './Router';
import { routeAddress, Routes, unencoded } from './RoutePaths';

describe('routeAddress', () => {
  // each value encoded, an absent one left out, an unencoded one as it is
  it.each([
    ['/home?selectIndex=2', routeAddress(Routes.home, { selectIndex: 2 })],
    ['/home', routeAddress(Routes.home)],
    ['/home', routeAddress(Routes.home, {})],
    [
      '/other_state_order_page?title=%E5%BC%82%E5%B8%B8%E8%AE%A2%E5%8D%95&isGoodsAbnormal=true',
      routeAddress(Routes.otherStateOrderPage, { title: '异常订单', isGoodsAbnormal: true }),
    ],
    [
      '/photo?url=http%3A%2F%2Fx%2Fa%20b%2Bc%26d%3D1',
      routeAddress(Routes.photo, { url: 'http://x/a b+c&d=1' }),
    ],
    [
      '/select_worker_page?orderId=',
      routeAddress(Routes.selectWorkerPage, { workerId: null, orderId: '' }),
    ],
    [
      '/order-detail?orderId=7',
      routeAddress(Routes.orderdetail, { orderId: '7', refundId: undefined }),
    ],
    [
      '/showLocationPage?lat=1e+21&lng=1e%2B21',
      routeAddress(Routes.showLocationPage, { lat: unencoded('1e+21'), lng: '1e+21' }),
    ],
  ])('%s', (expected, address) => {
    expect(address).toBe(expected);
  });
});

describe('handlerOf', () => {
  it.each<[RouteParams, RouteArgs<typeof Routes.orderdetail>]>([
    [
      { orderId: ['a', 'b'], refundId: [''] },
      { orderId: 'a', refundId: '' },
    ],
    [
      { orderId: [], other: ['x'] },
      { orderId: null, refundId: null },
    ],
  ])('hands its page the first value of each of its keys: %j', (params, expected) => {
    let seen: RouteArgs<typeof Routes.orderdetail> | null = null;
    const route = handlerOf(Routes.orderdetail, (args) => {
      seen = args;
      return createElement(Fragment);
    });
    route.handlerFunc(null, params);
    expect(seen).toEqual(expected);
  });
});

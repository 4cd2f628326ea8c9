import { createElement, Fragment } from 'react';

import { navigateTo, type Navigation } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';
import { handlerOf } from './Router';
import { addressFromText, routeAddress, Routes, type PageAddress } from './RoutePaths';

// Never run: `tsc --noEmit` checks this file. Each line marked @ts-expect-error must fail to
// compile (a mark on a line that compiles fails the check too); the others must compile.

export function addressesThatDoNotCompile(nav: Navigation): unknown[] {
  const misspelt = { orderId: '7', refundID: '1' };
  const withoutOrder = { refundId: '1' };
  const strayKey = { selectIndex: 2, selectedIndex: 2 };
  return [
    // @ts-expect-error: an address glued by hand
    NavigatorUtils.push(nav, Routes.orderdetail + '?orderID=7'),
    // @ts-expect-error: nor written out
    navigateTo(nav, `${Routes.orderdetail}?orderId=7`),
    // @ts-expect-error: a path is no address until routeAddress makes it one
    NavigatorUtils.push(nav, Routes.settingPage),
    // @ts-expect-error: nor is any text
    NavigatorUtils.pushResult(nav, '/address_page', () => undefined),
    // @ts-expect-error: a misspelt key in a variable
    routeAddress(Routes.orderdetail, misspelt),
    // @ts-expect-error: a stray key in a variable, also where every key may be left out
    routeAddress(Routes.home, strayKey),
    // @ts-expect-error: a misspelt key
    routeAddress(Routes.orderdetail, { orderID: '7' }),
    // @ts-expect-error: a needed key left out
    routeAddress(Routes.orderdetail),
    // @ts-expect-error: a needed key missing from the query
    routeAddress(Routes.orderdetail, { refundId: '1' }),
    // @ts-expect-error: a needed key missing from a query in a variable
    routeAddress(Routes.refundheckPage, withoutOrder),
    // @ts-expect-error: an undefined needed key is one left out
    routeAddress(Routes.getCodePage, { phoneNum: undefined }),
    // @ts-expect-error: a key of another route
    routeAddress(Routes.photo, { url: 'a', orderId: '7' }),
    // @ts-expect-error: a route without keys takes no query
    routeAddress(Routes.settingPage, {}),
    // @ts-expect-error: a path that is no route
    routeAddress('/nowhere'),
    // @ts-expect-error: an object is not a query value
    routeAddress(Routes.orderdetail, { orderId: { id: 7 } }),
    // @ts-expect-error: nor is a list
    routeAddress(Routes.photo, { url: ['a', 'b'] }),
    // @ts-expect-error: a handler reads only its route's keys
    handlerOf(Routes.photo, (args) => createElement(Fragment, null, args.uri)),
    // @ts-expect-error: going back to a path that is no route
    NavigatorUtils.goBackTo(nav, '/my_wallet'),
  ];
}

export function addressesThatCompile(nav: Navigation, id: string | null): unknown[] {
  const query = { orderId: id, refundId: '' };
  const address: PageAddress = routeAddress(Routes.orderdetail, query);
  return [
    NavigatorUtils.push(nav, address),
    NavigatorUtils.push(nav, routeAddress(Routes.settingPage)),
    // every key of the home frame may be left out
    navigateTo(nav, routeAddress(Routes.home), { clearStack: true }),
    navigateTo(nav, routeAddress(Routes.home, { selectIndex: 2 })),
    // a needed key whose value the opener does not have is written as null
    routeAddress(Routes.orderdetail, { orderId: null }),
    routeAddress(Routes.photo, { url: 'http://x/a.png' }),
    // text from elsewhere is taken through the one parse function
    NavigatorUtils.push(nav, addressFromText('/order-detail?orderID=7')),
    NavigatorUtils.goBackTo(nav, Routes.myWalletPage),
    handlerOf(Routes.photo, (args) => createElement(Fragment, null, args.url)),
  ];
}

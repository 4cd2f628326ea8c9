/*
 * Turns the values in a matched route address into page elements. RoutePage in navigation.tsx
 * matches an address and calls the handler inside useMemo, so a page element is built once for an
 * address and the handlers themselves must not call hooks. Handlers made with `handlerOf` receive
 * the keys of the route they name, while those made with `handler` pass nothing on to their page.
 * routeTable.ts refers to exports here by name in strings, so a renamed export has to be changed
 * there as well.
 */
import React from 'react';

import { GoodsUnusualPage } from '../pages/goodsunusual/GoodsUnusualPage';
import { ApplyServicePage } from '../pages/login/ApplyServicePage';
import { AuthPage } from '../pages/login/AuthPage';
import { GetCodePage } from '../pages/login/GetCodePage';
import { LoginWaySelectPage } from '../pages/login/LoginWaySelectPage';
import { PhoneNumLoginPage } from '../pages/login/PhoneNumLoginPage';
import { RegistPage } from '../pages/login/RegistPage';
import { ResultsDetailsPage } from '../pages/login/ResultsDetailsPage';
import { UserAgreementPage } from '../pages/login/UserAgreementPage';
import { MainPage } from '../pages/main/MainPage';
import { AddressPage } from '../pages/mepage/AddressPage';
import { BindAccoutPage } from '../pages/mepage/BindAccoutPage';
import { BindZfbPage } from '../pages/mepage/BindZfbPage';
import { FundDetailPage, InTransitFundsPage } from '../pages/mepage/FundPages';
import { CheckPhoneNumPage } from '../pages/mepage/CheckPhoneNumPage';
import { MyWalletPage } from '../pages/mepage/MyWalletPage';
import { NewPhoneNumCheckPage } from '../pages/mepage/NewPhoneNumCheckPage';
import { ResultDetailPage } from '../pages/mepage/ResultDetailPage';
import { SettingPage } from '../pages/mepage/SettingPage';
import { WithdrawPage } from '../pages/mepage/WithdrawPage';
import { SwitchAccountPage } from '../pages/mepage/SwitchAccountPage';
import { AnnouncementPage } from '../pages/messagepage/AnnouncementPage';
import { OrderDetail } from '../pages/orderdetailpage/OrderDetail';
import { ShowLocationPage } from '../pages/orderdetailpage/ShowLocationPage';
import { AllOrderPage } from '../pages/orderstatepage/AllOrderPage';
import { NewHandsHelpPage } from '../pages/orderstatepage/NewHandsHelpPage';
import { OtherStateOrderPage } from '../pages/orderstatepage/OtherStateOrderPage';
import { RefundheckPage } from '../pages/orderstatepage/RefundheckPage';
import { RefundOrderPage } from '../pages/orderstatepage/RefundOrderPage';
import { RefuseRefundPage } from '../pages/orderstatepage/RefuseRefundPage';
import { ReserveOrderPage } from '../pages/orderstatepage/ReserveOrderPage';
import { ServerOrderPage } from '../pages/orderstatepage/ServerOrderPage';
import { Photo } from '../pages/photo/Photo';
import { SelectWorkerPage } from '../pages/servers/SelectWorkerPage';
import { ServerMainPage } from '../pages/servers/ServerMainPage';
import { ServerOrderDetailPage } from '../pages/servers/ServerOrderDetailPage';
import { ServerSettingPage } from '../pages/servers/ServerSettingPage';
import { ServiceAgentInfoPage } from '../pages/servers/ServiceAgentInfoPage';
import { CreateMapScreen } from '../pages/sign/CreateMapScreen';
import { SignResultPage } from '../pages/sign/SignResultPage';
import { WebViewPage } from '../pages/webpage/WebViewPage';
import { WidgetNotFound } from '../pages/notfound/WidgetNotFound';
import { handler, handlerOf } from './Router';
import { Routes } from './RoutePaths';
import { Log } from '../common/utils/Log';

// One handler per route: each reads its route's keys (first value as text, or null) and builds
// the page.

export const widgetNotFoundHandler = handler(() => {
  // Logged when the page is built, not on each render, because RoutePage memoises the result by
  // address.
  Log.d('未找到目标页');
  return <WidgetNotFound />;
});

/**
 * `selectIndex` arrives as text or null: an address ending in `?selectIndex=1` gives '1', not the
 * number 1. This route is also a frame root, so opening it with a cleared stack resets the
 * app-level stack.
 */
export const homeHandler = handlerOf(Routes.home, (args) => (
  <MainPage selectIndex={args.selectIndex} />
));
/**
 * Both values are null when the address has no query, so the page has to cope with being opened
 * bare.
 */
export const loginHandler = handlerOf(Routes.login, (args) => (
  <PhoneNumLoginPage title={args.title} type={args.type} />
));
/**
 * The two ids are read independently; either can be null while the other is set.
 */
export const orderDetailHandler = handlerOf(Routes.orderdetail, (args) => (
  <OrderDetail orderId={args.orderId} refundId={args.refundId} />
));
/**
 * The image limit is a number fixed here, unlike the other props, which come from the address as
 * text or null.
 */
export const goodsUnusualPageHand = handlerOf(Routes.goodsunusualpage, (args) => (
  <GoodsUnusualPage orderId={args.orderId} maxImages={9} title={args.title} state={args.state} />
));
export const allOrderPageHandler = handlerOf(Routes.allOrderPage, (args) => (
  <AllOrderPage orderId={args.orderId} />
));
export const reserveOrderPageHandler = handler(() => <ReserveOrderPage />);
/**
 * `isGoodsAbnormal` is text as well, not a boolean. The string 'false' is truthy in JavaScript, so
 * the page has to compare the text rather than test it directly.
 */
export const otherStateOrderPageHandler = handlerOf(Routes.otherStateOrderPage, (args) => (
  <OtherStateOrderPage
    title={args.title}
    state={args.state}
    isGoodsAbnormal={args.isGoodsAbnormal}
    areaCode={args.areaCode}
  />
));
/**
 * `state` is passed on unconverted, so comparing it strictly with a number would never match.
 */
export const refundOrderPageHandler = handlerOf(Routes.refundOrderPage, (args) => (
  <RefundOrderPage state={args.state} />
));
export const serverOrderPageHandler = handlerOf(Routes.serverOrderPage, (args) => (
  <ServerOrderPage state={args.state} />
));
export const settingPageHandler = handler(() => <SettingPage />);
/**
 * `url` can carry its own `?` and `&`, so whoever builds the route address has to encode it as one
 * value. Otherwise part of its query could be read as keys of this route.
 */
export const webViewPageHand = handlerOf(Routes.webViewPage, (args) => (
  <WebViewPage title={args.title} url={args.url} />
));
export const photoHandler = handlerOf(Routes.photo, (args) => <Photo url={args.url} />);
export const myWalletPageHandler = handler(() => <MyWalletPage />);
/**
 * `balance` is a snapshot taken when the address was built. The element is memoised by address, so
 * this prop does not follow later changes to the balance.
 */
export const withDrawPageHandler = handlerOf(Routes.withDrawPage, (args) => (
  <WithdrawPage balance={args.balance} />
));
export const bindAccoutPageHandler = handler(() => <BindAccoutPage />);
/**
 * Nothing is passed in, yet a page can still give something back: results travel through popPage
 * and the promise of navigateTo, not through the handler.
 */
export const addressPageHandler = handler(() => <AddressPage />);
/**
 * The route constant speaks of changing the number, but the page it opens is CheckPhoneNumPage.
 * `amount` and `payway` are keys of getCodePageHandler too, so the same pair can be carried from
 * one address to the next.
 */
export const changePhoneNumPageHandler = handlerOf(Routes.changePhoneNumPage, (args) => (
  <CheckPhoneNumPage title={args.title} amount={args.amount} payway={args.payway} />
));
/**
 * Keys must be spelled as they are here, `formPage` included; a value sent under another spelling
 * does not reach the page.
 */
export const getCodePageHandler = handlerOf(Routes.getCodePage, (args) => (
  <GetCodePage
    phoneNum={args.phoneNum}
    formPage={args.formPage}
    type={args.type}
    amount={args.amount}
    payway={args.payway}
  />
));
export const newPhoneNumCheckPageHandler = handler(() => <NewPhoneNumCheckPage />);
/**
 * The export name differs in spelling from both the route and the page, and routeTable.ts repeats
 * it letter for letter.
 */
export const refundheckagePageHandler = handlerOf(Routes.refundheckPage, (args) => (
  <RefundheckPage refundId={args.refundId} orderId={args.orderId} />
));
export const RefuseRefundPageHandler = handlerOf(Routes.refuseRefundPage, (args) => (
  <RefuseRefundPage refundId={args.refundId} orderId={args.orderId} userPhone={args.userPhone} />
));
export const switchAccountPageHandler = handlerOf(Routes.switchAccountPage, (args) => (
  <SwitchAccountPage title={args.title} type={args.type} />
));
/**
 * Registered under `Routes.server_home`, the second frame root. Opened with a cleared stack, it
 * replaces whatever the app-level stack held.
 */
export const serverMainPageHandler = handler(() => <ServerMainPage />);
export const serverSettingPageHandler = handler(() => <ServerSettingPage />);
export const selectWorkerPageHandler = handlerOf(Routes.selectWorkerPage, (args) => (
  <SelectWorkerPage workerId={args.workerId} orderId={args.orderId} />
));
/**
 * Takes `areaCode` where orderDetailHandler takes `refundId`, so the query of one address does not
 * fully serve the other.
 */
export const serverOrderDetailPageHandler = handlerOf(Routes.serverOrderDetailPage, (args) => (
  <ServerOrderDetailPage orderId={args.orderId} areaCode={args.areaCode} />
));
/**
 * The third frame root. It reads no keys, so a query on its address changes nothing on the page.
 */
export const LoginWaySelectPageHandler = handler(() => <LoginWaySelectPage />);
export const UserAgreementPageHandler = handler(() => <UserAgreementPage />);
export const ServiceAgentInfoPageHandler = handler(() => <ServiceAgentInfoPage />);
export const registHandler = handlerOf(Routes.registPage, (args) => (
  <RegistPage type={args.type} />
));
/**
 * The region names can hold non-ASCII text and need encoding in the address. Each of the five
 * values is null on its own when its key is absent.
 */
export const applyServicePagetHandler = handlerOf(Routes.applyServicePage, (args) => (
  <ApplyServicePage
    provinceName={args.provinceName}
    cityName={args.cityName}
    districtName={args.districtName}
    queryCode={args.queryCode}
    type={args.type}
  />
));
export const resultsDetailsPageHandler = handlerOf(Routes.resultsDetailsPage, (args) => (
  <ResultsDetailsPage type={args.type} />
));
export const authPageHandler = handler(() => <AuthPage />);
export const announcementPageHandler = handler(() => <AnnouncementPage />);
/**
 * Coordinates come through as text, so they need converting before any arithmetic: '30' + 1 gives
 * '301' in JavaScript.
 */
export const createMapScreenPageHandler = handlerOf(Routes.createMapScreen, (args) => (
  <CreateMapScreen orderId={args.orderId} lat={args.lat} lng={args.lng} />
));
/**
 * Here too the flag is text, so 'false' would pass a plain truth test.
 */
export const SignResultPageHandler = handlerOf(Routes.signResultPage, (args) => (
  <SignResultPage isSignAreaNormal={args.isSignAreaNormal} orderId={args.orderId} />
));
export const BindZfbPageHandler = handler(() => <BindZfbPage />);
export const resultDetailPageHandler = handler(() => <ResultDetailPage />);
export const newHandsHelpPageHandler = handler(() => <NewHandsHelpPage />);
/**
 * Uses the same `lat` and `lng` text pair as createMapScreenPageHandler, but without an order id.
 */
export const showLoactionlHandler = handlerOf(Routes.showLocationPage, (args) => (
  <ShowLocationPage lat={args.lat} lng={args.lng} />
));
export const fundDetailPageHandler = handler(() => <FundDetailPage />);
export const inTransitFundsPageHandler = handler(() => <InTransitFundsPage />);

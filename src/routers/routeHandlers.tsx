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
import { arg, handler } from './Router';
import { Log } from '../common/utils/Log';

// One handler per route: each reads its keys (first value as text, or null) and builds the page.

export const widgetNotFoundHandler = handler(() => {
  Log.d('未找到目标页');
  return <WidgetNotFound />;
});

export const homeHandler = handler((_context, params) => (
  <MainPage selectIndex={arg(params, 'selectIndex')} />
));
export const loginHandler = handler((_context, params) => (
  <PhoneNumLoginPage title={arg(params, 'title')} type={arg(params, 'type')} />
));
export const orderDetailHandler = handler((_context, params) => (
  <OrderDetail orderId={arg(params, 'orderId')} refundId={arg(params, 'refundId')} />
));
export const goodsUnusualPageHand = handler((_context, params) => (
  <GoodsUnusualPage
    orderId={arg(params, 'orderId')}
    maxImages={9}
    title={arg(params, 'title')}
    state={arg(params, 'state')}
  />
));
export const allOrderPageHandler = handler((_context, params) => (
  <AllOrderPage orderId={arg(params, 'orderId')} />
));
export const reserveOrderPageHandler = handler(() => <ReserveOrderPage />);
export const otherStateOrderPageHandler = handler((_context, params) => (
  <OtherStateOrderPage
    title={arg(params, 'title')}
    state={arg(params, 'state')}
    isGoodsAbnormal={arg(params, 'isGoodsAbnormal')}
    areaCode={arg(params, 'areaCode')}
  />
));
export const refundOrderPageHandler = handler((_context, params) => (
  <RefundOrderPage state={arg(params, 'state')} />
));
export const serverOrderPageHandler = handler((_context, params) => (
  <ServerOrderPage state={arg(params, 'state')} />
));
export const settingPageHandler = handler(() => <SettingPage />);
export const webViewPageHand = handler((_context, params) => (
  <WebViewPage title={arg(params, 'title')} url={arg(params, 'url')} />
));
export const photoHandler = handler((_context, params) => <Photo url={arg(params, 'url')} />);
export const myWalletPageHandler = handler(() => <MyWalletPage />);
export const withDrawPageHandler = handler((_context, params) => (
  <WithdrawPage balance={arg(params, 'balance')} />
));
export const bindAccoutPageHandler = handler(() => <BindAccoutPage />);
export const addressPageHandler = handler(() => <AddressPage />);
export const changePhoneNumPageHandler = handler((_context, params) => (
  <CheckPhoneNumPage
    title={arg(params, 'title')}
    amount={arg(params, 'amount')}
    payway={arg(params, 'payway')}
  />
));
export const getCodePageHandler = handler((_context, params) => (
  <GetCodePage
    phoneNum={arg(params, 'phoneNum')}
    formPage={arg(params, 'formPage')}
    type={arg(params, 'type')}
    amount={arg(params, 'amount')}
    payway={arg(params, 'payway')}
  />
));
export const newPhoneNumCheckPageHandler = handler(() => <NewPhoneNumCheckPage />);
export const refundheckagePageHandler = handler((_context, params) => (
  <RefundheckPage refundId={arg(params, 'refundId')} orderId={arg(params, 'orderId')} />
));
export const RefuseRefundPageHandler = handler((_context, params) => (
  <RefuseRefundPage
    refundId={arg(params, 'refundId')}
    orderId={arg(params, 'orderId')}
    userPhone={arg(params, 'userPhone')}
  />
));
export const switchAccountPageHandler = handler((_context, params) => (
  <SwitchAccountPage title={arg(params, 'title')} type={arg(params, 'type')} />
));
export const serverMainPageHandler = handler(() => <ServerMainPage />);
export const serverSettingPageHandler = handler(() => <ServerSettingPage />);
export const selectWorkerPageHandler = handler((_context, params) => (
  <SelectWorkerPage workerId={arg(params, 'workerId')} orderId={arg(params, 'orderId')} />
));
export const serverOrderDetailPageHandler = handler((_context, params) => (
  <ServerOrderDetailPage orderId={arg(params, 'orderId')} areaCode={arg(params, 'areaCode')} />
));
export const LoginWaySelectPageHandler = handler(() => <LoginWaySelectPage />);
export const UserAgreementPageHandler = handler(() => <UserAgreementPage />);
export const ServiceAgentInfoPageHandler = handler(() => <ServiceAgentInfoPage />);
export const registHandler = handler((_context, params) => (
  <RegistPage type={arg(params, 'type')} />
));
export const applyServicePagetHandler = handler((_context, params) => (
  <ApplyServicePage
    provinceName={arg(params, 'provinceName')}
    cityName={arg(params, 'cityName')}
    districtName={arg(params, 'districtName')}
    queryCode={arg(params, 'queryCode')}
    type={arg(params, 'type')}
  />
));
export const resultsDetailsPageHandler = handler((_context, params) => (
  <ResultsDetailsPage type={arg(params, 'type')} />
));
export const authPageHandler = handler(() => <AuthPage />);
export const announcementPageHandler = handler(() => <AnnouncementPage />);
export const createMapScreenPageHandler = handler((_context, params) => (
  <CreateMapScreen
    orderId={arg(params, 'orderId')}
    lat={arg(params, 'lat')}
    lng={arg(params, 'lng')}
  />
));
export const SignResultPageHandler = handler((_context, params) => (
  <SignResultPage
    isSignAreaNormal={arg(params, 'isSignAreaNormal')}
    orderId={arg(params, 'orderId')}
  />
));
export const BindZfbPageHandler = handler(() => <BindZfbPage />);
export const resultDetailPageHandler = handler(() => <ResultDetailPage />);
export const newHandsHelpPageHandler = handler(() => <NewHandsHelpPage />);
export const showLoactionlHandler = handler((_context, params) => (
  <ShowLocationPage lat={arg(params, 'lat')} lng={arg(params, 'lng')} />
));
export const fundDetailPageHandler = handler(() => <FundDetailPage />);
export const inTransitFundsPageHandler = handler(() => <InTransitFundsPage />);

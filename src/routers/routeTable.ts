import * as handlers from './routeHandlers';
import type { Router } from './Router';
import { Routes } from './RoutePaths';

/** Registers the not-found handler, then every route in table order. */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = handlers.widgetNotFoundHandler;
  router.define(Routes.home, handlers.homeHandler);
  router.define(Routes.login, handlers.loginHandler);
  router.define(Routes.orderdetail, handlers.orderDetailHandler);
  router.define(Routes.goodsunusualpage, handlers.goodsUnusualPageHand);
  router.define(Routes.allOrderPage, handlers.allOrderPageHandler);
  router.define(Routes.reserveOrderPage, handlers.reserveOrderPageHandler);
  router.define(Routes.otherStateOrderPage, handlers.otherStateOrderPageHandler);
  router.define(Routes.refundOrderPage, handlers.refundOrderPageHandler);
  router.define(Routes.serverOrderPage, handlers.serverOrderPageHandler);
  router.define(Routes.settingPage, handlers.settingPageHandler);
  router.define(Routes.webViewPage, handlers.webViewPageHand);
  router.define(Routes.photo, handlers.photoHandler);
  router.define(Routes.myWalletPage, handlers.myWalletPageHandler);
  router.define(Routes.withDrawPage, handlers.withDrawPageHandler);
  router.define(Routes.bindAccoutPag, handlers.bindAccoutPageHandler);
  router.define(Routes.addressPage, handlers.addressPageHandler);
  router.define(Routes.changePhoneNumPage, handlers.changePhoneNumPageHandler);
  router.define(Routes.getCodePage, handlers.getCodePageHandler);
  router.define(Routes.newPhoneNumCheckPage, handlers.newPhoneNumCheckPageHandler);
  router.define(Routes.refundheckPage, handlers.refundheckagePageHandler);
  router.define(Routes.refuseRefundPage, handlers.RefuseRefundPageHandler);
  router.define(Routes.switchAccountPage, handlers.switchAccountPageHandler);
  router.define(Routes.server_home, handlers.serverMainPageHandler);
  router.define(Routes.serverSettingPage, handlers.serverSettingPageHandler);
  router.define(Routes.selectWorkerPage, handlers.selectWorkerPageHandler);
  router.define(Routes.serverOrderDetailPage, handlers.serverOrderDetailPageHandler);
  router.define(Routes.LoginWaySelectPage, handlers.LoginWaySelectPageHandler);
  router.define(Routes.userAgreementPage, handlers.UserAgreementPageHandler);
  router.define(Routes.ServiceAgentInfoPage, handlers.ServiceAgentInfoPageHandler);
  router.define(Routes.registPage, handlers.registHandler);
  router.define(Routes.applyServicePage, handlers.applyServicePagetHandler);
  router.define(Routes.resultsDetailsPage, handlers.resultsDetailsPageHandler);
  router.define(Routes.authPage, handlers.authPageHandler);
  router.define(Routes.announcementPage, handlers.announcementPageHandler);
  router.define(Routes.createMapScreen, handlers.createMapScreenPageHandler);
  router.define(Routes.signResultPage, handlers.SignResultPageHandler);
  router.define(Routes.bindZfbPage, handlers.BindZfbPageHandler);
  router.define(Routes.resultDetailPage, handlers.resultDetailPageHandler);
  router.define(Routes.newHandsHelpPage, handlers.newHandsHelpPageHandler);
  router.define(Routes.showLocationPage, handlers.showLoactionlHandler);
}

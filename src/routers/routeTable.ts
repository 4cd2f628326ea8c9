/*
 * Fills a router with pairs of route path and deferred handler. Each handler is given as a string
 * that names an export of routeHandlers.tsx, so no page is imported here and no handler is run.
 * The router has to be filled before addresses are matched against it, since navigateTo needs the
 * match as soon as it is called.
 */
import { deferredHandler as deferred } from './deferredRoutes';
import type { Router } from './Router';
import { Routes } from './RoutePaths';

/** Registers the not-found handler, then every route in table order; the pages come later. */
export function configureRoutes(router: Router): void {
  // Set as a property because it belongs to no path; it serves addresses that match no route.
  // navigateTo gives a match without a path the platform transition unless the caller chose one.
  router.notFoundHandler = deferred('widgetNotFoundHandler');
  router.define(Routes.home, deferred('homeHandler'));
  router.define(Routes.login, deferred('loginHandler'));
  router.define(Routes.orderdetail, deferred('orderDetailHandler'));
  // The string has to equal the export name exactly, here ending in `Hand` rather than `Handler`.
  router.define(Routes.goodsunusualpage, deferred('goodsUnusualPageHand'));
  router.define(Routes.allOrderPage, deferred('allOrderPageHandler'));
  router.define(Routes.reserveOrderPage, deferred('reserveOrderPageHandler'));
  router.define(Routes.otherStateOrderPage, deferred('otherStateOrderPageHandler'));
  router.define(Routes.refundOrderPage, deferred('refundOrderPageHandler'));
  router.define(Routes.serverOrderPage, deferred('serverOrderPageHandler'));
  router.define(Routes.settingPage, deferred('settingPageHandler'));
  router.define(Routes.webViewPage, deferred('webViewPageHand'));
  router.define(Routes.photo, deferred('photoHandler'));
  router.define(Routes.myWalletPage, deferred('myWalletPageHandler'));
  router.define(Routes.withDrawPage, deferred('withDrawPageHandler'));
  // The constant is `bindAccoutPag`, without the final letter that the handler's name has.
  router.define(Routes.bindAccoutPag, deferred('bindAccoutPageHandler'));
  router.define(Routes.addressPage, deferred('addressPageHandler'));
  router.define(Routes.changePhoneNumPage, deferred('changePhoneNumPageHandler'));
  router.define(Routes.getCodePage, deferred('getCodePageHandler'));
  router.define(Routes.newPhoneNumCheckPage, deferred('newPhoneNumCheckPageHandler'));
  // `refundheckagePageHandler` is the export's real spelling; tidying it here alone would break
  // the lookup.
  router.define(Routes.refundheckPage, deferred('refundheckagePageHandler'));
  router.define(Routes.refuseRefundPage, deferred('RefuseRefundPageHandler'));
  router.define(Routes.switchAccountPage, deferred('switchAccountPageHandler'));
  // Path constant and handler are named differently. This path, like `home` and
  // `LoginWaySelectPage`, is listed in FRAME_PATHS in navigation.tsx, so a new frame root needs an
  // entry in both places.
  router.define(Routes.server_home, deferred('serverMainPageHandler'));
  router.define(Routes.serverSettingPage, deferred('serverSettingPageHandler'));
  router.define(Routes.selectWorkerPage, deferred('selectWorkerPageHandler'));
  router.define(Routes.serverOrderDetailPage, deferred('serverOrderDetailPageHandler'));
  router.define(Routes.LoginWaySelectPage, deferred('LoginWaySelectPageHandler'));
  router.define(Routes.userAgreementPage, deferred('UserAgreementPageHandler'));
  router.define(Routes.ServiceAgentInfoPage, deferred('ServiceAgentInfoPageHandler'));
  router.define(Routes.registPage, deferred('registHandler'));
  router.define(Routes.applyServicePage, deferred('applyServicePagetHandler'));
  router.define(Routes.resultsDetailsPage, deferred('resultsDetailsPageHandler'));
  router.define(Routes.authPage, deferred('authPageHandler'));
  router.define(Routes.announcementPage, deferred('announcementPageHandler'));
  router.define(Routes.createMapScreen, deferred('createMapScreenPageHandler'));
  router.define(Routes.signResultPage, deferred('SignResultPageHandler'));
  router.define(Routes.bindZfbPage, deferred('BindZfbPageHandler'));
  router.define(Routes.resultDetailPage, deferred('resultDetailPageHandler'));
  router.define(Routes.newHandsHelpPage, deferred('newHandsHelpPageHandler'));
  // Another name that must keep its spelling to match the export.
  router.define(Routes.showLocationPage, deferred('showLoactionlHandler'));
}

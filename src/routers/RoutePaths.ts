// Route paths, and the one way an address with query values is built. This module imports
// nothing, so any widget can name a page without pulling in the pages themselves.

/** Every screen's address. The constants are the only place a path is spelt. */
export class Routes {
  static readonly home = '/home';
  static readonly login = '/login_page';
  static readonly orderdetail = '/order-detail';
  static readonly goodsunusualpage = '/goods_unusual_page';
  static readonly allOrderPage = '/all_order_page';
  static readonly reserveOrderPage = '/reserv_order_page';
  static readonly otherStateOrderPage = '/other_state_order_page';
  static readonly refundOrderPage = '/refund_order_page';
  static readonly serverOrderPage = '/server_order_page';
  static readonly settingPage = '/setting_page';
  static readonly webViewPage = '/web-view-page';
  static readonly photo = '/photo';
  static readonly myWalletPage = '/my_wallet_page';
  static readonly withDrawPage = '/with_raw_page';
  static readonly bindAccoutPag = '/bindAccoutPag';
  static readonly addressPage = '/address_page';
  static readonly changePhoneNumPage = '/change_phone_num_page';
  static readonly getCodePage = '/get_code_page';
  static readonly newPhoneNumCheckPage = '/new_phonenum_check_page';
  static readonly refundheckPage = '/refund_check_page';
  static readonly refuseRefundPage = '/refuse_refund_page';
  static readonly switchAccountPage = '/switch_account_page';
  static readonly server_home = '/server_main_page';
  static readonly serverSettingPage = '/server_setting_page';
  static readonly selectWorkerPage = '/select_worker_page';
  static readonly serverOrderDetailPage = '/server_order_detail_page';
  static readonly LoginWaySelectPage = '/LoginWaySelectPage';
  static readonly userAgreementPage = '/useragreementpage';
  static readonly ServiceAgentInfoPage = '/service_agent_info_page';
  static readonly registPage = '/regist_page';
  static readonly applyServicePage = '/ApplyServicePage';
  static readonly resultsDetailsPage = '/resultsDetailsPage';
  static readonly authPage = '/AuthPage';
  static readonly announcementPage = '/AnnouncementPage';
  static readonly createMapScreen = '/CreateMapScreen';
  static readonly signResultPage = '/SignResultPageHandler';
  static readonly bindZfbPage = '/BindZfbPage';
  static readonly resultDetailPage = '/resultDetailPageHandler';
  static readonly newHandsHelpPage = '/newHandsHelpPageHandler';
  static readonly showLocationPage = '/showLocationPage';
  static readonly fundDetailPage = '/fund_detail_page';
  static readonly inTransitFundsPage = '/InTransitFundsPage';
}

/**
 * `path` with its query: each value percent-encoded (so "/", "+" or "&" in a value stay inside
 * it), a null or undefined value left out.
 */
export function routeAddress(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    parts.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

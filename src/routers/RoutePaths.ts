// Route paths, their query keys, and the one way an address with query values is built. This
// module imports nothing, so any widget can name a page without pulling in the pages themselves.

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

/** A route's path: one of the `Routes` constants. */
export type RoutePath = (typeof Routes)[Exclude<keyof typeof Routes, 'prototype'>];

/**
 * Each route's query keys: those its handler reads, and the few its openers write beside them
 * (the home tile's title of the in-service list, the notice mark of the web page). The address
 * builder and the handlers take their keys from here, so a misspelt key does not compile.
 */
export const routeQueryKeys = {
  [Routes.home]: ['selectIndex'],
  [Routes.login]: ['title', 'type'],
  [Routes.orderdetail]: ['orderId', 'refundId'],
  [Routes.goodsunusualpage]: ['title', 'orderId', 'state'],
  [Routes.allOrderPage]: ['orderId'],
  [Routes.reserveOrderPage]: [],
  [Routes.otherStateOrderPage]: ['title', 'state', 'isGoodsAbnormal', 'areaCode'],
  [Routes.refundOrderPage]: ['state'],
  [Routes.serverOrderPage]: ['title', 'state'],
  [Routes.settingPage]: [],
  [Routes.webViewPage]: ['title', 'url', 'gonggao'],
  [Routes.photo]: ['url'],
  [Routes.myWalletPage]: [],
  [Routes.withDrawPage]: ['balance'],
  [Routes.bindAccoutPag]: [],
  [Routes.addressPage]: [],
  [Routes.changePhoneNumPage]: ['title', 'amount', 'payway'],
  [Routes.getCodePage]: ['phoneNum', 'formPage', 'type', 'amount', 'payway'],
  [Routes.newPhoneNumCheckPage]: [],
  [Routes.refundheckPage]: ['refundId', 'orderId'],
  [Routes.refuseRefundPage]: ['refundId', 'orderId', 'userPhone'],
  [Routes.switchAccountPage]: ['title', 'type'],
  [Routes.server_home]: [],
  [Routes.serverSettingPage]: [],
  [Routes.selectWorkerPage]: ['workerId', 'orderId'],
  [Routes.serverOrderDetailPage]: ['orderId', 'areaCode'],
  [Routes.LoginWaySelectPage]: [],
  [Routes.userAgreementPage]: [],
  [Routes.ServiceAgentInfoPage]: [],
  [Routes.registPage]: ['type'],
  [Routes.applyServicePage]: ['provinceName', 'cityName', 'districtName', 'queryCode', 'type'],
  [Routes.resultsDetailsPage]: ['type'],
  [Routes.authPage]: [],
  [Routes.announcementPage]: [],
  [Routes.createMapScreen]: ['orderId', 'lng', 'lat'],
  [Routes.signResultPage]: ['orderId', 'isSignAreaNormal'],
  [Routes.bindZfbPage]: [],
  [Routes.resultDetailPage]: [],
  [Routes.newHandsHelpPage]: [],
  [Routes.showLocationPage]: ['lat', 'lng'],
  [Routes.fundDetailPage]: [],
  [Routes.inTransitFundsPage]: [],
} as const satisfies Record<RoutePath, readonly string[]>;

export type RouteKey<P extends RoutePath> = (typeof routeQueryKeys)[P][number];

/**
 * A value that goes into the address as it is. Only for the opener whose address has always
 * carried its value so (the card's map coordinates); every other value is encoded.
 */
export interface Unencoded {
  readonly unencoded: string;
}

export const unencoded = (text: string): Unencoded => ({ unencoded: text });

export type QueryValue = string | number | boolean | Unencoded;

/** What an opener may put into `P`'s address: its keys only, a null or undefined left out. */
export type RouteQuery<P extends RoutePath> = {
  readonly [K in RouteKey<P>]?: QueryValue | null;
};

/** A route without keys takes no query. */
type QueryArgument<P extends RoutePath> = [RouteKey<P>] extends [never]
  ? []
  : [query?: RouteQuery<P>];

/**
 * `path` with its query, in the order the keys are written: each value percent-encoded (so "/",
 * "+" or "&" in a value stay inside it), a null or undefined value left out.
 */
export function routeAddress<P extends RoutePath>(path: P, ...[query]: QueryArgument<P>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries<QueryValue | null | undefined>(query ?? {})) {
    if (value == null) continue;
    const text = typeof value === 'object' ? value.unencoded : encodeURIComponent(String(value));
    parts.push(`${key}=${text}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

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

// A key marked `needed` is one the route cannot open without: every opener writes it (its value
// may still be null where the opener's data has none, which leaves it out of the address as
// before). The handlers read every key as text or null all the same.
const needed = 'needed';
const optional = 'optional';

/**
 * Each route's query keys: those its handler reads, and the few its openers write beside them
 * (the home tile's title of the in-service list, the notice mark of the web page). The address
 * builder and the handlers take their keys from here, so a misspelt key does not compile.
 */
export const routeQueryKeys = {
  [Routes.home]: { selectIndex: optional },
  [Routes.login]: { title: optional, type: optional },
  [Routes.orderdetail]: { orderId: needed, refundId: optional },
  [Routes.goodsunusualpage]: { title: optional, orderId: needed, state: needed },
  [Routes.allOrderPage]: { orderId: optional },
  [Routes.reserveOrderPage]: {},
  [Routes.otherStateOrderPage]: {
    title: optional,
    state: optional,
    isGoodsAbnormal: optional,
    areaCode: optional,
  },
  [Routes.refundOrderPage]: { state: optional },
  [Routes.serverOrderPage]: { title: optional, state: optional },
  [Routes.settingPage]: {},
  [Routes.webViewPage]: { title: optional, url: needed, gonggao: optional },
  [Routes.photo]: { url: needed },
  [Routes.myWalletPage]: {},
  [Routes.withDrawPage]: { balance: needed },
  [Routes.bindAccoutPag]: {},
  [Routes.addressPage]: {},
  [Routes.changePhoneNumPage]: { title: optional, amount: optional, payway: optional },
  [Routes.getCodePage]: {
    phoneNum: needed,
    formPage: optional,
    type: optional,
    amount: optional,
    payway: optional,
  },
  [Routes.newPhoneNumCheckPage]: {},
  [Routes.refundheckPage]: { refundId: needed, orderId: needed },
  [Routes.refuseRefundPage]: { refundId: needed, orderId: optional, userPhone: optional },
  [Routes.switchAccountPage]: { title: optional, type: optional },
  [Routes.server_home]: {},
  [Routes.serverSettingPage]: {},
  [Routes.selectWorkerPage]: { workerId: optional, orderId: needed },
  [Routes.serverOrderDetailPage]: { orderId: needed, areaCode: optional },
  [Routes.LoginWaySelectPage]: {},
  [Routes.userAgreementPage]: {},
  [Routes.ServiceAgentInfoPage]: {},
  [Routes.registPage]: { type: optional },
  [Routes.applyServicePage]: {
    provinceName: optional,
    cityName: optional,
    districtName: optional,
    queryCode: optional,
    type: optional,
  },
  [Routes.resultsDetailsPage]: { type: optional },
  [Routes.authPage]: {},
  [Routes.announcementPage]: {},
  [Routes.createMapScreen]: { orderId: needed, lng: optional, lat: optional },
  [Routes.signResultPage]: { orderId: needed, isSignAreaNormal: optional },
  [Routes.bindZfbPage]: {},
  [Routes.resultDetailPage]: {},
  [Routes.newHandsHelpPage]: {},
  [Routes.showLocationPage]: { lat: optional, lng: optional },
  [Routes.fundDetailPage]: {},
  [Routes.inTransitFundsPage]: {},
} as const satisfies Record<RoutePath, Readonly<Record<string, typeof needed | typeof optional>>>;

type KeyTable = typeof routeQueryKeys;

export type RouteKey<P extends RoutePath> = keyof KeyTable[P] & string;

/** The keys `P` cannot open without. */
export type NeededKey<P extends RoutePath> = {
  [K in RouteKey<P>]: KeyTable[P][K] extends typeof needed ? K : never;
}[RouteKey<P>];

/** A route's keys, in the order the table writes them. */
export function routeKeys<P extends RoutePath>(path: P): RouteKey<P>[] {
  return Object.keys(routeQueryKeys[path]) as RouteKey<P>[];
}

/**
 * A value that goes into the address as it is. Only for the opener whose address has always
 * carried its value so (the card's map coordinates); every other value is encoded.
 */
export interface Unencoded {
  readonly unencoded: string;
}

export const unencoded = (text: string): Unencoded => ({ unencoded: text });

export type QueryValue = string | number | boolean | Unencoded;

/**
 * What an opener may put into `P`'s address: its keys only, each needed one written (null where
 * the opener has no value), a null or undefined value left out.
 */
export type RouteQuery<P extends RoutePath> = {
  readonly [K in NeededKey<P>]: QueryValue | null;
} & {
  readonly [K in Exclude<RouteKey<P>, NeededKey<P>>]?: QueryValue | null;
};

declare const pageAddress: unique symbol;

/**
 * An address a page can be opened with. Only `routeAddress` builds one, and `addressFromText`
 * takes one that arrives as text; a path with a query glued on by hand is a plain string.
 */
export type PageAddress = string & { readonly [pageAddress]: true };

/** `Q` with no key that `Shape` lacks: also a query held in a variable gets no stray key. */
type Exactly<Q, Shape> = Q & { readonly [K in Exclude<keyof Q, keyof Shape>]: never };

/** A route without keys takes no query; one with a needed key cannot do without it. */
type QueryArgument<P extends RoutePath, Q> = [RouteKey<P>] extends [never]
  ? []
  : [NeededKey<P>] extends [never]
    ? [query?: Exactly<Q, RouteQuery<P>>]
    : [query: Exactly<Q, RouteQuery<P>>];

/**
 * `path` with its query, in the order the keys are written: each value percent-encoded (so "/",
 * "+" or "&" in a value stay inside it), a null or undefined value left out.
 */
export function routeAddress<P extends RoutePath, Q extends RouteQuery<P> = RouteQuery<P>>(
  path: P,
  ...[query]: QueryArgument<P, Q>
): PageAddress {
  const parts: string[] = [];
  for (const [key, value] of Object.entries<QueryValue | null | undefined>(query ?? {})) {
    if (value == null) continue;
    const text = typeof value === 'object' ? value.unencoded : encodeURIComponent(String(value));
    parts.push(`${key}=${text}`);
  }
  return (parts.length ? `${path}?${parts.join('&')}` : path) as PageAddress;
}

/**
 * An address that arrives as text rather than from `routeAddress` (a test's address, a link from
 * outside the app's code), taken as written. The router reads it as any other: an unknown path or
 * an undecodable query opens the not-found page, and a key the route needs may be absent.
 */
export function addressFromText(text: string): PageAddress {
  return text as PageAddress;
}

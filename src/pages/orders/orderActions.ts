import { formatReal } from '../../common/utils/format';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import type { CardActionArea } from '../../widget/listitem/OrderCard';

// Which actions an order offers, from its state, the stored role and its flags. One table for
// the order card and the detail screen's action bar; both draw what this returns.

export type OrderActionId =
  | 'appointment'
  | 'appointmentDisabled'
  | 'reassign'
  | 'assign'
  | 'viewAbnormal'
  | 'pickUp'
  | 'reportAbnormal'
  | 'signIn'
  | 'completePhoto'
  | 'redoComplete'
  | 'verif'
  | 'acceptReason'
  | 'refundReview';

export interface OrderAction {
  id: OrderActionId;
  text: string;
}

export type OrderActionArea = CardActionArea<OrderAction>;

export interface OrderFlags {
  isArrival?: boolean | null;
  isGoodsAbnormal?: boolean | null;
  solveExceptionWay?: string | null;
  isAcceptance?: unknown;
}

const A = (id: OrderActionId, text: string): OrderAction => ({ id, text });

export const NOTE_WAIT_ARRIVAL = '*等待下单者修改订单到货状态';
export const NOTE_WAIT_ABNORMAL = '*等待下单者处理货物异常';

/** The orderer settled the abnormal goods: served normally or with a mark-up. */
export function isAbnormalSettled(way: string | null | undefined): boolean {
  return way === 'NORMAL' || way === 'MARKUP';
}

/** The action area of an order; the role only matters in "WAIT_APPOINTMENT" and "WAIT_ASSIGN". */
export function orderActions(
  status: string | null | undefined,
  role: string | null | undefined,
  flags: OrderFlags,
): OrderActionArea {
  const worker = role === 'WORKER';
  const abnormal = flags.isGoodsAbnormal === true;
  const viewAbnormal = A('viewAbnormal', '查看异常');
  switch (status) {
    case 'WAIT_APPOINTMENT':
      if (!worker) return { kind: 'wide', button: A('reassign', '重新指派'), style: 'outline' };
      if (flags.isArrival === true) return { kind: 'right', filled: A('appointment', '立即预约') };
      return {
        kind: 'right',
        filled: A('appointmentDisabled', '立即预约'),
        greyed: true,
        note: NOTE_WAIT_ARRIVAL,
      };
    case 'WAIT_PICK_UP':
      if (abnormal && !isAbnormalSettled(flags.solveExceptionWay)) {
        return { kind: 'right', filled: viewAbnormal, note: NOTE_WAIT_ABNORMAL };
      }
      return {
        kind: 'right',
        outline: abnormal ? viewAbnormal : A('reportAbnormal', '货物异常'),
        filled: A('pickUp', '正常提货'),
      };
    case 'WAIT_INSTALL':
      return {
        kind: 'right',
        outline: abnormal ? viewAbnormal : undefined,
        filled: A('signIn', '上门签到'),
      };
    case 'WAIT_COMPLETE':
      return {
        kind: 'right',
        outline: abnormal ? viewAbnormal : undefined,
        filled: A('completePhoto', '完工拍照'),
      };
    case 'WAIT_VERIF':
      return {
        kind: 'right',
        outline: A('redoComplete', '重新完工'),
        filled: A('verif', '已核销'),
      };
    case 'WAIT_ACCEPT':
      return {
        kind: 'right',
        link: flags.isAcceptance === false ? A('acceptReason', '不通过原因') : undefined,
        filled: A('redoComplete', '重新完工'),
      };
    case 'WAIT_ASSIGN':
      if (!worker) return { kind: 'wide', button: A('assign', '指派师傅'), style: 'filled' };
      return { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/**
 * The detail screen's one button: the card's main action cut down to one. It reads the role as
 * "SERVICE" or not (the card as "WORKER" or not), never offers the card's second button, its note
 * or a greyed button, and shows "审核" for a refund state the card shows nothing for.
 */
export function detailBarAction(
  status: string | null | undefined,
  role: string | null | undefined,
  flags: OrderFlags,
): OrderAction | null {
  if (status === 'WAIT') return A('refundReview', '审核');
  const area = orderActions(status, role === 'SERVICE' ? 'SERVICE' : 'WORKER', flags);
  if (area.kind === 'none') return null;
  if (area.kind === 'wide') return area.button;
  return area.greyed ? null : area.filled;
}

/** What a route needs of an order. */
export interface OrderRouteData {
  id?: string | null;
  workerId?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/** A coordinate in its plain decimal form; a missing one is an empty text. */
export function coordinateText(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : formatReal(value);
}

export const PhotoStep = {
  pickUp: 'TAKE_PHOTO_PICK_UP',
  abnormal: 'TAKE_PHOTO_GOODS_UNUSUAL',
  complete: 'TAKE_PHOTO_OMPLETE',
} as const;

// a step's name is capitals and "_" only, which the address carries as they are
function photoRoute(
  title: string,
  id: string | null | undefined,
  state: (typeof PhotoStep)[keyof typeof PhotoStep],
): PageAddress {
  return routeAddress(Routes.goodsunusualpage, { title, orderId: id ?? '', state });
}

/**
 * The address an action opens, or null for the actions that stay on the card (appointment,
 * abnormal goods, verification, the acceptance reason) and the greyed button.
 */
export function orderActionRoute(id: OrderActionId, order: OrderRouteData): PageAddress | null {
  switch (id) {
    case 'reassign':
    case 'assign':
      return routeAddress(Routes.selectWorkerPage, {
        // an empty worker id is no worker
        workerId: order.workerId ? order.workerId : null,
        orderId: order.id ?? '',
      });
    case 'pickUp':
      return photoRoute('提货拍照', order.id, PhotoStep.pickUp);
    case 'reportAbnormal':
      return photoRoute('货物异常', order.id, PhotoStep.abnormal);
    case 'completePhoto':
    case 'redoComplete':
      return photoRoute('完工拍照', order.id, PhotoStep.complete);
    case 'signIn':
      return routeAddress(Routes.createMapScreen, {
        orderId: order.id ?? '',
        lng: coordinateText(order.lng),
        lat: coordinateText(order.lat),
      });
    default:
      return null;
  }
}

import type { StateCheck, Verdict } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { platformText } from '../../common/utils/platformTime';
import { jsonText } from '../../model/base/json';
import type { MessageEntity } from '../../model/MessageEntity';
import type { OrderDetailEntity } from '../../model/OrderDetailEntity';
import type { RefundInfoEntity } from '../../model/RefundInfoEntity';
import type { WalletEntity } from '../../model/WalletEntity';
import type { PhotoStep } from '../goodsunusual/photoSteps';
import { readMoney } from '../mepage/withdrawAmount';

// For every action that changes the platform's state (the order steps, the refund decisions, the
// assignment, the message marks, the withdrawal): how its state is loaded after a failure, and
// whether that state shows the action done. What is then said is decided in one place
// (`outcomeAfter`, `sayOutcome`).

/** The order's life cycle, in order; the verification and the acceptance are one step apart. */
const STEPS: Record<string, number> = {
  WAIT_ASSIGN: 0,
  WAIT_APPOINTMENT: 1,
  WAIT_PICK_UP: 2,
  WAIT_INSTALL: 3,
  WAIT_COMPLETE: 4,
  WAIT_VERIF: 5,
  WAIT_ACCEPT: 5,
  DEAL: 6,
};

/** Whether an order in `status` has gone past `state`; null for a state the app does not know. */
function passed(status: string | null | undefined, state: string): boolean | null {
  const at = status == null ? undefined : STEPS[status];
  return at === undefined ? null : at > STEPS[state];
}

function orderCheck(
  orderId: string | null | undefined,
  judge: (order: OrderDetailEntity) => Verdict,
): StateCheck<OrderDetailEntity> {
  return {
    load: async () => (orderId ? DioModelControl.getOrderDetail(orderId) : null),
    judge,
  };
}

/**
 * The detail's appointment as "yyyy-MM-dd HH:mm:ss": its text, or the instant a number stands for;
 * null where it says neither.
 */
function appointmentText(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(text)) return text.slice(0, 19);
  if (/^\d{10,}$/.test(text)) return platformText(Number(text));
  return null;
}

/**
 * Booked: past the booking, at the time asked ("yyyy-MM-dd HH:mm:ss", the platform's clock). An
 * appointment the detail gives in no form the app reads leaves the state to say it.
 */
export const bookingCheck = (orderId: string, time: string) =>
  orderCheck(orderId, (o) => {
    const booked = passed(o.status, 'WAIT_APPOINTMENT');
    const at = appointmentText(o.appointmentTime);
    return booked && at != null && at !== time ? false : booked;
  });

/** Verified: the deal is closed. */
export const verificationCheck = (orderId: string) =>
  orderCheck(orderId, (o) =>
    o.status == null || !(o.status in STEPS) ? null : o.status === 'DEAL',
  );

/** Signed in: past the sign-in now, and not yet when the page showed the order (`shown`). */
export const signInCheck = (orderId: string | null, shown: string | null | undefined) =>
  orderCheck(orderId, (o) =>
    shown != null && passed(shown, 'WAIT_INSTALL') ? false : passed(o.status, 'WAIT_INSTALL'),
  );

/** The saved remark is the one sent (the platform keeps it trimmed). */
export const remarkCheck = (orderId: string, remark: string) =>
  orderCheck(orderId, (o) => (jsonText(o.workerRemark) ?? '').trim() === remark.trim());

const urlsOf = (imgs: readonly ({ url?: string | null } | null)[] | null | undefined) =>
  (imgs ?? []).map((img) => img?.url ?? '');

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The step's record (the pick-up's, also of abnormal goods, or the completion's) holds the photos
 * sent: just uploaded, they are this step's own. An order that moved on otherwise, or a completion
 * done again (it leaves the order where it was), shows nothing of them.
 */
export const photoStepCheck = (orderId: string | null, step: PhotoStep, photos: string[]) =>
  orderCheck(orderId, (o) => {
    const record = step === 'complete' ? o.orderCompleteConfirm : o.orderGoodsPickUp;
    return photos.length > 0 && sameList(urlsOf(record?.imgs), photos);
  });

/** Assigned: the order's worker is the one chosen. */
export const assignmentCheck = (orderId: string | null, workerId: string | null | undefined) =>
  orderCheck(orderId, (o) => o.workerId != null && workerId != null && o.workerId === workerId);

/** The platform's word on a refund decided another way than asked. */
export const REFUND_DECIDED = '退款单已处理';

/** Where each decision leads: an agreed refund is paid or fails to be, a refused one may go on. */
const REFUND_AFTER: Record<'agree' | 'refuse', string[]> = {
  agree: ['AGREE', 'SUCCESS', 'FAIL'],
  refuse: ['REFUSE', 'ARBITRATION', 'ARBITRATION_CANCEL', 'PROCESSED'],
};
const REFUND_STATES = ['WAIT', 'CANCEL', ...REFUND_AFTER.agree, ...REFUND_AFTER.refuse];

/** Decided as asked; still waiting; or decided otherwise (said with the platform's words). */
export const refundDecisionCheck = (
  refundId: string | null,
  decision: 'agree' | 'refuse',
): StateCheck<RefundInfoEntity> => ({
  load: async () => (refundId ? DioModelControl.refunDetail(refundId) : null),
  judge: (r) => {
    if (r.status == null || !REFUND_STATES.includes(r.status)) return null;
    if (r.status === 'WAIT') return false;
    return REFUND_AFTER[decision].includes(r.status) ? true : { otherwise: REFUND_DECIDED };
  },
});

function firstMessages(type: string, pageSize: number): () => Promise<MessageEntity | null> {
  return () => DioModelControl.mesList(1, pageSize, type);
}

/** The message shows read on the first page of its list; not there, the page cannot tell. */
export const messageReadCheck = (
  type: string,
  pageSize: number,
  messageId: string | null | undefined,
): StateCheck<MessageEntity> => ({
  load: firstMessages(type, pageSize),
  judge: (m) => {
    const row = (m.pageResult?.rows ?? []).find((r) => r?.id != null && r.id === messageId);
    return row ? row.isRead === true : null;
  },
});

/** None of the kind is left unread. */
export const allReadCheck = (type: string, pageSize: number): StateCheck<MessageEntity> => ({
  load: firstMessages(type, pageSize),
  judge: (m) => (m.unReadNum == null ? null : m.unReadNum === 0),
});

/**
 * Withdrawn: against the wallet shown before the request, the balance is down by the amount and
 * the amount on its way out is up by it, compared in fen. Without that wallet, or with money that
 * cannot be read, the wallet cannot tell.
 */
export const withdrawalCheck = (
  amountFen: number | null,
  before: WalletEntity | null,
): StateCheck<WalletEntity> => ({
  load: () => DioModelControl.workerWallet(),
  judge: (after) => {
    const fen = (value: unknown) => readMoney(value)?.fen ?? null;
    const figures = [
      fen(before?.balance),
      fen(before?.withdrawing),
      fen(after.balance),
      fen(after.withdrawing),
    ];
    if (amountFen == null || figures.some((f) => f == null)) return null;
    const [balance, withdrawing, balanceNow, withdrawingNow] = figures as number[];
    return balance - balanceNow === amountFen && withdrawingNow - withdrawing === amountFen;
  },
});

import { LosslessNumber } from 'lossless-json';

import {
  decideOutcome,
  type ActionOutcome,
  type Loaded,
  type StateCheck,
  type Verdict,
} from '../../common/net/actionOutcome';
import { RequestFailure } from '../../common/net/failures';
import type { JsonMap } from '../../model/base/json';
import { MessageEntity } from '../../model/MessageEntity';
import { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { RefundInfoEntity } from '../../model/RefundInfoEntity';
import { WalletEntity } from '../../model/WalletEntity';
import {
  allReadCheck,
  assignmentCheck,
  bookingCheck,
  messageReadCheck,
  photoStepCheck,
  refundDecisionCheck,
  remarkCheck,
  signInCheck,
  verificationCheck,
  withdrawalCheck,
} from './actionChecks';

// What the worker is told after a failed action follows from the state loaded after it: the
// network may have sent the request again by itself, and its copy is what the platform refused.

const TIME = '2026-03-06 10:00:00';
const PHOTOS = ['https://files.example/a.jpg', 'https://files.example/b.jpg'];
const sent = PHOTOS.map((url) => ({ url }));
const order = (json: JsonMap) => new OrderDetailEntity().fromJson(json);
const refund = (status: string) => RefundInfoEntity.fromJson({ status });
const messages = (json: JsonMap) => MessageEntity.fromJson(json);
const wallet = (balance: unknown, withdrawing: unknown) =>
  WalletEntity.fromJson({ balance, withdrawing } as JsonMap);
const before = wallet(new LosslessNumber('3268.5'), '0.00');
const withdrawal = withdrawalCheck(10000, before);

/** The copy's refusal, as the page hears it. */
const copyRefused = new RequestFailure('订单状态已变化，请刷新后重试');
const decide = <S>(check: StateCheck<S>, loaded: Loaded<S>, failure: unknown = copyRefused) =>
  decideOutcome(failure, loaded, check.judge).kind;

/** A row of the table: the action, its judge, a state that shows it done, one that does not. */
const action = <S>(name: string, check: StateCheck<S>, done: S, notDone: S) =>
  [
    name,
    { judge: check.judge as (state: unknown) => Verdict, load: check.load },
    done,
    notDone,
  ] as [string, StateCheck<unknown>, unknown, unknown];

describe('after a failed action, the state loaded decides', () => {
  it.each([
    action(
      'booking',
      bookingCheck('1', TIME),
      order({ status: 'WAIT_PICK_UP', appointmentTime: TIME }),
      order({ status: 'WAIT_APPOINTMENT', appointmentTime: null }),
    ),
    action(
      'verification',
      verificationCheck('1'),
      order({ status: 'DEAL' }),
      order({ status: 'WAIT_VERIF' }),
    ),
    action(
      'sign-in',
      signInCheck('1', 'WAIT_INSTALL'),
      order({ status: 'WAIT_COMPLETE' }),
      order({ status: 'WAIT_INSTALL' }),
    ),
    action(
      'pick-up',
      photoStepCheck('1', 'pickUp', PHOTOS),
      order({ status: 'WAIT_INSTALL', orderGoodsPickUp: { type: 'NORMAL', imgs: sent } }),
      order({ status: 'WAIT_PICK_UP', orderGoodsPickUp: null }),
    ),
    action(
      'abnormal goods',
      photoStepCheck('1', 'goodsUnusual', PHOTOS),
      order({ isGoodsAbnormal: true, orderGoodsPickUp: { type: 'ABNORMAL', imgs: sent } }),
      order({ isGoodsAbnormal: false, orderGoodsPickUp: null }),
    ),
    action(
      'completion (also done again)',
      photoStepCheck('1', 'complete', PHOTOS),
      order({ status: 'WAIT_VERIF', orderCompleteConfirm: { imgs: sent } }),
      order({
        status: 'WAIT_VERIF',
        orderCompleteConfirm: { imgs: [{ url: 'https://x/old.jpg' }] },
      }),
    ),
    action(
      'remark',
      remarkCheck('1', ' 带梯子 '),
      order({ workerRemark: '带梯子' }),
      order({ workerRemark: null }),
    ),
    action(
      'assignment',
      assignmentCheck('1', 'w2'),
      order({ workerId: 'w2' }),
      order({ workerId: 'w1' }),
    ),
    action('refund agreed', refundDecisionCheck('r', 'agree'), refund('AGREE'), refund('WAIT')),
    action('refund refused', refundDecisionCheck('r', 'refuse'), refund('REFUSE'), refund('WAIT')),
    action(
      'a message marked read',
      messageReadCheck('SERVICE_MESSAGE', 10, 'm1'),
      messages({ pageResult: { rows: [{ id: 'm0' }, { id: 'm1', isRead: true }] } }),
      messages({ pageResult: { rows: [{ id: 'm1', isRead: false }] } }),
    ),
    action(
      'all messages read',
      allReadCheck('SERVICE_MESSAGE', 10),
      messages({ unReadNum: 0 }),
      messages({ unReadNum: 3 }),
    ),
    action(
      'withdrawal of 100 from 3268.5',
      withdrawal,
      wallet(new LosslessNumber('3168.5'), '100.00'),
      wallet(new LosslessNumber('3268.5'), '0.00'),
    ),
  ])('%s', (_action, check, done, notDone) => {
    const outcomes = [
      decide(check, { state: done }),
      decide(check, { state: notDone }),
      decide(check, { failure: RequestFailure.noAnswer() }),
    ];
    expect(outcomes).toEqual(['done', 'notDone', 'unclear']);
    // a transport failure is judged the same way: the state tells
    expect(decide(check, { state: done }, RequestFailure.noAnswer())).toBe('done');
    // a lost login is its prompt's: nothing is judged
    const lost = new RequestFailure('登录已失效', true, true);
    expect(decide(check, { state: done }, lost)).toBe('lostLogin');
  });

  it.each<[string, () => ActionOutcome<unknown>['kind'], ActionOutcome<unknown>['kind']]>([
    [
      'an order booked at another time',
      () =>
        decide(bookingCheck('1', TIME), {
          state: order({ status: 'WAIT_PICK_UP', appointmentTime: '2026-03-07 09:00:00' }),
        }),
      'notDone',
    ],
    [
      'an order booked, its time sent as the instant (milliseconds)',
      // 2026-03-06 10:00:00 in China
      () =>
        decide(bookingCheck('1', TIME), {
          state: order({ status: 'WAIT_PICK_UP', appointmentTime: 1772762400000 }),
        }),
      'done',
    ],
    [
      'an order booked at another instant',
      () =>
        decide(bookingCheck('1', TIME), {
          state: order({ status: 'WAIT_PICK_UP', appointmentTime: 1772766000000 }),
        }),
      'notDone',
    ],
    [
      'an order booked, its time in no form the app reads',
      () => decide(bookingCheck('1', TIME), { state: order({ status: 'WAIT_PICK_UP' }) }),
      'done',
    ],
    [
      'an order in a state the app does not know',
      () => decide(signInCheck('1', 'WAIT_INSTALL'), { state: order({ status: 'CLOSED' }) }),
      'unclear',
    ],
    [
      'an order signed in before the page showed it',
      () =>
        decide(signInCheck('1', 'WAIT_COMPLETE'), { state: order({ status: 'WAIT_COMPLETE' }) }),
      'notDone',
    ],
    [
      'an order past the pick-up, picked up by another',
      () =>
        decide(photoStepCheck('1', 'pickUp', PHOTOS), {
          state: order({ status: 'WAIT_INSTALL', orderGoodsPickUp: { imgs: [{ url: 'x' }] } }),
        }),
      'notDone',
    ],
    [
      'an order verified by the acceptance instead',
      () => decide(verificationCheck('1'), { state: order({ status: 'WAIT_ACCEPT' }) }),
      'notDone',
    ],
    [
      'a refund agreed and paid already',
      () => decide(refundDecisionCheck('r', 'agree'), { state: refund('SUCCESS') }),
      'done',
    ],
    [
      'a refund refused and under arbitration',
      () => decide(refundDecisionCheck('r', 'refuse'), { state: refund('ARBITRATION') }),
      'done',
    ],
    [
      'a refund to agree, refused meanwhile',
      () => decide(refundDecisionCheck('r', 'agree'), { state: refund('REFUSE') }),
      'otherwise',
    ],
    [
      'a refund to refuse, cancelled meanwhile',
      () => decide(refundDecisionCheck('r', 'refuse'), { state: refund('CANCEL') }),
      'otherwise',
    ],
    [
      'a refund in a state the app does not know',
      () => decide(refundDecisionCheck('r', 'agree'), { state: refund('DISPUTED') }),
      'unclear',
    ],
    [
      'a message not on the first page',
      () =>
        decide(messageReadCheck('SYS_MESSAGE', 10, 'm9'), {
          state: messages({ pageResult: { rows: [{ id: 'm1', isRead: true }] } }),
        }),
      'unclear',
    ],
    [
      'a balance down by the amount, nothing more on its way out',
      () => decide(withdrawal, { state: wallet(new LosslessNumber('3168.5'), '0.00') }),
      'notDone',
    ],
    [
      'a balance down by another amount',
      () => decide(withdrawal, { state: wallet(new LosslessNumber('3168.4'), '100.10') }),
      'notDone',
    ],
    [
      'a withdrawal without the wallet shown before it',
      () => decide(withdrawalCheck(10000, null), { state: wallet('3168.5', '100.00') }),
      'unclear',
    ],
    [
      'a wallet whose money cannot be read',
      () => decide(withdrawal, { state: wallet('abc', '100.00') }),
      'unclear',
    ],
    [
      'an amount that is no amount',
      () => decide(withdrawalCheck(null, before), { state: wallet('3168.5', '100.00') }),
      'unclear',
    ],
  ])('%s', (_case, run, kind) => {
    expect(run()).toBe(kind);
  });

  it('a refund decided otherwise is said in the platform’s words', () => {
    expect(
      decideOutcome(
        copyRefused,
        { state: refund('REFUSE') },
        refundDecisionCheck('r', 'agree').judge,
      ),
    ).toMatchObject({ kind: 'otherwise', said: '退款单已处理' });
  });
});

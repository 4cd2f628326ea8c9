/*
 * Describes the answer for one order as a flat record with nested lists and single records. Each
 * schema maps a JSON key to its field reader, and each class ties a schema to the name it is
 * registered under in `generatedClasses`. The nested classes come first and `OrderDetailEntity`,
 * which refers to them, last. EntityFactory reads only that outermost one by name; the others are
 * reached through its fields.
 */
import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// The full detail of one order (GET order/api/order/{id}), flat, with its nested records.

const orderDetailOrderItemSchema = {
  name: G.String,
  goodsTypeId: G.String,
  count: G.int,
  imgUrl: G.String,
  goodsId: G.String,
  packingMethod: G.String,
};

/** A goods line of the order. */
export class OrderDetailOrderItem extends generatedRecord(
  'OrderDetailOrderItem',
  orderDetailOrderItemSchema,
) {}

/**
 * `amount` has no fixed type here, unlike the `fee` of a service fee, so code that calculates with
 * it must first check what it got.
 */
const orderDetailOrderMarkupSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  orderNo: G.String,
  userId: G.String,
  status: G.String,
  payTime: G.int,
  payFailTime: G.any,
  failCode: G.any,
  outOrderNo: G.any,
  payWay: G.String,
  amount: G.any,
  orderId: G.String,
  type: G.String,
};

/** A mark-up record of the order. */
export class OrderDetailOrderMarkup extends generatedRecord(
  'OrderDetailOrderMarkup',
  orderDetailOrderMarkupSchema,
) {}

/**
 * `fee` is read as a double, whereas the order's own `totalAmount` and `workerFee` are texts;
 * convert before combining them.
 */
const orderDetailOrderServiceFeeSchema = {
  name: G.String,
  fee: G.double,
};

/** A service fee taken from the worker's income. */
export class OrderDetailOrderServiceFee extends generatedRecord(
  'OrderDetailOrderServiceFee',
  orderDetailOrderServiceFeeSchema,
) {}

/**
 * Differs from the photo schema further down: the owner's key is `commentId` instead of
 * `foreignId`, and there is no `type`. The two cannot be swapped.
 */
const orderDetailOrderEvaluationImgSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  commentId: G.String,
  url: G.String,
  sort: G.int,
};

/**
 * Declared ahead of the review schema, which lists it under `imgs`.
 */
export class OrderDetailOrderEvaluationImg extends generatedRecord(
  'OrderDetailOrderEvaluationImg',
  orderDetailOrderEvaluationImgSchema,
) {}

/**
 * `label` stays one text here and is not split: the tags "A" and "B" arrive as "A[@]tolvana[@]B",
 * and whoever shows them has to separate them. `star` is a double, so a value such as 4.5 fits.
 */
const orderDetailOrderEvaluationSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  orderId: G.String,
  workerId: G.String,
  star: G.double,
  content: G.String,
  isAnonymous: G.bool,
  /** Tags joined by "[@]tolvana[@]". */
  label: G.String,
  imgs: G.list(() => OrderDetailOrderEvaluationImg),
};

/** The customer's review. */
export class OrderDetailOrderEvaluation extends generatedRecord(
  'OrderDetailOrderEvaluation',
  orderDetailOrderEvaluationSchema,
) {}

/**
 * Shared by the pick-up photos and the completion photos, so a field added or retyped here changes
 * both classes.
 */
const photoSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  type: G.String,
  foreignId: G.String,
  url: G.String,
  sort: G.int,
};

/**
 * Has the same fields as the completion photo but its own class and name, since records are
 * registered by name and each parent list refers to its own element class.
 */
export class OrderDetailOrderGoodsPickUpImg extends generatedRecord(
  'OrderDetailOrderGoodsPickUpImg',
  photoSchema,
) {}

/**
 * Carries a `type` of its own, which the completion record lacks; code handling both cannot count
 * on that key.
 */
const orderDetailOrderGoodsPickUpSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  orderId: G.String,
  content: G.String,
  type: G.String,
  imgs: G.list(() => OrderDetailOrderGoodsPickUpImg),
};

/** The pick-up record with its photos. */
export class OrderDetailOrderGoodsPickUp extends generatedRecord(
  'OrderDetailOrderGoodsPickUp',
  orderDetailOrderGoodsPickUpSchema,
) {}

/**
 * Built on the same `photoSchema` as the pick-up photo, with only the name differing.
 */
export class OrderDetailOrderCompleteConfirmImg extends generatedRecord(
  'OrderDetailOrderCompleteConfirmImg',
  photoSchema,
) {}

/**
 * Its `createTime` and `updateTime` are integers, while the `createTime` of the order around it is
 * a text.
 */
const orderDetailOrderCompleteConfirmSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  orderId: G.String,
  content: G.String,
  imgs: G.list(() => OrderDetailOrderCompleteConfirmImg),
};

/** The completion record with its photos. */
export class OrderDetailOrderCompleteConfirm extends generatedRecord(
  'OrderDetailOrderCompleteConfirm',
  orderDetailOrderCompleteConfirmSchema,
) {}

/**
 * Types follow the field, not the kind of value, so check each one before use. Of the times,
 * `createTime` and `appointmentTime` are texts, `payTime` and `completeTime` integers, and
 * `acceptTime` is untyped. Of the amounts, `totalAmount` and `workerFee` are texts, so adding them
 * with + would join them ("10" and "5" give "105"), while `platformBonus` is a double. Goods
 * lines, mark-ups and fees are lists; the review, pick-up and completion are single records.
 */
const orderDetailEntitySchema = {
  id: G.String,
  orderNo: G.String,
  createTime: G.String,
  userId: G.String,
  workerId: G.String,
  verifType: G.String,
  verifOrderNo: G.any,
  serviceTypeName: G.String,
  goodsTypeName: G.String,
  customerName: G.String,
  customerPhone: G.String,
  totalAmount: G.String,
  placeOrderAmount: G.String,
  markupAmount: G.String,
  workerCashIntransit: G.String,
  status: G.String,
  statusName: G.String,
  isRefund: G.bool,
  refundStatus: G.any,
  refundStatusName: G.String,
  areaCode: G.String,
  areaName: G.String,
  cityName: G.String,
  provinceName: G.String,
  address: G.String,
  isArrival: G.bool,
  logisticsNo: G.String,
  logisticsPhone: G.String,
  logisticsCompany: G.String,
  pickupCode: G.String,
  pickupAddress: G.String,
  isLift: G.bool,
  totalVolume: G.any,
  expectedTime: G.String,
  remark: G.String,
  userName: G.String,
  userPhone: G.String,
  payTime: G.int,
  payWay: G.String,
  outOrderNo: G.String,
  isGoodsAbnormal: G.bool,
  solveExceptionTime: G.any,
  solveExceptionWay: G.any,
  signInTime: G.int,
  signArea: G.String,
  isSignTimeNormal: G.bool,
  isSignAreaNormal: G.bool,
  completeTime: G.int,
  completeContent: G.any,
  acceptanceTime: G.int,
  acceptanceWay: G.String,
  orderItems: G.list(() => OrderDetailOrderItem),
  orderMarkups: G.list(() => OrderDetailOrderMarkup),
  orderServiceFees: G.list(() => OrderDetailOrderServiceFee),
  orderEvaluation: G.record(() => OrderDetailOrderEvaluation),
  assignWorkerTime: G.String,
  appointmentTime: G.String,
  appointmentCreateTime: G.String,
  orderGoodsPickUp: G.record(() => OrderDetailOrderGoodsPickUp),
  orderCompleteConfirm: G.record(() => OrderDetailOrderCompleteConfirm),
  workerRemark: G.any,
  packingCount: G.String,
  isNeedTakeDelivery: G.bool,
  refundDetailResponse: G.any,
  lng: G.double,
  lat: G.double,
  expirationTime: G.any,
  expirationTimeStr: G.any,
  workerName: G.String,
  workerPhone: G.String,
  acceptTime: G.any,
  acceptTimeStr: G.any,
  isAcceptance: G.any,
  acceptanceContent: G.any,
  serviceBonus: G.any,
  platformBonus: G.double,
  workerFee: G.String,
  signInOverTime: G.String,
  bonusRebate: G.any,
};

/**
 * The name given here must match the key in `generatedClasses` and the one in EntityFactory's
 * table: the factory finds the class through `entityName`, so renaming in one place alone breaks
 * the lookup.
 */
export class OrderDetailEntity extends generatedRecord(
  'OrderDetailEntity',
  orderDetailEntitySchema,
) {}

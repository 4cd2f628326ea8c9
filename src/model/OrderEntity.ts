/*
 * Describes a page of orders as three nested records read by the tolerant rules: the page builds
 * its rows, and each row builds its goods lines. The list fields take functions returning the
 * record class, so the class is looked up when an item is read. A value that one field cannot take
 * throws through every level, so a single bad row makes the whole page fail.
 */
import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// One page of orders (GET order/api/order); every order list hands each row to the order card.

const orderRowsOrderItemSchema = {
  name: G.String,
  goodsTypeId: G.String,
  count: G.int,
  imgUrl: G.String,
  goodsId: G.String,
  packingMethod: G.String,
};

/** One goods line of an order. */
export class OrderRowsOrderItem extends generatedRecord(
  'OrderRowsOrderItem',
  orderRowsOrderItemSchema,
) {}

/**
 * Amounts are kept as text, so they must be converted before any arithmetic. `G.int` cuts a real
 * toward zero: a `workerRebate` of 12.9 reads as 12. `G.bool` takes only true or false, and a 1
 * there fails the read. `G.any` keys keep the decoded value, so check its type before use.
 */
const orderRowSchema = {
  id: G.String,
  orderNo: G.String,
  createTime: G.String,
  verifType: G.String,
  serviceTypeName: G.String,
  goodsTypeName: G.String,
  customerName: G.String,
  customerPhone: G.String,
  totalAmount: G.String,
  markupAmount: G.String,
  workerCashIntransit: G.String,
  workerId: G.String,
  workerRebate: G.int,
  serviceId: G.String,
  serviceRebate: G.int,
  status: G.String,
  statusName: G.String,
  isRefund: G.bool,
  appointmentTime: G.int,
  signInTime: G.any,
  assignmentOvertime: G.int,
  arrivalTime: G.any,
  refundStatus: G.any,
  refundStatusName: G.String,
  areaCode: G.String,
  areaName: G.String,
  cityName: G.String,
  provinceName: G.String,
  address: G.String,
  logisticsNo: G.String,
  logisticsPhone: G.String,
  workerRemark: G.any,
  expectedTime: G.String,
  orderItems: G.list(() => OrderRowsOrderItem),
  packingCount: G.int,
  solveExceptionWay: G.String,
  expirationTime: G.any,
  expirationTimeStr: G.any,
  acceptTime: G.any,
  acceptTimeStr: G.any,
  acceptanceTime: G.any,
  isArrival: G.bool,
  isNeedTakeDelivery: G.bool,
  isGoodsAbnormal: G.bool,
  isAcceptance: G.any,
  acceptanceContent: G.any,
  workerName: G.String,
  workerPhone: G.String,
  workerAvatar: G.String,
  lng: G.double,
  lat: G.double,
};

/** One order as the order card shows and acts on it. */
export class OrderRow extends generatedRecord('OrderRow', orderRowSchema) {}

const orderEntitySchema = {
  rows: G.list(() => OrderRow),
  total: G.int,
};

/**
 * `rows` is null when the answer lacks it, but an empty list stays an empty list.
 */
export class OrderEntity extends generatedRecord('OrderEntity', orderEntitySchema) {}

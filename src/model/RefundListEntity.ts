/*
 * Describes a page of refunds as nested records read by the strict rules, from the page through
 * its refunds to their goods lines. Each level is built by the static `fromJson` of its class, and
 * a value of the wrong kind at any depth fails the whole page.
 */
import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

// One page of the worker's refunds (GET order/api/refund).

const refundListRowsOrderitemSchema = {
  imgUrl: S.String,
  goodsTypeId: S.String,
  goodsId: S.any,
  name: S.String,
  count: S.int,
  packingMethod: S.String,
};

export class RefundListRowsOrderitem extends handWrittenRecord(
  'RefundListRowsOrderitem',
  refundListRowsOrderitemSchema,
) {}

/**
 * Unlike the text keys of the generated records, `S.String` refuses a number, so a numeric
 * `orderId` throws. `S.double` accepts whole numbers as well as reals.
 */
const refundListRowSchema = {
  workerCashIntransit: S.double,
  arbitrationAmount: S.double,
  orderId: S.String,
  goodsTypeName: S.String,
  description: S.String,
  orderItems: S.list(() => RefundListRowsOrderitem),
  refuseRefundContent: S.String,
  refundNo: S.String,
  applyRefundAmount: S.double,
  applyArbitrationAmount: S.double,
  id: S.String,
  refundAmount: S.double,
  orderNo: S.String,
  handleTime: S.any,
  complaintDescription: S.String,
  handleAccount: S.String,
  refundSuccessTime: S.int,
  refundReason: S.String,
  contactName: S.String,
  updateTime: S.int,
  allowance: S.double,
  expirationTimeStr: S.any,
  createTime: S.int,
  expirationTime: S.any,
  contactPhone: S.String,
  arbitrationContent: S.String,
  markupAmount: S.double,
  serviceTypeName: S.String,
  status: S.String,
  arbitrationNo: S.String,
  arbitrationAllowance: S.double,
};

/** One refund as the refund card shows it. */
export class RefundListRow extends handWrittenRecord('RefundListRow', refundListRowSchema) {}

/**
 * Writing an unset page gives `total` as null and leaves `rows` out.
 */
export class RefundListEntity extends handWrittenRecord('RefundListEntity', {
  total: S.int,
  rows: S.list(() => RefundListRow),
}) {}

import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

// One refund with its vouchers and arbitration images (GET order/api/refund/{id}).

const refundImageSchema = {
  foreignId: S.String,
  createTime: S.int,
  updateTime: S.int,
  id: S.String,
  sort: S.int,
  type: S.String,
  url: S.String,
};

/** A voucher image of the refund. */
export class RefundInfoImg extends handWrittenRecord('RefundInfoImg', refundImageSchema) {}

/** An image of the arbitration. */
export class RefundInfoArbitrationimg extends handWrittenRecord(
  'RefundInfoArbitrationimg',
  refundImageSchema,
) {}

// Keys in writing order: the table's, with `verifyTime` moved to the end.
const refundInfoEntitySchema = {
  arbitrationAmount: S.any,
  description: S.any,
  payWay: S.String,
  refuseRefundContent: S.String,
  refundNo: S.String,
  applyRefundAmount: S.double,
  applyArbitrationAmount: S.double,
  id: S.String,
  refundAmount: S.double,
  imgs: S.list(() => RefundInfoImg),
  orderNo: S.String,
  handleTime: S.any,
  workerPhone: S.String,
  complaintDescription: S.String,
  handleAccount: S.any,
  refundSuccessTime: S.any,
  refundReason: S.String,
  contactName: S.String,
  updateTime: S.int,
  allowance: S.double,
  arbitrationImgs: S.list(() => RefundInfoArbitrationimg),
  createTime: S.int,
  contactPhone: S.String,
  arbitrationContent: S.any,
  workerName: S.String,
  status: S.String,
  arbitrationNo: S.String,
  arbitrationAllowance: S.double,
  verifyTime: S.String,
};

export class RefundInfoEntity extends handWrittenRecord(
  'RefundInfoEntity',
  refundInfoEntitySchema,
) {}

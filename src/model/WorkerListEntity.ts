/*
 * Describes a page of workers, each with a list of agent records, read by the tolerant rules.
 * Absent or null keys become null at every level, lists included, so callers must check before
 * looping.
 */
import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// The workers to whom a service agent can assign an order.

const workerListRowsWorkerAgentTypeSchema = {
  id: G.any,
  createTime: G.any,
  updateTime: G.any,
  workerId: G.any,
  serviceId: G.any,
  workerGoodsTypeId: G.any,
  goodsTypeName: G.String,
  workerAreaCode: G.any,
  workerAreaName: G.String,
  userWorkerAreas: G.anyList,
  userWorkerAreasName: G.anyList,
  userWorkerTypes: G.anyList,
  userWorkerTypeNames: G.stringList,
  serviceName: G.String,
  attribute: G.String,
};

/**
 * `G.anyList` copies the list but shares its items. `G.stringList` turns items into text and keeps
 * null ones, so a name in `userWorkerTypeNames` can be null.
 */
export class WorkerListRowsWorkerAgentType extends generatedRecord(
  'WorkerListRowsWorkerAgentType',
  workerListRowsWorkerAgentTypeSchema,
) {}

/**
 * `isVerify`, `isBlack` and `isOrderTaking` are text here, not booleans: compare their value,
 * since any non-empty text, even "false", counts as true in a condition.
 */
const workerListRowSchema = {
  id: G.String,
  createTime: G.String,
  updateTime: G.String,
  referralCode: G.String,
  serviceId: G.any,
  name: G.String,
  username: G.String,
  gender: G.int,
  star: G.any,
  isVerify: G.String,
  idcardFront: G.String,
  idcardBack: G.String,
  areaCode: G.any,
  address: G.any,
  isBlack: G.String,
  cashOutAccountAlipay: G.any,
  cashOutAccountWechat: G.any,
  avatar: G.String,
  isOrderTaking: G.String,
  provinceName: G.any,
  cityName: G.any,
  areaName: G.any,
  serviceName: G.any,
  balance: G.any,
  fullAddress: G.String,
  cashOutAccountWechatAvatar: G.any,
  workerAttribute: G.any,
  cashOutAccountWechatNickname: G.any,
  workerAgentTypes: G.list(() => WorkerListRowsWorkerAgentType),
  agentGoodsTypeNames: G.any,
  acceptOrderNum: G.int,
  handleOrderNum: G.int,
  doneOrderNum: G.int,
};

/** One worker; its `id` is sent as `workerId` when the order is assigned. */
export class WorkerListRow extends generatedRecord('WorkerListRow', workerListRowSchema) {}

/**
 * `total` is read independently of `rows`; nothing checks that it matches the list's length.
 */
export class WorkerListEntity extends generatedRecord('WorkerListEntity', {
  rows: G.list(() => WorkerListRow),
  total: G.int,
}) {}

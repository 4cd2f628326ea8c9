import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';
import { ApplyEntity } from './ApplyEntity';

// The login answer of every call that logs an account in or switches to a linked account.

const goodsCategorySchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  name: G.String,
  icon: G.any,
  parentId: G.String,
  classLevel: G.int,
  rootId: G.String,
  isEnable: G.bool,
  sort: G.int,
  children: G.any,
};

/** A goods category the worker already serves under a service agent. */
export class UserUserInfoWorkerAgentGoodsType extends generatedRecord(
  'UserUserInfoWorkerAgentGoodsType',
  goodsCategorySchema,
) {}

/** A goods category of the pending application, as read back from the preference store. */
export class UserUserInfoUserWorkerRequestApplyGoodsType extends generatedRecord(
  'UserUserInfoUserWorkerRequestApplyGoodsType',
  goodsCategorySchema,
) {}

const userUserInfoSchema = {
  id: G.String,
  userType: G.String,
  avatar: G.any,
  name: G.any,
  username: G.String,
  expireTime: G.any,
  workerIsVerify: G.any,
  userWorkerRequest: G.record(() => ApplyEntity),
  referralId: G.any,
  referralCode: G.String,
  workerAgentGoodsType: G.list(() => UserUserInfoWorkerAgentGoodsType),
};

/** The logged-in account, a worker's or a service agent's. */
export class UserUserInfo extends generatedRecord('UserUserInfo', userUserInfoSchema) {}

const userEntitySchema = {
  userInfo: G.record(() => UserUserInfo),
  /** The login token: never logged, shown or stored outside the token preference. */
  webToken: G.String,
};

export class UserEntity extends generatedRecord('UserEntity', userEntitySchema) {}

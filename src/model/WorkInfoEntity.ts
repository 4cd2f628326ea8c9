import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';
import { ApplyEntity } from './ApplyEntity';

// Keys in writing order: `servicingCount` first, then `isAssign`, then the others.
const workInfoEntitySchema = {
  servicingCount: S.int,
  isAssign: S.String,
  address: S.String,
  isOrderTaking: S.bool,
  star: S.double,
  gender: S.int,
  loginServiceName: S.String,
  avatar: S.any,
  isVerify: S.bool,
  cashOutAccountWechat: S.any,
  cashOutAccountWechatNickname: S.any,
  cashOutAccountWechatAvatar: S.any,
  areaCode: S.String,
  loginServiceId: S.String,
  serviceCount: S.int,
  cityName: S.any,
  areaName: S.any,
  name: S.String,
  cashOutAccountAlipay: S.any,
  id: S.String,
  provinceName: S.any,
  username: S.String,
  serviceAreas: S.stringList,
  userWorkerRequest: S.generated(() => ApplyEntity),
};

/** The worker's profile (POST user/api/worker/detail). */
export class WorkInfoEntity extends handWrittenRecord('WorkInfoEntity', workInfoEntitySchema) {}

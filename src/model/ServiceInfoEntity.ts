import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The service agent's profile (POST user/api/service/detail). */
export class ServiceInfoEntity extends handWrittenRecord('ServiceInfoEntity', {
  contactName: S.String,
  idcardBack: S.String,
  companyName: S.any,
  contactAddressCode: S.String,
  /** Empty or null: no linked worker account. */
  loginWorkerName: S.String,
  updateTime: S.int,
  remark: S.String,
  businessLicenseImg: S.any,
  type: S.String,
  contactTel: S.String,
  loginAccountName: S.String,
  isVerify: S.String,
  cashOutAccountWechat: S.any,
  isBlackList: S.bool,
  checkTime: S.int,
  createTime: S.int,
  referralCode: S.String,
  name: S.String,
  cashOutAccountAlipay: S.any,
  detailAddress: S.any,
  id: S.String,
  idcardFront: S.String,
}) {}

import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

/** A WeChat account (the payout-account binding, the phone rebinding). */
export class WxInfoEntity extends generatedRecord('WxInfoEntity', {
  openId: G.String,
  nickname: G.String,
  avatar: G.String,
}) {}

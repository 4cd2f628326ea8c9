import { SpUtil } from '../../common/storage/SpUtil';
import { jsonText } from '../../model/base/json';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { storePendingApplication } from '../login/session';

export const GENDER_TEXT: Record<number, string> = { 1: '男', 2: '女' };

/** What the settings rows show of a loaded detail. */
export interface SettingsView {
  genderText: string;
  /** Province, city and district run together. */
  regionText: string;
  /** The region followed by the detail address. */
  contactText: string;
  wechatAccount: string;
  wechatNickname: string;
  alipayAccount: string;
  orderTaking: boolean;
}

const nonEmpty = (value: unknown): string => jsonText(value) ?? '';

export function regionTextOf(detail: WorkInfoEntity): string {
  return [detail.provinceName, detail.cityName, detail.areaName].map(nonEmpty).join('');
}

/**
 * The rows of a freshly loaded detail. A gender other than 1 or 2 keeps the text shown before
 * (`previousGender`).
 */
export function settingsView(detail: WorkInfoEntity, previousGender: string): SettingsView {
  const regionText = regionTextOf(detail);
  const address = nonEmpty(detail.address);
  return {
    genderText: GENDER_TEXT[detail.gender ?? 0] ?? previousGender,
    regionText,
    contactText: regionText + address,
    wechatAccount: nonEmpty(detail.cashOutAccountWechat),
    wechatNickname: nonEmpty(detail.cashOutAccountWechatNickname),
    alipayAccount: nonEmpty(detail.cashOutAccountAlipay),
    orderTaking: detail.isOrderTaking === true,
  };
}

/**
 * The preferences every load of the settings page refreshes: the payout accounts (an unbound
 * Alipay account is kept as the text "null", which the wallet reads as unbound), the region and
 * detail address for the contact-address page, and the pending service application.
 */
export function storeSettingsPrefs(detail: WorkInfoEntity): void {
  SpUtil.setString('cashOutAccountAlipay', jsonText(detail.cashOutAccountAlipay) ?? 'null');
  SpUtil.setString('cashOutAccountWechat', jsonText(detail.cashOutAccountWechat));
  SpUtil.setString('provinceName', regionTextOf(detail));
  SpUtil.setString('address', detail.address);
  storePendingApplication(detail.userWorkerRequest);
}

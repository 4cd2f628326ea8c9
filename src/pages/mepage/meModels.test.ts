import AsyncStorage from '@react-native-async-storage/async-storage';

import { LosslessNumber } from 'lossless-json';

import { SpUtil } from '../../common/storage/SpUtil';
import { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { maskPhone } from './phone';
import { settingsView, storeSettingsPrefs } from './settingsModel';
import { grantedCode, WECHAT_STATE } from './useWechatBinding';
import { balanceParts, isBoundAccount } from './wallet';

describe('the balance as the wallet views split it', () => {
  it.each([
    [new LosslessNumber('12.5'), '12', '5'],
    ['12.50', '12', '50'],
    [new LosslessNumber('0.05'), '0', '05'],
    [new LosslessNumber('100'), '100', '0'],
    [3268.5, '3268', '5'],
    [new LosslessNumber('3.2685e3'), '3268', '5'],
    ['1.5E2', '150', '0'],
    // zero shows without a sign, sent as a text or as a number
    ['-0', '0', '0'],
    ['-0.00', '0', '00'],
    [-0, '0', '0'],
  ])('%p shows %s and .%s', (balance, whole, fraction) => {
    expect(balanceParts(balance)).toEqual({ whole, fraction });
  });

  it.each([
    null,
    undefined,
    'abc',
    'NaN',
    '',
    '12,5',
    '0x10',
    new LosslessNumber('1e21'),
    { amount: 1 },
    true,
  ])('%p is no balance to show: the views show "--"', (balance) => {
    expect(balanceParts(balance)).toBeNull();
  });
});

describe('small rules', () => {
  it.each([
    ['', false],
    ['null', false],
    [null, false],
    ['zhang@example.com', true],
    ['oTvN12', true],
  ])('the payout account %p counts as bound: %p', (text, bound) => {
    expect(isBoundAccount(text)).toBe(bound);
  });

  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['13800', '138**'],
    ['', ''],
  ])('%p is shown as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    [{ errCode: 0, code: 'c1', state: WECHAT_STATE }, 'c1'],
    [{ errCode: -4, code: null, state: WECHAT_STATE }, null],
    [{ errCode: -2, state: WECHAT_STATE }, null],
    [{ errCode: 0, code: 'c1', state: 'other' }, null],
    [{ errCode: 0, code: 'c1' }, null],
    [{ errCode: 0, code: '', state: WECHAT_STATE }, null],
  ])('the WeChat answer %j gives the code %p', (answer, code) => {
    expect(grantedCode(answer)).toBe(code);
  });
});

describe('the settings page of a loaded detail', () => {
  const detail = (json: Record<string, unknown>) => WorkInfoEntity.fromJson(json);

  beforeEach(async () => {
    await AsyncStorage.clear();
    SpUtil.resetForTests();
    await SpUtil.getInstance();
  });

  it('runs the region and the address together; an empty province is left out', () => {
    const full = detail({
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      address: '文三路 1 号',
    });
    expect(settingsView(full, '').contactText).toBe('浙江省杭州市西湖区文三路 1 号');
    storeSettingsPrefs(full);
    expect(SpUtil.getString('provinceName')).toBe('浙江省杭州市西湖区');
    const noProvince = detail({ provinceName: '', cityName: '杭州市', areaName: '西湖区' });
    expect(settingsView(noProvince, '').contactText).toBe('杭州市西湖区');
  });

  it.each([
    [1, '', '男'],
    [2, '男', '女'],
    [0, '女', '女'],
    [null, '', ''],
  ])('gender %p after %p shows %p', (gender, before, shown) => {
    expect(settingsView(detail(gender == null ? {} : { gender }), before).genderText).toBe(shown);
  });

  it('keeps an unbound Alipay account as "null" and removes an unbound WeChat one', async () => {
    SpUtil.setString('cashOutAccountWechat', 'oTvN1');
    storeSettingsPrefs(detail({}));
    expect(SpUtil.getString('cashOutAccountAlipay')).toBe('null');
    await SpUtil.flush();
    expect(await AsyncStorage.getAllKeys()).not.toContain('cashOutAccountWechat');
    const view = settingsView(detail({ isOrderTaking: true }), '');
    expect([view.alipayAccount, view.wechatAccount, view.orderTaking]).toEqual(['', '', true]);
  });

  it('an application without goods categories removes them and keeps the other keys', () => {
    SpUtil.putObjectList('ApplyGoodsType', []);
    SpUtil.setString('areaName', '滨江区');
    storeSettingsPrefs(detail({ userWorkerRequest: { applyGoodsTypes: [], areaName: 'x' } }));
    expect(SpUtil.getObjectList('ApplyGoodsType')).toBeNull();
    expect(SpUtil.getString('areaName')).toBe('滨江区');
  });
});

import { fakeDialler } from '../../platform/dialler/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { CommonUtils } from './CommonUtils';
import { Permissions, requestPermission } from './Permissions';
import { Toast } from './Toast';
import { cleanDialString, Utils } from './Utils';

describe('CommonUtils.getStatusName', () => {
  it.each([
    ['WAIT', '申请中'],
    ['REFUSE', '退款拒绝'],
    ['SUCCESS', '退款成功'],
    ['AGREE', '同意退款'],
    ['FAIL', '退款失败'],
    ['CANCEL', '退款取消'],
    ['ARBITRATION', '仲裁'],
    ['ARBITRATION_CANCEL', '取消仲裁'],
    ['PROCESSED', '仲裁已处理 '],
    ['wait', '退款维权中'],
    ['toString', '退款维权中'],
    [null, '退款维权中'],
    [undefined, '退款维权中'],
  ])('%s -> %j', (state, label) => {
    expect(CommonUtils.getStatusName(state)).toBe(label);
  });

  it('getemptystr turns null and empty into the empty text', () => {
    expect(CommonUtils.getemptystr(null)).toBe('');
    expect(CommonUtils.getemptystr('')).toBe('');
    expect(CommonUtils.getemptystr('a')).toBe('a');
  });
});

describe('dialling', () => {
  beforeEach(() => fakeDialler.reset());

  it.each([
    ['138 0013 8000', '138 0013 8000'],
    ['+86-138-0013-8000', '+86-138-0013-8000'],
    ['400-820-8820;ext=1', '400-820-88201'],
    ['13800138000?call=1#', '138001380001'],
    ['  +1 (555) 010  ', '+1 555 010'],
  ])('cleans %j to %j before building the tel: URL', async (raw, cleaned) => {
    expect(cleanDialString(raw)).toBe(cleaned);
    await Utils.launchTelURL(raw);
    expect(fakeDialler.dialled).toEqual(['tel:' + cleaned]);
  });

  it('reports a number that cannot be dialled', async () => {
    const show = jest.spyOn(Toast, 'show');
    fakeDialler.canOpen = false;
    await Utils.launchTelURL('10086');
    await Utils.launchTelURL('abc');
    expect(fakeDialler.dialled).toEqual([]);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith('拨号失败！');
  });
});

describe('permissions', () => {
  beforeEach(() => fakePermissions.reset());

  it.each([
    [{}, true],
    [{ location: 'permanentlyDenied' }, true],
    [{ phone: 'restricted', storage: 'unknown' }, true],
    [{ storage: 'denied' }, false],
  ] as const)('requestMapPermission with %j gives %s', async (answers, expected) => {
    fakePermissions.answers = { ...answers };
    expect(await new Permissions().requestMapPermission()).toBe(expected);
    expect(fakePermissions.requests).toEqual([['location', 'storage', 'phone']]);
  });

  it('requestPermission asks for location alone and reports a refusal', async () => {
    const show = jest.spyOn(Toast, 'show');
    expect(await requestPermission()).toBe(true);
    fakePermissions.answers = { location: 'permanentlyDenied' };
    expect(await requestPermission()).toBe(false);
    expect(show).toHaveBeenCalledWith('需要定位权限!');
    expect(fakePermissions.requests).toEqual([['location'], ['location']]);
  });
});

import { fakeDialler } from '../../platform/dialler/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { Toast } from '../utils/Toast';
import { cleanDialString, launchTelURL } from './dialling';
import { Permissions, requestPermission } from './Permissions';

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
    await launchTelURL(raw);
    expect(fakeDialler.dialled).toEqual(['tel:' + cleaned]);
  });

  it('reports a number that cannot be dialled', async () => {
    const show = jest.spyOn(Toast, 'show');
    fakeDialler.canOpen = false;
    await launchTelURL('10086');
    await launchTelURL('abc');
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

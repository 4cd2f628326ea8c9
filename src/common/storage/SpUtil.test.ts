import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PHONE_KEYS, SpUtil } from './SpUtil';

async function reopen() {
  await SpUtil.flush();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

describe('SpUtil', () => {
  it.each([
    ['getString', () => SpUtil.getString('nothing'), ''],
    ['getInt', () => SpUtil.getInt('nothing'), 0],
    ['getBool', () => SpUtil.getBool('nothing'), false],
    ['getObject', () => SpUtil.getObject('nothing'), null],
    ['getObjectList', () => SpUtil.getObjectList('nothing'), null],
    ['getObjList', () => SpUtil.getObjList('nothing', (m) => m), []],
    ['getString with a default', () => SpUtil.getString('nothing', { defValue: 'x' }), 'x'],
    ['getInt with a default', () => SpUtil.getInt('nothing', { defValue: 7 }), 7],
  ])('an unset key: %s gives its default', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('keeps each kind and survives a restart of the app', async () => {
    SpUtil.setString('userType', 'WORKER');
    SpUtil.setInt('applyTime', 1766275200000);
    SpUtil.setBool('isLogin', true);
    SpUtil.putObject('userInfo', { id: '9007199254740993', name: '张三' });
    SpUtil.putObjectList('ApplyGoodsType', [{ name: '床' }, { name: '柜' }]);
    await reopen();
    expect(SpUtil.getString('userType')).toBe('WORKER');
    expect(SpUtil.getInt('applyTime')).toBe(1766275200000);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(SpUtil.getObject('userInfo')).toEqual({ id: '9007199254740993', name: '张三' });
    expect(SpUtil.getObjList('ApplyGoodsType', (m) => m.name)).toEqual(['床', '柜']);
    // a key read with another kind's getter gives that getter's default
    expect(SpUtil.getString('isLogin')).toBe('');
    expect(SpUtil.getBool('userType')).toBe(false);
  });

  it('reads right after a write, before it is persisted', () => {
    SpUtil.setString('name', '李四');
    expect(SpUtil.getString('name')).toBe('李四');
  });

  it('writes objects through toJson and null as the empty text', async () => {
    SpUtil.putObject('userInfo', { toJson: () => ({ id: '1', workerIsVerify: true }) });
    expect(SpUtil.getObject('userInfo')).toEqual({ id: '1', workerIsVerify: true });
    SpUtil.putObject('userInfo', null);
    expect(SpUtil.getString('userInfo')).toBe('');
    expect(SpUtil.getObject('userInfo')).toBeNull();
    expect(SpUtil.getObj('userInfo', (m) => m, { defValue: { none: true } })).toEqual({
      none: true,
    });
  });

  it('removes a key written as null', async () => {
    SpUtil.setString('name', 'x');
    SpUtil.setString('name', null);
    expect(SpUtil.getString('name')).toBe('');
    SpUtil.putObjectList('ApplyGoodsType', [{ a: 1 }]);
    SpUtil.putObjectList('ApplyGoodsType', null);
    expect(SpUtil.getObjectList('ApplyGoodsType')).toBeNull();
    await reopen();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("clear leaves the phone's own keys, in memory and in the store", async () => {
    const owed = PHONE_KEYS.aliasRemovalOwed;
    SpUtil.setBool(owed, true);
    SpUtil.setString('name', 'a');
    SpUtil.clear();
    expect([SpUtil.getBool(owed), SpUtil.getString('name')]).toEqual([true, '']);
    await reopen();
    expect(await AsyncStorage.getAllKeys()).toEqual([owed]);
    expect(SpUtil.getBool(owed)).toBe(true);
  });

  it('clear removes every key, and writes after it persist on the cleared store', async () => {
    SpUtil.setString('name', 'a');
    SpUtil.setString('token', 'secret-token');
    SpUtil.setBool('isLogin', true);
    SpUtil.clear();
    expect(SpUtil.getString('name')).toBe('');
    SpUtil.setString('userType', 'SERVICE');
    await reopen();
    expect(SpUtil.getString('name')).toBe('');
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getBool('isLogin')).toBe(false);
    expect(SpUtil.getString('userType')).toBe('SERVICE');
  });

  it('keeps the token in the secure store on the phone, not in the preference file', async () => {
    SpUtil.setString('token', 'secret-token');
    await SpUtil.flush();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe(JSON.stringify('secret-token'));
    await reopen();
    expect(SpUtil.getString('token')).toBe('secret-token');
  });

  it('does nothing before the store is open', () => {
    SpUtil.resetForTests();
    expect(SpUtil.setString('name', 'x')).toBeUndefined();
    expect(SpUtil.clear()).toBeUndefined();
    expect(SpUtil.getString('name', { defValue: 'd' })).toBe('d');
  });
});

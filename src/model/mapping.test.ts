import { formatReal } from '../common/utils/format';
import { SpUtil } from '../common/storage/SpUtil';
import { ApplyApplyGoodsType } from './ApplyEntity';
import { AreaGoodTypeEntity } from './AreaGoodTypeEntity';
import { decodeJson, encodeJson, jsonText, LosslessNumber, type JsonMap } from './base/json';
import { JsonMappingError, readByKeys } from './base/fields';
import { entityClasses, EntityFactory, type EntityName } from './EntityFactory';
import { FileEntity } from './FileEntity';
import { HomeTabEntity } from './HomeTabEntity';
import { generatedClasses, fromJsonAsT } from './JsonConvertContent';
import { MessageEntity, MessagePageresultRow } from './MessageEntity';
import { NewVersionBean } from './NewVersionBean';
import { OrderEntity, OrderRow } from './OrderEntity';
import { ProvinceEntity } from './ProvinceEntity';
import { RefundInfoEntity } from './RefundInfoEntity';
import { RefundListEntity } from './RefundListEntity';
import {
  UserEntity,
  UserUserInfo,
  UserUserInfoUserWorkerRequestApplyGoodsType,
} from './UserEntity';
import { WalletEntity } from './WalletEntity';
import { WorkerListRowsWorkerAgentType } from './WorkerListEntity';
import { WorkInfoEntity } from './WorkInfoEntity';

type Reader = (json: JsonMap) => object;
const generated =
  (cls: new () => { fromJson(json: JsonMap): object }): Reader =>
  (json) =>
    new cls().fromJson(json);
const FAILS = Symbol('fails');

/** The field `key` read from the JSON text `{"key": literal}`, or FAILS. */
function read(reader: Reader, key: string, literal: string): unknown {
  try {
    return (reader(decodeJson(`{"${key}":${literal}}`) as JsonMap) as Record<string, unknown>)[key];
  } catch (e) {
    if (e instanceof JsonMappingError) return FAILS;
    throw e;
  }
}

type Row = [string, string, unknown];

describe('generated records read tolerantly', () => {
  const cases: Record<string, [Reader, string, Row[]]> = {
    String: [
      generated(OrderRow),
      'id',
      [
        ['a text', '"abc"', 'abc'],
        ['a whole number', '12', '12'],
        ['a whole real', '12.0', '12.0'],
        ['a real', '0.5', '0.5'],
        ['10^21 as a real', '1e21', '1e+21'],
        ['a small real', '1.5e-7', '1.5e-7'],
        ['negative zero', '-0.0', '-0.0'],
        ['false', 'false', 'false'],
        ['a 64-bit id', '1352846194827362305', '1352846194827362305'],
      ],
    ],
    int: [
      generated(OrderRow),
      'packingCount',
      [
        ['a whole number', '3', 3],
        ['a real, cut toward zero', '3.9', 3],
        ['a negative real, cut toward zero', '-3.9', -3],
        ['a text', '"3"', FAILS],
        ['a truth value', 'true', FAILS],
        ['a whole number beyond 2^53', '9007199254740993', FAILS],
      ],
    ],
    'int (an id)': [
      generated(ProvinceEntity),
      'createUserId',
      [
        ['a 64-bit id, exact', '1352846194827362305', 1352846194827362305n],
        ['a small one', '7', 7],
        ['beyond 64 bits', '99999999999999999999', FAILS],
      ],
    ],
    double: [
      generated(OrderRow),
      'lng',
      [
        ['a whole number, as a real', '120', 120],
        ['a real', '120.25', 120.25],
        ['a text', '"120.25"', FAILS],
      ],
    ],
    bool: [
      generated(OrderRow),
      'isArrival',
      [
        ['true', 'true', true],
        ['the text true', '"true"', FAILS],
        ['1', '1', FAILS],
      ],
    ],
    any: [
      generated(OrderRow),
      'signInTime',
      [
        ['a number as decoded', '1709618829000', 1709618829000],
        ['a whole real kept real', '12.0', new LosslessNumber('12.0')],
        ['an object', '{"a":[1]}', { a: [1] }],
      ],
    ],
    'List<String>': [
      generated(WorkerListRowsWorkerAgentType),
      'userWorkerTypeNames',
      [
        ['items as their texts, null kept', '[1,null,"a",2.0]', ['1', null, 'a', '2.0']],
        ['not a list', '"a"', FAILS],
      ],
    ],
    'List<any>': [
      generated(ProvinceEntity),
      'children',
      [
        [
          'items as decoded, in order',
          '[{"code":"1"},{"code":"2"}]',
          [{ code: '1' }, { code: '2' }],
        ],
        ['not a list', '{}', FAILS],
      ],
    ],
    'List<X>': [
      generated(OrderRow),
      'orderItems',
      [
        ['an empty list', '[]', []],
        ['a null item', '[null]', FAILS],
        ['a number item', '[{"count":1},2]', FAILS],
        ['an object', '{"count":1}', FAILS],
      ],
    ],
    record: [
      generated(UserEntity),
      'userInfo',
      [
        ['a list', '[]', FAILS],
        ['a text', '"u"', FAILS],
      ],
    ],
  };

  describe.each(Object.entries(cases))('%s', (_kind, [reader, key, rows]) => {
    it.each(rows)('%s: %s', (_name, literal, expected) => {
      expect(read(reader, key, literal)).toEqual(expected);
    });
  });

  it('reads a record key into a new record of its class', () => {
    const user = new UserEntity().fromJson({ userInfo: { id: 7 } });
    expect(user.userInfo).toBeInstanceOf(UserUserInfo);
    expect(user.userInfo?.id).toBe('7');
  });
});

describe('hand-written records read strictly', () => {
  const hand =
    (cls: { fromJson(json: JsonMap): object }): Reader =>
    (json) =>
      cls.fromJson(json);
  const cases: Record<string, [Reader, string, Row[]]> = {
    String: [
      hand(RefundInfoEntity),
      'refundNo',
      [
        ['a text', '"RF1"', 'RF1'],
        ['a number', '12', FAILS],
        ['a truth value', 'true', FAILS],
      ],
    ],
    int: [
      hand(RefundInfoEntity),
      'updateTime',
      [
        ['a whole number', '1709618829000', 1709618829000],
        ['a whole real', '1.0', FAILS],
        ['a text', '"1"', FAILS],
      ],
    ],
    'double (a whole number reads as the real)': [
      hand(RefundInfoEntity),
      'applyRefundAmount',
      [
        ['a real', '12.5', 12.5],
        ['a whole number', '100', 100],
        ['a text', '"12.5"', FAILS],
      ],
    ],
    bool: [
      hand(MessagePageresultRow),
      'isRead',
      [
        ['false', 'false', false],
        ['0', '0', FAILS],
        ['a text', '"true"', FAILS],
      ],
    ],
    any: [
      hand(RefundInfoEntity),
      'arbitrationAmount',
      [
        ['a number', '12.5', 12.5],
        ['a text', '"12.50"', '12.50'],
      ],
    ],
    'List<String>': [
      hand(WorkInfoEntity),
      'serviceAreas',
      [
        ['texts and null, whole', '["西湖区",null]', ['西湖区', null]],
        ['a number item', '["a",1]', FAILS],
        ['a text', '"西湖区"', FAILS],
      ],
    ],
    'List<X>': [
      hand(RefundListEntity),
      'rows',
      [
        ['an empty list', '[]', []],
        ['a text item', '["x"]', FAILS],
        ['a null item', '[null]', FAILS],
      ],
    ],
    record: [
      hand(MessageEntity),
      'pageResult',
      [
        ['a list', '[]', FAILS],
        ['a text', '"p"', FAILS],
      ],
    ],
    'a generated record inside, read by its own rules': [
      hand(WorkInfoEntity),
      'userWorkerRequest',
      [['a list', '[]', FAILS]],
    ],
    'any number, cut toward zero': [
      hand(NewVersionBean),
      'versionCode',
      [
        ['a real', '11.7', 11],
        ['a whole number', '11', 11],
        ['a text', '"11"', FAILS],
      ],
    ],
    'a text or a number': [
      hand(FileEntity),
      'size',
      [
        ['a text', '"2048"', '2048'],
        ['a number', '2048', '2048'],
        ['a truth value', 'true', FAILS],
      ],
    ],
  };

  describe.each(Object.entries(cases))('%s', (_kind, [reader, key, rows]) => {
    it.each(rows)('%s: %s', (_name, literal, expected) => {
      expect(read(reader, key, literal)).toEqual(expected);
    });
  });

  it('reads a nested generated record tolerantly', () => {
    const info = WorkInfoEntity.fromJson(decodeJson('{"userWorkerRequest":{"id":5}}') as JsonMap);
    expect(info.userWorkerRequest?.id).toBe('5');
  });

  it('shows a whole number read into a real field as a real', () => {
    const refund = RefundInfoEntity.fromJson(decodeJson('{"applyRefundAmount":100}') as JsonMap);
    expect(formatReal(refund.applyRefundAmount!)).toBe('100.0');
    expect(encodeJson(refund.toJson())).toContain('"applyRefundAmount":100.0');
  });

  it('keeps the wallet amounts as they came', () => {
    const wallet = WalletEntity.fromJson(
      decodeJson('{"balance":88.50,"withdrew":"12.00"}') as JsonMap,
    );
    expect(wallet.balance).toBe(88.5);
    expect(wallet.withdrew).toBe('12.00');
    expect(jsonText(wallet.balance)).toBe('88.5');
    expect(Object.keys(wallet.toJson())).toEqual([
      'withdrew',
      'cashIntransit',
      'balance',
      'rebateIntransit',
      'withdrawing',
      'grossIncome',
    ]);
  });
});

describe('absent and null keys, and writing', () => {
  it('gives the same unset field for an absent key and a null one', () => {
    expect(new OrderRow().fromJson({}).toJson()).toEqual(
      new OrderRow().fromJson({ id: null, orderItems: null }).toJson(),
    );
    expect(RefundInfoEntity.fromJson({ imgs: null }).imgs).toBeNull();
  });

  it('writes every scalar key, unset ones as null, and leaves out unset records and lists', () => {
    const row = new OrderRow().fromJson({}).toJson();
    expect(Object.keys(row)).toHaveLength(50);
    expect(row).not.toHaveProperty('orderItems');
    expect(Object.values(row).every((v) => v === null)).toBe(true);
    const area = new AreaGoodTypeEntity().fromJson({ proxy: [] }).toJson();
    expect(area).toEqual({ proxy: [] });
  });

  it('changes only present keys when a record is read again', () => {
    const row = new OrderRow().fromJson({ id: 'a', status: 'WAIT_PICK_UP' });
    row.fromJson({ status: 'WAIT_INSTALL', id: null });
    expect([row.id, row.status]).toEqual(['a', 'WAIT_INSTALL']);
  });

  it.each<[string, object, string[]]>([
    [
      'RefundInfoEntity ends with verifyTime',
      RefundInfoEntity.fromJson({}),
      ['arbitrationAllowance', 'verifyTime'],
    ],
    [
      'WorkInfoEntity starts with servicingCount, isAssign',
      WorkInfoEntity.fromJson({}),
      ['servicingCount', 'isAssign'],
    ],
  ])('writes keys in their order: %s', (_name, record, keys) => {
    const written = Object.keys((record as { toJson(): JsonMap }).toJson());
    const at = written.indexOf(keys[0]);
    expect(written.slice(at, at + 2)).toEqual(keys);
    expect(at === 0 || at + 2 === written.length).toBe(true);
  });

  it('stores a user record and reads it back equal, nested application and numbers included', async () => {
    await SpUtil.getInstance();
    const text =
      '{"id":"1352846194827362305","userType":"WORKER","avatar":null,"name":"张师傅",' +
      '"username":"13800138000","expireTime":12.0,"workerIsVerify":false,' +
      '"userWorkerRequest":{"id":"9","createTime":1709618829000,"applyTime":1709618829000,' +
      '"goodsIds":["1","2"],"applyGoodsTypes":[' +
      '{"id":"1","name":"床","parentName":"卧室家具","isEnable":true,"sort":1,"createTime":1},' +
      '{"id":"2","name":"衣柜","parentName":"卧室家具","isEnable":true,"sort":2,"createTime":2}]},' +
      '"referralCode":"ZS8K2Q","workerAgentGoodsType":[]}';
    const info = new UserUserInfo().fromJson(decodeJson(text) as JsonMap);
    SpUtil.putObject('userInfo', info);
    const back = new UserUserInfo().fromJson(SpUtil.getObject('userInfo')!);
    expect(back.toJson()).toEqual(info.toJson());
    expect(back.expireTime).toEqual(new LosslessNumber('12.0'));
    expect(back.userWorkerRequest?.applyGoodsTypes?.map((t) => t.name)).toEqual(['床', '衣柜']);
    expect(encodeJson(back.toJson())).toBe(encodeJson(info.toJson()));
  });

  it('reads a stored application goods type back as the account record, without parentName', async () => {
    await SpUtil.getInstance();
    const stored = new ApplyApplyGoodsType().fromJson({
      id: '1',
      createTime: 1,
      updateTime: 2,
      name: '床',
      icon: 'bed',
      parentId: '1000',
      parentName: '卧室家具',
      classLevel: 2,
      rootId: '1000',
      rootName: '卧室家具',
      isEnable: true,
      sort: 1,
      children: null,
    });
    SpUtil.putObjectList('ApplyGoodsType', [stored]);
    const back = SpUtil.getObjList('ApplyGoodsType', (m) =>
      new UserUserInfoUserWorkerRequestApplyGoodsType().fromJson(m),
    )[0];
    const shared = back.toJson();
    expect(Object.keys(shared)).toHaveLength(11);
    expect(shared).not.toHaveProperty('parentName');
    for (const key of Object.keys(shared)) {
      expect(shared[key]).toEqual((stored.toJson() as JsonMap)[key]);
    }
  });
});

describe('EntityFactory', () => {
  it('names every class by the name it is asked for', () => {
    for (const [name, cls] of Object.entries(entityClasses)) expect(cls.entityName).toBe(name);
    for (const [name, cls] of Object.entries(generatedClasses)) expect(cls.entityName).toBe(name);
    expect(Object.keys(generatedClasses)).toHaveLength(29);
    expect(Object.keys(entityClasses)).toHaveLength(22);
  });

  it.each(Object.keys(entityClasses) as EntityName[])('builds %s from the empty object', (name) => {
    const record = EntityFactory.generateOBJ(name, {}) as { toJson(): JsonMap };
    expect(record).toBeInstanceOf(entityClasses[name] as unknown as typeof Object);
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([null, 3, [], 'x'])('fails on %p for a name of its table', (value) => {
    expect(() => EntityFactory.generateOBJ('ProvinceEntity', value)).toThrow(JsonMappingError);
    expect(() => EntityFactory.generateOBJ('HomeTabEntity', value)).toThrow(JsonMappingError);
  });

  it('gives null for a name outside its table, whatever the value', () => {
    expect(EntityFactory.generateOBJ('OrderRow', {})).toBeNull();
    expect(EntityFactory.generateOBJ('Nope', 3)).toBeNull();
    expect(EntityFactory.generateOBJ(undefined, {})).toBeNull();
  });

  it('reads hand-written records strictly and generated ones tolerantly', () => {
    expect(EntityFactory.generateOBJ('HomeTabEntity', { number: 3 })).toBeInstanceOf(HomeTabEntity);
    expect(() => EntityFactory.generateOBJ('HomeTabEntity', { number: '3' })).toThrow(
      JsonMappingError,
    );
    expect(EntityFactory.generateOBJ('OrderEntity', { total: 3.5 }).total).toBe(3);
    expect(fromJsonAsT('OrderRow', { id: 5 }).id).toBe('5');
  });

  it('reads alike through the written-out loop and the plain one, and names the key that fails', () => {
    const json = decodeJson(
      '{"id":1352846194827362305,"orderNo":"TW1","workerRebate":2.9,"isRefund":true,' +
        '"signInTime":{"a":[1,2.0]},"appointmentTime":null,"__proto__":"x",' +
        '"orderItems":[{"name":"床","count":2.0,"goodsId":7}]}',
    ) as JsonMap;
    const plain = Object.create(OrderRow.prototype) as OrderRow;
    readByKeys(plain, json, OrderRow.compiled, OrderRow.entityName);
    const written = EntityFactory.generateOBJ('OrderEntity', { rows: [json] }).rows![0];
    expect(OrderRow.compiled.fill).not.toBeNull();
    expect(written).toEqual(plain);
    expect(Object.keys(written)).toEqual(Object.keys(plain));
    expect(written.toJson()).toEqual(plain.toJson());

    expect(() =>
      EntityFactory.generateOBJ('OrderEntity', { rows: [{ orderItems: [{ count: 'two' }] }] }),
    ).toThrow('OrderEntity.rows OrderRow.orderItems OrderRowsOrderItem.count int: cannot read two');
  });

  it('leaves unnamed keys aside', () => {
    const order = EntityFactory.generateOBJ('OrderEntity', { rows: [], extra: { a: 1 } });
    expect(order.toJson()).toEqual({ rows: [], total: null });
    expect(order).toBeInstanceOf(OrderEntity);
  });
});

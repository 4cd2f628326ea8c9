import { demoAgent, demoWorker, teamWorkers, tokenFor } from '../../../server/fixtures/accounts';
import { seedOrders, type Order } from '../../../server/fixtures/orders';
import { seedRefunds } from '../../../server/fixtures/refunds';
import { decodeJson, isJsonMap } from '../../model/base/json';
import { entityClasses, type EntityName } from '../../model/EntityFactory';
import { WorkEditInfoEntity } from '../../model/WorkEditInfoEntity';
import { shapeProblems } from '../../test/shape';
import { startStandIn, type StandIn } from '../../test/standIn';
import { SpUtil } from '../storage/SpUtil';
import { Toast } from '../utils/Toast';
import { DioModelControl } from './DioModelControl';
import { HttpUtil } from './HttpUtil';
import { fakeClockOnly } from '../../test/clock';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';

// Every call of the facade against the real stand-in: the exact request it makes, and an answer
// in exactly the keys its record reads (the stand-in's fixtures are the ones imported here).

const NOW = new Date(2026, 2, 5, 14, 7, 9);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const orders = seedOrders(NOW.getTime());
const refunds = seedRefunds(orders, NOW.getTime());
const mine = (o: Order) => o.workerId === demoWorker.id;
const orderIn = (status: Order['status'], test: (o: Order) => boolean = () => true) =>
  orders.find((o) => mine(o) && o.status === status && test(o))!.id;

const booked = orderIn('WAIT_APPOINTMENT', (o) => o.isArrival);
const toPickUp = orderIn('WAIT_PICK_UP', (o) => !o.isGoodsAbnormal);
const abnormal = orderIn('WAIT_PICK_UP', (o) => o.isGoodsAbnormal);
const toSignIn = orderIn('WAIT_INSTALL');
const toComplete = orderIn('WAIT_COMPLETE');
const toVerify = orderIn('WAIT_VERIF');
const toAssign = orders.find((o) => o.status === 'WAIT_ASSIGN')!.id;
const waitingRefund = refunds.find(
  (r) => r.status === 'WAIT' && orders.some((o) => o.id === r.orderId && mine(o)),
)!.id;

type Role = 'worker' | 'agent' | 'none';
type Values = Record<string, string>;

interface Row {
  role: Role;
  /** Calls made first in the same tenant; gives values for the call and its URL. */
  setup?: (api: typeof DioModelControl, standIn: StandIn) => Promise<Values>;
  call: (api: typeof DioModelControl, v: Values) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  url: string | ((v: Values) => string);
  body?: unknown;
  upload?: boolean;
  /** The record the answer's payload is read into. */
  entity?: EntityName;
  check?: (result: any) => void;
}

const sendCode = (phone: string) => async (api: typeof DioModelControl, s: StandIn) => {
  await api.getCode(phone);
  return { code: (await s.smsCode(phone))! };
};

const rows: Record<string, Row> = {
  // --- worker account
  login: {
    role: 'none',
    setup: sendCode(demoWorker.phone),
    call: (api, v) => api.login(demoWorker.phone, v.code),
    method: 'GET',
    url: (v) => `user/api/worker/login?username=13800138000&code=${v.code}&type=3&source=2`,
    entity: 'UserEntity',
    check: (r) => {
      expect(r.webToken).toBe(tokenFor(demoWorker.id));
      expect(r.userInfo.userType).toBe('WORKER');
      expect(r.userInfo.workerAgentGoodsType.length).toBeGreaterThan(0);
    },
  },
  workerWallet: {
    role: 'worker',
    call: (api) => api.workerWallet(),
    method: 'POST',
    url: 'user/api/worker/wallet',
    entity: 'WalletEntity',
    check: (r) => expect(r.balance).toBe(3268.5),
  },
  getWorkerInfo: {
    role: 'worker',
    call: (api) => api.getWorkerInfo(demoWorker.id),
    method: 'POST',
    url: `user/api/worker/detail?workerId=${demoWorker.id}`,
    entity: 'WorkInfoEntity',
    check: (r) => {
      expect(r.star).toBe(4.8);
      expect(r.loginServiceId).toBe(demoAgent.id);
    },
  },
  modifyWorkerInfo: {
    role: 'worker',
    call: (api) => {
      const edit = new WorkEditInfoEntity();
      edit.areaCode = '330106';
      edit.address = '文三路 478 号';
      edit.gender = 1;
      return api.modifyWorkerInfo(edit);
    },
    method: 'POST',
    url:
      'user/api/worker/modify?areaCode=330106' +
      '&address=%E6%96%87%E4%B8%89%E8%B7%AF+478+%E5%8F%B7&gender=1&avatar',
  },
  workerUnbind: {
    role: 'worker',
    call: (api) => api.workerUnbind('ALIPAY_WITHDRAWAL'),
    method: 'POST',
    url: 'user/api/worker/unbind?type=ALIPAY_WITHDRAWAL',
  },
  modifyOrderTake: {
    role: 'worker',
    call: (api) => api.modifyOrderTake('false'),
    method: 'POST',
    url: 'user/api/worker/order_take?isTake=false',
  },
  authCard: {
    role: 'worker',
    call: (api) => api.authCard('https://img.example/f.png', 'https://img.example/b.png', '张三'),
    method: 'POST',
    url: 'user/api/worker/upload_idcard',
    body: { front: 'https://img.example/f.png', back: 'https://img.example/b.png', name: '张三' },
  },
  switchService: {
    role: 'worker',
    call: (api) => api.switchService(),
    method: 'POST',
    url: 'user/api/worker/switch_service',
    entity: 'UserEntity',
    check: (r) => expect(r.webToken).toBe(tokenFor(demoAgent.id)),
  },
  applyService: {
    role: 'worker',
    call: (api) =>
      api.applyService('13800138000', '330108', '张师傅', '浙江省杭州市滨江区', ['3001', '3002']),
    method: 'POST',
    url: 'user/api/worker/apply_service',
    body: {
      areaCode: '330108',
      areaName: '浙江省杭州市滨江区',
      contactTel: '13800138000',
      applicant: '张师傅',
      goodsIds: ['3001', '3002'],
    },
    entity: 'ApplyEntity',
    check: (r) => expect(r.applyGoodsTypes.map((t: any) => t.name)).toEqual(['餐桌', '餐椅']),
  },
  bindSrvice: {
    role: 'worker',
    call: (api) => api.bindSrvice(demoAgent.username, demoAgent.password),
    method: 'POST',
    url: `user/api/worker/bind_service?account=agent001&password=${demoAgent.password}`,
  },
  rebindPhoneNum: {
    role: 'worker',
    setup: sendCode('13600136000'),
    call: (api, v) => api.rebindPhoneNum('13600136000', v.code),
    method: 'GET',
    url: (v) => `userapi/worker/rebind?phone=13600136000&code=${v.code}`,
    entity: 'WxInfoEntity',
  },
  // --- service agent
  serviceLogin: {
    role: 'none',
    call: (api) => api.serviceLogin(demoAgent.username, demoAgent.password),
    method: 'POST',
    url: `user/api/service/login?account=agent001&password=${demoAgent.password}`,
    entity: 'UserEntity',
    check: (r) => expect(r.userInfo.userType).toBe('SERVICE'),
  },
  serviceInfo: {
    role: 'agent',
    call: (api) => api.serviceInfo(),
    method: 'POST',
    url: 'user/api/service/detail',
    entity: 'ServiceInfoEntity',
    check: (r) => expect(r.loginWorkerName).toBe(demoWorker.name),
  },
  serviceAgentInfo: {
    role: 'agent',
    call: (api) => api.serviceAgentInfo(),
    method: 'POST',
    url: 'user/api/service/agent_info',
    entity: 'ServiceAgenInfoEntity',
    check: (r) => expect(r.goodsTypes).toEqual(['床', '衣柜', '沙发']),
  },
  serviceUnbind: {
    role: 'agent',
    call: (api) => api.serviceUnbind('SWITCH_ACCOUNT'),
    method: 'POST',
    url: 'user/api/service/unbind?type=SWITCH_ACCOUNT',
  },
  bindWorker: {
    role: 'agent',
    setup: sendCode(demoWorker.phone),
    call: (api, v) => api.bindWorker(demoWorker.phone, v.code),
    method: 'POST',
    url: (v) => `user/api/service/bind_worker?username=13800138000&code=${v.code}`,
  },
  getWorker: {
    role: 'agent',
    call: (api) => api.getWorker(toAssign, 'OWN_WORKER'),
    method: 'GET',
    url: `user/api/service/assign_worker_list?orderId=${toAssign}&type=OWN_WORKER`,
    entity: 'WorkerListEntity',
    check: (r) => expect(r.rows.map((w: any) => w.id)).toContain(teamWorkers[0].id),
  },
  switchWorker: {
    role: 'agent',
    call: (api) => api.switchWorker(),
    method: 'POST',
    url: 'user/api/service/switch_worker',
    entity: 'UserEntity',
    check: (r) => expect(r.webToken).toBe(tokenFor(demoWorker.id)),
  },
  // --- payout accounts
  getWechatInfo: {
    role: 'worker',
    call: (api) => api.getWechatInfo('081aBc*Code'),
    method: 'GET',
    url: 'user/api/customer/app_wechat_login?code=081aBc%2ACode',
    entity: 'WxInfoEntity',
    check: (r) => expect(r.openId).toMatch(/^oTvN/),
  },
  bindZfbPage: {
    role: 'worker',
    call: (api) => api.bindZfbPage('ALIPAY', 'zhang.shifu@example.com'),
    method: 'GET',
    url: 'user/api/customer/bind?payWayEnum=ALIPAY&account=zhang.shifu%40example.com',
  },
  BindWechatPage: {
    role: 'worker',
    call: (api) => api.BindWechatPage('oTvN12', 'https://img.example/a.png?s=1', '张 三~'),
    method: 'GET',
    url:
      'user/api/customer/app/wx_bind?openId=oTvN12' +
      '&avatar=https%3A%2F%2Fimg.example%2Fa.png%3Fs%3D1&nickname=%E5%BC%A0+%E4%B8%89~',
    entity: 'WxInfoEntity',
    check: (r) => expect(r.nickname).toBe('张 三~'),
  },
  // --- messages
  mesList: {
    role: 'worker',
    call: (api) => api.mesList(1, 10, 'SERVICE_MESSAGE'),
    method: 'POST',
    url: 'user/api/mes/list?pageIndex=1&pageSize=10&type=SERVICE_MESSAGE',
    entity: 'MessageEntity',
    check: (r) => {
      expect(r.pageResult.rows).toHaveLength(10);
      expect(r.unReadNum).toBe(3);
    },
  },
  mesModify: {
    role: 'worker',
    call: (api) => api.mesModify('1352846194827620001'),
    method: 'PUT',
    url: 'user/api/mes/modify?id=1352846194827620001',
  },
  mesAllRead: {
    role: 'worker',
    call: (api) => api.mesAllRead('SERVICE_MESSAGE'),
    method: 'PUT',
    url: 'user/api/mes/all_read?type=SERVICE_MESSAGE',
  },
  // --- orders
  getorder: {
    role: 'worker',
    call: (api) => api.getorder(1),
    method: 'GET',
    url:
      'order/api/order?pageNum=1&pageSize=5&status&isArrival&startTime' +
      '&endTime=2026-03-05+14%3A07%3A09&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode',
    entity: 'OrderEntity',
    check: (r) => {
      expect(r.rows).toHaveLength(5);
      expect(r.total).toBe(orders.filter(mine).length);
    },
  },
  getOrderDetail: {
    role: 'worker',
    call: (api) => api.getOrderDetail(abnormal),
    method: 'GET',
    url: `order/api/order/${abnormal}`,
    entity: 'OrderDetailEntity',
    check: (r) => {
      expect(r.isGoodsAbnormal).toBe(true);
      expect(r.orderGoodsPickUp.imgs.length).toBeGreaterThan(0);
    },
  },
  orderSignIn: {
    role: 'worker',
    call: (api) => api.orderSignIn(toSignIn, '120.131425', '30.285316', 'true'),
    method: 'POST',
    url: `order/api/order/${toSignIn}/sign_in?id=${toSignIn}&longitude=120.131425&latitude=30.285316&isSignAreaNormal=true`,
  },
  appointmentTime: {
    role: 'worker',
    call: (api) => api.appointmentTime(booked, '2026-03-06 10:00:00'),
    method: 'POST',
    url: `order/api/order/${booked}/appointment?time=2026-03-06+10%3A00%3A00`,
  },
  orderVerif: {
    role: 'worker',
    call: (api) => api.orderVerif(toVerify),
    method: 'POST',
    url: `order/api/order/${toVerify}/verif`,
  },
  orderRemark: {
    role: 'worker',
    call: (api) => api.orderRemark(booked, '客户要求下午上门 & 电梯'),
    method: 'POST',
    url:
      `order/api/order/${booked}/remark?remark=` +
      '%E5%AE%A2%E6%88%B7%E8%A6%81%E6%B1%82%E4%B8%8B%E5%8D%88%E4%B8%8A%E9%97%A8+%26+%E7%94%B5%E6%A2%AF',
  },
  orderComplete: {
    role: 'worker',
    call: (api) => api.orderComplete(toComplete, '安装完成', ['https://img.example/1.png']),
    method: 'POST',
    url: `order/api/order/${toComplete}/complete`,
    body: { content: '安装完成', imgs: ['https://img.example/1.png'] },
  },
  takeDelivery: {
    role: 'worker',
    call: (api) => api.takeDelivery(toPickUp, '包装完好', false, ['https://img.example/2.png']),
    method: 'POST',
    url: `order/api/order/${toPickUp}/take_delivery`,
    body: { content: '包装完好', isGoodsAbnormal: false, imgs: ['https://img.example/2.png'] },
  },
  orderAssign: {
    role: 'agent',
    call: (api) => api.orderAssign(toAssign, teamWorkers[1].id),
    method: 'PUT',
    url: `order/api/order/assign?orderId=${toAssign}&workerId=${teamWorkers[1].id}`,
  },
  orderStatsStatus: {
    role: 'worker',
    call: (api) => api.orderStatsStatus(),
    method: 'GET',
    url: 'order/api/order/stats_status',
    entity: 'HomeTabEntity',
    check: (r) => {
      expect(r.map((t: any) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      expect(r[0].number).toBe(
        orders.filter((o) => mine(o) && o.status === 'WAIT_APPOINTMENT').length,
      );
    },
  },
  getOrderNumu: {
    role: 'worker',
    call: (api) => api.getOrderNumu(),
    method: 'POST',
    url: 'order/api/order/stats?type=2&status&offset=0',
    entity: 'OrdreDateNumEntity',
    check: (r) => expect(r.find((d: any) => d.date === '2026-03-05')?.count).toBeGreaterThan(0),
  },
  countGroupByCity: {
    role: 'agent',
    call: (api) => api.countGroupByCity(),
    method: 'POST',
    url: 'order/api/order/count_group_by_city?status=CAN_ASSIGN',
    entity: 'CityOrderNumEntity',
    check: (r) => expect(r.map((c: any) => c.name).sort()).toEqual(['宁波市', '杭州市']),
  },
  // --- pick-up records, refunds, withdrawals
  goodsPickUp: {
    role: 'worker',
    call: (api) => api.goodsPickUp(abnormal),
    method: 'GET',
    url: `order/api/goods_pick_up?oid=${abnormal}`,
    entity: 'GoodsPickupEntity',
    check: (r) => expect(r.type).toBe('ABNORMAL'),
  },
  getRefundList: {
    role: 'worker',
    call: (api) => api.getRefundList(1, 'WAIT'),
    method: 'GET',
    url: 'order/api/refund?pageNum=1&pageSize=5&refundStatusEnum=WAIT&startTime&endTime',
    entity: 'RefundListEntity',
    check: (r) => expect(r.rows.every((x: any) => x.status === 'WAIT')).toBe(true),
  },
  refunDetail: {
    role: 'worker',
    call: (api) => api.refunDetail(waitingRefund),
    method: 'GET',
    url: `order/api/refund/${waitingRefund}`,
    entity: 'RefundInfoEntity',
    check: (r) => expect(r.imgs).toHaveLength(2),
  },
  refundVerify: {
    role: 'worker',
    call: (api) => api.refundVerify(waitingRefund, 'true'),
    method: 'POST',
    url: `order/api/refund/${waitingRefund}/verify?isAgree=true&content`,
  },
  withDraw: {
    role: 'worker',
    setup: sendCode(demoWorker.phone),
    call: (api, v) => api.withDraw('100.00', 'ALIPAY', v.code),
    method: 'POST',
    url: (v) => `order/api/withdraw?amount=100.00&payWay=ALIPAY&code=${v.code}`,
  },
  // --- common services
  meArticle: {
    role: 'worker',
    call: (api) => api.meArticle(1, 10, 'notice'),
    method: 'GET',
    url: 'common/api/article?pageIndex=1&pageSize=10&typeCode=notice',
    entity: 'ArticleEntity',
    check: (r) => {
      expect(r.pageList).toHaveLength(10);
      expect(r.totalCount).toBe(12);
    },
  },
  areaGoodType: {
    role: 'worker',
    call: (api) => api.areaGoodType('330106'),
    method: 'GET',
    url: 'common/api/goods_type/area_good_type?areaCode=330106',
    entity: 'AreaGoodTypeEntity',
    check: (r) => {
      expect(r.proxy.map((p: any) => p.goodsTypeName)).toEqual(['床', '衣柜', '沙发']);
      expect(r.unProxy.length).toBeGreaterThan(0);
    },
  },
  userCustomerProvince: {
    role: 'worker',
    call: (api) => api.userCustomerProvince(),
    method: 'GET',
    url: 'common/api/area/all_province',
    entity: 'ProvinceEntity',
    check: (r) => expect(r.map((p: any) => p.name)).toContain('浙江省'),
  },
  userCustomerChildren: {
    role: 'worker',
    call: (api) => api.userCustomerChildren('330000'),
    method: 'GET',
    url: 'common/api/area/area_children?parentCode=330000',
    entity: 'ProvinceEntity',
    check: (r) => expect(r.map((p: any) => p.code)).toEqual(['330100', '330200']),
  },
  getCode: {
    role: 'none',
    call: (api) => api.getCode(demoWorker.phone),
    method: 'POST',
    url: 'common/platform/val_code?telephone=13800138000',
  },
  uploadaseFile: {
    role: 'worker',
    call: (api) => api.uploadaseFile({ blob: new Blob([PNG]), name: 'pickup.png' }),
    method: 'POST',
    url: 'common/common/upload_file',
    upload: true,
    entity: 'FileEntity',
  },
  uploadIdCard: {
    role: 'worker',
    call: (api) => api.uploadIdCard({ blob: new Blob([PNG]), name: 'front.png' }),
    method: 'POST',
    url: 'common/common/upload_id_card',
    upload: true,
    entity: 'FileEntity',
  },
  getNewVersion: {
    role: 'none',
    call: (api) => api.getNewVersion(),
    method: 'GET',
    url: 'common/app_version/list',
    entity: 'NewVersionBean',
    check: (r) => expect(r[0].convertBean().versionCode).toBe(110),
  },
};

/** The records of a payload as the HTTP layer reads them: the items of a list or paged payload. */
function payloadRecords(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (isJsonMap(payload) && Array.isArray(payload.data)) return payload.data;
  return payload == null ? [] : [payload];
}

let standIn: StandIn;

beforeAll(async () => {
  fakeClockOnly(NOW);
  standIn = await startStandIn();
  HttpUtil.instance.client.defaults.adapter = standIn.adapter;
  await SpUtil.getInstance();
});

afterAll(async () => {
  await standIn.close();
  jest.useRealTimers();
});

describe('DioModelControl', () => {
  it('has one row here for each of its 49 calls', () => {
    const methods = Object.keys(DioModelControl);
    expect(methods).toHaveLength(49);
    expect(Object.keys(rows).sort()).toEqual(methods.sort());
  });

  it.each(Object.entries(rows))('%s makes its exact request', async (name, row) => {
    standIn.useTenant('dio-' + name);
    const token = { worker: tokenFor(demoWorker.id), agent: tokenFor(demoAgent.id), none: null };
    SpUtil.setString('token', token[row.role]);
    const values = row.setup ? await row.setup(DioModelControl, standIn) : {};

    const result = await row.call(DioModelControl, values);

    const request = (await standIn.requests()).at(-1)!;
    expect(request.method).toBe(row.method);
    const url = typeof row.url === 'function' ? row.url(values) : row.url;
    expect(request.url).toBe('/' + url);
    expect(request.headers['web-token']).toBe(token[row.role] ?? '');
    if (row.body !== undefined) {
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      // members in the order of the call's table
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(row.body));
    } else if (row.upload) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.parts?.map((p) => p.name)).toEqual(['name', 'age', 'file']);
      expect(request.parts?.[1].value).toBe('25');
      expect(request.parts?.[2]).toMatchObject({
        contentType: 'application/octet-stream',
        size: PNG.length,
      });
    } else {
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body).toBeNull();
    }

    if (row.entity) {
      const payload = (decodeJson(standIn.lastAnswer()) as { data: unknown }).data;
      const records = payloadRecords(payload);
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        expect(shapeProblems(entityClasses[row.entity], record)).toEqual([]);
      }
    }
    row.check?.(result);
  });

  it('puts an id into the path as one segment, and sends a given endTime unchanged', async () => {
    standIn.useTenant('dio-segments');
    SpUtil.setString('token', tokenFor(demoWorker.id));
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await expect(DioModelControl.getOrderDetail('1/../2?x=1')).rejects.toThrow('订单不存在');
    await DioModelControl.getorder(2, { status: 'DEAL', endTime: '2026-03-01 00:00:00' });
    const [detail, list] = (await standIn.requests()).slice(-2);
    expect(detail.url).toBe('/order/api/order/1%2F..%2F2%3Fx%3D1');
    expect(list.url).toBe(
      '/order/api/order?pageNum=2&pageSize=5&status=DEAL&isArrival&startTime' +
        '&endTime=2026-03-01+00%3A00%3A00&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode',
    );
  });

  it.each(['.', '..', ''])(
    'refuses the id %j before any request: it would leave its path segment',
    async (id) => {
      standIn.useTenant('dio-dot-ids');
      SpUtil.setString('token', tokenFor(demoWorker.id));
      const before = (await standIn.requests()).length;
      await expect(DioModelControl.getOrderDetail(id)).rejects.toThrow('数据请求失败');
      await expect(DioModelControl.orderVerif(id)).rejects.toThrow('数据请求失败');
      await expect(DioModelControl.refundVerify(id, 'true')).rejects.toThrow('数据请求失败');
      expect(await standIn.requests()).toHaveLength(before);
    },
  );

  it('gets back an uploaded photo from the address the upload answers', async () => {
    standIn.useTenant('dio-upload-served');
    SpUtil.setString('token', tokenFor(demoWorker.id));
    const file = await DioModelControl.uploadaseFile({
      blob: new Blob([PNG]),
      name: 'a.png',
    });
    expect(file?.original).toBe('a.png');
    expect(file?.size).toBe(String(PNG.length));
    const served = await standIn.fetch(file!.url!);
    expect(served.status).toBe(200);
    expect(served.type).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });
});

describe.each(PHONE_ZONES)('the order lists on a phone at %s', (zone) => {
  inTimeZone(zone);

  it("ask up to the platform's now, so the orders of the last hours are listed", async () => {
    standIn.useTenant(`dio-zone-${zone}`);
    SpUtil.setString('token', tokenFor(demoAgent.id));
    const answer = await DioModelControl.getorder(1, { status: 'CAN_ASSIGN' });
    expect((await standIn.requests()).at(-1)!.query).toBe(
      'pageNum=1&pageSize=5&status=CAN_ASSIGN&isArrival&startTime' +
        '&endTime=2026-03-05+14%3A07%3A09&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode',
    );
    // the seed's orders to assign came in 2, 4 and 6 hours ago
    const recent = orders
      .filter((o) => o.status === 'WAIT_ASSIGN' && o.createTime > NOW.getTime() - 8 * 3600000)
      .sort((a, b) => b.createTime - a.createTime);
    expect(recent).toHaveLength(3);
    expect(answer?.rows?.map((r) => r.id)).toEqual(recent.map((o) => o.id));
  });
});

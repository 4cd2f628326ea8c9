import { DioModelControl } from '../src/common/net/DioModelControl';
import { HttpUtil } from '../src/common/net/HttpUtil';
import { WorkEditInfoEntity } from '../src/model/WorkEditInfoEntity';
import { SpUtil } from '../src/common/storage/SpUtil';
import { Toast } from '../src/common/utils/Toast';
import { startStandIn, type StandIn } from '../src/test/standIn';
import { demoAgent, demoWorker, teamWorkers, tokenFor } from './fixtures/accounts';

// The stand-in platform through the app's own client: orders move on each action, counts and
// lists follow, codes and tokens are checked.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let standIn: StandIn;
let tenant = 0;
const as = (who: 'worker' | 'agent' | null) =>
  SpUtil.setString('token', who && tokenFor(who === 'worker' ? demoWorker.id : demoAgent.id));
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: Error) => e.message,
  );

beforeAll(async () => {
  standIn = await startStandIn();
  HttpUtil.instance.client.defaults.adapter = standIn.adapter;
  await SpUtil.getInstance();
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.useTenant(`stand-in-${++tenant}`);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  as('worker');
});

afterEach(() => jest.restoreAllMocks());

async function tiles() {
  return Object.fromEntries(
    (await DioModelControl.orderStatsStatus()).map((t) => [t.status, t.number]),
  );
}

async function statusOf(id: string) {
  return (await DioModelControl.getOrderDetail(id))?.status;
}

describe('order life cycle', () => {
  it('takes an order from the appointment to done, and the counts and lists follow', async () => {
    const first = (await DioModelControl.getorder(1, {
      status: 'WAIT_APPOINTMENT',
      isArrival: 'true',
    }))!;
    const id = first.rows![0].id!;
    const before = await tiles();

    await DioModelControl.appointmentTime(id, '2099-01-01 10:00:00').catch((e) => e);
    expect(await statusOf(id)).toBe('WAIT_APPOINTMENT');
    const soon = new Date(Date.now() + 86400000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} 10:00:00`;
    await DioModelControl.appointmentTime(id, time);
    expect(await statusOf(id)).toBe('WAIT_PICK_UP');
    const booked = await tiles();
    expect(booked.WAIT_APPOINTMENT).toBe(before.WAIT_APPOINTMENT - 1);
    expect(booked.INSERVICE).toBe(before.INSERVICE + 1);

    const photo = (await DioModelControl.uploadaseFile({ blob: new Blob([PNG]), name: 'p.png' }))!;
    await DioModelControl.takeDelivery(id, '外包装完好', false, [photo.url!]);
    const picked = (await DioModelControl.getOrderDetail(id))!;
    expect(picked.status).toBe('WAIT_INSTALL');
    expect(picked.orderGoodsPickUp?.imgs?.map((i) => i.url)).toEqual([photo.url]);

    await DioModelControl.orderSignIn(id, '120.131425', '30.285316', 'true');
    const signed = (await DioModelControl.getOrderDetail(id))!;
    expect(signed.status).toBe('WAIT_COMPLETE');
    expect(signed.isSignAreaNormal).toBe(true);
    expect(signed.signInTime).toBeGreaterThan(0);

    await DioModelControl.orderComplete(id, '安装完成', [photo.url!]);
    const done = (await DioModelControl.getOrderDetail(id))!;
    expect([done.status, done.verifType]).toEqual(['WAIT_VERIF', 'LAN']);
    const toVerify = await DioModelControl.getorder(1, { status: 'WAIT_VERIF' });
    expect(toVerify?.rows?.map((r) => r.id)).toContain(id);
    expect((await tiles()).WAIT_VERIF).toBe(before.WAIT_VERIF + 1);

    await DioModelControl.orderVerif(id);
    expect(await statusOf(id)).toBe('DEAL');
    expect((await tiles()).DEAL).toBe(before.DEAL + 1);
  });

  it('sends an order that needs no verification to the acceptance once completed', async () => {
    const id = (await DioModelControl.getorder(1, { status: 'WAIT_COMPLETE' }))!.rows![0].id!;
    expect((await DioModelControl.getOrderDetail(id))!.verifType).toBe('NOT');
    await DioModelControl.orderComplete(id, '安装完成', ['https://img.example/x.png']);
    expect(await statusOf(id)).toBe('WAIT_ACCEPT');
  });

  it('refuses an action in the wrong state and says why', async () => {
    const picking = (await DioModelControl.getorder(1, { status: 'WAIT_PICK_UP' }))!.rows![0].id!;
    expect(await failure(DioModelControl.appointmentTime(picking, '2026-01-01 10:00:00'))).toBe(
      '订单状态已变化，请刷新后重试',
    );
    const notArrived = (await DioModelControl.getorder(1, {
      status: 'WAIT_APPOINTMENT',
      isArrival: 'false',
    }))!.rows![0].id!;
    expect(await failure(DioModelControl.appointmentTime(notArrived, '2026-01-01 10:00:00'))).toBe(
      '货物未到达，暂不能预约',
    );
    // an action's refusal is said by the page that asked, once it has looked at the order
    expect(Toast.show).not.toHaveBeenCalled();
  });

  describe('a copy of an action carried out (sent again by the network) is refused', () => {
    const upload = async () =>
      (await DioModelControl.uploadaseFile({
        blob: new Blob([PNG], { type: 'image/png' }),
        name: 'p.png',
      }))!.url!;
    const first = async (
      status: string,
      pick: (r: { isGoodsAbnormal?: boolean | null }) => boolean = () => true,
    ) => (await DioModelControl.getorder(1, { status }))!.rows!.find(pick)!.id!;
    it.each<[string, () => Promise<() => Promise<unknown>>, string]>([
      [
        'a booking',
        async () => {
          const id = (await DioModelControl.getorder(1, {
            status: 'WAIT_APPOINTMENT',
            isArrival: 'true',
          }))!.rows![0].id!;
          const soon = new Date(Date.now() + 86400000);
          const time = `${soon.toISOString().slice(0, 10)} 10:00:00`;
          return () => DioModelControl.appointmentTime(id, time);
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'a pick-up',
        async () => {
          const id = await first('WAIT_PICK_UP', (r) => !r.isGoodsAbnormal);
          const url = await upload();
          return () => DioModelControl.takeDelivery(id, '', false, [url]);
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'an abnormal-goods report',
        async () => {
          const id = await first('WAIT_PICK_UP', (r) => !r.isGoodsAbnormal);
          const url = await upload();
          return () => DioModelControl.takeDelivery(id, '外箱破损', true, [url]);
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'a sign-in',
        async () => {
          const id = await first('WAIT_INSTALL');
          return () => DioModelControl.orderSignIn(id, '120.131425', '30.285316', 'true');
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'a completion, also one done again',
        async () => {
          const id = await first('WAIT_VERIF');
          const url = await upload();
          return () => DioModelControl.orderComplete(id, '重新完工', [url]);
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'a verification',
        async () => {
          const id = await first('WAIT_VERIF');
          return () => DioModelControl.orderVerif(id);
        },
        '订单状态已变化，请刷新后重试',
      ],
      [
        'a refund decision',
        async () => {
          const id = (await DioModelControl.getRefundList(1, 'WAIT'))!.rows![0].id!;
          return () => DioModelControl.refundVerify(id, 'true');
        },
        '退款单已处理',
      ],
      [
        'a withdrawal (its code is used)',
        async () => {
          await DioModelControl.getCode(demoWorker.phone);
          const code = (await standIn.smsCode(demoWorker.phone))!;
          return () => DioModelControl.withDraw('100', 'ALIPAY', code);
        },
        '验证码错误或已失效',
      ],
      [
        'an assignment',
        async () => {
          as('agent');
          const id = (await DioModelControl.getorder(1, { status: 'CAN_ASSIGN' }))!.rows![0].id!;
          return () => DioModelControl.orderAssign(id, demoWorker.id);
        },
        '订单状态已变化，请刷新后重试',
      ],
    ])('%s', async (_name, prepare, refusal) => {
      const send = await prepare();
      await send();
      expect(await failure(send())).toBe(refusal);
    });

    it('a completion with new photos is done again', async () => {
      const id = await first('WAIT_VERIF');
      await DioModelControl.orderComplete(id, '重新完工', [await upload()]);
      await DioModelControl.orderComplete(id, '再次完工', [await upload()]);
      expect((await DioModelControl.getOrderDetail(id))!.completeContent).toBe('再次完工');
    });
  });

  it('keeps an order at the pick-up after abnormal goods until the orderer settles them', async () => {
    const rows = (await DioModelControl.getorder(1, { status: 'WAIT_PICK_UP' }))!.rows!;
    const id = rows.find((r) => !r.isGoodsAbnormal)!.id!;
    await DioModelControl.takeDelivery(id, '外箱破损', true, ['https://img.example/x.png']);
    const order = (await DioModelControl.getOrderDetail(id))!;
    expect(order.status).toBe('WAIT_PICK_UP');
    expect(order.isGoodsAbnormal).toBe(true);
    expect((await DioModelControl.goodsPickUp(id))?.type).toBe('ABNORMAL');
    expect(
      await failure(DioModelControl.takeDelivery(id, '', false, ['https://img.example/x.png'])),
    ).toBe('货物异常待下单者处理');
    expect(
      (await DioModelControl.getorder(1, { isGoodsAbnormal: 'true' }))!.rows!.map((r) => r.id),
    ).toContain(id);
  });

  it('lets the agent assign an order to its worker; the city count drops', async () => {
    as('agent');
    const cities = await DioModelControl.countGroupByCity();
    const hangzhou = cities.find((c) => c.name === '杭州市')!;
    const toAssign = (await DioModelControl.getorder(1, {
      status: 'CAN_ASSIGN',
      areaCode: hangzhou.code,
    }))!;
    expect(toAssign.total).toBe(hangzhou.count);
    const id = toAssign.rows![0].id!;
    const own = (await DioModelControl.getWorker(id, 'OWN_WORKER'))!.rows!.map((w) => w.id);
    expect(own).toEqual(expect.arrayContaining([demoWorker.id, teamWorkers[0].id]));

    await DioModelControl.orderAssign(id, demoWorker.id);
    const after = (await DioModelControl.countGroupByCity()).find((c) => c.code === hangzhou.code);
    expect(after?.count ?? 0).toBe(hangzhou.count! - 1);
    as('worker');
    const mine = await DioModelControl.getorder(1, { status: 'WAIT_APPOINTMENT' });
    expect(mine?.rows?.map((r) => r.id)).toContain(id);
  });
});

describe('accounts', () => {
  it('prints the SMS code it sends; only the last code of a number logs in, once', async () => {
    as(null);
    await DioModelControl.getCode(demoWorker.phone);
    const first = await standIn.smsCode(demoWorker.phone);
    await DioModelControl.getCode(demoWorker.phone);
    const last = (await standIn.smsCode(demoWorker.phone))!;
    expect(standIn.said).toContain(`SMS code for ${demoWorker.phone}: ${last}`);
    expect(await failure(DioModelControl.login(demoWorker.phone, first!))).toBe(
      '验证码错误或已失效',
    );
    const login = (await DioModelControl.login(demoWorker.phone, last))!;
    expect(login.webToken).toBe(tokenFor(demoWorker.id));
    expect(await failure(DioModelControl.login(demoWorker.phone, last))).toBe('验证码错误或已失效');
  });

  it('logs a new phone number in as a worker who has not registered yet', async () => {
    as(null);
    await DioModelControl.getCode('13512345678');
    const user = (await DioModelControl.login(
      '13512345678',
      (await standIn.smsCode('13512345678'))!,
    ))!;
    expect(user.userInfo?.workerIsVerify).toBe(false);
    expect(user.userInfo?.workerAgentGoodsType).toEqual([]);
    expect(user.userInfo?.username).toBe('13512345678');
  });

  it('checks the login token, and the role a call needs', async () => {
    as(null);
    expect(await failure(DioModelControl.workerWallet())).toBe('登录已失效，请重新登录');
    SpUtil.setString('token', 'demo-token-0');
    expect(await failure(DioModelControl.orderStatsStatus())).toBe('登录已失效，请重新登录');
    as('worker');
    expect(await failure(DioModelControl.serviceInfo())).toBe('请使用服务商账号操作');
    await expect(DioModelControl.getNewVersion()).resolves.toHaveLength(2);
  });

  it('moves the contact address alone: the service area stays', async () => {
    const before = (await DioModelControl.getWorkerInfo(demoWorker.id))!;
    expect([before.areaCode, before.serviceAreas]).toEqual(['330106', ['浙江省杭州市西湖区']]);
    await DioModelControl.modifyWorkerInfo(
      WorkEditInfoEntity.fromJson({ areaCode: '330203', address: '中山西路 1 号' }),
    );
    const after = (await DioModelControl.getWorkerInfo(demoWorker.id))!;
    expect([after.areaCode, after.areaName, after.address]).toEqual([
      '330203',
      '海曙区',
      '中山西路 1 号',
    ]);
    expect(after.serviceAreas).toEqual(['浙江省杭州市西湖区']);
  });

  it('switches between the linked accounts and unlinks them', async () => {
    const agent = (await DioModelControl.switchService())!;
    expect(agent.userInfo?.userType).toBe('SERVICE');
    SpUtil.setString('token', agent.webToken);
    expect((await DioModelControl.switchWorker())?.userInfo?.id).toBe(demoWorker.id);
    await DioModelControl.serviceUnbind('SWITCH_ACCOUNT');
    expect((await DioModelControl.serviceInfo())?.loginWorkerName).toBeNull();
    as('worker');
    expect(await failure(DioModelControl.switchService())).toBe('未绑定服务商账号');
  });

  it('withdraws with the code sent to the worker, within the balance', async () => {
    const before = (await DioModelControl.workerWallet())!.balance as number;
    await DioModelControl.getCode(demoWorker.phone);
    const code = (await standIn.smsCode(demoWorker.phone))!;
    expect(await failure(DioModelControl.withDraw('99999.00', 'ALIPAY', code))).toBe(
      '可提现余额不足',
    );
    await DioModelControl.withDraw('100.50', 'ALIPAY', code);
    const wallet = (await DioModelControl.workerWallet())!;
    expect(wallet.balance).toBeCloseTo(before - 100.5, 2);
    expect(wallet.withdrawing).toBe('100.50');
  });
});

describe('refunds and messages', () => {
  it('decides a waiting refund once: a refusal needs its reason', async () => {
    const waiting = (await DioModelControl.getRefundList(1, 'WAIT'))!;
    const id = waiting.rows![0].id!;
    expect(await failure(DioModelControl.refundVerify(id, 'false', { content: '  ' }))).toBe(
      '请填写拒绝原因',
    );
    await DioModelControl.refundVerify(id, 'false', { content: '已按时上门' });
    const refund = (await DioModelControl.refunDetail(id))!;
    expect([refund.status, refund.refuseRefundContent]).toEqual(['REFUSE', '已按时上门']);
    expect((await DioModelControl.getRefundList(1, 'WAIT'))!.total).toBe(waiting.total! - 1);
    expect(await failure(DioModelControl.refundVerify(id, 'true'))).toBe('退款单已处理');
  });

  it('pages the refunds of every state by five, refused ones with and without arbitration', async () => {
    const pages = [];
    for (let n = 1; n <= 3; n++)
      pages.push((await DioModelControl.getRefundList(n, n === 1 ? null : ''))!);
    const rows = pages.flatMap((p) => p.rows!);
    expect(pages.map((p) => p.rows!.length)).toEqual([5, 5, 1]);
    expect(pages[0].total).toBe(rows.length);
    expect(new Set(rows.map((r) => r.status)).size).toBe(9);
    const refused = rows.filter((r) => r.status === 'REFUSE').map((r) => r.arbitrationNo ?? null);
    expect(refused.sort()).toEqual([expect.stringMatching(/^ZC\d+$/), null]);
  });

  it('marks messages read one by one and all at once', async () => {
    const page = (await DioModelControl.mesList(1, 10, 'SERVICE_MESSAGE'))!;
    const unread = page.pageResult!.rows!.find((r) => !r.isRead)!;
    await DioModelControl.mesModify(unread.id);
    expect((await DioModelControl.mesList(1, 10, 'SERVICE_MESSAGE'))!.unReadNum).toBe(
      page.unReadNum! - 1,
    );
    await DioModelControl.mesAllRead('SERVICE_MESSAGE');
    expect((await DioModelControl.mesList(1, 10, 'SERVICE_MESSAGE'))!.unReadNum).toBe(0);
    expect(
      (await DioModelControl.mesList(2, 10, 'SERVICE_MESSAGE'))!.pageResult!.rows,
    ).toHaveLength(2);
  });
});

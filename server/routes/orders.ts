import type { ApiContext, ApiHandler, ApiModule } from '../api';
import { parsePlatformText, platformText, platformTime } from '../clock';
import { ok, type Envelope } from '../envelope';
import type { WorkerProfile } from '../fixtures/accounts';
import { areaPath, areaWithin } from '../fixtures/areas';
import {
  goodsPickupJson,
  inServiceStates,
  orderDay,
  orderDetailJson,
  orderRowJson,
  type Order,
  type OrderState,
  type Photo,
  type PhotoRecord,
} from '../fixtures/orders';
import { refundInfoJson, refundRowJson, type Refund } from '../fixtures/refunds';
import {
  asAgent,
  asSession,
  asWorker,
  baseUrl,
  bodyOf,
  handle,
  newId,
  orderById,
  pageOf,
  platform,
  refundById,
  refuse,
  required,
  type Platform,
  type Session,
} from './platform';

// Orders and their life cycle, pick-up records and refunds.

const parseTime = parsePlatformText;

function visibleTo(session: Session): (o: Order) => boolean {
  return session.kind === 'worker'
    ? (o) => o.workerId === session.worker.id
    : (o) => o.serviceId === session.agent.account.id;
}

function statesOf(filter: string | undefined): OrderState[] | null {
  switch (filter) {
    case undefined:
    case '':
    case 'WORKER_DAY_ORDER':
      return null;
    case 'INSERVICE':
      return inServiceStates;
    case 'CAN_ASSIGN':
      return ['WAIT_ASSIGN'];
    default:
      return [filter as OrderState];
  }
}

/** The order `id` names (the path's by default), if `session` may see it. */
function orderOf(ctx: ApiContext, session: Session, id = ctx.params.id): Order {
  const order = orderById(ctx, id);
  if (!visibleTo(session)(order)) refuse('订单不存在');
  return order;
}

const STATE_CHANGED = '订单状态已变化，请刷新后重试';

/** An order that has moved on since the app drew it cannot take the call. */
function inState(order: Order, states: readonly OrderState[]): void {
  if (!states.includes(order.status)) refuse(STATE_CHANGED);
}

/** The same photos as the record on file: the call was carried out already (a resent copy). */
function samePhotos(record: PhotoRecord | null, photos: Photo[]): boolean {
  return (
    record !== null &&
    record.photos.length === photos.length &&
    record.photos.every((p, i) => p.file === photos[i].file)
  );
}

/**
 * The worker's call on one of their orders (the path's id), which must stand in one of `states`
 * (in any state when null): `change` does the call's work and answers.
 */
function onWorkerOrder(
  states: readonly OrderState[] | null,
  change: (order: Order, ctx: ApiContext) => Envelope,
): ApiHandler {
  return asWorker((ctx, worker) => {
    const order = orderOf(ctx, { kind: 'worker', worker });
    if (states) inState(order, states);
    return change(order, ctx);
  });
}

/** The worker's call on one of their refunds (the path's id). */
function onWorkerRefund(
  answer: (
    found: { refund: Refund; order: Order; worker: WorkerProfile },
    ctx: ApiContext,
  ) => Envelope,
): ApiHandler {
  return asWorker((ctx, worker) => {
    const refund = refundById(ctx, ctx.params.id);
    const order = platform(ctx.world).orders.find((o) => o.id === refund.orderId);
    if (!order || order.workerId !== worker.id) return refuse('退款单不存在');
    return answer({ refund, order, worker }, ctx);
  });
}

/** The photo URLs of a body: a non-empty list of texts. */
function photosOf(p: Platform, value: unknown, time: number): Photo[] {
  if (!Array.isArray(value) || value.length === 0) return refuse('请上传照片');
  if (value.some((v) => typeof v !== 'string' || !v)) refuse('照片地址无效');
  return (value as string[]).map((url) => {
    const own = /\/files\/([^/?#]+)$/.exec(url);
    return { id: newId(p), file: own ? decodeURIComponent(own[1]) : url, time };
  });
}

function record(p: Platform, type: string, content: unknown, photos: Photo[], time: number) {
  const text = typeof content === 'string' ? content.trim() : '';
  const made: PhotoRecord = { id: newId(p), content: text, type, time, photos };
  return made;
}

const tiles: {
  name: string;
  img: string;
  status: string;
  count: (o: Order[], p: Platform) => number;
}[] = [
  {
    name: '待预约',
    img: 'icon_home_order',
    status: 'WAIT_APPOINTMENT',
    count: (o) => o.filter((x) => x.status === 'WAIT_APPOINTMENT').length,
  },
  {
    name: '服务中',
    img: 'icon_home_serve',
    status: 'INSERVICE',
    count: (o) => o.filter((x) => inServiceStates.includes(x.status)).length,
  },
  {
    name: '待核销',
    img: 'icon_home_hexiao',
    status: 'WAIT_VERIF',
    count: (o) => o.filter((x) => x.status === 'WAIT_VERIF').length,
  },
  {
    name: '待验收',
    img: 'icon_home_check',
    status: 'WAIT_ACCEPT',
    count: (o) => o.filter((x) => x.status === 'WAIT_ACCEPT').length,
  },
  {
    name: '交易完成',
    img: 'icon_home_over',
    status: 'DEAL',
    count: (o) => o.filter((x) => x.status === 'DEAL').length,
  },
  {
    name: '退款',
    img: 'icon_home_refund',
    status: 'WAIT',
    count: (o, p) =>
      p.refunds.filter((r) => r.status === 'WAIT' && o.some((x) => x.id === r.orderId)).length,
  },
  {
    name: '异常订单',
    img: 'icon_home_error',
    status: 'ABNORMAL',
    count: (o) => o.filter((x) => x.isGoodsAbnormal && x.status !== 'DEAL').length,
  },
  { name: '全部', img: 'icon_home_all', status: 'ALL', count: (o) => o.length },
];

export const orderRoutes: ApiModule = (api) => {
  api.get(
    'order/api/order',
    asSession((ctx, session) => {
      const p = platform(ctx.world);
      const q = ctx.query;
      const states = statesOf(q.status);
      const startTime = parseTime(q.startTime);
      const endTime = parseTime(q.endTime);
      const dayStart = parseTime(q.assignStartTime);
      const dayEnd = parseTime(q.assignEndTime);
      const dayList = q.status === 'WORKER_DAY_ORDER';
      let list = p.orders.filter(visibleTo(session));
      if (states) list = list.filter((o) => states.includes(o.status));
      if (dayList) list = list.filter((o) => o.status !== 'WAIT_ASSIGN');
      if (q.isArrival === 'true' || q.isArrival === 'false') {
        list = list.filter((o) => o.isArrival === (q.isArrival === 'true'));
      }
      if (q.isGoodsAbnormal === 'true') list = list.filter((o) => o.isGoodsAbnormal);
      if (startTime !== null) list = list.filter((o) => o.createTime >= startTime);
      if (endTime !== null) list = list.filter((o) => o.createTime <= endTime);
      if (dayStart !== null) list = list.filter((o) => (orderDay(o) ?? -1) >= dayStart);
      if (dayEnd !== null) list = list.filter((o) => (orderDay(o) ?? Infinity) <= dayEnd);
      if (q.areaCode) list = list.filter((o) => areaWithin(o.areaCode, q.areaCode));
      list = dayList
        ? list.sort((a, b) => (orderDay(a) ?? 0) - (orderDay(b) ?? 0))
        : list.sort((a, b) => b.createTime - a.createTime);
      const base = baseUrl(ctx);
      const rows = pageOf(ctx, list, 'pageNum', 5).map((o) => orderRowJson(o, base, p.workers));
      return ok({ rows, total: list.length });
    }),
  );

  api.get(
    'order/api/order/stats_status',
    asWorker((ctx, worker) => {
      const p = platform(ctx.world);
      const mine = p.orders.filter((o) => o.workerId === worker.id);
      return ok(
        tiles.map((t, id) => ({
          img: t.img,
          number: t.count(mine, p),
          name: t.name,
          id,
          status: t.status,
        })),
      );
    }),
  );

  api.post(
    'order/api/order/stats',
    asWorker((ctx, worker) => {
      const offset = Number(ctx.query.offset ?? '0');
      if (!Number.isInteger(offset)) refuse('月份偏移无效');
      const month = platformTime(ctx.world.now()).startOf('month').add(offset, 'month');
      const states = ctx.query.status === 'INSERVICE' ? inServiceStates : null;
      const counts = new Map<string, number>();
      for (const o of platform(ctx.world).orders) {
        if (o.workerId !== worker.id || (states && !states.includes(o.status))) continue;
        const day = orderDay(o);
        if (day === null) continue;
        const key = platformText(day, 'YYYY-MM-DD');
        if (key.slice(0, 7) !== month.format('YYYY-MM')) continue;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return ok(
        [...counts.entries()]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([date, count]) => ({ date, count })),
      );
    }),
  );

  api.post(
    'order/api/order/count_group_by_city',
    asAgent((ctx, agent) => {
      const states = statesOf(ctx.query.status) ?? ['WAIT_ASSIGN'];
      const cities = new Map<string, { code: string; name: string; count: number }>();
      for (const o of platform(ctx.world).orders) {
        if (o.serviceId !== agent.account.id || !states.includes(o.status)) continue;
        const city = areaPath(o.areaCode)[1];
        if (!city) continue;
        const entry = cities.get(city.code) ?? { code: city.code, name: city.name, count: 0 };
        entry.count++;
        cities.set(city.code, entry);
      }
      return ok([...cities.values()]);
    }),
  );

  api.put(
    'order/api/order/assign',
    asAgent((ctx, agent) => {
      const order = orderOf(ctx, { kind: 'agent', agent }, ctx.query.orderId);
      inState(order, ['WAIT_ASSIGN', 'WAIT_APPOINTMENT']);
      const worker = platform(ctx.world).workers.find(
        (w) => w.id === ctx.query.workerId && w.isVerify,
      );
      if (!worker) return refuse('师傅不存在');
      // an assignment is carried out once: a copy finds the order with its worker
      if (order.workerId === worker.id && order.status === 'WAIT_APPOINTMENT')
        refuse(STATE_CHANGED);
      const now = ctx.world.now();
      order.workerId = worker.id;
      order.assignWorkerTime = now;
      order.assignmentOvertime = now + 2 * 86400000;
      order.appointmentTime = null;
      order.appointmentCreateTime = null;
      order.status = 'WAIT_APPOINTMENT';
      return ok(null, '指派成功');
    }),
  );

  api.get(
    'order/api/order/{id}',
    asSession((ctx, session) => {
      // a push about a handled abnormal order names it by its number: the detail takes either
      const byNumber = platform(ctx.world).orders.find((o) => o.orderNo === ctx.params.id);
      const order = byNumber && visibleTo(session)(byNumber) ? byNumber : orderOf(ctx, session);
      return ok(orderDetailJson(order, baseUrl(ctx), platform(ctx.world).workers));
    }),
  );

  api.post(
    'order/api/order/{id}/appointment',
    onWorkerOrder(['WAIT_APPOINTMENT'], (order, ctx) => {
      if (!order.isArrival) refuse('货物未到达，暂不能预约');
      const at = parseTime(ctx.query.time) ?? refuse('预约时间格式错误');
      const now = ctx.world.now();
      if (at < now - 60000 || at > now + 11 * 86400000) refuse('预约时间须在十天之内');
      order.appointmentTime = at;
      order.appointmentCreateTime = now;
      order.signInOverTime = at + 3600000;
      order.status = order.isNeedTakeDelivery ? 'WAIT_PICK_UP' : 'WAIT_INSTALL';
      return ok(null, '预约成功');
    }),
  );

  api.post(
    'order/api/order/{id}/take_delivery',
    onWorkerOrder(['WAIT_PICK_UP'], (order, ctx) => {
      const p = platform(ctx.world);
      const body = bodyOf(ctx);
      if (typeof body.isGoodsAbnormal !== 'boolean') refuse('参数 isGoodsAbnormal 错误');
      const now = ctx.world.now();
      const photos = photosOf(p, body.imgs, now);
      if (body.isGoodsAbnormal) {
        // reported once: the orderer has the goods' trouble on record
        if (order.isGoodsAbnormal) refuse(STATE_CHANGED);
        order.isGoodsAbnormal = true;
        order.solveExceptionWay = null;
        order.solveExceptionTime = null;
        order.pickUp = record(p, 'ABNORMAL', body.content, photos, now);
        return ok(null, '已上报货物异常');
      }
      if (order.isGoodsAbnormal && !['NORMAL', 'MARKUP'].includes(order.solveExceptionWay ?? '')) {
        refuse('货物异常待下单者处理');
      }
      order.pickUp = record(p, 'NORMAL', body.content, photos, now);
      order.status = 'WAIT_INSTALL';
      return ok(null, '提货成功');
    }),
  );

  api.post(
    'order/api/order/{id}/sign_in',
    onWorkerOrder(['WAIT_INSTALL'], (order, ctx) => {
      if (ctx.query.id !== order.id) refuse('订单编号不一致');
      const lng = Number(required(ctx, 'longitude', '经度'));
      const lat = Number(required(ctx, 'latitude', '纬度'));
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) refuse('定位信息无效');
      const inArea = ctx.query.isSignAreaNormal;
      if (inArea !== 'true' && inArea !== 'false') refuse('参数 isSignAreaNormal 错误');
      const now = ctx.world.now();
      order.signInTime = now;
      order.signArea = inArea === 'true' ? order.address : `经度 ${lng}，纬度 ${lat}`;
      order.isSignAreaNormal = inArea === 'true';
      order.isSignTimeNormal = order.signInOverTime === null || now <= order.signInOverTime;
      order.status = 'WAIT_COMPLETE';
      return ok(null, '签到成功');
    }),
  );

  api.post(
    'order/api/order/{id}/complete',
    onWorkerOrder(['WAIT_COMPLETE', 'WAIT_VERIF', 'WAIT_ACCEPT'], (order, ctx) => {
      const p = platform(ctx.world);
      const body = bodyOf(ctx);
      const now = ctx.world.now();
      const photos = photosOf(p, body.imgs, now);
      // done again only with new photos: the same ones are a copy of a completion on record
      if (samePhotos(order.completion, photos)) refuse(STATE_CHANGED);
      order.completion = record(p, 'COMPLETE', body.content, photos, now);
      order.completeTime = now;
      order.isAcceptance = null;
      order.acceptanceContent = null;
      order.acceptanceTime = null;
      // an order that needs no verification waits for the customer's acceptance instead
      order.status = order.verifType === 'NOT' ? 'WAIT_ACCEPT' : 'WAIT_VERIF';
      return ok(null, '提交成功');
    }),
  );

  api.post(
    'order/api/order/{id}/verif',
    onWorkerOrder(['WAIT_VERIF'], (order, ctx) => {
      order.status = 'DEAL';
      order.acceptanceTime = ctx.world.now();
      order.acceptanceWay = 'SYS';
      order.isAcceptance = true;
      return ok(null, '核销成功');
    }),
  );

  api.post(
    'order/api/order/{id}/remark',
    onWorkerOrder(null, (order, ctx) => {
      order.workerRemark = (ctx.query.remark ?? '').trim() || null;
      return ok(null, '备注成功');
    }),
  );

  api.get(
    'order/api/goods_pick_up',
    asSession((ctx, session) =>
      ok(goodsPickupJson(orderOf(ctx, session, ctx.query.oid), baseUrl(ctx))),
    ),
  );

  // Test control: `count` more orders of the demo worker in one state (the list benchmark pages
  // through hundreds), created `apartMinutes` apart (one by default) up to now. Kept out of the
  // request record.
  api.post(
    '__test/orders',
    handle((ctx) => {
      const p = platform(ctx.world);
      const body = (ctx.body ?? {}) as {
        count?: number;
        status?: OrderState;
        isArrival?: boolean;
        apartMinutes?: number;
      };
      const status = body.status ?? 'WAIT_APPOINTMENT';
      const count = Math.max(0, Math.min(5000, Math.floor(Number(body.count ?? 0))));
      const apart = Math.max(1, Math.floor(Number(body.apartMinutes) || 1)) * 60000;
      const template = p.orders.find(
        (o) => o.status === status && o.workerId === ctx.world.worker.id,
      );
      if (!template) return refuse('没有该状态的订单');
      const now = ctx.world.now();
      for (let i = 0; i < count; i++) {
        const o = structuredClone(template);
        o.id = newId(p);
        o.orderNo = `TW${platformText(now, 'YYYYMMDD')}${String(900000 + p.seq)}`;
        o.createTime = now - (i + 1) * apart;
        if (body.isArrival !== undefined) o.isArrival = body.isArrival;
        p.orders.push(o);
      }
      return ok({ count });
    }),
    { api: false },
  );

  // --- refunds ------------------------------------------------------------------------------

  api.get(
    'order/api/refund',
    asWorker((ctx, worker) => {
      const p = platform(ctx.world);
      const state = ctx.query.refundStatusEnum;
      const base = baseUrl(ctx);
      const list = p.refunds
        .filter((r) => !state || r.status === state)
        .map((r) => ({ r, o: p.orders.find((o) => o.id === r.orderId)! }))
        .filter(({ o }) => o && o.workerId === worker.id)
        .sort((a, b) => b.r.createTime - a.r.createTime);
      const rows = pageOf(ctx, list, 'pageNum', 5).map(({ r, o }) => refundRowJson(r, o, base));
      return ok({ total: list.length, rows });
    }),
  );

  api.get(
    'order/api/refund/{id}',
    onWorkerRefund(({ refund, order, worker }, ctx) =>
      ok(refundInfoJson(refund, order, baseUrl(ctx), worker.name, worker.phone)),
    ),
  );

  api.post(
    'order/api/refund/{id}/verify',
    onWorkerRefund(({ refund, order }, ctx) => {
      if (refund.status !== 'WAIT') refuse('退款单已处理');
      const agree = ctx.query.isAgree;
      if (agree !== 'true' && agree !== 'false') refuse('参数 isAgree 错误');
      const now = ctx.world.now();
      if (agree === 'true') {
        refund.status = 'AGREE';
      } else {
        const reason = (ctx.query.content ?? '').trim();
        if (!reason) refuse('请填写拒绝原因');
        refund.status = 'REFUSE';
        refund.refuseRefundContent = reason;
      }
      refund.updateTime = now;
      refund.handleTime = now;
      order.refundStatus = refund.status;
      return ok(null, '审核成功');
    }),
  );
};

/*
 * Logs workers in by SMS code and serves the calls that read and change worker accounts. Login
 * turns a phone number into a WorkerProfile in the tenant's list, adding one when needed. Later
 * calls receive that same object through asWorker or asSession and change it in place, so a change
 * shows in the next read. Handlers check their input before they write, because a refusal is an
 * exception and would not undo assignments already made.
 */
import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { areaNames } from '../fixtures/areas';
import { idMismatchWorker, type WorkerProfile } from '../fixtures/accounts';
import { categoryById } from '../fixtures/goodsTypes';
import { inServiceStates } from '../fixtures/orders';
import {
  PHONE,
  agentByLogin,
  agentLoginJson,
  applicationJson,
  link,
  linkedAgent,
  workerLoginJson,
} from './accountData';
import {
  asSession,
  asWorker,
  bodyOf,
  handle,
  newId,
  platform,
  refuse,
  required,
  type Platform,
} from './platform';
import { useSmsCode } from './smsCode';

// The worker's account: the SMS login, the profile and its changes, the identity check, the
// application to serve, the link to an agent account and a new phone number.

/** Demo accounts that exist from their first login on. */
const laterAccounts: WorkerProfile[] = [idMismatchWorker];

/** Workers whose ID-card photos never match the name on record. */
const ID_MISMATCH = new Set([idMismatchWorker.id]);

/**
 * servicingCount is counted from the tenant's orders on each call, so it follows their states
 * without upkeep. serviceCount adds the worker's DEAL orders to the stored doneOrderNum: 120
 * stored and 3 DEAL orders give 123. Raising doneOrderNum when an order reaches DEAL would
 * therefore count that order twice.
 */
function workerInfoJson(p: Platform, w: WorkerProfile) {
  const agent = linkedAgent(p, w);
  const names = areaNames(w.areaCode);
  // The serviceAreas built from these names stay empty while the worker has no goodsTypeIds, even
  // with a serviceAreaCode set; applying to serve sets the code but not the goods types.
  const served = areaNames(w.serviceAreaCode);
  const mine = p.orders.filter((o) => o.workerId === w.id);
  return {
    servicingCount: mine.filter((o) => inServiceStates.includes(o.status)).length,
    isAssign: 'false',
    address: w.address,
    isOrderTaking: w.isOrderTaking,
    star: w.star,
    gender: w.gender,
    loginServiceName: agent?.account.name ?? null,
    avatar: w.avatar,
    isVerify: w.isVerify,
    cashOutAccountWechat: w.wechat?.openId ?? null,
    cashOutAccountWechatNickname: w.wechat?.nickname ?? null,
    cashOutAccountWechatAvatar: w.wechat?.avatar ?? null,
    areaCode: w.areaCode,
    loginServiceId: agent?.account.id ?? null,
    serviceCount: w.doneOrderNum + mine.filter((o) => o.status === 'DEAL').length,
    cityName: names.cityName,
    areaName: names.areaName,
    name: w.name,
    cashOutAccountAlipay: w.alipay,
    id: w.id,
    provinceName: names.provinceName,
    username: w.phone,
    serviceAreas: w.goodsTypeIds.length
      ? [`${served.provinceName}${served.cityName}${served.areaName}`]
      : [],
    userWorkerRequest: applicationJson(w),
  };
}

/** The worker account of a phone number, made on its first login. */
function workerByPhone(p: Platform, phone: string): WorkerProfile {
  let worker = p.workers.find((w) => w.phone === phone);
  const known = laterAccounts.find((w) => w.phone === phone);
  // The id check covers a demo account that has since moved to another number. Its old number then
  // matches no worker, but adding the fixture again would put two workers with one id, and so one
  // login token, in the list; the old number gets a blank account below instead. The clone keeps
  // later changes out of the fixture object, which outlives a single tenant.
  if (!worker && known && !p.workers.some((w) => w.id === known.id)) {
    worker = structuredClone(known);
    p.workers.push(worker);
  }
  if (!worker) {
    // The referral code reuses the id's last five digits. If this is the tenant's first newId, seq
    // goes from 1000 to 1001, the id ends in 11001 and the code is N11001.
    const id = newId(p);
    worker = {
      id,
      phone,
      name: '',
      gender: 1,
      avatar: '',
      areaCode: '',
      address: '',
      serviceAreaCode: '',
      star: 0,
      isVerify: false,
      isOrderTaking: true,
      referralCode: 'N' + id.slice(-5),
      goodsTypeIds: [],
      serviceId: null,
      linkedAgentId: null,
      alipay: null,
      wechat: null,
      application: null,
      createTime: p.now(),
      acceptOrderNum: 0,
      doneOrderNum: 0,
    };
    p.workers.push(worker);
  }
  return worker;
}

export const workerAccountRoutes: ApiModule = (api) => {
  api.get(
    'user/api/worker/login',
    handle((ctx) => {
      const phone = required(ctx, 'username', '手机号');
      // Checking the code comes first, so a failed login never adds an account for the number.
      useSmsCode(ctx, phone, ctx.query.code);
      const worker = workerByPhone(platform(ctx.world), phone);
      return ok(workerLoginJson(worker), '登录成功');
    }),
  );

  api.post(
    'user/api/worker/detail',
    asSession((ctx, session) => {
      const p = platform(ctx.world);
      // A workerId in the query wins over the caller's own id, so an agent, or another worker, can
      // read that worker's details.
      const id = ctx.query.workerId || (session.kind === 'worker' ? session.worker.id : '');
      const worker = p.workers.find((w) => w.id === id) ?? refuse('师傅不存在');
      return ok(workerInfoJson(p, worker));
    }),
  );

  api.post(
    'user/api/worker/modify',
    asWorker((ctx, worker) => {
      const { areaCode, address, gender, avatar } = ctx.query;
      if (areaCode) {
        // This check runs before the first assignment, so a bad area code leaves the whole profile
        // as it was. Only areaCode changes here; serviceAreaCode is kept apart on purpose of the
        // two fields: where the worker lives and where they serve can differ.
        if (!areaNames(areaCode).areaName) refuse('地区编码无效');
        worker.areaCode = areaCode;
      }
      if (address !== undefined) worker.address = address;
      if (gender === '1' || gender === '2') worker.gender = Number(gender) as 1 | 2;
      if (avatar !== undefined) worker.avatar = avatar;
      return ok(null, '修改成功');
    }),
  );

  api.post(
    'user/api/worker/order_take',
    asWorker((ctx, worker) => {
      const value = ctx.query.isTake;
      if (value !== 'true' && value !== 'false') refuse('参数错误');
      worker.isOrderTaking = value === 'true';
      return ok(null, '设置成功');
    }),
  );

  api.post(
    'user/api/worker/upload_idcard',
    asWorker((ctx, worker) => {
      const { front, back, name } = bodyOf(ctx);
      if (typeof front !== 'string' || !front) refuse('请上传身份证人像面');
      if (typeof back !== 'string' || !back) refuse('请上传身份证国徽面');
      if (typeof name !== 'string' || !name.trim()) refuse('请填写真实姓名');
      if (ID_MISMATCH.has(worker.id)) refuse('身份证照片与姓名比对不一致', 7001);
      // The cast is needed because refuse is a const without a type annotation of its own, so
      // TypeScript does not narrow name after the check above.
      worker.name = (name as string).trim();
      worker.isVerify = true;
      return ok(null, '认证成功');
    }),
  );

  api.post(
    'user/api/worker/switch_service',
    asWorker((ctx, worker) => {
      const agent = linkedAgent(platform(ctx.world), worker) ?? refuse('未绑定服务商账号');
      return ok(agentLoginJson(agent), '切换成功');
    }),
  );

  api.post(
    'user/api/worker/apply_service',
    asWorker((ctx, worker) => {
      const body = bodyOf(ctx);
      const goodsIds = body.goodsIds;
      if (!Array.isArray(goodsIds) || goodsIds.length === 0) refuse('请选择服务类目');
      const ids = (goodsIds as unknown[]).map(String);
      if (ids.some((id) => !categoryById(id))) refuse('服务类目不存在');
      const areaCode = String(body.areaCode ?? '');
      if (!areaNames(areaCode).areaName) refuse('请选择服务区域');
      worker.application = {
        id: newId(platform(ctx.world)),
        areaCode,
        areaName: String(body.areaName ?? ''),
        applicant: String(body.applicant ?? ''),
        contactTel: String(body.contactTel ?? ''),
        goodsIds: ids,
        applyTime: ctx.world.now(),
      };
      // An application fills these codes only where they are still blank; a worker who already has
      // an address or service area keeps it.
      if (!worker.areaCode) worker.areaCode = areaCode;
      if (!worker.serviceAreaCode) worker.serviceAreaCode = areaCode;
      return ok(applicationJson(worker), '申请已提交');
    }),
  );

  api.post(
    'user/api/worker/bind_service',
    asWorker((ctx, worker) => {
      const p = platform(ctx.world);
      const agent = agentByLogin(ctx, p);
      if (!agent) return refuse('账号或密码错误');
      link(p, worker, agent);
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'userapi/worker/rebind',
    asWorker((ctx, worker) => {
      const phone = required(ctx, 'phone', '手机号');
      if (!PHONE.test(phone)) refuse('手机号格式不正确');
      // The worker's own current number is not counted as taken, so it goes on to the code check.
      if (platform(ctx.world).workers.some((w) => w.phone === phone && w !== worker)) {
        refuse('该手机号已注册');
      }
      // The code must be one sent to the new number, not the current one. The login survives the
      // change because tokens are derived from the worker's id, not from the phone.
      useSmsCode(ctx, phone, ctx.query.code);
      worker.phone = phone;
      return ok({ openId: null, nickname: null, avatar: null }, '换绑成功');
    }),
  );
};

import type { ApiContext, ApiModule } from '../api';
import { ok } from '../envelope';
import { areaNames } from '../fixtures/areas';
import { idMismatchWorker, tokenFor, type WorkerProfile } from '../fixtures/accounts';
import { accountGoodsTypeJson, applyGoodsTypeJson, categoryById } from '../fixtures/goodsTypes';
import { fileUrl, inServiceStates, timeText } from '../fixtures/orders';
import { walletJson } from '../fixtures/wallet';
import { demoWechatUser, takeWechatCode } from '../wechat';
import {
  baseUrl,
  handle,
  newId,
  platform,
  refuse,
  required,
  requireAgent,
  requireSession,
  requireWorker,
  useSmsCode,
  type Agent,
  type Platform,
} from './platform';

// Accounts: SMS codes, the worker's and the agent's logins, profiles, links and payout accounts.

const PHONE = /^1\d{10}$/;

/** Demo accounts that exist from their first login on. */
const laterAccounts: WorkerProfile[] = [idMismatchWorker];

/** Workers whose ID-card photos never match the name on record. */
const ID_MISMATCH = new Set([idMismatchWorker.id]);

/**
 * Prints a line on the stand-in's console and keeps it in the tenant's "console" state, so that a
 * test can read what was printed for it.
 */
function print(ctx: ApiContext, line: string): void {
  ctx.say(line);
  ctx.world.module('console', () => [] as string[]).push(line);
}

function applicationJson(w: WorkerProfile) {
  const a = w.application;
  if (!a) return null;
  return {
    id: a.id,
    createTime: a.applyTime,
    applicant: a.applicant,
    contactTel: a.contactTel,
    goodsTypeIds: a.goodsIds.join(','),
    areaName: a.areaName,
    areaCode: a.areaCode,
    applyTime: a.applyTime,
    isActivate: false,
    goodsIds: a.goodsIds,
    applyGoodsTypes: a.goodsIds
      .map(categoryById)
      .filter((c) => c !== undefined)
      .map(applyGoodsTypeJson),
  };
}

export function workerLoginJson(w: WorkerProfile) {
  return {
    userInfo: {
      id: w.id,
      userType: 'WORKER',
      avatar: w.avatar,
      name: w.name,
      username: w.phone,
      expireTime: null,
      workerIsVerify: w.isVerify,
      userWorkerRequest: applicationJson(w),
      referralId: null,
      referralCode: w.referralCode,
      workerAgentGoodsType: w.goodsTypeIds
        .map(categoryById)
        .filter((c) => c !== undefined)
        .map(accountGoodsTypeJson),
    },
    webToken: tokenFor(w.id),
  };
}

export function agentLoginJson(a: Agent) {
  return {
    userInfo: {
      id: a.account.id,
      userType: 'SERVICE',
      avatar: '',
      name: a.account.name,
      username: a.account.username,
      expireTime: null,
      workerIsVerify: null,
      userWorkerRequest: null,
      referralId: null,
      referralCode: a.profile.referralCode,
      workerAgentGoodsType: null,
    },
    webToken: tokenFor(a.account.id),
  };
}

function workerInfoJson(p: Platform, w: WorkerProfile) {
  const agent = p.agents.find((a) => a.account.id === w.linkedAgentId);
  const names = areaNames(w.areaCode);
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

function serviceInfoJson(p: Platform, a: Agent) {
  const linked = p.workers.find((w) => w.id === a.linkedWorkerId);
  return {
    contactName: a.profile.contactName,
    idcardBack: '',
    companyName: a.profile.companyName,
    contactAddressCode: a.profile.contactAddressCode,
    loginWorkerName: linked?.name ?? null,
    updateTime: a.profile.checkTime,
    remark: '',
    businessLicenseImg: null,
    type: 'COMPANY',
    contactTel: a.profile.contactTel,
    loginAccountName: a.account.username,
    isVerify: 'true',
    cashOutAccountWechat: a.profile.wechat,
    isBlackList: false,
    checkTime: a.profile.checkTime,
    createTime: a.profile.createTime,
    referralCode: a.profile.referralCode,
    name: a.account.name,
    cashOutAccountAlipay: a.profile.alipay,
    detailAddress: a.profile.detailAddress,
    id: a.account.id,
    idcardFront: '',
  };
}

export function workerRowJson(p: Platform, w: WorkerProfile) {
  const names = areaNames(w.areaCode);
  const served = areaNames(w.serviceAreaCode);
  const agent = p.agents.find((a) => a.account.id === w.serviceId);
  const open = p.orders.filter(
    (o) => o.workerId === w.id && o.status !== 'DEAL' && o.status !== 'WAIT_ASSIGN',
  ).length;
  const goodsNames = w.goodsTypeIds.map((id) => categoryById(id)?.name ?? id);
  return {
    id: w.id,
    createTime: timeText(w.createTime),
    updateTime: timeText(w.createTime),
    referralCode: w.referralCode,
    serviceId: w.serviceId,
    name: w.name,
    username: w.phone,
    gender: w.gender,
    star: w.star,
    isVerify: String(w.isVerify),
    idcardFront: '',
    idcardBack: '',
    areaCode: w.areaCode,
    address: w.address,
    isBlack: 'false',
    cashOutAccountAlipay: w.alipay,
    cashOutAccountWechat: w.wechat?.openId ?? null,
    avatar: w.avatar,
    isOrderTaking: String(w.isOrderTaking),
    provinceName: names.provinceName,
    cityName: names.cityName,
    areaName: names.areaName,
    serviceName: agent?.account.name ?? null,
    balance: null,
    fullAddress: w.address
      ? `${names.provinceName}${names.cityName}${names.areaName}${w.address}`
      : '无',
    cashOutAccountWechatAvatar: w.wechat?.avatar ?? null,
    workerAttribute: w.serviceId ? 'OWN' : 'OUT',
    cashOutAccountWechatNickname: w.wechat?.nickname ?? null,
    workerAgentTypes: w.goodsTypeIds.map((id, i) => ({
      id: `${w.id.slice(-6)}${i}`,
      createTime: w.createTime,
      updateTime: w.createTime,
      workerId: w.id,
      serviceId: w.serviceId,
      workerGoodsTypeId: id,
      goodsTypeName: categoryById(id)?.name ?? null,
      workerAreaCode: w.serviceAreaCode,
      workerAreaName: served.areaName,
      userWorkerAreas: [w.serviceAreaCode],
      userWorkerAreasName: [served.areaName],
      userWorkerTypes: [id],
      userWorkerTypeNames: [categoryById(id)?.name ?? id],
      serviceName: agent?.account.name ?? null,
      attribute: w.serviceId ? 'OWN' : 'OUT',
    })),
    agentGoodsTypeNames: goodsNames,
    acceptOrderNum: w.acceptOrderNum,
    handleOrderNum: open,
    doneOrderNum: w.doneOrderNum,
  };
}

/** The worker account of a phone number, made on its first login. */
function workerByPhone(p: Platform, phone: string): WorkerProfile {
  let worker = p.workers.find((w) => w.phone === phone);
  const known = laterAccounts.find((w) => w.phone === phone);
  if (!worker && known && !p.workers.some((w) => w.id === known.id)) {
    worker = structuredClone(known);
    p.workers.push(worker);
  }
  if (!worker) {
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

/** Links a worker and an agent account, one to one: links either had before are undone. */
function link(p: Platform, worker: WorkerProfile, agent: Agent): void {
  for (const a of p.agents) if (a.linkedWorkerId === worker.id) a.linkedWorkerId = null;
  for (const w of p.workers) if (w.linkedAgentId === agent.account.id) w.linkedAgentId = null;
  worker.linkedAgentId = agent.account.id;
  agent.linkedWorkerId = worker.id;
}

function textBody(ctx: ApiContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : refuse('请求参数格式错误');
}

export const accountRoutes: ApiModule = (api) => {
  api.get('common/api/ping', (ctx) => ok({ now: ctx.world.now() }));

  // The platform "sends" the code: the stand-in prints it and keeps the last one per number.
  api.post(
    'common/platform/val_code',
    handle((ctx) => {
      const phone = ctx.query.telephone ?? '';
      if (!PHONE.test(phone)) refuse('手机号格式不正确');
      // a new code each time, so that only the last one sent logs in
      let code: string;
      do code = String(Math.floor(100000 + Math.random() * 900000));
      while (code === ctx.world.smsCodes.get(phone));
      ctx.world.smsCodes.set(phone, code);
      print(ctx, `SMS code for ${phone}: ${code}`);
      return ok(null, '验证码已发送');
    }),
  );

  // --- worker -------------------------------------------------------------------------------

  api.get(
    'user/api/worker/login',
    handle((ctx) => {
      const phone = required(ctx, 'username', '手机号');
      useSmsCode(ctx, phone, ctx.query.code);
      const worker = workerByPhone(platform(ctx.world), phone);
      return ok(workerLoginJson(worker), '登录成功');
    }),
  );

  api.post(
    'user/api/worker/wallet',
    handle((ctx) => {
      requireWorker(ctx);
      return ok(walletJson(platform(ctx.world).wallet));
    }),
  );

  api.post(
    'user/api/worker/detail',
    handle((ctx) => {
      const session = requireSession(ctx);
      const p = platform(ctx.world);
      const id = ctx.query.workerId || (session.kind === 'worker' ? session.worker.id : '');
      const worker = p.workers.find((w) => w.id === id) ?? refuse('师傅不存在');
      return ok(workerInfoJson(p, worker));
    }),
  );

  api.post(
    'user/api/worker/modify',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const { areaCode, address, gender, avatar } = ctx.query;
      if (areaCode) {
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
    'user/api/worker/unbind',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      if (ctx.query.type === 'ALIPAY_WITHDRAWAL') worker.alipay = null;
      else if (ctx.query.type === 'WECHAT_WITHDRAWAL') worker.wechat = null;
      else refuse('解绑类型错误');
      return ok(null, '解绑成功');
    }),
  );

  api.post(
    'user/api/worker/order_take',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const value = ctx.query.isTake;
      if (value !== 'true' && value !== 'false') refuse('参数错误');
      worker.isOrderTaking = value === 'true';
      return ok(null, '设置成功');
    }),
  );

  api.post(
    'user/api/worker/upload_idcard',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const { front, back, name } = textBody(ctx);
      if (typeof front !== 'string' || !front) refuse('请上传身份证人像面');
      if (typeof back !== 'string' || !back) refuse('请上传身份证国徽面');
      if (typeof name !== 'string' || !name.trim()) refuse('请填写真实姓名');
      if (ID_MISMATCH.has(worker.id)) refuse('身份证照片与姓名比对不一致', 7001);
      worker.name = (name as string).trim();
      worker.isVerify = true;
      return ok(null, '认证成功');
    }),
  );

  api.post(
    'user/api/worker/switch_service',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const agent =
        platform(ctx.world).agents.find((a) => a.account.id === worker.linkedAgentId) ??
        refuse('未绑定服务商账号');
      return ok(agentLoginJson(agent), '切换成功');
    }),
  );

  api.post(
    'user/api/worker/apply_service',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const body = textBody(ctx);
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
      if (!worker.areaCode) worker.areaCode = areaCode;
      if (!worker.serviceAreaCode) worker.serviceAreaCode = areaCode;
      return ok(applicationJson(worker), '申请已提交');
    }),
  );

  api.post(
    'user/api/worker/bind_service',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const p = platform(ctx.world);
      const agent = p.agents.find(
        (a) =>
          a.account.username === ctx.query.account && a.account.password === ctx.query.password,
      );
      if (!agent) return refuse('账号或密码错误');
      link(p, worker, agent);
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'userapi/worker/rebind',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const phone = required(ctx, 'phone', '手机号');
      if (!PHONE.test(phone)) refuse('手机号格式不正确');
      if (platform(ctx.world).workers.some((w) => w.phone === phone && w !== worker)) {
        refuse('该手机号已注册');
      }
      useSmsCode(ctx, phone, ctx.query.code);
      worker.phone = phone;
      return ok({ openId: null, nickname: null, avatar: null }, '换绑成功');
    }),
  );

  // --- service agent ------------------------------------------------------------------------

  api.post(
    'user/api/service/login',
    handle((ctx) => {
      const agent = platform(ctx.world).agents.find(
        (a) =>
          a.account.username === ctx.query.account && a.account.password === ctx.query.password,
      );
      return agent ? ok(agentLoginJson(agent), '登录成功') : refuse('账号或密码错误');
    }),
  );

  api.post(
    'user/api/service/detail',
    handle((ctx) => ok(serviceInfoJson(platform(ctx.world), requireAgent(ctx)))),
  );

  api.post(
    'user/api/service/agent_info',
    handle((ctx) => {
      const { profile } = requireAgent(ctx);
      return ok({
        agentCity: profile.agentCity,
        serviceCity: profile.serviceCity,
        serviceProvince: profile.serviceProvince,
        goodsTypes: profile.goodsTypes,
        agentProvince: profile.agentProvince,
        agentAreas: profile.agentAreas,
        serviceAreas: profile.serviceAreas,
      });
    }),
  );

  api.post(
    'user/api/service/unbind',
    handle((ctx) => {
      const agent = requireAgent(ctx);
      if (ctx.query.type !== 'SWITCH_ACCOUNT') refuse('解绑类型错误');
      const worker = platform(ctx.world).workers.find((w) => w.id === agent.linkedWorkerId);
      if (worker) worker.linkedAgentId = null;
      agent.linkedWorkerId = null;
      return ok(null, '解绑成功');
    }),
  );

  api.post(
    'user/api/service/bind_worker',
    handle((ctx) => {
      const agent = requireAgent(ctx);
      const phone = required(ctx, 'username', '手机号');
      const worker =
        platform(ctx.world).workers.find((w) => w.phone === phone) ?? refuse('该手机号未注册师傅');
      useSmsCode(ctx, phone, ctx.query.code);
      link(platform(ctx.world), worker, agent);
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'user/api/service/assign_worker_list',
    handle((ctx) => {
      const agent = requireAgent(ctx);
      const p = platform(ctx.world);
      const order = p.orders.find((o) => o.id === ctx.query.orderId) ?? refuse('订单不存在');
      const own = ctx.query.type === 'OWN_WORKER';
      if (!own && ctx.query.type !== 'OUT_WORKER') refuse('师傅类型错误');
      const rows = p.workers
        .filter((w) => w.isVerify && w.goodsTypeIds.length > 0)
        .filter((w) => (own ? w.serviceId === agent.account.id : w.serviceId !== agent.account.id))
        .filter((w) => own || w.serviceAreaCode.slice(0, 4) === order.areaCode.slice(0, 4))
        .map((w) => workerRowJson(p, w));
      return ok({ rows, total: rows.length });
    }),
  );

  api.post(
    'user/api/service/switch_worker',
    handle((ctx) => {
      const agent = requireAgent(ctx);
      const worker =
        platform(ctx.world).workers.find((w) => w.id === agent.linkedWorkerId) ??
        refuse('未绑定师傅账号');
      return ok(workerLoginJson(worker), '切换成功');
    }),
  );

  // --- payout accounts ----------------------------------------------------------------------

  api.get(
    'user/api/customer/app_wechat_login',
    handle((ctx) => {
      requireWorker(ctx);
      const code = required(ctx, 'code', '授权码');
      const avatar = fileUrl(baseUrl(ctx), 'photo-avatar-1');
      const kind = takeWechatCode(ctx.world, code);
      if (kind === 'used') refuse('授权码已使用，请重新授权');
      if (kind === 'issued') return ok({ ...demoWechatUser, avatar });
      // a code from elsewhere: the stand-in cannot ask WeChat, so it makes up its user
      const openId = 'oTvN' + Buffer.from(code).toString('base64url').slice(0, 24);
      return ok({ openId, nickname: '微信用户' + code.slice(-4), avatar });
    }),
  );

  api.get(
    'user/api/customer/bind',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      if (ctx.query.payWayEnum !== 'ALIPAY') refuse('绑定类型错误');
      worker.alipay = required(ctx, 'account', '支付宝账号');
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'user/api/customer/app/wx_bind',
    handle((ctx) => {
      const worker = requireWorker(ctx);
      const openId = required(ctx, 'openId', 'openId');
      worker.wechat = {
        openId,
        nickname: ctx.query.nickname ?? '',
        avatar: ctx.query.avatar ?? '',
      };
      return ok({ ...worker.wechat }, '绑定成功');
    }),
  );
};

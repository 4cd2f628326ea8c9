/*
 * Answers the calls of a service agent: password login, profile and agency data, the link with a
 * worker account, and the workers an order may go to. Login runs under handle because no session
 * exists yet, while the other routes run under asAgent and receive the agent record. The link is
 * held on both sides, as linkedWorkerId on the agent and linkedAgentId on the worker, so binding
 * and unbinding must write both. Switching to the worker needs an earlier bind and answers with
 * the worker's own login payload.
 */
import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { areaNames } from '../fixtures/areas';
import type { WorkerProfile } from '../fixtures/accounts';
import { categoryById } from '../fixtures/goodsTypes';
import { timeText } from '../fixtures/orders';
import { agentByLogin, agentLoginJson, link, linkedWorker, workerLoginJson } from './accountData';
import {
  asAgent,
  handle,
  orderById,
  platform,
  refuse,
  required,
  type Agent,
  type Platform,
} from './platform';
import { useSmsCode } from './smsCode';

// The service agent's account: the password login, its profile and agency, the link to a worker
// account, and the workers an order can be assigned to.

function serviceInfoJson(p: Platform, a: Agent) {
  // Looked up on each call, so a bind or unbind shows in loginWorkerName at once; with no link the
  // name is null.
  const linked = linkedWorker(p, a);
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

/**
 * Builds a row of the assignment list from the live platform state, so the order count and the
 * agent's name are worked out afresh for each request.
 */
function workerRowJson(p: Platform, w: WorkerProfile) {
  // A worker carries two area codes: this one belongs to the address, the next one to the area
  // they serve.
  const names = areaNames(w.areaCode);
  const served = areaNames(w.serviceAreaCode);
  // serviceId is a different relation from the account link: it decides OWN or OUT below, and
  // linking or unlinking accounts leaves it alone.
  const agent = p.agents.find((a) => a.account.id === w.serviceId);
  // Work in hand is whatever carries this worker's id and is neither finished nor unassigned: one
  // WAIT_INSTALL and two DEAL orders give 1.
  const open = p.orders.filter(
    (o) => o.workerId === w.id && o.status !== 'DEAL' && o.status !== 'WAIT_ASSIGN',
  ).length;
  // An id without a category stands in for its own name, which keeps this list as long as
  // goodsTypeIds.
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

export const agentAccountRoutes: ApiModule = (api) => {
  api.post(
    'user/api/service/login',
    handle((ctx) => {
      // Name and password must match on the same agent, and a miss on either gets the same answer.
      const agent = agentByLogin(ctx, platform(ctx.world));
      return agent ? ok(agentLoginJson(agent), '登录成功') : refuse('账号或密码错误');
    }),
  );

  api.post(
    'user/api/service/detail',
    asAgent((ctx, agent) => ok(serviceInfoJson(platform(ctx.world), agent))),
  );

  api.post(
    'user/api/service/agent_info',
    asAgent((_ctx, { profile }) =>
      ok({
        agentCity: profile.agentCity,
        serviceCity: profile.serviceCity,
        serviceProvince: profile.serviceProvince,
        goodsTypes: profile.goodsTypes,
        agentProvince: profile.agentProvince,
        agentAreas: profile.agentAreas,
        serviceAreas: profile.serviceAreas,
      }),
    ),
  );

  api.post(
    'user/api/service/unbind',
    asAgent((ctx, agent) => {
      // The refusal has to end the call here, because the lines below drop the link without any
      // further check.
      if (ctx.query.type !== 'SWITCH_ACCOUNT') refuse('解绑类型错误');
      // Find the worker before clearing linkedWorkerId, since the lookup goes through that field.
      // An agent without a link still gets a success answer.
      const worker = linkedWorker(platform(ctx.world), agent);
      if (worker) worker.linkedAgentId = null;
      agent.linkedWorkerId = null;
      return ok(null, '解绑成功');
    }),
  );

  api.post(
    'user/api/service/bind_worker',
    asAgent((ctx, agent) => {
      const phone = required(ctx, 'username', '手机号');
      // The number is matched to a worker first, so an unknown one is refused before the code is
      // looked at.
      const worker =
        platform(ctx.world).workers.find((w) => w.phone === phone) ?? refuse('该手机号未注册师傅');
      // Comes before link, so a refused code leaves the existing links of both accounts as they
      // were.
      useSmsCode(ctx, phone, ctx.query.code);
      link(platform(ctx.world), worker, agent);
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'user/api/service/assign_worker_list',
    asAgent((ctx, agent) => {
      const p = platform(ctx.world);
      const order = orderById(ctx, ctx.query.orderId);
      const own = ctx.query.type === 'OWN_WORKER';
      // An unknown type also makes own false, so without this check it would be answered as
      // OUT_WORKER.
      if (!own && ctx.query.type !== 'OUT_WORKER') refuse('师傅类型错误');
      // Verified workers with at least one goods type qualify. The agent's own are listed wherever
      // they serve; outside workers must share the first four characters of the order's area code,
      // so 330106 matches 330110 but not 330206.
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
    asAgent((ctx, agent) => {
      // Without a linked worker there is no account to issue a login for, so the call stops here.
      const worker = linkedWorker(platform(ctx.world), agent) ?? refuse('未绑定师傅账号');
      return ok(workerLoginJson(worker), '切换成功');
    }),
  );
};

import type { ApiContext } from '../api';
import { tokenFor, type WorkerProfile } from '../fixtures/accounts';
import { accountGoodsTypeJson, applyGoodsTypeJson, categoryById } from '../fixtures/goodsTypes';
import type { Agent, Platform } from './platform';

// What the worker's and the agent's account routes share: the login answers, the worker's
// application and the one-to-one link between a worker and an agent account.

/** A mobile number as the platform takes it. */
export const PHONE = /^1\d{10}$/;

export function applicationJson(w: WorkerProfile) {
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

/** The agent account an agent's password login names, if the password matches. */
export function agentByLogin(ctx: ApiContext, p: Platform): Agent | undefined {
  return p.agents.find(
    (a) => a.account.username === ctx.query.account && a.account.password === ctx.query.password,
  );
}

/** The agent account linked to `worker`, if any. */
export function linkedAgent(p: Platform, worker: WorkerProfile): Agent | undefined {
  return p.agents.find((a) => a.account.id === worker.linkedAgentId);
}

/** The worker account linked to `agent`, if any. */
export function linkedWorker(p: Platform, agent: Agent): WorkerProfile | undefined {
  return p.workers.find((w) => w.id === agent.linkedWorkerId);
}

/** Links a worker and an agent account, one to one: links either had before are undone. */
export function link(p: Platform, worker: WorkerProfile, agent: Agent): void {
  for (const a of p.agents) if (a.linkedWorkerId === worker.id) a.linkedWorkerId = null;
  for (const w of p.workers) if (w.linkedAgentId === agent.account.id) w.linkedAgentId = null;
  worker.linkedAgentId = agent.account.id;
  agent.linkedWorkerId = worker.id;
}

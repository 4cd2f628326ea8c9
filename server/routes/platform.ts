// The stand-in's data for one tenant, the login check and small helpers the endpoint groups share.
import type { ApiContext, ApiHandler } from '../api';
import { fail, type Envelope } from '../envelope';
import {
  demoAgentProfile,
  demoWorkerProfile,
  newcomerWorker,
  pendingWorker,
  unlinkedWorker,
  teamWorkers,
  tokenFor,
  type AgentAccount,
  type AgentProfile,
  type WorkerProfile,
} from '../fixtures/accounts';
import { seedMessages, type Message } from '../fixtures/messages';
import { seedOrders, type Order } from '../fixtures/orders';
import { seedRefunds, type Refund } from '../fixtures/refunds';
import { demoWallet, type Wallet } from '../fixtures/wallet';
import type { World } from '../state';

export interface Agent {
  account: AgentAccount;
  profile: AgentProfile;
  linkedWorkerId: string | null;
}

export interface StoredFile {
  bytes: Buffer;
  type: string;
  name: string;
}

export interface Platform {
  workers: WorkerProfile[];
  agents: Agent[];
  orders: Order[];
  refunds: Refund[];
  messages: Message[];
  wallet: Wallet;
  files: Map<string, StoredFile>;
  seq: number;
  /** The tenant's clock (see `World.now`). */
  now: () => number;
}

/** The platform data of `world`, seeded on first use. */
export function platform(world: World): Platform {
  return world.module('platform', () => {
    const now = world.now();
    const demo: WorkerProfile = {
      ...structuredClone(demoWorkerProfile),
      id: world.worker.id,
      phone: world.worker.phone,
      name: world.worker.name,
      isVerify: world.worker.workerIsVerify,
      referralCode: world.worker.referralCode,
      avatar: world.worker.avatar,
      linkedAgentId: world.agent.id,
    };
    const orders = seedOrders(now);
    return {
      workers: [
        demo,
        structuredClone(newcomerWorker),
        structuredClone(pendingWorker),
        structuredClone(unlinkedWorker),
        ...structuredClone(teamWorkers),
      ],
      agents: [
        {
          account: world.agent,
          profile: structuredClone(demoAgentProfile),
          linkedWorkerId: demo.id,
        },
      ],
      orders,
      refunds: seedRefunds(orders, now),
      messages: seedMessages(
        now,
        orders.filter((o) => o.workerId === demo.id).map((o) => o.id),
      ),
      wallet: structuredClone(demoWallet),
      files: new Map(),
      seq: 1000,
      now: () => world.now(),
    };
  });
}

/** A new id for a record the stand-in makes. */
export function newId(p: Platform): string {
  p.seq++;
  return `13528461948279${String(10000 + p.seq)}`;
}

/** A refusal: the handler answers the envelope with this code and message. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (message: string, code = 500): never => {
  throw new Refusal(code, message);
};

/** Wraps a handler so that a `Refusal` becomes its error envelope. */
export function handle(handler: ApiHandler): ApiHandler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      throw e;
    }
  };
}

export type Session = { kind: 'worker'; worker: WorkerProfile } | { kind: 'agent'; agent: Agent };

/** Who the "WEB-TOKEN" header belongs to, or null. */
function sessionOf(ctx: ApiContext): Session | null {
  const token = ctx.req.headers['web-token'];
  if (typeof token !== 'string' || !token) return null;
  const p = platform(ctx.world);
  const worker = p.workers.find((w) => tokenFor(w.id) === token);
  if (worker) return { kind: 'worker', worker };
  const agent = p.agents.find((a) => tokenFor(a.account.id) === token);
  return agent ? { kind: 'agent', agent } : null;
}

const NOT_LOGGED_IN = '登录已失效，请重新登录';

function requireSession(ctx: ApiContext): Session {
  return sessionOf(ctx) ?? refuse(NOT_LOGGED_IN, 401);
}

function requireWorker(ctx: ApiContext): WorkerProfile {
  const s = requireSession(ctx);
  return s.kind === 'worker' ? s.worker : refuse('请使用师傅账号操作', 403);
}

function requireAgent(ctx: ApiContext): Agent {
  const s = requireSession(ctx);
  return s.kind === 'agent' ? s.agent : refuse('请使用服务商账号操作', 403);
}

type Answer = Envelope | Promise<Envelope>;

/** A handler for anyone logged in: the login is checked before `handler` runs. */
export function asSession(handler: (ctx: ApiContext, session: Session) => Answer): ApiHandler {
  return handle((ctx) => handler(ctx, requireSession(ctx)));
}

/** A handler for the worker's own calls: anyone else is refused before `handler` runs. */
export function asWorker(handler: (ctx: ApiContext, worker: WorkerProfile) => Answer): ApiHandler {
  return handle((ctx) => handler(ctx, requireWorker(ctx)));
}

/** A handler for the agent's own calls: anyone else is refused before `handler` runs. */
export function asAgent(handler: (ctx: ApiContext, agent: Agent) => Answer): ApiHandler {
  return handle((ctx) => handler(ctx, requireAgent(ctx)));
}

/** The order of that id, whoever it belongs to. */
export function orderById(ctx: ApiContext, id: string | undefined): Order {
  return platform(ctx.world).orders.find((o) => o.id === id) ?? refuse('订单不存在');
}

/** The refund of that id, whoever it belongs to. */
export function refundById(ctx: ApiContext, id: string | undefined): Refund {
  return platform(ctx.world).refunds.find((r) => r.id === id) ?? refuse('退款单不存在');
}

/** A JSON object body; anything else is refused. */
export function bodyOf(ctx: ApiContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : refuse('请求参数格式错误');
}

/** The stand-in's own address as the client reached it, ending in "/". */
export function baseUrl(ctx: ApiContext): string {
  const host = ctx.req.headers.host ?? 'localhost';
  return `${ctx.req.protocol}://${host}/`;
}

/** A query value that must be given. */
export function required(ctx: ApiContext, key: string, what: string): string {
  const value = ctx.query[key];
  return value ? value : refuse(`${what}不能为空`);
}

function numberParam(ctx: ApiContext, key: string, fallback: number): number {
  const n = Number(ctx.query[key]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The page of `list` the query asks for: its number under `numberKey` (1 by default), its size
 * under "pageSize" (`size` by default).
 */
export function pageOf<T>(ctx: ApiContext, list: T[], numberKey: string, size: number): T[] {
  const pageSize = numberParam(ctx, 'pageSize', size);
  const pageNum = numberParam(ctx, numberKey, 1);
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export type { Envelope };

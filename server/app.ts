import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { ApiContext, ApiHandler, ApiRouter, RouteOptions } from './api';
import { apiModules } from './routes';
import { Worlds, type Fault, type RecordedRequest, type World } from './state';
import { renderStandInRoot, renderWebPage, renderWebPageIndex } from './webPages';
import { registerWechatStandIn } from './wechat';

export const TENANT_HEADER = 'x-test-tenant';

export interface ServerOptions {
  /** Where console lines go (SMS codes and the like); defaults to stdout. */
  say?: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    world: World;
    record?: RecordedRequest;
  }
}

function tenantOf(req: FastifyRequest): string {
  const value = req.headers[TENANT_HEADER];
  return (Array.isArray(value) ? value[0] : value) || 'default';
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((query as Record<string, unknown>) ?? {})) {
    out[key] = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  }
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The same server under another host name: what a redirect to "another host" lands on. */
function foreignBase(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  const port = host.slice(host.lastIndexOf(':') + 1);
  const other = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${other}:${port}/__foreign`;
}

/**
 * Takes the answer over to write it by hand: a 200 JSON head with the CORS headers the hooks set
 * (a hijacked reply no longer writes them by itself).
 */
function hijackJson(reply: FastifyReply, extra: Record<string, string> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  for (const [k, v] of Object.entries(reply.getHeaders()))
    if (v !== undefined) headers[k] = String(v);
  reply.hijack();
  reply.raw.writeHead(200, { ...headers, ...extra });
  return reply.raw;
}

/** Answers a fault instead of the real handler; true when it did. */
async function applyFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'redirect':
      reply.redirect(foreignBase(req) + req.url, 307);
      return true;
    case 'drop': {
      // the connection breaks half way through the answer (a browser would send the request
      // again on its own if it broke before the first byte)
      const raw = hijackJson(reply, { 'content-length': '64' });
      raw.write('{"code":0,', () => req.raw.socket.destroy());
      return true;
    }
    case 'trickle': {
      const raw = hijackJson(reply);
      raw.write('{');
      const timer = setInterval(() => raw.write(' '), fault.delayMs ?? 5000);
      raw.on('close', () => clearInterval(timer));
      return true;
    }
    case 'delay':
      await sleep(fault.delayMs ?? 1000);
      return false;
    case 'code':
      reply.send({ code: fault.code ?? 500, message: fault.message ?? '服务繁忙', data: null });
      return true;
    case 'nomessage':
      reply.send({ code: fault.code ?? 500, data: null });
      return true;
    case 'auth':
      reply.send({ code: 7001, message: fault.message ?? '实名认证未通过', data: null });
      return true;
    case 'http':
      reply
        .code(fault.status ?? 500)
        .type('text/plain')
        .send(fault.message ?? 'Internal Server Error');
      return true;
    case 'malformed':
      reply.type('application/json').send('{"code":0,"message":"ok","data":');
      return true;
    case 'cut':
      // carried out by the handler itself
      return false;
    case 'answer':
      reply.send({ code: 0, message: 'ok', data: fault.data ?? null });
      return true;
  }
}

export async function buildServer({
  say = console.log,
}: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const worlds = new Worlds();

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 9 } });

  // Bodies of other types are kept as text, so a test can see exactly what came.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req) => {
    req.world = worlds.get(tenantOf(req));
  });

  // Test control: read the request record, queue faults, start over.
  app.get('/__test/requests', async (req) => req.world.requests);
  app.delete('/__test/requests', async (req) => {
    req.world.requests = [];
    return { ok: true };
  });
  app.post('/__test/fault', async (req) => {
    const faults = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[];
    req.world.faults.push(...faults);
    return { ok: true, queued: req.world.faults.length };
  });
  app.post('/__test/reset', async (req, reply) => {
    const now = (req.body as { now?: unknown } | null)?.now;
    if (now !== undefined && !(typeof now === 'number' && Number.isFinite(now))) {
      return reply.code(400).send({ ok: false, error: 'now must be epoch milliseconds' });
    }
    worlds.reset(tenantOf(req), now);
    return { ok: true };
  });
  app.get('/__test/sms', async (req) => Object.fromEntries(req.world.smsCodes));
  app.get('/__test/foreign', async (req) => req.world.foreign);
  // the "other host" of the redirect fault: it records what reached it, and answers like the API
  app.all('/__foreign/*', async (req, reply) => {
    const token = req.headers['web-token'];
    req.world.foreign.push({
      method: req.method,
      url: req.url,
      token: typeof token === 'string' ? token : null,
    });
    return reply.send({ code: 0, message: 'ok', data: null });
  });
  app.get('/__test/state/:name', async (req) => {
    const { name } = req.params as { name: string };
    return req.world.store.get(name) ?? null;
  });

  // What this server is, and the web-page host's list of pages.
  app.get('/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(renderStandInRoot()),
  );
  app.get('/h5/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(renderWebPageIndex()),
  );
  app.get('/h5', async (_req, reply) => reply.redirect('/h5/'));

  // The web-page host.
  app.get('/h5/:page', async (req, reply) => {
    const { page } = req.params as { page: string };
    const query = new URLSearchParams(req.url.split('?')[1] ?? '');
    const html = renderWebPage(page, query);
    if (html === null) return reply.code(404).type('text/html').send('<h1>404</h1>');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // WeChat's consent step, for the browser build.
  registerWechatStandIn(app);

  const register = (
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    handler: ApiHandler,
    { api = true }: RouteOptions = {},
  ) => {
    app.route({
      method,
      url: '/' + path.replace(/\{(\w+)\}/g, ':$1'),
      handler: async (req, reply) => {
        const q = req.url.indexOf('?');
        const record: RecordedRequest = {
          method: req.method,
          url: req.url,
          path: q >= 0 ? req.url.slice(0, q) : req.url,
          query: q >= 0 ? req.url.slice(q + 1) : '',
          headers: flatHeaders(req),
          body: req.isMultipart() ? null : (req.body ?? null),
          contentType: req.headers['content-type'] ?? null,
        };
        req.record = record;
        let cut = false;
        if (api) {
          req.world.requests.push(record);
          const fault = req.world.takeFault(record.path);
          cut = fault?.kind === 'cut';
          if (fault && !cut && (await applyFault(fault, req, reply))) return reply;
        }
        const ctx: ApiContext = {
          world: req.world,
          query: flatQuery(req.query),
          params: (req.params ?? {}) as Record<string, string>,
          body: req.body,
          req,
          reply,
          record,
          say,
        };
        const envelope = await handler(ctx);
        if (cut) {
          // done, but nobody hears of it
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
        }
        return reply.send(envelope);
      },
    });
  };
  const router: ApiRouter = {
    get: (path, handler, options) => register('GET', path, handler, options),
    post: (path, handler, options) => register('POST', path, handler, options),
    put: (path, handler, options) => register('PUT', path, handler, options),
  };
  for (const module of apiModules) module(router);

  return app;
}

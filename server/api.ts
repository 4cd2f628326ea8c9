import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import type { RecordedRequest, World } from './state';

export interface ApiContext {
  world: World;
  /** Decoded query values; a bare key reads as "". */
  query: Record<string, string>;
  params: Record<string, string>;
  body: unknown;
  req: FastifyRequest;
  reply: FastifyReply;
  record: RecordedRequest;
  /** Prints a line on the stand-in's console (the SMS codes it "sends", for example). */
  say(line: string): void;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** False for what is not an API answer (served files): kept out of the record and the faults. */
  api?: boolean;
}

export interface ApiRouter {
  get(path: string, handler: ApiHandler, options?: RouteOptions): void;
  post(path: string, handler: ApiHandler, options?: RouteOptions): void;
  put(path: string, handler: ApiHandler, options?: RouteOptions): void;
}

/** One group of endpoints; registered by server/routes/index.ts. */
export type ApiModule = (api: ApiRouter) => void;

import { demoAgent, demoWorker, type AgentAccount, type WorkerAccount } from './fixtures/accounts';

/** What a request looked like when it reached the stand-in. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The raw query text after "?", or "" without one. */
  query: string;
  headers: Record<string, string>;
  /** Parsed JSON body, raw text for other bodies, null without one. */
  body: unknown;
  contentType: string | null;
  /** Multipart parts in the order they came, files without their bytes. */
  parts?: {
    name: string;
    filename?: string;
    contentType?: string;
    value?: string;
    size?: number;
  }[];
}

export type FaultKind =
  | 'code'
  | 'auth'
  | 'http'
  | 'malformed'
  | 'delay'
  | 'nomessage'
  /** The answer comes a byte at a time, one every `delayMs` (5000 by default), and never ends. */
  | 'trickle'
  /** The connection breaks half way through the answer. */
  | 'drop'
  /**
   * The request is carried out, then the connection breaks before the first byte of the answer;
   * `times` covers the copies a browser sends again by itself.
   */
  | 'cut'
  /** A 307 to the same path on another host (see `World.foreign`). */
  | 'redirect'
  /** A success whose payload is `data`, whatever the call asked for. */
  | 'answer';

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path contains this text; any API request when absent. */
  path?: string;
  /** Only requests to exactly this path. */
  pathIs?: string;
  code?: number;
  message?: string;
  status?: number;
  delayMs?: number;
  /** How many answers it applies to (1 by default). */
  times?: number;
  /** The payload of an 'answer'. */
  data?: unknown;
}

/** The mutable world of one tenant (one test, or the default for `npm start`). */
export class World {
  requests: RecordedRequest[] = [];
  /** What reached the foreign host a redirect points at: it must never see the token. */
  foreign: { method: string; url: string; token: string | null }[] = [];
  faults: Fault[] = [];
  worker: WorkerAccount = structuredClone(demoWorker);
  agent: AgentAccount = structuredClone(demoAgent);
  /** Last SMS code sent to each phone number. */
  smsCodes = new Map<string, string>();
  /** Extra state that endpoint modules keep, by module name. */
  store = new Map<string, unknown>();
  /** How far this tenant's clock stands from the machine's; a test sets it to fix "now". */
  clockOffset = 0;

  /** This tenant's "now": the machine's clock, moved by the offset a test asked for. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** State of an endpoint module, made on first use. */
  module<T>(name: string, make: () => T): T {
    if (!this.store.has(name)) this.store.set(name, make());
    return this.store.get(name) as T;
  }

  takeFault(path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) => (!f.path || path.includes(f.path)) && (!f.pathIs || path === f.pathIs),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }
}

export class Worlds {
  private worlds = new Map<string, World>();

  get(tenant: string): World {
    let world = this.worlds.get(tenant);
    if (!world) {
      world = new World();
      this.worlds.set(tenant, world);
    }
    return world;
  }

  /** A fresh world; with `now`, its clock stands at that moment and runs on from there. */
  reset(tenant: string, now?: number): World {
    const world = new World();
    if (now !== undefined) world.clockOffset = now - Date.now();
    this.worlds.set(tenant, world);
    return world;
  }
}

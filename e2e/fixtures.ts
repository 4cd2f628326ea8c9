import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { Fault, RecordedRequest } from '../server/state';

export const TENANT_HEADER = 'x-test-tenant';

/** Talks to the stand-in platform on behalf of one test (its own tenant, its own data). */
export class StandIn {
  constructor(
    readonly base: string,
    readonly tenant: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.base + path, {
      method,
      headers: {
        [TENANT_HEADER]: this.tenant,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json();
  }

  /** Every API request the stand-in received for this test, in order. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', '__test/requests')) as RecordedRequest[];
  }

  /** The requests to one path, e.g. "/user/api/worker/info". */
  async requestsTo(path: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '__test/requests');
  }

  /** Makes the next matching answer(s) fail. */
  async fault(fault: Fault | Fault[]): Promise<void> {
    await this.call('POST', '__test/fault', fault);
  }

  /** A freshly seeded world for this test, its clock standing at `now` (epoch ms). */
  async reset(now?: number): Promise<void> {
    await this.call('POST', '__test/reset', now === undefined ? {} : { now });
  }

  /** `count` more orders of the demo worker in `status`, created `apartMinutes` apart up to now. */
  async addOrders(count: number, status: string, apartMinutes = 1): Promise<void> {
    await this.call('POST', '__test/orders', { count, status, apartMinutes });
  }

  /** Changes one seeded order's record, e.g. to take its position away. */
  async patchOrder(id: string, patch: Record<string, unknown>): Promise<void> {
    await this.call('POST', `__test/order/${encodeURIComponent(id)}`, patch);
  }

  /** Changes one seeded refund's record, e.g. to leave its id out of the list. */
  async patchRefund(id: string, patch: Record<string, unknown>): Promise<void> {
    await this.call('POST', `__test/refund/${encodeURIComponent(id)}`, patch);
  }

  /** What reached the other host that a redirect fault points at. */
  async foreignRequests(): Promise<{ method: string; url: string; token: string | null }[]> {
    return (await this.call('GET', '__test/foreign')) as {
      method: string;
      url: string;
      token: string | null;
    }[];
  }

  /** The last SMS code the stand-in "sent" to each phone number. */
  async smsCodes(): Promise<Record<string, string>> {
    return (await this.call('GET', '__test/sms')) as Record<string, string>;
  }
}

export type Stored = string | number | boolean | string[];

/** The app in the browser: its start, its stored preferences and its console. */
export class App {
  readonly console: string[] = [];
  /** The app's own diagnostic lines (console.log and the like): a release build prints none. */
  readonly diagnostics: string[] = [];

  constructor(
    readonly page: Page,
    readonly url: string,
  ) {
    page.on('console', (msg) => {
      this.console.push(msg.text());
      if (['log', 'info', 'debug'].includes(msg.type())) this.diagnostics.push(msg.text());
    });
  }

  /** Starts the app, with `storage` already in the browser's preference store. */
  async open(storage: Record<string, Stored> = {}): Promise<void> {
    const encoded = Object.fromEntries(
      Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    await this.page.addInitScript((entries: Record<string, string>) => {
      // the app's own document only: web pages framed or opened by the app keep theirs
      if (window !== window.top || window.opener) return;
      // only before the first load: a reload keeps what the app stored since
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, encoded);
    await this.page.goto(this.url);
  }

  /** The preference store as the app wrote it. */
  async storage(): Promise<Record<string, Stored>> {
    const raw = await this.page.evaluate(() => ({ ...localStorage }));
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v) as Stored]));
  }

  /** The phone's back key. */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
    await this.page.waitForTimeout(300);
  }

  expectConsoleFree(secret: string): void {
    if (!secret) return;
    const leaks = this.console.filter((line) => line.includes(secret));
    expect(leaks, 'console lines showing a secret').toEqual([]);
  }
}

/** A logged-in worker as the stored preferences hold it. */
export const workerLogin = {
  token: 'demo-token-1352846194827362305',
  userid: '1352846194827362305',
  name: '张师傅',
  username: '13800138000',
  userType: 'WORKER',
  isLogin: true,
  worker_is_verify: true,
};

/** A logged-in service agent. */
export const agentLogin = {
  token: 'demo-token-1352846194827362999',
  userid: '1352846194827362999',
  name: '杭州拓居服务商',
  username: 'agent001',
  userType: 'SERVICE',
  isLogin: true,
};

/**
 * The moment every journey starts at, unless it asks for another (`test.use({ startAt })`): the
 * browser's clock and the stand-in's both stand there and run on in real time, so no journey
 * depends on the hour, the date or the zone of the machine that runs it. A Wednesday in mid-month,
 * mid-morning in the platform's zone: today's appointments lie ahead, the month has days on both
 * sides.
 */
export const START_AT = Date.parse('2026-05-13T10:00:00+08:00');

/** "yyyy-MM-dd" of the platform's day `days` after the one `START_AT` falls on. */
export function platformDate(days = 0, from = START_AT): string {
  return new Date(from + days * 86400000).toLocaleDateString('sv-SE', {
    timeZone: 'Asia/Shanghai',
  });
}

/** Scrolls a paged order list until the order's card is loaded, and brings it into view. */
export async function findCard(list: Locator, id: string): Promise<Locator> {
  const found = list.getByTestId(`order-card-${id}`);
  for (let i = 0; i < 6 && (await found.count()) === 0; i++) {
    await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await list.page().waitForTimeout(300);
  }
  await expect(found).toHaveCount(1);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** The page each home tile opens, by the tile's place on the home page. */
const TILE_PAGES = [
  'reserve-order-page',
  'server-order-page',
  'other-state-order-page',
  'other-state-order-page',
  'other-state-order-page',
  'refund-order-page',
  'other-state-order-page',
  'all-order-page',
];

/** Taps home tile `tile` on the home page and gives the page of its list. */
export async function openTile(page: Page, tile: number): Promise<Locator> {
  await page.getByTestId(`home-tile-${tile}`).click();
  return page.getByTestId(TILE_PAGES[tile]);
}

/** The app started as the demo worker, then home tile `tile`'s list. */
export async function openWorkerTile(app: App, tile: number): Promise<Locator> {
  await app.open(workerLogin);
  return openTile(app.page, tile);
}

/** The order cards `list` has loaded. */
export function cardsOf(list: Locator, options?: Parameters<Locator['locator']>[1]): Locator {
  return list.locator('[data-testid^="order-card-"]', options);
}

async function orderIdOf(card: Locator): Promise<string> {
  return (await card.getAttribute('data-testid'))!.replace('order-card-', '');
}

/** The one card of `list`, which must hold exactly one, and its order id. */
export async function onlyCard(list: Locator): Promise<{ card: Locator; id: string }> {
  const card = cardsOf(list);
  await expect(card).toHaveCount(1);
  return { card, id: await orderIdOf(card) };
}

/** The first card of `list` that offers the action `action`, and its order id. */
export async function firstCardWith(
  list: Locator,
  action: string,
): Promise<{ card: Locator; id: string }> {
  const card = cardsOf(list, { has: list.page().getByTestId(action) }).first();
  return { card, id: await orderIdOf(card) };
}

/** Adds a photo to the photo step page from the gallery: a file path or a file's bytes. */
export async function choosePhoto(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByTestId('photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(file);
}

/** The demo worker's in-service list on its pick-up chip, and the photo step of its first order. */
export async function openPickUp(
  app: App,
): Promise<{ list: Locator; id: string; photoPage: Locator }> {
  const list = await openWorkerTile(app, 1);
  await list.getByTestId('chip-pick-up').click();
  const { id } = await firstCardWith(list, 'action-pickUp');
  await (await findCard(list, id)).getByTestId('action-pickUp').click();
  const photoPage = app.page.getByTestId('goods-unusual-page');
  await expect(photoPage.getByText('提货拍照')).toBeVisible();
  return { list, id, photoPage };
}

export const test = base.extend<{ startAt: number; tenant: string; api: StandIn; app: App }>({
  startAt: [START_AT, { option: true }],
  tenant: async ({}, use, testInfo) => {
    await use(`t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ tenant }, use) => {
    await use({ [TENANT_HEADER]: tenant });
  },
  api: async ({ tenant, startAt }, use) => {
    const api = new StandIn(process.env.E2E_API!, tenant);
    await api.reset(startAt);
    await use(api);
  },
  app: async ({ page, api, startAt }, use) => {
    void api;
    // a journey may move the clock on (page.clock.setSystemTime) once it has started
    await page.clock.install({ time: startAt });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const app = new App(page, process.env.E2E_APP!);
    await use(app);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    // no answer body, position or push payload reaches the console of a release build
    expect(app.diagnostics, 'diagnostic lines of a release build').toEqual([]);
  },
});

export { expect };

// `npm run bench:start`: this app's release web export beside a bare Expo app of the same SDK
// (scripts/bare-app: a native stack over three bottom tabs in a SafeAreaProvider, one text), both
// loaded in headless Chromium at 375x667, a fresh profile per load, the two in turn (A B A B ...)
// so that a drift of the shared machine touches both alike. Three kinds of load:
// - plain: the gzip JavaScript fetched before the first painted text and before the first usable
//   page (this app: home, the demo worker's login stored), the time to that text (the first frame
//   that holds it, and the browser's first contentful paint), the script time until then, and
//   bottom tab switches one way, away from the first tab, from a real pointer (mouse down and up)
//   to the next frame drawn, each tab's first show (which builds its page) and later ones apart,
//   and the way back apart;
// - login: this app from nothing through its login pages (number, SMS code) to home, and the JS
//   heap after garbage collection there; the bare app on its screen;
// - throttled: 1.6 Mbit/s down and 150 ms round trips (the browser's network emulation), the files
//   served gzip: the first text, when the splash leaves, when the first page is drawn, and the
//   blank time between.
// Then the phone bundles (`expo export --platform android`, Hermes bytecode) of both. Every figure
// is the median of the loads with its spread, with the ratio of the medians and the median (with
// spread) of the ratios load by load.
//   RUNS=11 (plain and login loads of each), SLOW_RUNS=7, TAPS=6 (one-way switches per load),
//   ANDROID=1 (0 skips the phone bundles)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { demoWorker } from '../server/fixtures/accounts';
import {
  demoWorkerLogin,
  exportApp,
  exportBareApp,
  exportPhoneBundle,
  launchChromium,
  seedStorage,
  serve,
  showSpread,
  sleep,
  spread,
  startStandIn,
  VIEWPORT,
  type Spread,
} from './benchKit';

const RUNS = Number(process.env.RUNS ?? 11);
const SLOW_RUNS = Number(process.env.SLOW_RUNS ?? 7);
const TAPS = Number(process.env.TAPS ?? 6);
const ANDROID = process.env.ANDROID !== '0';
/** 1.6 Mbit/s in bytes a second, and the round trip. */
const SLOW_LINE = { downloadThroughput: 1.6e6 / 8, latency: 150 };

interface Subject {
  name: string;
  dir: string;
  origin: string;
  gzOrigin: string;
  /** The first text the app paints. */
  text: string;
  /** The first usable page drawn: an element on it. */
  usable: string;
  /** The splash, where the app has one. */
  splash: string | null;
  storage: Record<string, unknown>;
  /** From a fresh start to the page whose heap is measured, settled. */
  toHeapPage: (page: Page) => Promise<void>;
  /** The first bottom tab and the others a switch goes to. */
  tabs: [string, ...string[]];
}

interface Plain {
  jsPaint: number;
  jsUsable: number;
  jsFiles: number;
  text: number;
  fcp: number;
  script: number;
  /** One-way switches, by the tab they went to. */
  away: Map<string, number[]>;
  back: number[];
}

interface Slow {
  text: number;
  splashGone: number;
  drawn: number;
  blank: number;
}

interface HeapLoad {
  heap: number;
  /** The gzip JavaScript fetched until the login-way page was drawn (this app). */
  jsLoginWay: number;
}

// Installed before the app's first script: keeps the first frame in which each watched mark holds
// (a text shown, an element there, or an element gone after it was there), the first contentful
// paint, and times a tab switch from its pointerdown to the frame that shows the tab selected (a
// message posted from that frame's animation callback runs once it is drawn).
// Sent as text: the bundler would wrap named functions in a helper the page does not have.
const PROBE = `(() => {
  const out = (window.__bench = { marks: {}, fcp: null, pending: null });
  const watch = WATCH;
  const seen = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    const now = performance.now();
    for (const w of watch) {
      if (out.marks[w.name] != null) continue;
      const there = w.text
        ? !!document.body && document.body.textContent.includes(w.text)
        : !!document.querySelector(w.selector);
      if (!w.gone) { if (there) out.marks[w.name] = now; }
      else if (there) seen[w.name] = true;
      else if (seen[w.name]) out.marks[w.name] = now;
    }
    if (watch.some((w) => out.marks[w.name] == null)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  out.arm = (selector) => {
    let down = null;
    window.addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
    out.pending = new Promise((resolve) => {
      const frame = () => {
        const tab = document.querySelector(selector);
        if (down !== null && tab && tab.getAttribute('aria-selected') === 'true') {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - down);
          channel.port2.postMessage(0);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})()`;

interface Mark {
  name: string;
  text?: string;
  selector?: string;
  gone?: boolean;
}

function probe(marks: Mark[]): string {
  return PROBE.replace('WATCH', JSON.stringify(marks));
}

async function waitMarks(page: Page, names: string[], timeout = 60000): Promise<void> {
  await page.waitForFunction(
    `${JSON.stringify(names)}.every((n) => window.__bench.marks[n] != null)`,
    undefined,
    { polling: 20, timeout },
  );
}

/** The gzip size of each file of an export, by its URL path. */
function gzipSizes(dir: string) {
  const cache = new Map<string, number>();
  return (path: string): number => {
    let size = cache.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(dir, decodeURIComponent(path))), { level: 9 }).length;
      cache.set(path, size);
    }
    return size;
  };
}

/** The gzip bytes of the scripts whose fetch started before `before` on the page's timeline. */
async function jsBefore(page: Page, before: number, gz: (path: string) => number) {
  const paths = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((e) => e.startTime < ${before} && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)`,
  )) as string[];
  return { bytes: paths.reduce((n, p) => n + gz(p), 0), files: paths.length };
}

/** A tap with a real pointer: the mouse moves there, goes down and comes up. */
async function pointerTap(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`nothing to tap: ${testId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

async function switchTab(page: Page, tab: string): Promise<number> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(`[data-testid="${tab}"]`)})`);
  await pointerTap(page, tab);
  const ms = Number(await page.evaluate('window.__bench.pending'));
  // the switch's own follow-up (a reload of the home page's lists) settles before the next
  await page.waitForLoadState('networkidle');
  await sleep(300);
  return ms;
}

async function plainLoad(browser: Browser, s: Subject, gz: (p: string) => number): Promise<Plain> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await seedStorage(context, s.storage);
    await context.addInitScript(
      probe([
        { name: 'text', text: s.text },
        { name: 'usable', selector: s.usable },
      ]),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(s.origin, { waitUntil: 'commit' });
    await waitMarks(page, ['text']);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
    await waitMarks(page, ['usable']);
    await page.waitForFunction('window.__bench.fcp !== null', undefined, { timeout: 10000 });
    const marks = (await page.evaluate('window.__bench.marks')) as Record<string, number>;
    const fcp = (await page.evaluate('window.__bench.fcp')) as number;
    const paint = await jsBefore(page, marks.text, gz);
    const usable = await jsBefore(page, marks.usable, gz);
    await page.waitForLoadState('networkidle');
    await sleep(1000);

    const away = new Map<string, number[]>();
    const back: number[] = [];
    const [first, ...others] = s.tabs;
    for (let i = 0; i < TAPS; i++) {
      const to = others[i % others.length];
      away.set(to, [...(away.get(to) ?? []), await switchTab(page, to)]);
      back.push(await switchTab(page, first));
    }
    return {
      jsPaint: paint.bytes,
      jsUsable: usable.bytes,
      jsFiles: paint.files,
      text: marks.text,
      fcp,
      script,
      away,
      back,
    };
  } finally {
    await context.close();
  }
}

async function heapLoad(
  browser: Browser,
  s: Subject,
  gz: (p: string) => number,
): Promise<HeapLoad> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(
      probe([{ name: 'loginWay', selector: '[data-testid="login-way-page"]' }]),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(s.origin, { waitUntil: 'commit' });
    await s.toHeapPage(page);
    const at = (await page.evaluate('window.__bench.marks.loginWay')) as number | undefined;
    const jsLoginWay = at == null ? NaN : (await jsBefore(page, at, gz)).bytes;
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return { heap: (await cdp.send('Runtime.getHeapUsage')).usedSize, jsLoginWay };
  } finally {
    await context.close();
  }
}

async function slowLoad(browser: Browser, s: Subject): Promise<Slow> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await seedStorage(context, s.storage);
    const marks: Mark[] = [
      { name: 'text', text: s.text },
      { name: 'drawn', selector: s.usable },
    ];
    if (s.splash) marks.push({ name: 'splashGone', selector: s.splash, gone: true });
    await context.addInitScript(probe(marks));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      uploadThroughput: -1,
      ...SLOW_LINE,
    });
    await page.goto(s.gzOrigin, { waitUntil: 'commit' });
    await waitMarks(
      page,
      marks.map((m) => m.name),
      120000,
    );
    const m = (await page.evaluate('window.__bench.marks')) as Record<string, number>;
    // no splash: the first text is its first page
    const gone = m.splashGone ?? m.text;
    return { text: m.text, splashGone: gone, drawn: m.drawn, blank: Math.max(0, m.drawn - gone) };
  } finally {
    await context.close();
  }
}

/** The phone bundle's Hermes bytecode, in bytes. */
function hbcSize(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.hbc')) total += statSync(full).size;
    }
  };
  walk(dir);
  return total;
}

/** Runs `each` RUNS times for both subjects, in turn, the order alternating. */
async function interleaved<T>(
  label: string,
  runs: number,
  each: (i: number) => Promise<T>,
): Promise<[T[], T[]]> {
  const out: [T[], T[]] = [[], []];
  // one load of each first, not counted: the disk cache of the machine, not of the browser
  for (const i of [0, 1]) await each(i);
  for (let run = 0; run < runs; run++) {
    for (const i of run % 2 ? [1, 0] : [0, 1]) out[i].push(await each(i));
    process.stdout.write(`\r${label}: ${run + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return out;
}

const ratio = (a: Spread, b: Spread) => (a.median / b.median).toFixed(2) + 'x';

function row(label: string, a: number[], b: number[], digits: number, unit: string): string {
  const [sa, sb] = [spread(a), spread(b)];
  const pairs = a.length === b.length && b.every((v) => v > 0);
  const byPair = pairs ? showSpread(spread(a.map((v, i) => v / b[i])), 2, 'x') : '';
  return (
    label.padEnd(58) +
    showSpread(sa, digits, unit).padEnd(36) +
    (b.length ? showSpread(sb, digits, unit) : '—').padEnd(36) +
    (b.length ? ratio(sa, sb) : '').padEnd(8) +
    byPair
  );
}

const median = (values: number[]) => spread(values).median;

async function bench(): Promise<void> {
  const standIn = await startStandIn();
  console.log('exporting this app and the bare app for the web...');
  const [appDir, bareDir] = await Promise.all([
    exportApp('start-app', standIn.api),
    exportBareApp('web'),
  ]);
  const [appServer, bareServer, appGz, bareGz] = await Promise.all([
    serve(appDir),
    serve(bareDir),
    serve(appDir, { gzip: true }),
    serve(bareDir, { gzip: true }),
  ]);
  const subjects: Subject[] = [
    {
      name: 'this app',
      dir: appDir,
      origin: appServer.origin,
      gzOrigin: appGz.origin,
      text: '专业家具服务平台',
      usable: '[data-testid="home-tile-0"]',
      splash: '[data-testid="splash"]',
      storage: demoWorkerLogin,
      // a login as a new start makes it, then home with its counts, calendar and orders loaded
      toHeapPage: async (page) => {
        await page.getByTestId('login-way-page').waitFor({ timeout: 30000 });
        await page.getByText('登录/注册', { exact: true }).click();
        await page.getByTestId('phone-input').fill(demoWorker.phone);
        await page.getByTestId('send-code').click();
        await page.getByTestId('get-code-page').waitFor();
        const codes = (await (await fetch(`${standIn.api}__test/sms`)).json()) as Record<
          string,
          string
        >;
        await page.getByTestId('code-input').fill(codes[demoWorker.phone]);
        await page.getByTestId('code-submit').click();
        await page
          .getByTestId('home-list')
          .locator('[data-testid^="order-card-"], [data-testid="list-empty"]')
          .first()
          .waitFor({ timeout: 30000 });
        await page.waitForLoadState('networkidle');
        await sleep(1000);
      },
      tabs: ['main-tab-0', 'main-tab-1', 'main-tab-2'],
    },
    {
      name: 'bare app',
      dir: bareDir,
      origin: bareServer.origin,
      gzOrigin: bareGz.origin,
      text: 'Bare Expo app',
      usable: '[data-testid="bare-first"]',
      splash: null,
      storage: {},
      toHeapPage: async (page) => {
        await page.getByText('Bare Expo app').waitFor({ timeout: 30000 });
        await page.waitForLoadState('networkidle');
        await sleep(1000);
      },
      tabs: ['bare-tab-0', 'bare-tab-1', 'bare-tab-2'],
    },
  ];
  const sizes = subjects.map((s) => gzipSizes(s.dir));
  const browser = await launchChromium();
  let plain: [Plain[], Plain[]];
  let heaps: [HeapLoad[], HeapLoad[]];
  let slow: [Slow[], Slow[]];
  try {
    plain = await interleaved('plain loads', RUNS, (i) =>
      plainLoad(browser, subjects[i], sizes[i]),
    );
    heaps = await interleaved('login loads', RUNS, (i) => heapLoad(browser, subjects[i], sizes[i]));
    slow = await interleaved('throttled loads', SLOW_RUNS, (i) => slowLoad(browser, subjects[i]));
  } finally {
    await browser.close();
    for (const s of [appServer, bareServer, appGz, bareGz]) s.close();
    await standIn.close();
  }

  const head = (title: string) =>
    console.log(
      `\n${title}\n` +
        'measure'.padEnd(58) +
        'this app'.padEnd(36) +
        'bare app'.padEnd(36) +
        'ratio'.padEnd(8) +
        'ratio load by load',
    );
  const [pa, pb] = plain;
  head(`${RUNS} plain loads of each, interleaved; median (min–max)`);
  const kib = (v: number) => v / 1024;
  console.log(
    row(
      'JavaScript before the first paint, gzip',
      pa.map((l) => kib(l.jsPaint)),
      pb.map((l) => kib(l.jsPaint)),
      1,
      ' KiB',
    ),
  );
  console.log(
    row(
      'JavaScript until the first usable page, gzip',
      pa.map((l) => kib(l.jsUsable)),
      pb.map((l) => kib(l.jsUsable)),
      1,
      ' KiB',
    ),
  );
  console.log(
    row(
      '  the same, logged out (login-way page)',
      heaps[0].map((l) => kib(l.jsLoginWay)),
      pb.map((l) => kib(l.jsUsable)),
      1,
      ' KiB',
    ),
  );
  for (const [label, pick] of [
    ['cold start to the first painted text', (l: Plain) => l.text],
    ['cold start to the first contentful paint', (l: Plain) => l.fcp],
    ['script time until the first painted text', (l: Plain) => l.script],
  ] as const) {
    console.log(row(label, pa.map(pick), pb.map(pick), 1, ' ms'));
  }
  // a switch's figure per load is the median of its taps, so that loads pair up
  const [, ...appTabs] = subjects[0].tabs;
  const [, ...bareTabs] = subjects[1].tabs;
  const awayOf = (ls: Plain[], tabs: string[]) =>
    ls.map((l) => median(tabs.flatMap((t) => l.away.get(t) ?? [])));
  console.log(
    row(
      'tab switch one way, pointer to the next frame',
      awayOf(pa, appTabs),
      awayOf(pb, bareTabs),
      1,
      ' ms',
    ),
  );
  const names = ['消息', '我的'];
  // a tab's first show builds its page; later shows only switch
  const firstOf = (ls: Plain[], tab: string) => ls.map((l) => l.away.get(tab)?.[0] ?? NaN);
  const againOf = (ls: Plain[], tab: string) =>
    ls.map((l) => median(l.away.get(tab)?.slice(1) ?? []));
  appTabs.forEach((t, k) => {
    const label = `  to "${names[k] ?? t}" (bare: its tab ${k + 2})`;
    console.log(row(label, awayOf(pa, [t]), awayOf(pb, [bareTabs[k]]), 1, ' ms'));
    console.log(row('    its first show', firstOf(pa, t), firstOf(pb, bareTabs[k]), 1, ' ms'));
    if (TAPS > appTabs.length) {
      console.log(row('    shown again', againOf(pa, t), againOf(pb, bareTabs[k]), 1, ' ms'));
    }
  });
  console.log(
    row(
      '  back to the first tab',
      pa.map((l) => median(l.back)),
      pb.map((l) => median(l.back)),
      1,
      ' ms',
    ),
  );
  console.log(
    row(
      'JS heap after GC (home after a real login / its screen)',
      heaps[0].map((l) => l.heap / 1048576),
      heaps[1].map((l) => l.heap / 1048576),
      2,
      ' MB',
    ),
  );
  console.log(
    `script files before the first paint: ${pa[0].jsFiles} (this app), ${pb[0].jsFiles} (bare app)`,
  );

  const [sa, sb] = slow;
  head(
    `${SLOW_RUNS} throttled loads of each (1.6 Mbit/s down, 150 ms RTT, gzip), interleaved; ` +
      'the bare app has no splash: its first text is its first page',
  );
  for (const [label, pick] of [
    ['first painted text', (l: Slow) => l.text],
    ['the splash leaves', (l: Slow) => l.splashGone],
    ['the first page drawn', (l: Slow) => l.drawn],
  ] as const) {
    console.log(row(label, sa.map(pick), sb.map(pick), 0, ' ms'));
  }
  console.log(
    row(
      'blank between the splash and the first page',
      sa.map((l) => l.blank),
      [],
      0,
      ' ms',
    ) + `   ${sa.filter((l) => l.blank > 0).length} of ${sa.length} loads with any`,
  );

  if (ANDROID) {
    console.log('\nexporting the phone bundles (android, Hermes bytecode)...');
    const [appHbc, bareHbc] = await Promise.all([
      exportPhoneBundle(standIn.api).then(hbcSize),
      exportBareApp('android').then(hbcSize),
    ]);
    console.log(
      row(
        'phone bundle, Hermes bytecode (one build each)',
        [kib(appHbc)],
        [kib(bareHbc)],
        1,
        ' KiB',
      ) + `   ${appHbc} B / ${bareHbc} B`,
    );
  }
}

bench().catch((e) => {
  console.error(String(e instanceof Error ? (e.stack ?? e.message) : e));
  process.exit(1);
});

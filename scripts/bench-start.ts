// `npm run bench:start`: this app's release web export beside a bare Expo app of the same SDK
// (scripts/bare-app: React Navigation, one screen, one text), both loaded in headless Chromium at
// 375x667, a fresh profile per load, the two in turn (A B A B ...) so that a drift of the shared
// machine touches both alike. Per load: the gzip JavaScript fetched before the first painted text,
// the time to that text (the first frame that holds it, and the browser's first contentful paint),
// the script time until then, the JS heap after garbage collection (this app logged in as the demo
// worker on its home page, against the stand-in; the bare app on its screen), and bottom tab
// switches from a real tap to the next frame. Every figure is the median of the loads with its
// spread, and its ratio to the bare app's.
//   RUNS=15 (loads of each app), TAPS=6 (tab switches per load)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import {
  demoWorkerLogin,
  exportApp,
  exportBareApp,
  launchChromium,
  seedStorage,
  serve,
  showSpread,
  sleep,
  spread,
  startStandIn,
  VIEWPORT,
} from './benchKit';

const RUNS = Number(process.env.RUNS ?? 15);
const TAPS = Number(process.env.TAPS ?? 6);

interface Subject {
  name: string;
  dir: string;
  origin: string;
  /** The first text the app paints. */
  text: string;
  storage: Record<string, unknown>;
  /** Resolves once the screen whose heap is measured has settled. */
  settled: (page: Page) => Promise<void>;
  /** The two bottom tabs a switch goes between. */
  tabs: [string, string];
}

interface Load {
  jsGzip: number;
  jsFiles: number;
  text: number;
  fcp: number;
  script: number;
  heap: number;
  taps: number[];
}

// Installed before the app's first script: finds the first frame that holds the text, keeps the
// first contentful paint, and times a tab switch from the tap's pointerdown to the frame that shows
// the tab selected (a message posted from that frame's animation callback runs once it is drawn).
// Sent as text: the bundler would wrap named functions in a helper the page does not have.
const PROBE = `(() => {
  const out = (window.__bench = { text: null, fcp: null, pending: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    if (document.body && document.body.textContent.includes(TEXT)) out.text = performance.now();
    else requestAnimationFrame(look);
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

async function load(browser: Browser, s: Subject, gz: (path: string) => number): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    await seedStorage(context, s.storage);
    await context.addInitScript(PROBE.replace('TEXT', JSON.stringify(s.text)));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(s.origin, { waitUntil: 'commit' });
    await page.waitForFunction('window.__bench.text !== null', undefined, {
      polling: 10,
      timeout: 30000,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
    await page.waitForFunction('window.__bench.fcp !== null', undefined, { timeout: 10000 });
    const probe = (await page.evaluate(
      `({ text: window.__bench.text, fcp: window.__bench.fcp,
          js: performance.getEntriesByType('resource')
            .filter((e) => e.startTime < window.__bench.text && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => new URL(e.name).pathname) })`,
    )) as { text: number; fcp: number; js: string[] };

    await s.settled(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const target = s.tabs[(i + 1) % 2];
      await page.evaluate(`window.__bench.arm(${JSON.stringify(`[data-testid="${target}"]`)})`);
      const box = await page.getByTestId(target).boundingBox();
      if (!box) throw new Error(`${s.name}: no tab ${target}`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      taps.push(Number(await page.evaluate('window.__bench.pending')));
      // the switch's own follow-up (a reload of the home page's lists) settles before the next
      await page.waitForLoadState('networkidle');
      await sleep(300);
    }
    return {
      jsGzip: probe.js.reduce((n, p) => n + gz(p), 0),
      jsFiles: probe.js.length,
      text: probe.text,
      fcp: probe.fcp,
      script,
      heap,
      taps,
    };
  } finally {
    await context.close();
  }
}

async function bench(): Promise<void> {
  const standIn = await startStandIn();
  console.log('exporting this app and the bare app for the web...');
  const [appDir, bareDir] = await Promise.all([
    exportApp('start-app', standIn.api),
    exportBareApp(),
  ]);
  const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
  const subjects: Subject[] = [
    {
      name: 'this app',
      dir: appDir,
      origin: appServer.origin,
      text: '专业家具服务平台',
      storage: demoWorkerLogin,
      // the home page with its counts, its calendar and the day's orders loaded
      settled: async (page) => {
        await page.getByTestId('main-page').waitFor({ timeout: 30000 });
        await page
          .getByTestId('home-list')
          .locator('[data-testid^="order-card-"], [data-testid="list-empty"]')
          .first()
          .waitFor({ timeout: 30000 });
        await page.waitForLoadState('networkidle');
        await sleep(1000);
      },
      tabs: ['main-tab-0', 'main-tab-1'],
    },
    {
      name: 'bare app',
      dir: bareDir,
      origin: bareServer.origin,
      text: 'Bare Expo app',
      storage: {},
      settled: async (page) => {
        await page.waitForLoadState('networkidle');
        await sleep(1000);
      },
      tabs: ['bare-tab-0', 'bare-tab-1'],
    },
  ];
  const sizes = subjects.map((s) => gzipSizes(s.dir));
  const loads: Load[][] = subjects.map(() => []);
  const browser = await launchChromium();
  try {
    // one load of each first, not counted: the disk cache of the machine, not of the browser
    for (let i = 0; i < subjects.length; i++) await load(browser, subjects[i], sizes[i]);
    for (let run = 0; run < RUNS; run++) {
      // the order alternates too, so neither always goes first
      const order = run % 2 ? [1, 0] : [0, 1];
      for (const i of order) loads[i].push(await load(browser, subjects[i], sizes[i]));
      process.stdout.write(`\rloads: ${run + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    await standIn.close();
  }

  const rows: [string, (l: Load) => number[], number, string][] = [
    ['JavaScript before the first paint, gzip', (l) => [l.jsGzip / 1024], 1, ' KiB'],
    ['cold start to the first painted text', (l) => [l.text], 1, ' ms'],
    ['cold start to the first contentful paint', (l) => [l.fcp], 1, ' ms'],
    ['script time until the first painted text', (l) => [l.script], 1, ' ms'],
    ['JS heap after GC (home page / its screen)', (l) => [l.heap / 1048576], 2, ' MB'],
    ['bottom tab switch, tap to the next frame', (l) => l.taps, 1, ' ms'],
  ];
  console.log(`\n${RUNS} loads of each, interleaved; median (min–max); ratio of the medians\n`);
  console.log('measure'.padEnd(44) + 'this app'.padEnd(32) + 'bare app'.padEnd(32) + 'ratio');
  for (const [label, pick, digits, unit] of rows) {
    const [a, b] = loads.map((ls) => spread(ls.flatMap(pick)));
    console.log(
      label.padEnd(44) +
        showSpread(a, digits, unit).padEnd(32) +
        showSpread(b, digits, unit).padEnd(32) +
        (a.median / b.median).toFixed(2) +
        'x',
    );
  }
  // the ratio pair by pair: load i of this app against load i of the bare app
  const pairs = (pick: (l: Load) => number) =>
    spread(loads[0].map((l, i) => pick(l) / pick(loads[1][i])));
  console.log(
    `\nfirst painted text, ratio pair by pair: ${showSpread(
      pairs((l) => l.text),
      2,
      'x',
    )}` +
      `\nscript files before the first paint: ${loads[0][0].jsFiles} (this app), ` +
      `${loads[1][0].jsFiles} (bare app)`,
  );
}

bench().catch((e) => {
  console.error(String(e instanceof Error ? (e.stack ?? e.message) : e));
  process.exit(1);
});

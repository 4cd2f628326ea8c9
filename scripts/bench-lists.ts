// `npm run bench:lists`: in the browser build against the stand-in, pages an order list to 500
// orders and prints the number of order cards mounted at the end (the list virtualises), the time
// of one load-more round trip (scroll to the end -> the next page drawn), and the time from a tap
// on "立即预约" to the picker shown.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { freePort } from '../e2e/ports';
import { buildServer } from '../server/app';
import { serveStatic } from '../server/static';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';

const TENANT = 'bench-lists';
const ORDERS = 500;
const PICKER_RUNS = Number(process.env.RUNS ?? 9);

const worker = {
  token: 'demo-token-1352846194827362305',
  userid: '1352846194827362305',
  name: '张师傅',
  username: '13800138000',
  userType: 'WORKER',
  isLogin: true,
  worker_is_verify: true,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const cards = (page: Page) =>
  page.getByTestId('other-state-order-page').locator('[data-testid^="order-card-"]');

// Sent as text: the bundler would wrap named functions in a helper the page does not have.
const LOAD_MORE = `(async () => {
  const page = document.querySelector('[data-testid="other-state-order-page"]');
  const root = page && page.querySelector('[data-testid="order-list"]');
  const scroller = [...(root ? root.querySelectorAll('div') : [])].find((d) =>
    ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
  const footer = () => (root && root.querySelector('[data-testid="list-footer"]') || {}).textContent || '';
  if (!scroller || footer().includes('暂无更多内容')) return null;
  const before = scroller.scrollHeight;
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    if (scroller.scrollHeight > before || footer().includes('暂无更多内容')) break;
    if (performance.now() - t0 > 10000) throw new Error('load-more did not arrive');
  }
  return performance.now() - t0;
})()`;

/** Scrolls the list to its end and waits until it has grown; the time that took, or null at the end. */
function loadMore(page: Page): Promise<number | null> {
  return page.evaluate(LOAD_MORE) as Promise<number | null>;
}

async function bench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}/`;
  const outDir = join(__dirname, '..', 'dist-bench-lists');
  console.log('exporting the web build...');
  await exportWeb(outDir, { EXPO_PUBLIC_API_HOST: api, EXPO_PUBLIC_WEB_HOST: `${api}h5/` });
  const server = await buildServer({ say: () => undefined });
  await server.listen({ port: apiPort, host: '127.0.0.1' });
  const statics = await serveStatic(outDir, 0);
  const { port } = statics.address() as { port: number };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const seeded = await fetch(api + '__test/orders', {
      method: 'POST',
      headers: { 'x-test-tenant': TENANT, 'content-type': 'application/json' },
      body: JSON.stringify({ count: ORDERS - 1, status: 'WAIT_VERIF' }),
    });
    if (!seeded.ok) throw new Error('seeding failed: ' + seeded.status);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      extraHTTPHeaders: { 'x-test-tenant': TENANT },
    });
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      Object.fromEntries(Object.entries(worker).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('home-tile-2').click();
    await cards(page).first().waitFor({ timeout: 20000 });

    const trips: number[] = [];
    for (;;) {
      const t = await loadMore(page);
      if (t === null) break;
      trips.push(t);
    }
    const requests = (await (
      await fetch(api + '__test/requests', { headers: { 'x-test-tenant': TENANT } })
    ).json()) as { path: string; query: string }[];
    const pages = requests.filter(
      (r) => r.path === '/order/api/order' && r.query.includes('WAIT_VERIF'),
    ).length;
    const mounted = await cards(page).count();

    // the picker: from the tap on "立即预约" to the sheet drawn
    await page.getByTestId('other-state-order-page').getByTestId('app-bar-back').click();
    await page.getByTestId('home-tile-0').click();
    const button = page.getByTestId('reserve-order-page').getByTestId('action-appointment').first();
    await button.waitFor();
    const picker: number[] = [];
    for (let i = 0; i < PICKER_RUNS; i++) {
      const ms = await button.evaluate(async (el) => {
        const t0 = performance.now();
        (el as HTMLElement).click();
        while (!document.querySelector('[data-testid="appointment-picker"]')) {
          await new Promise((r) => requestAnimationFrame(r));
        }
        return performance.now() - t0;
      });
      picker.push(ms);
      await page.getByTestId('appointment-picker').getByText('取消').click();
      await page.getByTestId('appointment-picker').waitFor({ state: 'detached' });
    }
    await context.close();

    console.log(`orders paged:              ${ORDERS} in ${pages} requests`);
    console.log(`order cards mounted:       ${mounted} (of ${ORDERS})`);
    console.log(
      `load-more round trip (ms): median ${median(trips).toFixed(1)}, ` +
        `min ${Math.min(...trips).toFixed(1)}, max ${Math.max(...trips).toFixed(1)} over ${trips.length}`,
    );
    console.log(
      `"立即预约" -> picker (ms):  median ${median(picker).toFixed(1)}, ` +
        `min ${Math.min(...picker).toFixed(1)}, max ${Math.max(...picker).toFixed(1)} over ${PICKER_RUNS}`,
    );
  } finally {
    await browser.close();
    statics.close();
    await server.close();
  }
}

bench().catch((e) => {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
});

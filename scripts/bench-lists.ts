// `npm run bench:lists`: the order cards of the release web export in headless Chromium at 375x667,
// logged in as the demo worker against the stand-in. The all-orders list ("全部") is paged to its
// end, five cards at a time, over orders that differ as real ones do: every state (so every set of
// buttons), one to three goods pictures or none or a broken one, short and long names, addresses
// and remarks, the verification badge or not. Per appended page: the longest main-thread task from
// the page's answer until the list is still again (PerformanceObserver 'longtask': only tasks over
// 50 ms are reported, so "0" means none) and the longest frame in that time. Then the loaded list
// is scrolled from its top at 60 px a frame, and the share of frames dropped is counted from the
// animation-frame times (a frame is 1/60 s; an interval of n frames drops n - 1). The same is
// counted with the page idle, for the machine's own share. Then the heap each loaded order costs:
// a list paged to 2000 orders, the JS heap after garbage collection against the list's first page,
// beside the same rows held as `JSON.parse` gives them. Last, "立即预约" to its picker from a real
// pointer (mouse down and up) to the frame that shows the picker, beside a tap on the page's title
// that opens nothing. Every figure is a median with its spread; heap and picker with their ratio.
//   PAGES=40 (pages of five appended), SCROLL_FRAMES=900, HEAP_ORDERS=2000, HEAP_RUNS=3,
//   PICKER_RUNS=9
import type { Browser, Page, Route } from 'playwright-core';

import { demoWorkerProfile, teamWorkers } from '../server/fixtures/accounts';
import { orderRowJson, seedOrders, type GoodsLine, type Order } from '../server/fixtures/orders';
import {
  demoWorkerLogin,
  exportApp,
  launchChromium,
  seedStorage,
  serve,
  showSpread,
  sleep,
  spread,
  startStandIn,
  VIEWPORT,
} from './benchKit';

const PAGES = Number(process.env.PAGES ?? 40);
const PAGE_SIZE = 5;
const SCROLL_FRAMES = Number(process.env.SCROLL_FRAMES ?? 900);
const PICKER_RUNS = Number(process.env.PICKER_RUNS ?? 9);
const HEAP_ORDERS = Number(process.env.HEAP_ORDERS ?? 2000);
const HEAP_RUNS = Number(process.env.HEAP_RUNS ?? 3);
const FRAME_MS = 1000 / 60;
const LIST = 'order-list-all';

const names = ['李', '王女士', '欧阳志远', '司马相如（代收：物业前台）'];
const addresses = [
  '文一路 8 号',
  '西湖区文三路 478 号华星时代广场 A 座 1203 室',
  '滨江区长河街道江汉路 1785 号双城国际 4 号楼 2 单元 1706 室（请从北门进入，电梯到 17 楼左转）',
];
const remarks = [
  null,
  '已电话联系',
  '客户要求周末上门，需带长梯，安装前先拆旧床并清理现场垃圾带走',
];
const goodsNames = [
  '床头柜',
  '北欧实木双人床 1.8m 含床垫',
  '意式极简真皮转角沙发（左贵妃位）带储物脚踏',
];

/** Order `k` of the list: a seeded order of some state, dressed differently. */
function variedOrder(seeded: Order[], k: number): Order {
  const base = seeded[k % seeded.length];
  const count = k % 5 === 4 ? 0 : (k % 3) + 1;
  const items: GoodsLine[] = Array.from({ length: count }, (_, j) => ({
    // a picture of its own for most goods; every seventh one has none that loads
    goodsId:
      k % 7 === 6 && j === 0 ? 'X-0000-00' : `G-${1000 + ((k * 3 + j) % 400)}-0${(j % 9) + 1}`,
    goodsTypeId: '1001',
    name: goodsNames[(k + j) % goodsNames.length],
    count: 1 + ((k + j) % 3),
    packingMethod: '纸箱',
  }));
  return {
    ...base,
    id: `9${String(k).padStart(18, '0')}`,
    items,
    customerName: names[k % names.length],
    address: addresses[(k >> 1) % addresses.length],
    workerRemark: remarks[k % remarks.length],
    verifType: k % 4 === 1 ? 'QING' : 'NOT',
    markups:
      k % 6 === 2 ? [{ id: `m${k}`, amount: 30, payWay: 'WECHAT', time: base.createTime }] : [],
  };
}

function rowOf(seeded: Order[], api: string, k: number) {
  return orderRowJson(variedOrder(seeded, k), api, [demoWorkerProfile, ...teamWorkers]);
}

/** The stand-in's answer to the list's request, its rows replaced by the varied ones. */
async function answerPage(
  route: Route,
  api: string,
  seeded: Order[],
  total = PAGES * PAGE_SIZE,
): Promise<void> {
  const url = new URL(route.request().url());
  const response = await route.fetch();
  const pageNum = Number(url.searchParams.get('pageNum') ?? 1);
  const from = (pageNum - 1) * PAGE_SIZE;
  const rows = [];
  for (let k = from; k < Math.min(total, from + PAGE_SIZE); k++) rows.push(rowOf(seeded, api, k));
  await route.fulfill({
    response,
    body: JSON.stringify({ code: 0, message: '操作成功', data: { rows, total } }),
  });
}

// Collects long tasks and frame times from the start; sent as text, since the bundler would wrap
// named functions in a helper the page does not have.
const PROBE = `(() => {
  const out = (window.__bench = { tasks: [], frames: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) out.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (t) => {
    out.frames.push(t);
    if (out.frames.length > 20000) out.frames.splice(0, 10000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="${LIST}"]');
  return [...(root ? root.querySelectorAll('div') : [])].find((d) =>
    ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
})()`;

/**
 * Scrolls to the end, which asks for the next page, and waits until its cards are in and the list
 * has been still for half a second. Null once the list has ended.
 */
const APPEND = `(async () => {
  const scroller = ${SCROLLER};
  const root = document.querySelector('[data-testid="${LIST}"]');
  const footer = () => (root.querySelector('[data-testid="list-footer"]') || {}).textContent || '';
  const cards = () => root.querySelectorAll('[data-testid^="order-card-"]').length;
  if (!scroller || footer().includes('暂无更多内容')) return null;
  const before = scroller.scrollHeight;
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  while (scroller.scrollHeight <= before && !footer().includes('暂无更多内容')) {
    await frame();
    if (performance.now() - t0 > 15000) throw new Error('load-more did not arrive');
  }
  const grown = performance.now();
  // still: no new card and no long task for 500 ms
  let last = performance.now();
  let count = cards();
  let tasks = window.__bench.tasks.length;
  while (performance.now() - last < 500) {
    await frame();
    if (cards() !== count || window.__bench.tasks.length !== tasks) {
      count = cards();
      tasks = window.__bench.tasks.length;
      last = performance.now();
    }
  }
  return { t0, grown, end: performance.now() };
})()`;

/** Frames dropped in a run of animation-frame times: an interval of n frames drops n - 1. */
function dropped(stamps: number[]): { share: number; p95: number; frames: number } {
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  let lost = 0;
  for (const dt of intervals) lost += Math.max(0, Math.round(dt / FRAME_MS) - 1);
  return {
    share: lost / (intervals.length + lost),
    p95: spread(intervals).n
      ? [...intervals].sort((a, b) => a - b)[Math.floor(intervals.length * 0.95)]
      : NaN,
    frames: intervals.length,
  };
}

async function apiAnswerEnd(page: Page, pageNum: number, after: number): Promise<number | null> {
  return (await page.evaluate(
    `(() => {
      const e = performance.getEntriesByType('resource').filter((r) =>
        r.name.includes('/order/api/order?') && r.name.includes('pageNum=${pageNum}&') &&
        r.startTime >= ${after});
      return e.length ? e[e.length - 1].responseEnd : null;
    })()`,
  )) as number | null;
}

/** Scrolls to the end until the list has `count` cards' orders loaded (its footer says so). */
const LOAD_ALL = `(async () => {
  const scroller = ${SCROLLER};
  const root = document.querySelector('[data-testid="${LIST}"]');
  const footer = () => (root.querySelector('[data-testid="list-footer"]') || {}).textContent || '';
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let pages = 0;
  while (!footer().includes('暂无更多内容')) {
    const before = scroller.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
    const t0 = performance.now();
    while (scroller.scrollHeight <= before && !footer().includes('暂无更多内容')) {
      await frame();
      if (performance.now() - t0 > 15000) throw new Error('load-more did not arrive');
    }
    pages++;
  }
  return pages;
})()`;

/**
 * The JS heap one loaded order costs: a list paged from its first five orders to `HEAP_ORDERS`,
 * the heap after garbage collection at both ends; beside it the same rows held as `JSON.parse`
 * gives them, in the same page.
 */
async function heapPerOrder(
  browser: Browser,
  origin: string,
  api: string,
  seeded: Order[],
): Promise<{ app: number; parsed: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await seedStorage(context, demoWorkerLogin);
    await context.route(
      (url) =>
        url.pathname === '/order/api/order' &&
        url.searchParams.get('status') === '' &&
        url.searchParams.get('isGoodsAbnormal') !== 'true',
      (route) => answerPage(route, api, seeded, HEAP_ORDERS),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await page.waitForLoadState('networkidle');
      await sleep(500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(origin);
    await page.getByTestId('home-tile-7').click();
    await page.getByTestId(LIST).locator('[data-testid^="order-card-"]').first().waitFor();
    const first = await heap();
    await page.evaluate(LOAD_ALL);
    const loaded = await heap();
    const rows = JSON.stringify(
      Array.from({ length: HEAP_ORDERS }, (_, k) => rowOf(seeded, api, k)),
    );
    await page.evaluate((text) => {
      (window as unknown as { __rows: unknown }).__rows = JSON.parse(text);
    }, rows);
    const held = await heap();
    return {
      app: (loaded - first) / (HEAP_ORDERS - PAGE_SIZE),
      parsed: (held - loaded) / HEAP_ORDERS,
    };
  } finally {
    await context.close();
  }
}

/** From a real pointer's down to the frame that shows `selector` (null: the next frame). */
async function pointerToFrame(page: Page, x: number, y: number, selector: string | null) {
  await page.evaluate(`void (window.__shown = new Promise((resolve) => {
    let down = null;
    addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (down !== null && (${JSON.stringify(selector)} === null ||
          document.querySelector(${JSON.stringify(selector)}))) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - down);
        channel.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }))`);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  return Number(await page.evaluate('window.__shown'));
}

async function bench(): Promise<void> {
  const standIn = await startStandIn();
  console.log('exporting the web build...');
  const dir = await exportApp('lists-app', standIn.api);
  const app = await serve(dir);
  const seeded = seedOrders(Date.now()).filter((o) => o.workerId !== null);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await seedStorage(context, demoWorkerLogin);
    await context.addInitScript(PROBE);
    // the all-orders list ("全部", no state, not only abnormal goods) gets the varied orders
    await context.route(
      (url) =>
        url.pathname === '/order/api/order' &&
        url.searchParams.get('status') === '' &&
        url.searchParams.get('isGoodsAbnormal') !== 'true',
      (route) => answerPage(route, standIn.api, seeded),
    );
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('home-tile-7').click();
    const list = page.getByTestId(LIST);
    await list.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30000 });
    await sleep(1000);

    const idleFrom = (await page.evaluate('window.__bench.frames.length')) as number;
    await sleep(3000);
    const idle = dropped(
      ((await page.evaluate('window.__bench.frames')) as number[]).slice(idleFrom),
    );

    const longest: number[] = [];
    const longestFrame: number[] = [];
    const trips: number[] = [];
    for (let pageNum = 2; ; pageNum++) {
      const r = (await page.evaluate(APPEND)) as { t0: number; grown: number; end: number } | null;
      if (r === null) break;
      const from = (await apiAnswerEnd(page, pageNum, r.t0)) ?? r.t0;
      const { tasks, frames } = (await page.evaluate(
        `({ tasks: window.__bench.tasks.filter(([s, d]) => s + d > ${from} && s < ${r.end}),
            frames: window.__bench.frames.filter((t) => t >= ${from} && t <= ${r.end}) })`,
      )) as { tasks: [number, number][]; frames: number[] };
      longest.push(Math.max(0, ...tasks.map(([, d]) => d)));
      longestFrame.push(Math.max(0, ...frames.slice(1).map((t, i) => t - frames[i])));
      trips.push(r.grown - r.t0);
      process.stdout.write(`\rpages appended: ${pageNum - 1}`);
    }
    process.stdout.write('\n');
    const mounted = await list.locator('[data-testid^="order-card-"]').count();

    // the loaded list from its top, 60 px a frame
    const scroll = (await page.evaluate(`(async () => {
      const scroller = ${SCROLLER};
      scroller.scrollTop = 0;
      for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
      const from = performance.now();
      const stamps = [];
      for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
        stamps.push(await new Promise((r) => requestAnimationFrame(r)));
        scroller.scrollTop += 60;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      }
      const tasks = window.__bench.tasks.filter(([s]) => s >= from).map(([, d]) => d);
      return { stamps, longest: Math.max(0, ...tasks), distance: scroller.scrollTop };
    })()`)) as { stamps: number[]; longest: number; distance: number };
    const scrolled = dropped(scroll.stamps);

    // the picker: from a real tap on "立即预约" to the sheet drawn, beside a tap on the page's title
    await page.getByTestId('all-order-page').getByTestId('app-bar-back').click();
    await page.getByTestId('home-tile-0').click();
    const reserve = page.getByTestId('reserve-order-page');
    const button = reserve.getByTestId('action-appointment').first();
    await button.waitFor();
    await sleep(1000);
    const picker: number[] = [];
    const idleTap: number[] = [];
    for (let i = 0; i < PICKER_RUNS; i++) {
      // the middle of the title bar: its title, which takes no tap
      const bar = (await reserve.boundingBox())!;
      idleTap.push(await pointerToFrame(page, bar.x + bar.width / 2, bar.y + 22, null));
      await sleep(200);
      const box = (await button.boundingBox())!;
      picker.push(
        await pointerToFrame(
          page,
          box.x + box.width / 2,
          box.y + box.height / 2,
          '[data-testid="appointment-picker"]',
        ),
      );
      await sleep(300);
      await page.getByTestId('appointment-picker').getByText('取消').click();
      await page.getByTestId('appointment-picker').waitFor({ state: 'detached' });
      await sleep(300);
    }
    await context.close();

    const over = longest.filter((d) => d > 50).length;
    console.log(
      `\norders appended:             ${longest.length} pages of ${PAGE_SIZE} after the first`,
    );
    console.log(`order cards mounted at end:  ${mounted} of ${PAGES * PAGE_SIZE} (virtualised)`);
    console.log(
      `longest task per append:     ${showSpread(spread(longest), 1, ' ms')}; ` +
        `${over} of ${longest.length} appends had a task over 50 ms`,
    );
    console.log(`longest frame per append:    ${showSpread(spread(longestFrame), 1, ' ms')}`);
    console.log(`load-more round trip:        ${showSpread(spread(trips), 1, ' ms')}`);
    console.log(
      `scrolling at 60 px a frame:  ${(scrolled.share * 100).toFixed(1)}% of frames dropped ` +
        `over ${scrolled.frames} frames (${Math.round(scroll.distance)} px), p95 frame ` +
        `${scrolled.p95.toFixed(1)} ms, longest task ${scroll.longest.toFixed(1)} ms`,
    );
    console.log(
      `idle page, same count:       ${(idle.share * 100).toFixed(1)}% of ${idle.frames} frames ` +
        `dropped, p95 frame ${idle.p95.toFixed(1)} ms`,
    );
    const heaps: { app: number; parsed: number }[] = [];
    for (let run = 0; run < HEAP_RUNS; run++) {
      heaps.push(await heapPerOrder(browser, app.origin, standIn.api, seeded));
      process.stdout.write(`\rheap runs: ${run + 1}/${HEAP_RUNS}`);
    }
    process.stdout.write('\n');
    const kb = (v: number) => v / 1024;
    const [ha, hp] = [spread(heaps.map((h) => kb(h.app))), spread(heaps.map((h) => kb(h.parsed)))];
    console.log(
      `heap per loaded order:       ${showSpread(ha, 2, ' KB')} in a ${HEAP_ORDERS}-order list; ` +
        `the rows as JSON.parse gives them ${showSpread(hp, 2, ' KB')}; ratio ` +
        `${(ha.median / hp.median).toFixed(2)}x (run by run ` +
        `${showSpread(spread(heaps.map((h) => h.app / h.parsed)), 2, 'x')})`,
    );
    const [pk, it] = [spread(picker), spread(idleTap)];
    console.log(
      `"立即预约" -> picker, pointer: ${showSpread(pk, 1, ' ms')}; a tap that opens nothing ` +
        `${showSpread(it, 1, ' ms')}; ratio ${(pk.median / it.median).toFixed(2)}x (tap by tap ` +
        `${showSpread(spread(picker.map((v, i) => v / idleTap[i])), 2, 'x')})`,
    );
  } finally {
    await browser.close();
    app.close();
    await standIn.close();
  }
}

bench().catch((e) => {
  console.error(String(e instanceof Error ? (e.stack ?? e.message) : e));
  process.exit(1);
});

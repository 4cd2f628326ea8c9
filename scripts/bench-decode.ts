// `npm run bench:decode`: the time an answer takes from its text to the records a page gets, along
// the path a real answer takes: `DioModelControl` -> `HttpUtil.request` (axios, its interceptors,
// the time-outs, the envelope, the number-keeping parse and the mapping), with a transport that
// hands over the answer's text as the phone's network stack would and the development log off, as
// in a release build. Beside it `JSON.parse` of the same text, and the two steps alone; the paths
// alternate, many rounds, for order pages of 5, 50 and 200 orders and an order's detail. Each is
// printed as the median with its spread, and the HTTP layer's ratio to `JSON.parse` both as the
// ratio of the medians and as the median (with spread) of the ratios round by round.
//   ROUNDS=400
import './nodeStubs';

import type { AxiosAdapter, AxiosResponse } from 'axios';
import { execFileSync } from 'node:child_process';

import { DioModelControl } from '../src/common/net/DioModelControl';
import { HttpUtil } from '../src/common/net/HttpUtil';
import { Log } from '../src/common/utils/Log';
import { SpUtil } from '../src/common/storage/SpUtil';
import { Config } from '../src/config';
import { decodeJson, type JsonMap } from '../src/model/base/json';
import { EntityFactory } from '../src/model/EntityFactory';
import { showSpread, spread } from './benchKit';

const ROUNDS = Number(process.env.ROUNDS ?? 400);

const SIZES = [5, 50, 200];

interface Texts {
  pages: string[];
  wholeReals: string;
  detail: string;
  detailId: string;
}

/**
 * The answers' texts, made by the stand-in's fixtures in a process of their own: the stand-in
 * extends dayjs with its zone plugin, which the app does not have and would slow its calls down.
 */
async function makeTexts(): Promise<Texts> {
  const { demoWorkerProfile, teamWorkers } = await import('../server/fixtures/accounts');
  const { orderDetailJson, orderRowJson, seedOrders } = await import('../server/fixtures/orders');
  const base = Config.apiHost;
  const workers = [demoWorkerProfile, ...teamWorkers];
  const orders = seedOrders(Date.now());
  const envelope = (data: unknown) => JSON.stringify({ code: 0, message: '操作成功', data });
  // orders of every state, each with its own id
  const pageOf = (count: number) =>
    envelope({
      rows: Array.from({ length: count }, (_, i) => {
        const order = orders[i % orders.length];
        return orderRowJson({ ...order, id: `1352846194827${String(400000 + i)}` }, base, workers);
      }),
      total: count,
    });
  const pages = SIZES.map(pageOf);
  // the richest order: reviewed, with pick-up and completion photos, fees; give it mark-ups too
  const rich = orders.find((o) => o.evaluation && o.evaluation.photos.length > 0)!;
  const markups = orders.find((o) => o.markups.length > 0)!.markups;
  return {
    pages,
    // coordinates written as a Java backend writes a whole double: 120.0
    wholeReals: pages[pages.length - 1].replace(/"(lng|lat)":(\d+)\.\d+/g, '"$1":$2.0'),
    detail: envelope(orderDetailJson({ ...rich, markups }, base, workers)),
    detailId: rich.id,
  };
}

function textsFromChild(): Texts {
  const out = execFileSync(process.execPath, [...process.execArgv, __filename], {
    env: { ...process.env, BENCH_DECODE_TEXTS: '1' },
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  return JSON.parse(out) as Texts;
}

let answer = '';
// the answer's text as the phone's stack hands it over: a 200 with its headers
const transport: AxiosAdapter = async (config) =>
  ({
    data: answer,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    config,
    request: { responseURL: config.url },
  }) as AxiosResponse;

function cases(t: Texts) {
  const page = () => DioModelControl.getorder(1, { status: '' });
  return [
    ...SIZES.map((n, i) => ({
      name: `${n}-order page`,
      text: t.pages[i],
      call: page,
      entity: 'OrderEntity' as const,
    })),
    {
      name: `${SIZES[SIZES.length - 1]}-order page, whole reals (120.0)`,
      text: t.wholeReals,
      call: page,
      entity: 'OrderEntity' as const,
    },
    {
      name: 'order detail',
      text: t.detail,
      call: () => DioModelControl.getOrderDetail(t.detailId),
      entity: 'OrderDetailEntity' as const,
    },
  ];
}

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function bench(): Promise<void> {
  // as in a release build; the HTTP layer builds no log line
  Log.setEnabledForTests(false);
  HttpUtil.isDebug = true; // as the app's start-up leaves it
  HttpUtil.instance.client.defaults.adapter = transport;
  await SpUtil.getInstance();
  SpUtil.setString('token', 'demo-token-bench');
  const texts = textsFromChild();

  console.log(
    `HTTP layer = DioModelControl -> HttpUtil.request with a transport that hands over the text;` +
      `\nmedian (min–max) of ${ROUNDS} rounds, the paths alternating\n`,
  );
  console.log(
    'case'.padEnd(38) +
      'bytes'.padStart(8) +
      '   ' +
      'JSON.parse'.padEnd(32) +
      'parse+map'.padEnd(32) +
      'HTTP layer'.padEnd(32) +
      'ratio'.padEnd(8) +
      'round by round'.padEnd(24) +
      'parse+map',
  );
  for (const c of cases(texts)) {
    answer = c.text;
    if ((await c.call()) == null) throw new Error(`${c.name}: nothing decoded`);
    const map = () => EntityFactory.generateOBJ(c.entity, (decodeJson(c.text) as JsonMap).data);
    const native: number[] = [];
    const parsed: number[] = [];
    const layer: number[] = [];
    const pairs: number[] = [];
    for (let i = 0; i < ROUNDS + 50; i++) {
      const n = await time(() => JSON.parse(c.text));
      const p = await time(map);
      const l = await time(c.call);
      // the first rounds warm the compiler up
      if (i < 50) continue;
      native.push(n);
      parsed.push(p);
      layer.push(l);
      pairs.push(l / n);
    }
    const [a, b, d] = [spread(native), spread(parsed), spread(layer)];
    console.log(
      c.name.padEnd(38) +
        String(c.text.length).padStart(8) +
        '   ' +
        showSpread(a, 3, ' ms').padEnd(32) +
        showSpread(b, 3, ' ms').padEnd(32) +
        showSpread(d, 3, ' ms').padEnd(32) +
        `${(d.median / a.median).toFixed(2)}x`.padEnd(8) +
        showSpread(spread(pairs), 2, 'x').padEnd(24) +
        `${(b.median / a.median).toFixed(2)}x`,
    );
  }
}

if (process.env.BENCH_DECODE_TEXTS) {
  void makeTexts().then((t) => process.stdout.write(JSON.stringify(t)));
} else {
  bench().catch((e) => {
    console.error(String(e instanceof Error ? (e.stack ?? e.message) : e));
    process.exit(1);
  });
}

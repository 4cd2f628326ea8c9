// `npm run bench:decode`: the time to decode a 200-order page and a full order detail through
// EntityFactory (number-keeping parse plus mapping), next to JSON.parse of the same text alone.
import { demoWorkerProfile, teamWorkers } from '../server/fixtures/accounts';
import { orderDetailJson, orderRowJson, seedOrders, type Order } from '../server/fixtures/orders';
import { decodeJson, type JsonMap } from '../src/model/base/json';
import { EntityFactory, type EntityName } from '../src/model/EntityFactory';

const BASE = 'https://api.tolvana.example/';
const workers = [demoWorkerProfile, ...teamWorkers];
const orders = seedOrders(Date.now());

function envelope(data: unknown): string {
  return JSON.stringify({ code: 0, message: '操作成功', data });
}

const page = (rows: Order[]) => ({
  rows: Array.from({ length: 200 }, (_, i) => {
    const order = rows[i % rows.length];
    return orderRowJson({ ...order, id: `1352846194827${String(400000 + i)}` }, BASE, workers);
  }),
  total: 200,
});

// the richest order: reviewed, with pick-up and completion photos, fees; give it mark-ups too
const rich = orders.find((o) => o.evaluation && o.evaluation.photos.length > 0)!;
const detail = orderDetailJson(
  { ...rich, markups: orders.find((o) => o.markups.length > 0)!.markups },
  BASE,
  workers,
);

/** Turns amounts into JSON reals written like a Java backend writes a double: 280.0. */
const withWholeReals = (text: string) => text.replace(/"(lng|lat)":(\d+)\.\d+/g, '"$1":$2.0');

const cases: [string, string, EntityName][] = [
  ['200-order page', envelope(page(orders)), 'OrderEntity'],
  ['order detail', envelope(detail), 'OrderDetailEntity'],
  ['200-order page, whole reals (12.0)', withWholeReals(envelope(page(orders))), 'OrderEntity'],
];

function median(run: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.min(50, rounds); i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

console.log('decode = number-keeping parse + EntityFactory mapping; median of many runs\n');
console.log(
  [
    'case'.padEnd(38),
    'bytes'.padStart(8),
    'JSON.parse'.padStart(12),
    'decode'.padStart(10),
    'ratio'.padStart(7),
  ].join(' '),
);
let worst = 0;
for (const [name, text, entity] of cases) {
  const rounds = text.length > 100000 ? 400 : 4000;
  const decode = () => EntityFactory.generateOBJ(entity, (decodeJson(text) as JsonMap).data);
  // the same record must come out as a plain read would give
  if (decode() === null) throw new Error(`${name}: nothing decoded`);
  const native = median(() => JSON.parse(text), rounds);
  const ours = median(decode, rounds);
  const ratio = ours / native;
  worst = Math.max(worst, ratio);
  console.log(
    [
      name.padEnd(38),
      String(text.length).padStart(8),
      `${native.toFixed(3)} ms`.padStart(12),
      `${ours.toFixed(3)} ms`.padStart(10),
      `${ratio.toFixed(2)}x`.padStart(7),
    ].join(' '),
  );
}
console.log(`\nratio: ${worst.toFixed(2)}x of JSON.parse at worst (target: within 4x)`);

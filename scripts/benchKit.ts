// What the browser benches share: figures with their spread, the stand-in and the static servers,
// the web exports (this app's and the bare yardstick's) and a Chromium to drive them.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { freePort } from '../e2e/ports';
import { buildServer } from '../server/app';
import { demoWorker, tokenFor } from '../server/fixtures/accounts';
import { serveStatic } from '../server/static';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';

export const ROOT = join(__dirname, '..');
/** Exports of the benches live in the install's cache: nothing to ignore, nothing to commit. */
export const BENCH_DIR = join(ROOT, 'node_modules', '.cache', 'bench');
export const VIEWPORT = { width: 375, height: 667 };

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/** "12.3 (10.1–15.0)": the median with the least and the most of the runs. */
export function showSpread(s: Spread, digits = 1, unit = ''): string {
  const f = (v: number) => v.toFixed(digits) + unit;
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}

/** The demo worker logged in, as the preference store holds it. */
export const demoWorkerLogin = {
  token: tokenFor(demoWorker.id),
  userid: demoWorker.id,
  name: demoWorker.name,
  username: demoWorker.phone,
  userType: demoWorker.userType,
  isLogin: true,
  worker_is_verify: demoWorker.workerIsVerify,
};

/** The preference store filled before the app's first load (values as the store writes them). */
export async function seedStorage(
  context: BrowserContext,
  entries: Record<string, unknown>,
): Promise<void> {
  const encoded = Object.fromEntries(
    Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  await context.addInitScript((stored: Record<string, string>) => {
    if (window !== window.top) return;
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, encoded);
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The stand-in platform on a free port. */
export async function startStandIn(): Promise<{ api: string; close: () => Promise<void> }> {
  const port = await freePort();
  const server = await buildServer({ say: () => undefined });
  await server.listen({ port, host: '127.0.0.1' });
  return { api: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** A web export served on a free port; its origin ends in "/". With `gzip`, files go compressed. */
export async function serve(
  dir: string,
  { gzip = false } = {},
): Promise<{ origin: string; close: () => void }> {
  const server = gzip ? await serveGzip(dir) : await serveStatic(dir, 0);
  const { port } = server.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** The export as a web server sends it: gzip, as the browser asks; an unknown path gets the page. */
function serveGzip(dir: string): Promise<Server> {
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    let body = packed.get(file);
    if (!body) packed.set(file, (body = gzipSync(readFileSync(file), { level: 6 })));
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** This app's release web export, talking to the stand-in at `api`. */
export async function exportApp(name: string, api: string): Promise<string> {
  const outDir = join(BENCH_DIR, name);
  await exportWeb(outDir, { EXPO_PUBLIC_API_HOST: api, EXPO_PUBLIC_WEB_HOST: `${api}h5/` });
  return outDir;
}

/** This app's phone bundle (android: Hermes bytecode), for the stand-in at `api`. */
export function exportPhoneBundle(api: string): Promise<string> {
  return expoExport(ROOT, 'android', join(BENCH_DIR, 'phone-app'), {
    APP_TARGET: 'standin',
    EXPO_PUBLIC_API_HOST: api,
    EXPO_PUBLIC_WEB_HOST: `${api}h5/`,
  });
}

/** The bare Expo app of scripts/bare-app, exported with the same SDK. */
export function exportBareApp(platform: 'web' | 'android'): Promise<string> {
  const outDir = join(BENCH_DIR, platform === 'web' ? 'bare' : 'phone-bare');
  return expoExport(join(__dirname, 'bare-app'), platform, outDir, {});
}

function expoExport(
  cwd: string,
  platform: string,
  outDir: string,
  env: Record<string, string>,
): Promise<string> {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  if (!existsSync(cli)) throw new Error('expo is not installed: run npm ci');
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', outDir],
      {
        cwd,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? ok(outDir)
        : fail(new Error(`${platform} export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// `npm run bench:start`: loads the web export in headless Chromium many times (a fresh browser
// profile each time) and prints the median time from navigation to the splash painted, and the
// gzip size of the JavaScript the page loads.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { serveStatic } from '../server/static';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';

const RUNS = Number(process.env.RUNS ?? 21);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function bench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const outDir = join(__dirname, '..', 'dist-bench');
  if (!existsSync(join(outDir, 'index.html')) || process.env.REBUILD !== '0') {
    console.log('exporting the web build...');
    await exportWeb(outDir);
  }
  const server = await serveStatic(outDir, 0);
  const { port } = server.address() as { port: number };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  let jsRaw = 0;
  let jsGzip = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const scripts: Buffer[] = [];
      page.on('response', async (res) => {
        if (res.request().resourceType() === 'script') scripts.push(await res.body());
      });
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
      // Checked on every animation frame: the first frame that holds the splash's slogan.
      const t = await page.waitForFunction(
        () => document.body?.innerText.includes('专业家具服务平台') && performance.now(),
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      times.push(Number(await t.jsonValue()));
      if (i === 0) {
        await page.waitForLoadState('networkidle');
        jsRaw = scripts.reduce((n, b) => n + b.length, 0);
        jsGzip = scripts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`runs:                      ${RUNS}`);
  console.log(
    `navigation -> splash (ms): median ${median(times).toFixed(1)}, ` +
      `min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}`,
  );
  console.log(
    `JavaScript loaded:         ${(jsRaw / 1024).toFixed(1)} KiB, ` +
      `${(jsGzip / 1024).toFixed(1)} KiB gzip`,
  );
}

bench().catch((e) => {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
});

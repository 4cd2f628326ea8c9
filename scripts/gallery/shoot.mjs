// Builds the widget gallery as a web export of its own and screenshots every scene:
// npx tsx scripts/gallery/shoot.mjs [outDir]  (default test-results/screens/gallery; it imports
// the stand-in's TypeScript, which plain node does not read)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { exportWeb } from '../export-web.mjs';
import { serveStatic } from '../../server/static.ts';

const root = new URL('../..', import.meta.url).pathname;
const outDir = process.argv[2] ?? join(root, 'test-results/screens/gallery');
const dist = join(root, '.e2e-build/gallery');
const pkgPath = join(root, 'package.json');
const pkg = readFileSync(pkgPath, 'utf8');

// expo exports the package's entry: point it at the gallery for this one export, and put the
// entry back however the export ends, an interrupt included
const restore = () => writeFileSync(pkgPath, pkg);
const onSignal = (signal) => {
  restore();
  process.exit(signal === 'SIGINT' ? 130 : 143);
};
process.once('SIGINT', onSignal);
process.once('SIGTERM', onSignal);
writeFileSync(pkgPath, pkg.replace('"main": "index.ts"', '"main": "scripts/gallery/index.ts"'));
try {
  await exportWeb(dist);
} finally {
  restore();
  process.off('SIGINT', onSignal);
  process.off('SIGTERM', onSignal);
}

const server = await serveStatic(dist, 0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
mkdirSync(outDir, { recursive: true });
const scenes = [
  'scaffold',
  'tabs',
  'calendar',
  'nonet',
  'photo',
  'banners',
  'goodscard',
  'markups',
  'handling',
  'refundcards',
  'login',
  'exit',
  'authfail',
  'signover',
  'callphone',
  'loading',
  'update',
  'updateforced',
  'updateprogress',
  'updateunknown',
  'updatefailed',
  'updatefailedforced',
  'updatestorage',
];
try {
  for (const scene of scenes) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await page.goto(base + '#' + scene);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(outDir, scene + '.png') });
    await page.close();
    console.log('shot', scene);
  }
} finally {
  await browser.close();
  server.close();
}

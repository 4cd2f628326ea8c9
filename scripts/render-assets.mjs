// Renders the SVG sources under assets/src into the PNGs under assets/images (3x, transparent),
// then rewrites assets/images/index.ts, the name -> module table that LoadAssetImage reads.
// Usage: node scripts/render-assets.mjs [only-this-name ...]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const srcDir = join(root, 'assets/src');
const outDir = join(root, 'assets/images');
const only = new Set(process.argv.slice(2));

function walk(dir, ext) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of walk(srcDir, '.svg')) {
  const name = relative(srcDir, file).replace(/\.svg$/, '');
  if (only.size && !only.has(name)) continue;
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)[1]);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(outDir, name + '.png');
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log('rendered', name);
}
await browser.close();

const pngs = walk(outDir, '.png')
  .map((p) => relative(outDir, p).replace(/\.png$/, ''))
  .sort();
const lines = pngs.map((n) => `  '${n}': require('./${n}.png'),`).join('\n');
writeFileSync(
  join(outDir, 'index.ts'),
  `// Written by scripts/render-assets.mjs: every picture under assets/images, by its short name.\n` +
    `export const images: Record<string, number> = {\n${lines}\n};\n`,
);
execFileSync('npx', ['prettier', '--write', join(outDir, 'index.ts')], { stdio: 'ignore' });
console.log(`index: ${pngs.length} pictures`);

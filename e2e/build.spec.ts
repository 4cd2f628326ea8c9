import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// The build settings are inlined into the bundle; a build must carry its own, never those of the
// build before it (the bundler keeps a cache between builds of one checkout).

const ROOT = join(__dirname, '..');

/** `npx expo export` for the web with `settings` over the environment. */
function exportWith(settings: Record<string, string>, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  return spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
  });
}

/** The JavaScript of a release export pointed at `host`. */
function exportFor(host: string, outDir: string): string {
  const res = exportWith(
    { EXPO_PUBLIC_API_HOST: host, EXPO_PUBLIC_WEB_HOST: `${host}h5/` },
    outDir,
  );
  expect(res.status, res.stderr).toBe(0);
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

test.describe('release builds', () => {
  // node only, and the same under any zone: once per `npm test`
  test.skip(!!process.env.E2E_REPEAT, 'runs in the first pass only');
  test.setTimeout(240_000);

  test('two exports in a row each point at their own hosts', () => {
    const out = join(ROOT, 'test-results', 'builds');
    const first = exportFor('https://api-one.example.test/', join(out, 'one'));
    const second = exportFor('https://api-two.example.test/', join(out, 'two'));
    expect(first).toContain('https://api-one.example.test/h5/');
    expect(first).not.toContain('api-two.example.test');
    expect(second).toContain('https://api-two.example.test/h5/');
    expect(second).not.toContain('api-one.example.test');
  });

  test('a release export without the platform hosts stops and says why', () => {
    const res = exportWith(
      { EXPO_PUBLIC_API_HOST: 'http://localhost:8080/', EXPO_PUBLIC_WEB_HOST: '', APP_TARGET: '' },
      join(ROOT, 'test-results', 'builds', 'none'),
    );
    expect(res.status).not.toBe(0);
    expect(res.stdout + res.stderr).toContain(
      "A release build needs the platform's hosts: set EXPO_PUBLIC_API_HOST and EXPO_PUBLIC_WEB_HOST",
    );
  });
});

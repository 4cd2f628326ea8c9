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

/** The settings of a release besides its hosts: none may be the stand-in's placeholder. */
const VENDOR_SETTINGS = {
  EXPO_PUBLIC_AMAP_IOS_KEY: '5c1d9e0a7b3f42d8a6e4c2b0f8d6a4e2',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '9a8b7c6d5e4f30211f2e3d4c5b6a7988',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5a4b3c2d1e0f9a8b',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/wechat/',
  EXPO_PUBLIC_PUSH_APP_KEY: 'c0ffee00c0ffee00c0ffee00',
  EXPO_PUBLIC_SERVICE_PHONE: '400-820-8820',
};

/** The JavaScript of a release export pointed at `host`. */
function exportFor(host: string, outDir: string): string {
  const res = exportWith(
    { ...VENDOR_SETTINGS, EXPO_PUBLIC_API_HOST: host, EXPO_PUBLIC_WEB_HOST: `${host}h5/` },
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

  test("a release export with the stand-in's hosts or a placeholder stops, naming them", () => {
    const res = exportWith(
      {
        ...VENDOR_SETTINGS,
        EXPO_PUBLIC_API_HOST: 'http://localhost:8080/',
        EXPO_PUBLIC_WEB_HOST: '',
        EXPO_PUBLIC_PUSH_APP_KEY: '',
        APP_TARGET: '',
      },
      join(ROOT, 'test-results', 'builds', 'none'),
    );
    expect(res.status).not.toBe(0);
    const said = res.stdout + res.stderr;
    expect(said).toContain("A release build needs the platform's and the vendors' own settings");
    for (const key of [
      'EXPO_PUBLIC_API_HOST',
      'EXPO_PUBLIC_WEB_HOST',
      'EXPO_PUBLIC_PUSH_APP_KEY',
    ]) {
      expect(said).toContain(`  ${key}: `);
    }
    expect(said).not.toContain('EXPO_PUBLIC_WECHAT_APP_ID:');
  });
});

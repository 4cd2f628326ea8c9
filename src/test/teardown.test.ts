import { spawnSync } from 'node:child_process';
import path from 'node:path';

// A test that leaves a loading box open once looped for ever in its teardown (the back key does
// not close one) and ran into CI's limit. Now it fails at once, and says which test it was.
it('a test that leaves a loading box open fails in seconds, by name', () => {
  const root = path.join(__dirname, '..', '..');
  const res = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--testMatch',
      '**/src/test/fixtures/leavesLoadingBox.fixture.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { cwd: root, encoding: 'utf8', timeout: 100_000 },
  );
  expect(res.error).toBeUndefined();
  expect(res.status).toBe(1);
  const out = res.stdout + res.stderr;
  expect(out).toContain('opens a loading box and never closes it');
  expect(out).toContain('left open at the end of the test: loading box "预约中..."');
}, 120_000);

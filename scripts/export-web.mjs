// Exports the web build with the given settings: node scripts/export-web.mjs <outDir> [KEY=VALUE ...]
import { spawn } from 'node:child_process';

export function exportWeb(outDir, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok(log) : fail(new Error(`web export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

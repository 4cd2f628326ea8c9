// Exports the web build with the given settings, for the local stand-in (APP_TARGET=standin lets it
// use the stand-in's http hosts): node scripts/export-web.mjs <outDir> [KEY=VALUE ...]
import { spawn } from 'node:child_process';

export function exportWeb(outDir, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_TARGET: 'standin', ...env },
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok(log) : fail(new Error(`web export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

// `npm test`: type check, lint, the phone projects' prebuild check, jest, then the e2e journeys
// in Chromium, under the machine's time zone and again under a second one. Runs every stage, prints
// what each gave, and ends with "N passed, N failed" over all suites (also in
// test-results/summary.txt). It takes no arguments: one stage alone has its own command (--help).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { CHROMIUM_HELP, findChromium } from './chromium.mjs';

const USAGE = `npm test runs every stage and takes no arguments. One stage alone:
  npx tsc --noEmit                             type check
  npx eslint . --max-warnings 0                lint
  npx jest src/pages/mepage/mePages.test.tsx   one jest suite (any path or pattern)
  npx playwright test e2e/me.spec.ts           one e2e file (exports the web build itself)
  node scripts/check-prebuild.mjs              the phone projects' prebuild check`;

const args = process.argv.slice(2);
if (args.length > 0) {
  const help = args.length === 1 && ['--help', '-h'].includes(args[0]);
  (help ? console.log : console.error)(
    (help ? '' : `npm test takes no arguments (given: ${args.join(' ')}).\n`) + USAGE,
  );
  process.exit(help ? 0 : 2);
}

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
const notes = [];

/** The stage running now: its process group is what an interrupt has to end. */
let current = null;

// Each stage runs in a process group of its own, so an interrupt or a kill of `npm test` ends the
// stage with every process it started (jest's workers, the browsers) instead of leaving them.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (current) {
      try {
        process.kill(-current.pid, signal);
      } catch {
        // the group has ended already
      }
    }
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

/** Runs one stage to its end; true when it passed. */
function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      // a group of its own is not the terminal's foreground: it reads nothing from it
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, ...env },
    });
    current = child;
    child.on('error', () => resolve(false));
    child.on('exit', (code) => {
      current = null;
      resolve(code === 0);
    });
  });
}

function stage(name, ok) {
  if (ok) passed++;
  else failed++;
  notes.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// first non-blank line of an error text, without colour codes
function firstLine(text) {
  const plain = String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  return (plain.split('\n').find((l) => l.trim()) ?? '').trim().slice(0, 200);
}

stage('typecheck', await run('npx', ['tsc', '--noEmit']));
stage('lint', await run('npx', ['eslint', '.', '--max-warnings', '0']));
// the phone projects are not compiled here: prebuilt into a temporary folder and read instead
stage('prebuild check', await run('node', ['scripts/check-prebuild.mjs']));

rmSync('test-results/jest.json', { force: true });
const jestOk = await run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTestSuites;
  failed += jest.numFailedTestSuites + jest.numRuntimeErrorTestSuites;
  notes.push(
    `${jestOk ? 'ok  ' : 'FAIL'} jest: ${jest.numPassedTestSuites} suites passed, ` +
      `${jest.numFailedTestSuites} failed (${jest.numPassedTests} tests passed, ${jest.numFailedTests} failed)`,
  );
  // the failing tests by name, so the short tail of a long run still says which
  for (const suite of jest.testResults ?? []) {
    const file = suite.name.replace(process.cwd() + '/', '');
    const bad = (suite.assertionResults ?? []).filter((a) => a.status === 'failed');
    if (suite.status === 'failed' && bad.length === 0)
      notes.push(`     ${file}: ${firstLine(suite.message)}`);
    for (const a of bad)
      notes.push(`     ${file}: ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
  }
  if (!jestOk && jest.numFailedTestSuites + jest.numRuntimeErrorTestSuites === 0)
    stage('jest run', false);
} else {
  stage('jest (no report)', false);
}

/** Runs the e2e journeys with the machine's clock in `zone` (null: as it is); one suite per file. */
async function e2eStage(zone) {
  const label = zone ? `e2e (TZ=${zone})` : 'e2e';
  const reportFile = zone ? 'test-results/e2e-second-zone.json' : 'test-results/e2e.json';
  rmSync(reportFile, { force: true });
  const ok = await run('npx', ['playwright', 'test'], {
    E2E_REPORT: reportFile,
    ...(zone ? { TZ: zone, E2E_REPEAT: '1' } : {}),
  });
  const report = existsSync(reportFile) ? readJson(reportFile) : null;
  if (!report) {
    stage(`${label} (no report)`, false);
    return;
  }
  // one suite per spec file: it passes when every test in it passed
  let files = 0;
  let bad = 0;
  const failures = [];
  for (const suite of report.suites ?? []) {
    files++;
    const specs = [];
    const collect = (s) => {
      specs.push(...(s.specs ?? []));
      (s.suites ?? []).forEach(collect);
    };
    collect(suite);
    const failing = specs.filter((spec) => !spec.ok);
    if (failing.length) bad++;
    for (const spec of failing) failures.push(`     ${spec.file}:${spec.line}: ${spec.title}`);
  }
  passed += files - bad;
  failed += bad;
  const stats = report.stats ?? {};
  notes.push(
    `${ok ? 'ok  ' : 'FAIL'} ${label}: ${files - bad} files passed, ${bad} failed ` +
      `(${stats.expected ?? 0} tests passed, ${stats.unexpected ?? 0} failed, ${stats.flaky ?? 0} flaky)`,
    ...failures,
  );
  if (!ok && bad === 0) stage(`${label} run`, false);
}

/**
 * A zone far from the platform's (UTC+8) and from the machine's own: the stand-in runs under it
 * too, so a time built in the machine's zone instead of the platform's fails here.
 */
function secondZone() {
  const own = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  return own === 'America/Los_Angeles' ? 'Pacific/Honolulu' : 'America/Los_Angeles';
}

if (!findChromium()) {
  console.error(`\n${CHROMIUM_HELP}`);
  stage('e2e (no Chromium)', false);
} else {
  await e2eStage(null);
  await e2eStage(secondZone());
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', summary + '\n');
console.log('\n' + notes.join('\n'));
console.log(summary);
process.exit(failed ? 1 : 0);

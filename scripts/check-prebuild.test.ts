import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The native check run, as `npm test` runs it, on copies of the project that each carry one fault
// a phone build would trip over: it must fail on every one, naming it, and pass on the copy left
// whole.

const ROOT = resolve(__dirname, '..');
const SCRIPT = join(ROOT, 'scripts/check-prebuild.mjs');
const PUSH_KT = 'modules/jpush/android/src/main/java/expo/modules/tolvana/push/PushModule.kt';
const PUSH_MANIFEST = 'modules/jpush/android/src/main/AndroidManifest.xml';

type Breakage = [name: string, file: string, change: (text: string) => string, said: RegExp];

const BREAKAGES: Breakage[] = [
  [
    'a line that is not Kotlin in the push module',
    PUSH_KT,
    (t) => t.replace('class PushModule : Module() {', '$&\n  this line is not Kotlin {'),
    /PushModule\.kt:\d+: (syntax error|missing)/,
  ],
  [
    'a line that is not Kotlin at the push module top level',
    PUSH_KT,
    (t) => t + '\nthis is not Kotlin\n',
    /PushModule\.kt:\d+: not a Kotlin declaration/,
  ],
  [
    "the push receiver and service taken out of the module's manifest",
    PUSH_MANIFEST,
    (t) => t.replace(/<receiver[\s\S]*<\/receiver>/, '').replace(/<service[\s\S]*<\/service>/, ''),
    /no manifest declares the receiver expo\.modules\.tolvana\.push\.PushReceiver/,
  ],
  [
    'a module class that does not exist in the WeChat config',
    'modules/wechat/expo-module.config.json',
    (t) =>
      t.replace('expo.modules.tolvana.wechat.WeChatModule', 'expo.modules.tolvana.wechat.Nope'),
    /names expo\.modules\.tolvana\.wechat\.Nope, which no Kotlin source/,
  ],
  [
    'an unknown Objective-C selector',
    'modules/jpush/ios/PushBridge.m',
    (t) => t.replace('setupWithOption:launchOptions', 'setupWithOptions:launchOptions'),
    /\+\[JPUSHService setupWithOptions:appKey:channel:apsForProduction:\] is not in the vendor/,
  ],
  [
    'a vendor version that does not exist',
    'modules/jpush/android/build.gradle',
    (t) => t.replace('cn.jiguang.sdk:jpush:6.2.0', 'cn.jiguang.sdk:jpush:6.9.9'),
    /cn\.jiguang\.sdk:jpush:6\.9\.9 is not the version the README names/,
  ],
];

const made: string[] = [];

/** Build output and installed packages: not copied (the packages are linked). */
const LEFT_OUT = /^\/(node_modules|\.git|dist|\.e2e-build|test-results)(\/|$)/;

/** A copy of the project, with `change` made to `file`. */
function copyWith(file?: string, change?: (text: string) => string): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  made.push(dir);
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !LEFT_OUT.test(src.slice(ROOT.length)) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (file && change) {
    const before = readFileSync(join(dir, file), 'utf8');
    const after = change(before);
    if (after === before) throw new Error(`the breakage changed nothing in ${file}`);
    writeFileSync(join(dir, file), after);
  }
  return dir;
}

function runCheck(dir: string): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    execFile('node', [SCRIPT, '--root', dir], { timeout: 170000 }, (error, stdout, stderr) => {
      done({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the native check', () => {
  it('fails on each breakage, naming it, and passes on the project left whole', async () => {
    const runs = [
      { name: 'whole', dir: copyWith(), said: /local modules hold together/ },
      ...BREAKAGES.map(([name, file, change, said]) => ({
        name,
        dir: copyWith(file, change),
        said,
      })),
    ];
    const results = await Promise.all(runs.map((r) => runCheck(r.dir)));
    const seen = runs.map((r, i) => ({
      name: r.name,
      failed: results[i].code !== 0,
      named: r.said.test(results[i].output),
    }));
    expect(seen).toEqual(
      runs.map((r) => ({ name: r.name, failed: r.name !== 'whole', named: true })),
    );
  }, 180000);
});

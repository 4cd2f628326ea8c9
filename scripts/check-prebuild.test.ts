import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The native check run, as `npm test` runs it, on copies of the project that each carry one fault
// a phone build would trip over: it must fail on every one, naming it, and pass on the copy left
// whole.

const ROOT = resolve(__dirname, '..');
const SCRIPT = join(ROOT, 'scripts/check-prebuild.mjs');
const PUSH_ANDROID = 'modules/jpush/android/src/main/java/expo/modules/tolvana/push';
const PUSH_KT = `${PUSH_ANDROID}/PushModule.kt`;
const PUSH_MANIFEST = 'modules/jpush/android/src/main/AndroidManifest.xml';
const PUSH_SWIFT = 'modules/jpush/ios/TolvanaPushModule.swift';
const PUSH_BRIDGE = 'modules/jpush/ios/PushBridge.m';

/** A change to one file of the copy; null deletes the file. */
type Breakage = [name: string, file: string, change: (text: string) => string | null, said: RegExp];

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
  [
    "the WeChat entry activity's source deleted, the app's manifest still naming it",
    'modules/wechat/android/src/main/java/expo/modules/tolvana/wechat/WeChatEntryActivity.kt',
    () => null,
    /the app's manifest names expo\.modules\.tolvana\.wechat\.WeChatEntryActivity \(activity\), which no Kotlin source/,
  ],
  [
    'an event misspelt in sendEvent on Android',
    PUSH_KT,
    (t) => t.replace('sendEvent(\n      "onMessage"', 'sendEvent(\n      "onMesage"'),
    /PushModule\.kt:\d+: sendEvent\("onMesage"\) names no event of its Events/,
  ],
  [
    'an event misspelt in OnStartObserving on Android',
    PUSH_KT,
    (t) => t.replace('OnStartObserving("onNotification")', 'OnStartObserving("onNotifcation")'),
    /PushModule\.kt:\d+: OnStartObserving\("onNotifcation"\) names no event/,
  ],
  [
    'an event misspelt in sendEvent on iOS',
    PUSH_SWIFT,
    (t) => t.replace('self?.sendEvent("onMessage"', 'self?.sendEvent("onMessages"'),
    /TolvanaPushModule\.swift:\d+: sendEvent\("onMessages"\) names no event/,
  ],
  [
    'an event misspelt in OnStartObserving on iOS',
    PUSH_SWIFT,
    (t) => t.replace('OnStartObserving("onMessage")', 'OnStartObserving("onMesage")'),
    /TolvanaPushModule\.swift:\d+: OnStartObserving\("onMesage"\) names no event/,
  ],
  [
    'a permission the push SDK requires removed by the app manifest',
    'app.config.ts',
    (t) =>
      t.replace(
        "blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'",
        "blockedPermissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.SYSTEM_ALERT_WINDOW'",
      ),
    /the app's manifest removes android\.permission\.ACCESS_NETWORK_STATE, which JPush requires/,
  ],
  [
    'a WeChat delegate method misspelt (onResp: as onResponse:)',
    'modules/wechat/ios/WeChatBridge.m',
    (t) => t.replace('- (void)onResp:(BaseResp *)resp', '- (void)onResponse:(BaseResp *)resp'),
    /TWWeChatResponder adopts WXApiDelegate but defines no onResp:[\s\S]*defines onResponse:, which neither WXApiDelegate/,
  ],
  [
    'the push SDK set up from JavaScript only, not as the process starts',
    `${PUSH_ANDROID}/PushStartup.kt`,
    (t) =>
      t.replace(
        'if (PushStartup.consented(application)) PushStartup.start(application)',
        'PushStartup.consented(application)',
      ),
    /jpush: the push SDK is not set up in an application lifecycle listener's onCreate/,
  ],
  [
    'the push package autolinking finds taken away',
    `${PUSH_ANDROID}/PushPackage.kt`,
    () => null,
    /jpush: no Expo package \("\.\.\.Package\.kt"\) that autolinking would find/,
  ],
  [
    "an alias answer handed to Swift on the SDK's queue",
    PUSH_BRIDGE,
    (t) =>
      t.replace(
        'dispatch_async(dispatch_get_main_queue(), ^{ completion(code); });\n  }\n                        seq:',
        'completion(code);\n  }\n                        seq:',
      ),
    /PushBridge\.m:\d+: \+\[TWPushBridge deleteAliasWithCompletion:\] calls completion off the main queue/,
  ],
  [
    'OnDestroy rejecting the waiting calls through a weak reference',
    PUSH_SWIFT,
    (t) =>
      t.replace(
        'DispatchQueue.main.async { self.rejectPending() }',
        'DispatchQueue.main.async { [weak self] in self?.rejectPending() }',
      ),
    /TolvanaPushModule\.swift:\d+: OnDestroy captures the module weakly/,
  ],
  [
    'the secure store declaring its Face ID text again',
    'app.config.ts',
    (t) => t.replace("['expo-secure-store', { faceIDPermission: false }]", "'expo-secure-store'"),
    /ios: privacy texts for .* alone \(found .*NSFaceIDUsageDescription/,
  ],
  [
    "the camera left with the toolkit's English text",
    'app.config.ts',
    (t) => t.replace(' cameraPermission: CAMERA_TEXT,', ''),
    /ios: NSCameraUsageDescription is a Chinese text saying what it is for \(found "Allow/,
  ],
  [
    "the bundle id's URL scheme left registered",
    'app.config.ts',
    (t) =>
      t.replace('export default withoutBundleScheme(', 'export default ((c: ExpoConfig) => c)('),
    /ios: the WeChat app id of the settings as the one URL scheme \(found com\.tolvana\.worker/,
  ],
  [
    'the WeChat module shipping no consumer rules',
    'modules/wechat/android/build.gradle',
    (t) => t.replace("consumerProguardFiles 'consumer-rules.pro'", ''),
    /modules\/wechat\/android\/build\.gradle: ships no consumer ProGuard rules for the WeChat Open SDK/,
  ],
  [
    "a keep rule of JPush's guide missing",
    'modules/jpush/android/consumer-rules.pro',
    (t) => t.replace('-keep class cn.jiguang.** { *; }', ''),
    /the consumer rules lack "-keep class cn\.jiguang\.\*\* \{ \*; \}"/,
  ],
];

const made: string[] = [];

/** Build output and installed packages: not copied (the packages are linked). */
const LEFT_OUT = /^\/(node_modules|\.git|dist|\.e2e-build|test-results)(\/|$)/;

/** A copy of the project, with `change` made to `file` (a null change deletes it). */
function copyWith(file?: string, change?: (text: string) => string | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  made.push(dir);
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !LEFT_OUT.test(src.slice(ROOT.length)) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (file && change) {
    const before = readFileSync(join(dir, file), 'utf8');
    const after = change(before);
    if (after === before) throw new Error(`the breakage changed nothing in ${file}`);
    if (after === null) rmSync(join(dir, file));
    else writeFileSync(join(dir, file), after);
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

// The phone projects as `expo prebuild` makes them, checked without building them: a copy of the
// app config, plugins and local modules is prebuilt into a temporary folder with settings that
// differ from the defaults, and the manifest, Info.plist, entitlements and build files are read
// for the SDKs, those settings, the schemes and the permissions the app must not ask for.
// The local modules' own sources, configs, manifests and build files are checked beside them
// (scripts/native-sources.mjs). Runs offline once the SDK 56 template is in npm's cache.
// node scripts/check-prebuild.mjs [--keep] [--root DIR]
//   --keep leaves the projects for a look; --root checks another copy of the project
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkNativeSources } from './native-sources.mjs';

/**
 * An ES module has no require of its own. This one resolves from the script's own location, so the
 * plist parser comes from this install even when --root names another copy.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

// expo 56.0.23 ships the next SDK's template; the SDK 56 one is named here
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Settings unlike the defaults of app.config.ts, so a value that lands is the build's own. */
export const CHECK_SETTINGS = {
  EXPO_PUBLIC_AMAP_IOS_KEY: '1a2b3c4d5e6f708192a3b4c5d6e7f809',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1122334455667788',
  EXPO_PUBLIC_PUSH_APP_KEY: 'abcdefabcdefabcdefabcdef',
  EXPO_PUBLIC_PUSH_CHANNEL: 'prebuild-check',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.prebuild-check.example/wx/',
};

/** The iOS permission texts the app needs, each with what it must name. */
const PRIVACY_TEXTS = {
  NSCameraUsageDescription: /订单.*头像.*身份证/,
  NSPhotoLibraryUsageDescription: /订单.*头像.*身份证/,
  NSLocationWhenInUseUsageDescription: /签到/,
};

/**
 * indexOf gives -1 without the flag, and the project is then the folder above scripts. A path
 * after --root is resolved against the working directory.
 */
const rootArg = process.argv.indexOf('--root');
const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : resolve(import.meta.dirname, '..');
/**
 * Misses are gathered here rather than thrown, so one run reports as many of them as it can reach.
 */
const failures = [];
/**
 * The text names what is expected, and `ok` is judged by truthiness: an empty manifest or an
 * undefined find counts as a miss.
 */
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

/**
 * Runs a command to its end and returns its stdout. A non-zero exit throws with the last 3000
 * characters of output, which ends the remaining checks and becomes one entry in the failures.
 * Values in `env` win over the inherited ones.
 */
function run(cmd, args, cwd, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (res.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${(res.stdout + res.stderr).slice(-3000)}`);
  }
  return res.stdout;
}

/**
 * Works on a copy because prebuild --clean replaces the android and ios folders of the project it
 * runs in.
 */
function prebuild(dir) {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'plugins',
    'modules',
    'assets',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked before any npx call, since the Expo CLI and the config's imports resolve from here.
  symlinkSync(resolve(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // npm pack prints the name of the tarball it wrote; the last line is taken in case other output
  // comes before it.
  const packed = run('npm', ['pack', TEMPLATE, '--prefer-offline', '--silent'], dir).trim();
  const template = join(dir, packed.split('\n').pop());
  // The only command given the check settings. They must be in the environment while the app
  // config is evaluated, or the defaults would land in the projects.
  run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', template],
    dir,
    CHECK_SETTINGS,
  );
}

/**
 * A missing file reads as empty text, so the checks on it fail by name instead of throwing.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** uses-permission entries: name -> whether it is only a removal ("tools:node=remove"). */
function permissions(manifest) {
  // A lookup has three answers: undefined for a permission not mentioned, false for one asked for,
  // true for a removal. If a name occurs twice, the last entry wins.
  const out = new Map();
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[0])?.[1];
    if (name) out.set(name, /tools:node="remove"/.test(m[0]));
  }
  return out;
}

function checkAndroid(dir) {
  const s = CHECK_SETTINGS;
  const manifest = read(join(dir, 'android/app/src/main/AndroidManifest.xml'));
  check(manifest, 'android: no AndroidManifest.xml');
  check(
    new RegExp(
      `android:name="com.amap.api.v2.apikey"\\s+android:value="${s.EXPO_PUBLIC_AMAP_ANDROID_KEY}"`,
    ).test(manifest),
    'android: the map key of the settings in the manifest',
  );
  check(
    manifest.includes('com.amap.api.location.APSService'),
    "android: the map SDK's location service",
  );
  check(
    /<package android:name="com.tencent.mm"\s*\/>/.test(manifest),
    "android: the query for WeChat's package",
  );
  check(
    /<activity-alias android:name="com\.tolvana\.worker\.wxapi\.WXEntryActivity" android:targetActivity="expo\.modules\.tolvana\.wechat\.WeChatEntryActivity" android:exported="true"/.test(
      manifest,
    ),
    "android: WeChat's entry alias",
  );
  check(
    manifest.indexOf('android:name="expo.modules.tolvana.wechat.WeChatEntryActivity"') >= 0 &&
      manifest.indexOf('android:name="expo.modules.tolvana.wechat.WeChatEntryActivity"') <
        manifest.indexOf('<activity-alias'),
    "android: WeChat's entry activity before its alias",
  );
  check(/android:scheme="tel"/.test(manifest), 'android: the query for "tel" links');
  const asked = permissions(manifest);
  // the map SDK's (its plugin adds them), the self-update's and the notifications'
  for (const p of [
    'INTERNET',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'REQUEST_INSTALL_PACKAGES',
    'POST_NOTIFICATIONS',
  ]) {
    check(asked.get(`android.permission.${p}`) === false, `android: asks for ${p}`);
  }
  for (const p of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_BACKGROUND_LOCATION']) {
    // absent, or there only to remove what a library would add
    check(asked.get(`android.permission.${p}`) !== false, `android: does not ask for ${p}`);
  }
  // the photo picker's library asks for the camera: the app must not take it away
  check(asked.get('android.permission.CAMERA') !== true, 'android: keeps the camera permission');
  const gradle = read(join(dir, 'android/app/build.gradle'));
  const placeholders = gradle.indexOf(
    `manifestPlaceholders += [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: '${s.EXPO_PUBLIC_PUSH_APP_KEY}', JPUSH_CHANNEL: '${s.EXPO_PUBLIC_PUSH_CHANNEL}']`,
  );
  check(
    placeholders >= 0,
    'android: the push app key and channel of the settings in app/build.gradle',
  );
  // Gradle reads applicationId where the line stands: before it, JPUSH_PKGNAME is null
  const applicationId = gradle.search(/^\s*applicationId\b/m);
  check(
    applicationId >= 0 && placeholders > applicationId,
    'android: the push placeholders after applicationId in app/build.gradle',
  );
}

function checkIos(dir) {
  const s = CHECK_SETTINGS;
  const project = readdirSync(join(dir, 'ios')).find((d) =>
    existsSync(join(dir, 'ios', d, 'Info.plist')),
  );
  check(project, 'ios: no Info.plist');
  if (!project) return;
  const info = plist.parse(read(join(dir, 'ios', project, 'Info.plist')));
  check(
    info.AMapApiKey === s.EXPO_PUBLIC_AMAP_IOS_KEY,
    'ios: the map key of the settings in Info.plist',
  );
  const queries = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of ['weixin', 'weixinULAPI', 'tel']) {
    check(queries.includes(scheme), `ios: the query scheme "${scheme}"`);
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  // WeChat's answer comes through its scheme; no other app may open this one by a link
  check(
    JSON.stringify(schemes) === JSON.stringify([s.EXPO_PUBLIC_WECHAT_APP_ID]),
    `ios: the WeChat app id of the settings as the one URL scheme (found ${schemes.join(', ')})`,
  );
  // a text for each permission the app asks for, in Chinese, saying what for; none for others
  const texts = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  check(
    JSON.stringify(texts.sort()) === JSON.stringify(Object.keys(PRIVACY_TEXTS).sort()),
    `ios: privacy texts for ${Object.keys(PRIVACY_TEXTS).join(', ')} alone (found ${texts.join(', ')})`,
  );
  for (const [key, purpose] of Object.entries(PRIVACY_TEXTS)) {
    const text = info[key] ?? '';
    check(
      /^[^A-Za-z$]*$/.test(text) && purpose.test(text),
      `ios: ${key} is a Chinese text saying what it is for (found "${text}")`,
    );
  }
  check(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'ios: remote notifications',
  );
  const entitlements = readdirSync(join(dir, 'ios', project)).find((f) =>
    f.endsWith('.entitlements'),
  );
  const granted = entitlements ? plist.parse(read(join(dir, 'ios', project, entitlements))) : {};
  check(granted['aps-environment'], 'ios: the push entitlement');
  check(
    (granted['com.apple.developer.associated-domains'] ?? []).includes(
      'applinks:links.prebuild-check.example',
    ),
    "ios: the universal link's host as an associated domain",
  );
  check(
    /use_expo_modules!/.test(read(join(dir, 'ios/Podfile'))),
    'ios: the Podfile links the Expo modules',
  );
}

/**
 * The SDK bindings are linked into both projects and each names its vendor's SDK; returns the
 * Android packages (lifecycle listeners and the like) autolinking registers.
 */
function checkSdks(dir) {
  const packages = new Set();
  const sdks = {
    'expo-gaode-map': { gradle: 'com.amap.api:3dmap-location-search', pod: "'AMap3DMap'" },
    wechat: {
      gradle: 'com.tencent.mm.opensdk:wechat-sdk-android',
      pod: "'WechatOpenSDK-XCFramework'",
    },
    jpush: { gradle: 'cn.jiguang.sdk:jpush', pod: "'JPush'" },
  };
  for (const platform of ['android', 'apple']) {
    const out = run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      dir,
    );
    const modules = JSON.parse(out.slice(out.indexOf('{'))).modules ?? [];
    for (const m of modules)
      for (const project of m.projects ?? [])
        for (const p of project.packages ?? []) packages.add(p);
    for (const [name, sdk] of Object.entries(sdks)) {
      const linked = modules.find((m) => m.packageName === name);
      check(linked, `${platform}: ${name} is linked`);
      if (!linked) continue;
      const dirOf = (m) => m.sourceDir ?? m.projects?.[0]?.sourceDir ?? m.pods?.[0]?.podspecDir;
      const source = dirOf(linked);
      const files = source ? readdirSync(source).map((f) => join(source, f)) : [];
      const text = files
        .filter((f) => /build\.gradle$|\.podspec$/.test(f))
        .map(read)
        .join('\n');
      const wanted = platform === 'android' ? sdk.gradle : sdk.pod;
      check(text.includes(wanted), `${platform}: ${name} brings ${wanted}`);
    }
  }
  return packages;
}

/** What the prebuilt projects say of the app: its manifest, iOS target and Android minSdk. */
function appTargets(dir) {
  const properties = read(join(dir, 'ios/Podfile.properties.json'));
  const podfile = read(join(dir, 'ios/Podfile'));
  // The properties file wins, then the Podfile's fallback, then a plain literal. A line such as
  // platform :ios, something || '16.4' gives the string 16.4.
  const iosTarget =
    (properties && JSON.parse(properties)['ios.deploymentTarget']) ||
    /platform :ios, .*\|\| '([\d.]+)'/.exec(podfile)?.[1] ||
    /platform :ios, '([\d.]+)'/.exec(podfile)?.[1];
  check(iosTarget, "ios: the Podfile's deployment target");
  const gradleProperties = read(join(dir, 'android/gradle.properties'));
  const versions = read(join(root, 'node_modules/react-native/gradle/libs.versions.toml'));
  // The app's own gradle property comes before React Native's version catalog, where minSdk = "24"
  // gives 24. With neither, Number(undefined) is NaN, which fails the check for > 0.
  const androidMinSdk = Number(
    /^android\.minSdkVersion=(\d+)/m.exec(gradleProperties)?.[1] ??
      /^minSdk\s*=\s*"(\d+)"/m.exec(versions)?.[1],
  );
  check(androidMinSdk > 0, "android: the app's minSdk");
  return {
    appManifest: read(join(dir, 'android/app/src/main/AndroidManifest.xml')),
    iosTarget,
    androidMinSdk,
  };
}

const started = Date.now();
const dir = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
try {
  prebuild(dir);
  checkAndroid(dir);
  checkIos(dir);
  const linkedPackages = checkSdks(dir);
  failures.push(...(await checkNativeSources(root, { ...appTargets(dir), linkedPackages })));
} catch (e) {
  failures.push(String(e instanceof Error ? e.message : e));
} finally {
  if (process.argv.includes('--keep')) console.log(`projects kept in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`prebuild check failed (${seconds} s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `prebuild check: Android and iOS projects carry the SDKs, settings and schemes; the local modules hold together (${seconds} s)`,
);

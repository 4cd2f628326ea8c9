import type { ExpoConfig } from 'expo/config';

import { withDialQuery } from './plugins/withDialQuery';
import { withJPush } from './plugins/withJPush';
import { withoutBundleScheme } from './plugins/withoutBundleScheme';
import { withWeChat } from './plugins/withWeChat';

// Build-time settings. Every value can be set through its environment variable; the fallbacks
// point at the local stand-in platform (`npm run server`), so a fresh clone runs as it is. The
// fallbacks of the vendors' keys are placeholders that unlock nothing.
type Env = Record<string, string | undefined>;

/** Each setting: its variable, the stand-in's fallback, and what a release must give instead. */
const SETTINGS = {
  apiHost: ['EXPO_PUBLIC_API_HOST', 'http://localhost:8080/', 'host'],
  webHost: ['EXPO_PUBLIC_WEB_HOST', 'http://localhost:8080/h5/', 'host'],
  amapIosKey: ['EXPO_PUBLIC_AMAP_IOS_KEY', '0123456789abcdef0123456789abcdef', 'own'],
  amapAndroidKey: ['EXPO_PUBLIC_AMAP_ANDROID_KEY', 'fedcba9876543210fedcba9876543210', 'own'],
  wechatAppId: ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0123456789abcdef', 'own'],
  // the https address WeChat opens the iOS app through (registered with WeChat for the app id)
  wechatUniversalLink: ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://localhost/wechat/', 'link'],
  pushAppKey: ['EXPO_PUBLIC_PUSH_APP_KEY', '0123456789abcdef01234567', 'own'],
  // JPush's own default channel label: a release may keep it
  pushChannel: ['EXPO_PUBLIC_PUSH_CHANNEL', 'developer-default', 'any'],
  updateChannel: ['EXPO_PUBLIC_UPDATE_CHANNEL', 'tolvana/update_version', 'any'],
  servicePhone: ['EXPO_PUBLIC_SERVICE_PHONE', '400-000-0000', 'own'],
} as const;

type SettingName = keyof typeof SETTINGS;
export type AppSettings = Record<SettingName, string>;

export function settingsFrom(env: Env): AppSettings {
  const out = {} as AppSettings;
  for (const [name, [key, fallback]] of Object.entries(SETTINGS) as [
    SettingName,
    (typeof SETTINGS)[SettingName],
  ][]) {
    out[name] = env[key] || fallback;
  }
  return out;
}

const HTTPS_BASE = /^https:\/\/[^/?#\s]+\/(?:[^?#\s]*\/)?$/;
const LOCAL_HOST = /^https:\/\/(?:localhost|127(?:\.\d+){3}|\[::1\])(?:[:/]|$)/i;
const ownHttps = (value: string) => HTTPS_BASE.test(value) && !LOCAL_HOST.test(value);

/** Why a release refuses a setting's value, by the setting's kind; null: the value will do. */
const REFUSALS: Record<string, (value: string, fallback: string) => string | null> = {
  host: (value) => (ownHttps(value) ? null : 'an https address of the platform ending in "/"'),
  link: (value) => (ownHttps(value) ? null : 'an https address of your own host ending in "/"'),
  own: (value, fallback) =>
    value === fallback ? "the build's own value, not the stand-in's placeholder" : null,
  any: () => null,
};

/**
 * The settings a release build lacks, each named with what it needs: a host that is no https
 * address of a host of its own, a vendor key, id or number left at the stand-in's placeholder.
 */
export function releaseGaps(env: Env): string[] {
  const gaps: string[] = [];
  for (const [key, fallback, kind] of Object.values(SETTINGS)) {
    const refusal = REFUSALS[kind](env[key] || fallback, fallback);
    if (refusal) gaps.push(`${key}: ${refusal}`);
  }
  return gaps;
}

/**
 * A release build (an export or a phone bundle in production mode) talks to the platform and the
 * vendors themselves: it refuses every setting still pointing at the stand-in. Only a build made
 * for the local stand-in (APP_TARGET=standin, as `npm start` and the tests make) takes them.
 */
export function checkRelease(env: Env): void {
  if (env.NODE_ENV !== 'production' || env.APP_TARGET === 'standin') return;
  const gaps = releaseGaps(env);
  if (gaps.length === 0) return;
  throw new Error(
    "A release build needs the platform's and the vendors' own settings; these are missing or " +
      "still the stand-in's:\n" +
      gaps.map((gap) => `  ${gap}\n`).join('') +
      'Set them, or APP_TARGET=standin for a build against the local stand-in.',
  );
}

const env = process.env;
checkRelease(env);
const settings = settingsFrom(env);

// What iOS shows when it asks for each permission: what the app uses it for. The app asks for
// nothing else (no Face ID, no position in the background, no motion, no microphone).
const LOCATION_TEXT = '用于上门签到时确认您是否已到达客户地址，以及在地图上显示您的位置';
const CAMERA_TEXT = '用于拍摄订单的提货、异常和完工照片，更换头像，以及拍摄身份证完成实名认证';
const PHOTOS_TEXT = '用于从相册选择订单的提货、异常和完工照片、头像，以及身份证照片';

const config: ExpoConfig = {
  name: '拓瓦纳',
  slug: 'tolvana-worker',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // No deep-link scheme, not even the bundle id's: routes are reachable only from inside the app.
  ios: { supportsTablet: false, bundleIdentifier: 'com.tolvana.worker' },
  android: {
    package: 'com.tolvana.worker',
    permissions: [
      // the self-update hands its package to the system installer
      'android.permission.REQUEST_INSTALL_PACKAGES',
      // Android 13 and later show the push service's notifications only once allowed
      'android.permission.POST_NOTIFICATIONS',
    ],
    // the template's overlay permission: the app draws over no other app
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', name: '拓瓦纳' },
  plugins: [
    // the token is kept without biometrics
    ['expo-secure-store', { faceIDPermission: false }],
    // photos only: no microphone; the picker reads the library and saves nothing to it
    [
      'expo-image-picker',
      { microphonePermission: false, cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT },
    ],
    // the position while the app is in use, for the sign-in check
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-gaode-map',
      {
        iosKey: settings.amapIosKey,
        androidKey: settings.amapAndroidKey,
        locationDescription: LOCATION_TEXT,
      },
    ],
  ],
  extra: { settings },
};

export default withoutBundleScheme(
  withDialQuery(
    withWeChat(withJPush(config, { appKey: settings.pushAppKey, channel: settings.pushChannel }), {
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
    }),
  ),
);

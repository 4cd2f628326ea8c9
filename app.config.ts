import type { ExpoConfig } from 'expo/config';

import { withDialQuery } from './plugins/withDialQuery';
import { withJPush } from './plugins/withJPush';
import { withWeChat } from './plugins/withWeChat';

// Build-time settings. Every value can be set through its environment variable; the fallbacks
// point at the local stand-in platform (`npm run server`), so a fresh clone runs as it is.
const env = process.env;
const settings = {
  apiHost: env.EXPO_PUBLIC_API_HOST || 'http://localhost:8080/',
  webHost: env.EXPO_PUBLIC_WEB_HOST || 'http://localhost:8080/h5/',
  amapIosKey: env.EXPO_PUBLIC_AMAP_IOS_KEY || '0123456789abcdef0123456789abcdef',
  amapAndroidKey: env.EXPO_PUBLIC_AMAP_ANDROID_KEY || 'fedcba9876543210fedcba9876543210',
  wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0123456789abcdef',
  // the https address WeChat opens the iOS app through (registered with WeChat for the app id)
  wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || 'https://localhost/wechat/',
  pushAppKey: env.EXPO_PUBLIC_PUSH_APP_KEY || '0123456789abcdef01234567',
  pushChannel: env.EXPO_PUBLIC_PUSH_CHANNEL || 'developer-default',
  updateChannel: env.EXPO_PUBLIC_UPDATE_CHANNEL || 'tolvana/update_version',
  servicePhone: env.EXPO_PUBLIC_SERVICE_PHONE || '400-000-0000',
};

export type AppSettings = typeof settings;

// A release build (an export or a phone bundle in production mode) talks to the platform itself: it
// must name its hosts, over https. Only a build made for the local stand-in (APP_TARGET=standin, as
// `npm start` and the tests make) may take the stand-in's http defaults.
if (env.NODE_ENV === 'production' && env.APP_TARGET !== 'standin') {
  const wrong = (
    [
      ['EXPO_PUBLIC_API_HOST', env.EXPO_PUBLIC_API_HOST],
      ['EXPO_PUBLIC_WEB_HOST', env.EXPO_PUBLIC_WEB_HOST],
    ] as const
  ).filter(([, value]) => !value || !/^https:\/\/[^/?#\s]+\/(?:[^?#\s]*\/)?$/.test(value));
  if (wrong.length > 0) {
    throw new Error(
      "A release build needs the platform's hosts: set " +
        wrong.map(([key]) => key).join(' and ') +
        ' to https addresses ending in "/" (or APP_TARGET=standin for a build against the local stand-in).',
    );
  }
}

// why the phone asks for its position (the sign-in check and the maps)
const LOCATION_TEXT = '用于上门签到时确认您是否已到达客户地址，以及在地图上显示您的位置';

const config: ExpoConfig = {
  name: '拓瓦纳',
  slug: 'tolvana-worker',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // No deep-link scheme: routes are reachable only from inside the app.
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
    'expo-secure-store',
    // photos only: no microphone
    ['expo-image-picker', { microphonePermission: false }],
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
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

export default withDialQuery(
  withWeChat(withJPush(config, { appKey: settings.pushAppKey, channel: settings.pushChannel }), {
    appId: settings.wechatAppId,
    universalLink: settings.wechatUniversalLink,
  }),
);

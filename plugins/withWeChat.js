// @ts-check
// Config plugins are plain CommonJS: the app config's loader runs them as they are.
const {
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { withTexts } = require('./lists');

// What the WeChat Open SDK needs of the phone projects:
// - Android: WeChat starts "<package>.wxapi.WXEntryActivity" to answer; here that is an alias of
//   the binding's entry activity (modules/wechat). Android 11 and later also tell an app whether
//   WeChat is installed only when it declares that it looks for WeChat's package.
// - iOS: the schemes the SDK tests to find WeChat, the "wx<app id>" URL scheme WeChat answers
//   through (the app id itself starts with "wx"), and the associated domain of the universal link
//   the app registers with WeChat, which WeChat opens the app through first.

/** @typedef {import('expo/config-plugins').AndroidManifest} Manifest */

const WECHAT_PACKAGE = 'com.tencent.mm';
const ENTRY_ACTIVITY = 'expo.modules.tolvana.wechat.WeChatEntryActivity';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/**
 * @param {Manifest} manifest
 * @param {string} packageName the Android application id
 * @returns {Manifest}
 */
function addWeChatEntry(manifest, packageName) {
  const root = manifest.manifest;
  const queries = root.queries ?? [];
  const looksForWeChat = queries.some((q) =>
    (q.package ?? []).some((p) => p.$['android:name'] === WECHAT_PACKAGE),
  );
  if (!looksForWeChat) {
    root.queries = [...queries, { package: [{ $: { 'android:name': WECHAT_PACKAGE } }] }];
  }

  const app = root.application?.[0];
  if (!app) throw new Error('withWeChat: the manifest has no <application>');
  const activities = (app.activity ?? []).filter((a) => a.$['android:name'] !== ENTRY_ACTIVITY);
  // the alias must follow its target in the same manifest
  app.activity = [
    ...activities,
    {
      $: {
        'android:name': ENTRY_ACTIVITY,
        'android:exported': 'false',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    },
  ];
  const alias = `${packageName}.wxapi.WXEntryActivity`;
  // the manifest types know no <activity-alias>
  /** @type {Record<string, any>} */
  const application = app;
  /** @type {any[]} */
  const aliases = application['activity-alias'] ?? [];
  application['activity-alias'] = [
    ...aliases.filter((a) => a.$['android:name'] !== alias),
    {
      $: {
        'android:name': alias,
        'android:targetActivity': ENTRY_ACTIVITY,
        'android:exported': 'true',
      },
    },
  ];
  return manifest;
}

/**
 * @param {Record<string, any>} plist
 * @param {string} appId
 * @returns {Record<string, any>}
 */
function addWeChatSchemes(plist, appId) {
  plist.LSApplicationQueriesSchemes = withTexts(plist.LSApplicationQueriesSchemes, QUERY_SCHEMES);
  /** @type {any[]} */
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const others = types.filter((t) => t?.CFBundleURLName !== 'weixin');
  plist.CFBundleURLTypes = [...others, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }];
  return plist;
}

/**
 * The entitlements with the universal link's host among the associated domains, once.
 * @param {Record<string, any>} entitlements
 * @param {string} universalLink an https address with a host
 * @returns {Record<string, any>}
 */
function addUniversalLinkDomain(entitlements, universalLink) {
  const match = /^https:\/\/([^/?#:\s]+)\//i.exec(universalLink);
  if (!match) {
    throw new Error(`withWeChat: the universal link must be an https address: ${universalLink}`);
  }
  const key = 'com.apple.developer.associated-domains';
  entitlements[key] = withTexts(entitlements[key], [`applinks:${match[1].toLowerCase()}`]);
  return entitlements;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ appId: string, universalLink: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withWeChat(config, { appId, universalLink }) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withWeChat: android.package is not set');
  const android = withAndroidManifest(config, (c) => {
    c.modResults = addWeChatEntry(c.modResults, packageName);
    return c;
  });
  const schemes = withInfoPlist(android, (c) => {
    c.modResults = /** @type {any} */ (addWeChatSchemes(c.modResults, appId));
    return c;
  });
  return withEntitlementsPlist(schemes, (c) => {
    c.modResults = addUniversalLinkDomain(c.modResults, universalLink);
    return c;
  });
}

module.exports = { addUniversalLinkDomain, addWeChatEntry, addWeChatSchemes, withWeChat };

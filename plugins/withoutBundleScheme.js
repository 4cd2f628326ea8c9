// @ts-check
// Config plugins are plain CommonJS: the app config's loader runs them as they are.
const { withInfoPlist } = require('expo/config-plugins');

// The prebuild registers the bundle id as a URL scheme of the iOS app, so that any other app could
// open it by a link. This app takes no links from outside (WeChat answers through its own scheme
// and the universal link): the bundle id's scheme is taken out again.

/**
 * The URL types without the bundle id's scheme; a type left with no scheme goes.
 * @param {Record<string, any>} plist
 * @param {string} bundleId
 * @returns {Record<string, any>}
 */
function removeBundleScheme(plist, bundleId) {
  /** @type {any[]} */
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const kept = types
    .map((type) => ({
      ...type,
      CFBundleURLSchemes: (type?.CFBundleURLSchemes ?? []).filter(
        (/** @type {unknown} */ scheme) => scheme !== bundleId,
      ),
    }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  if (kept.length > 0) plist.CFBundleURLTypes = kept;
  else delete plist.CFBundleURLTypes;
  return plist;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withoutBundleScheme(config) {
  const bundleId = config.ios?.bundleIdentifier;
  if (!bundleId) throw new Error('withoutBundleScheme: ios.bundleIdentifier is not set');
  return withInfoPlist(config, (c) => {
    c.modResults = /** @type {any} */ (removeBundleScheme(c.modResults, bundleId));
    return c;
  });
}

module.exports = { removeBundleScheme, withoutBundleScheme };

// @ts-check
// Config plugins are plain CommonJS: the app config's loader runs them as they are.
const { withAppBuildGradle, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const { withTexts } = require('./lists');

// What the JPush SDK needs of the phone projects:
// - Android: its manifest names the app key and channel as placeholders, filled from the app's
//   build file (the iOS SDK takes both at set-up, from the build settings).
// - iOS: the push entitlement, and remote notifications delivered to the app in the background.

const MARK = '// JPush: app key and channel from the build settings';

/** @param {string} value */
const groovyText = (value) => `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The app's build file with the SDK's manifest placeholders in its defaultConfig, once. They go
 * after the block's `applicationId`: Gradle reads `applicationId` where the line stands, so one
 * written before it names no package. A block without it gets the literal package.
 * @param {string} gradle
 * @param {{ appKey: string, channel: string, packageName: string }} props
 * @returns {string}
 */
function addJPushPlaceholders(gradle, { appKey, channel, packageName }) {
  // a second run replaces what the first one wrote
  gradle = gradle.replace(
    /^[ \t]*\/\/ JPush: .*\n[ \t]*manifestPlaceholders \+= \[JPUSH_PKGNAME.*\n/m,
    '',
  );
  const block = /defaultConfig\s*\{\n/.exec(gradle);
  if (!block) throw new Error('withJPush: no defaultConfig block in android/app/build.gradle');
  const body = block.index + block[0].length;
  const id = /^[ \t]*applicationId\b.*\n/m.exec(gradle.slice(body, blockEnd(gradle, body)));
  const at = id ? body + id.index + id[0].length : body;
  const pkg = id ? 'applicationId' : groovyText(packageName);
  const lines =
    `        ${MARK}\n` +
    `        manifestPlaceholders += [JPUSH_PKGNAME: ${pkg}, ` +
    `JPUSH_APPKEY: ${groovyText(appKey)}, JPUSH_CHANNEL: ${groovyText(channel)}]\n`;
  return gradle.slice(0, at) + lines + gradle.slice(at);
}

/**
 * Where the block whose body starts at `from` closes (its matching brace), or the text's end.
 * @param {string} text
 * @param {number} from
 */
function blockEnd(text, from) {
  let depth = 1;
  for (let i = from; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ appKey: string, channel: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withJPush(config, props) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withJPush: android.package is not set');
  const android = withAppBuildGradle(config, (c) => {
    c.modResults.contents = addJPushPlaceholders(c.modResults.contents, { ...props, packageName });
    return c;
  });
  const entitled = withEntitlementsPlist(android, (c) => {
    // Xcode swaps in the production value when it signs a build for distribution
    c.modResults['aps-environment'] = c.modResults['aps-environment'] ?? 'development';
    return c;
  });
  return withInfoPlist(entitled, (c) => {
    c.modResults.UIBackgroundModes = withTexts(c.modResults.UIBackgroundModes, [
      'remote-notification',
    ]);
    return c;
  });
}

module.exports = { addJPushPlaceholders, withJPush };

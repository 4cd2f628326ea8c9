// @ts-check
// Config plugins are plain CommonJS: the app config's loader runs them as they are.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { withTexts } = require('./lists');

// Android 11 and later tell an app only about the apps it declared it looks for: without a query
// for "tel" links, `canOpenURL('tel:…')` answers false and every call fails. iOS asks the same of
// the schemes an app tests.

/** @typedef {import('expo/config-plugins').AndroidManifest} Manifest */

const TEL_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

/**
 * The manifest with a query for "tel" links, added once.
 * @param {Manifest} manifest
 * @returns {Manifest}
 */
function addDialQuery(manifest) {
  const root = manifest.manifest;
  const queries = root.queries ?? [];
  const has = queries.some((q) =>
    (q.intent ?? []).some((i) =>
      (i.data ?? []).some(
        (d) => /** @type {Record<string, string>} */ (d.$)['android:scheme'] === 'tel',
      ),
    ),
  );
  if (!has) root.queries = [...queries, { intent: [TEL_INTENT] }];
  return manifest;
}

/**
 * The iOS schemes the app tests, with "tel" among them once.
 * @param {unknown} schemes
 * @returns {string[]}
 */
function addTelScheme(schemes) {
  return withTexts(schemes, ['tel']);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withDialQuery(config) {
  const android = withAndroidManifest(config, (c) => {
    c.modResults = addDialQuery(c.modResults);
    return c;
  });
  return withInfoPlist(android, (c) => {
    c.modResults.LSApplicationQueriesSchemes = addTelScheme(
      c.modResults.LSApplicationQueriesSchemes,
    );
    return c;
  });
}

module.exports = { addDialQuery, addTelScheme, withDialQuery };

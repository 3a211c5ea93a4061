// `launchURL` asks `Linking.canOpenURL` first, and both phones answer "no" for a scheme the app has
// not declared, so every scheme that content links and directions use is declared here, for both:
// - Android 11 and later hide every other app from this one unless the manifest says which intents
//   the app will send (package visibility); canOpenURL sends a VIEW intent for the address.
//   app.json has no key for `<queries>`.
// - iOS answers canOpenURL only for the schemes in Info.plist's LSApplicationQueriesSchemes (web
//   links and the directions link included).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes that the app opens: phone numbers, e-mail addresses, web pages and the maps service. */
const SCHEMES = ['tel', 'mailto', 'https', 'http'];
const VIEW = 'android.intent.action.VIEW';

/**
 * A plain VIEW intent per scheme, with no category: that is the intent `canOpenURL` and `openURL`
 * send, and an intent without categories matches every app that handles the scheme.
 */
function addLinkQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  if (!root.queries) root.queries = [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  if (!queries.intent) queries.intent = [];
  for (const scheme of schemes) {
    const present = queries.intent.some(
      (intent) =>
        (intent.category ?? []).length === 0 &&
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    );
    if (!present) {
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

/** The schemes added to LSApplicationQueriesSchemes, after the ones the list already has. */
function addQueriesSchemes(infoPlist, schemes = SCHEMES) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [
    ...listed,
    ...schemes.filter((scheme) => !listed.includes(scheme)),
  ];
  return infoPlist;
}

function withLinkQueries(config) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
module.exports.SCHEMES = SCHEMES;

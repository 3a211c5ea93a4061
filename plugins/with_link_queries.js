// Android 11 and later hide every other app from this one unless the manifest says which intents
// the app will send (package visibility). `launchURL` asks `Linking.canOpenURL` first, which sends
// a VIEW intent for the address, so every scheme that content links and directions use must be
// declared here, or the answer is "no" and nothing opens. app.json has no key for `<queries>`.
// (iOS: `ios.infoPlist.LSApplicationQueriesSchemes` in app.json does the same.)
const { withAndroidManifest } = require('expo/config-plugins');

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

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;

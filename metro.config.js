// Expo's default Metro set-up, with one addition for the web build: each script starts with V8's
// compile hint `//# allFunctionsCalledOnLoad`.
//
// Without it Chromium compiles a function only when it is first called, on the main thread, in
// the middle of the start-up script's evaluation: for the start-up script's few hundred modules
// that was most of a slow phone's first second. With the hint it compiles them while the script
// streams in, off the main thread. The scripts of the lazy screens are fetched when the screen
// is shown, to run at once, so the hint suits them too. Browsers without the hint read a comment.
// Phone bundles are left as they are (Hermes compiles them ahead of time).
const { getDefaultConfig } = require('expo/metro-config');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A script line put in front of the chunk's code, counted in its source map like any other. */
const compileHint = {
  path: '\0web:compile-hint',
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

function withCompileHint({ graph, premodules }) {
  return graph.transformOptions.platform === 'web' ? [compileHint, ...premodules] : premodules;
}

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});

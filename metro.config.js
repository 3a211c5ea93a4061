// Expo's default Metro set-up, with one addition for the web export: the start-up scripts begin
// with V8's compile hint `//# allFunctionsCalledOnLoad`.
//
// Without it Chromium compiles a function only when it is first called, on the main thread, in
// the middle of the start-up script's evaluation: for the start-up script's few hundred modules
// that was most of a slow phone's first second. With the hint it compiles them as the script
// streams in, off the main thread. The common script of the lazy screens is loaded at start-up
// too, but little of it runs then: it keeps V8's lazy compilation, as do the lazy screens'
// scripts. Browsers without the hint read a comment. Phone bundles are left as they are.
const { getDefaultConfig } = require('expo/metro-config');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether an exported web script runs as a whole at start-up. */
function runsAtStartUp(asset) {
  return asset.type === 'js' && !asset.metadata?.isAsync && !/(^|\/)__common-/.test(asset.filename);
}

/** The hint as the script's first line; its source map moves down by that line. */
function withCompileHint(assets) {
  const hinted = new Set(assets.filter(runsAtStartUp).map((asset) => `${asset.filename}.map`));
  return assets.map((asset) => {
    if (runsAtStartUp(asset)) return { ...asset, source: `${COMPILE_HINT}\n${asset.source}` };
    if (asset.type === 'map' && hinted.has(asset.filename)) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // `expo export` gets the scripts as a list of artifacts; the development server gets plain code.
  return graph.transformOptions.platform === 'web' && Array.isArray(output?.artifacts)
    ? { ...output, artifacts: withCompileHint(output.artifacts) }
    : output;
}, expoSerializer);

module.exports = config;

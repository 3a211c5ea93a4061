// Expo's default Metro set-up, with one addition for the web export: the start-up scripts begin
// with V8's compile hint `//# allFunctionsCalledOnLoad`.
//
// Without it Chromium compiles a function only when it is first called, on the main thread, in
// the middle of the start-up script's evaluation: for the start-up script's few hundred modules
// that was most of a slow phone's first second. With the hint it compiles them as the script
// streams in, off the main thread. The common script of the lazy screens is loaded at start-up
// too, but little of it runs then: it keeps V8's lazy compilation, as do the lazy screens'
// scripts. Browsers without the hint read a comment. Phone bundles are left as they are.
//
// Two more for every build: Metro's cache is keyed on the app's public settings, and a release
// bundle of the phone app stops before it starts when the content server's address is one that
// phones cannot reach (scripts/release_address.js).
const { getDefaultConfig } = require('expo/metro-config');

const { releaseAddressError } = require('./scripts/release_address');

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

// Expo inlines the EXPO_PUBLIC_ variables into the transformed modules. Metro's own cache key does
// not cover them (up to SDK 57 a bundle built after one with another content server could keep the
// earlier address); SDK 58's cache store varies its entries by the variables that a module reads.
// The settings also make the cache version, so that no cache, shared or restored, can give a
// module built with other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = JSON.stringify([config.cacheVersion ?? '', ...publicSettings]);

// Metro asks for the transform options before it reads a single module of a bundle: a release
// bundle for a phone stops there, with the variable, its value and what to do.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    const error = releaseAddressError(process.env);
    if (error !== undefined) throw new Error(error);
  }
  return expoTransformOptions(entryPoints, options, getDependenciesOf);
};

// The browser tests also run on a web export of the widgets that phones run: with
// TEVO_WEB_PHONE_WIDGETS=1 a web bundle takes a widget's phone module (x.tsx) wherever it has a
// web twin (x.web.tsx), so the phones' cards, list and picture are laid out by a real engine.
if (process.env.TEVO_WEB_PHONE_WIDGETS === '1') {
  const path = require('node:path');
  const fs = require('node:fs');
  const widgets = path.join(__dirname, 'src', 'widgets') + path.sep;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const { filePath } = resolution;
    if (!filePath.startsWith(widgets) || !/\.web\.tsx?$/.test(filePath)) return resolution;
    const phone = filePath.replace(/\.web(\.tsx?)$/, '$1');
    return fs.existsSync(phone) ? { type: 'sourceFile', filePath: phone } : resolution;
  };
  config.cacheVersion = JSON.stringify([config.cacheVersion, 'phone widgets']);
}

// The content check page's service worker is a script of its own, built from its source
// (scripts/preview_worker.ts): the development server answers for it at the address where the
// export writes it, built anew at each request, so that an edit to it is what the next
// registration gets.
const expoEnhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const upstream = expoEnhanceMiddleware ? expoEnhanceMiddleware(metroMiddleware, server) : metroMiddleware;
  let worker;
  return (request, response, next) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return upstream(request, response, next);
    worker ??= require('tsx/cjs/api').require('./scripts/preview_worker.ts', __filename);
    if (new URL(request.url, 'http://localhost').pathname !== worker.PREVIEW_WORKER_ADDRESS)
      return upstream(request, response, next);
    const body = worker.previewWorker();
    response.statusCode = 200;
    response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    response.setHeader('Content-Length', Buffer.byteLength(body));
    response.setHeader('Cache-Control', 'no-cache');
    response.end(request.method === 'HEAD' ? undefined : body);
  };
};

module.exports = config;

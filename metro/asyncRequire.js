/* global __METRO_GLOBAL_PREFIX__ */
// The app's `import()`. In the browser build a part may need the shared script first (see
// webChunks.cjs): its address is then the list of scripts to load, in order. Everything else is
// Expo's own loading, which the Expo config uses as this module's default.
const expoAsyncRequire = require('expo/internal/async-require-module');

function loadScripts(scripts) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = globalThis[`${prefix}__loadBundleAsync`];
  // Each script is fetched once; a failed one is fetched again on the next call.
  return scripts.reduce((before, script) => before.then(() => load(script)), Promise.resolve());
}

/** The part's address as Expo's loading takes it, once the scripts it needs first are in. */
function withScriptsBefore(moduleID, paths, then) {
  const scripts = paths == null ? undefined : paths[String(moduleID)];
  if (!Array.isArray(scripts)) return then(paths);
  const single = { ...paths, [String(moduleID)]: scripts[scripts.length - 1] };
  return loadScripts(scripts.slice(0, -1)).then(() => then(single));
}

function asyncRequire(moduleID, paths, moduleName) {
  return withScriptsBefore(moduleID, paths, (single) =>
    expoAsyncRequire(moduleID, single, moduleName),
  );
}

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const started = withScriptsBefore(moduleID, paths, (single) =>
    expoAsyncRequire.prefetch(moduleID, single, moduleName),
  );
  // A prefetch that fails changes nothing: the part is fetched again when it is needed.
  if (started && typeof started.catch === 'function') started.catch(() => {});
};

asyncRequire.unstable_importMaybeSync = function importMaybeSync(moduleID, paths) {
  return withScriptsBefore(moduleID, paths, (single) =>
    expoAsyncRequire.unstable_importMaybeSync(moduleID, single),
  );
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;

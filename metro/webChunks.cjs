// How `expo export` splits the browser build into scripts.
//
// Expo's own split gives each lazily loaded part (an `import()`) a script with everything it
// reaches, then moves every module that two parts share into one "__common" script that
// index.html loads before the app starts: the start-up's first frame would wait for code that only
// later screens run. Here instead:
// - a part leaves out the modules that the parts able to load it already hold (the start-up's
//   modules are never loaded again by the screens it opens);
// - the modules that later parts still share go into one shared script, loaded just before the
//   first part that needs it (the asyncRequire.js beside this file reads the list);
// - index.html loads the entry alone.
// The phones' bundles are not split: Expo's own serializer handles them unchanged.
const path = require('node:path');

const expoMetroConfig = path.dirname(
  require.resolve('@expo/metro-config/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const expoModule = (name) => require(path.join(expoMetroConfig, 'build', name));

const serializeChunks = expoModule('serializer/serializeChunks');
const { precomputeChunkFilenames } = expoModule('serializer/computeChunkFilenames');
const { getCssSerialAssets } = expoModule('serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = expoModule('serializer/fork/baseJSBundle');
const getAssets = expoModule('transform-worker/getAssets').default;

const { Chunk } = serializeChunks;
const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;
if (typeof Chunk !== 'function' || typeof expoGraphToSerialAssets !== 'function') {
  throw new Error('Expo’s serializer has changed: metro/webChunks.cjs needs a review.');
}

const SHARED_CHUNK_NAME = '/__shared.js';

const isResolved = (dependency) => dependency.absolutePath != null;
const asyncTypeOf = (dependency) => dependency.data?.data?.asyncType;

/** A script of the browser build; `prerequisites` load before it. */
class WebChunk extends Chunk {
  prerequisites = new Set();

  // The address of a part is the list of scripts to load, prerequisites first.
  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const url = (chunk) => baseUrl + filenamesByChunk.get(chunk);
    const paths = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolved(dependency) || !asyncTypeOf(dependency)) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        if (!target?.isAsync) continue;
        const scripts = [...target.prerequisites, target].map(url);
        paths[dependency.absolutePath] = scripts.length === 1 ? scripts[0] : scripts;
      }
    }
    return paths;
  }

  // Prerequisites are part of what a script leads to: their names enter its content hash.
  getAsyncChunkTargets(chunkByPath) {
    const targets = new Set(super.getAsyncChunkTargets(chunkByPath));
    for (const target of [...targets])
      for (const before of target.prerequisites) targets.add(before);
    return targets;
  }
}

/** Every module `root` reaches without crossing an `import()`, and the `import()` targets met. */
function reach(graph, rootPaths) {
  const modules = new Set();
  const targets = new Set();
  const pending = [...rootPaths];
  while (pending.length > 0) {
    const module = graph.dependencies.get(pending.pop());
    if (!module || modules.has(module)) continue;
    modules.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency)) continue;
      const asyncType = asyncTypeOf(dependency);
      if (asyncType === 'worker') return undefined;
      if (asyncType) targets.add(dependency.absolutePath);
      else pending.push(dependency.absolutePath);
    }
  }
  return { modules, targets };
}

/**
 * The browser build's scripts: the entry, one per `import()` target, and the shared one; or
 * undefined when the graph holds what this split does not handle (web workers).
 */
function splitIntoChunks(entryFile, preModules, graph, options) {
  const entryReach = reach(graph, [entryFile]);
  if (!entryReach) return undefined;
  const entry = new WebChunk(entryFile, new Set(), graph, options, false, false, true);
  entry.deps = entryReach.modules;
  for (const module of preModules) entry.preModules.add(module);

  // Every part with the modules it reaches, and who can load it.
  const reachOf = new Map([[entryFile, entryReach]]);
  const pending = [...entryReach.targets];
  while (pending.length > 0) {
    const target = pending.pop();
    if (reachOf.has(target)) continue;
    const found = reach(graph, [target]);
    if (!found) return undefined;
    reachOf.set(target, found);
    pending.push(...found.targets);
  }
  const loaders = new Map();
  for (const [root, found] of reachOf) {
    for (const target of found.targets) {
      if (!loaders.has(target)) loaders.set(target, new Set());
      loaders.get(target).add(root);
    }
  }

  // What is surely loaded when a part is asked for: the entry's modules, and what every part
  // able to ask for it holds or has surely loaded itself (the largest such sets, narrowed until
  // nothing changes; a part may be asked for by parts it loads in turn).
  const parts = [...reachOf.keys()].filter((root) => root !== entryFile);
  const available = new Map();
  for (const root of parts) available.set(root, undefined);
  const heldBy = (root) => {
    if (root === entryFile) return entryReach.modules;
    const before = available.get(root);
    if (before === undefined) return undefined;
    return new Set([...reachOf.get(root).modules, ...before]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const root of parts) {
      let sure;
      for (const loader of loaders.get(root)) {
        const held = heldBy(loader);
        if (held === undefined) continue;
        sure = sure === undefined ? new Set(held) : new Set([...sure].filter((m) => held.has(m)));
      }
      if (sure === undefined) continue;
      for (const module of entryReach.modules) sure.add(module);
      const before = available.get(root);
      if (before === undefined || before.size !== sure.size) {
        available.set(root, sure);
        changed = true;
      }
    }
  }

  const chunks = new Map();
  for (const root of parts) {
    const chunk = new WebChunk(root, new Set([graph.dependencies.get(root)]), graph, options, true);
    const sure = available.get(root) ?? entryReach.modules;
    chunk.deps = new Set([...reachOf.get(root).modules].filter((module) => !sure.has(module)));
    chunks.set(root, chunk);
  }

  // Modules that several parts still hold go into the shared script, loaded before any of them.
  const holders = new Map();
  for (const chunk of chunks.values()) {
    for (const module of chunk.deps) holders.set(module, (holders.get(module) ?? 0) + 1);
  }
  const sharedModules = new Set([...holders].filter(([, n]) => n > 1).map(([module]) => module));
  const all = [entry];
  if (sharedModules.size > 0) {
    const shared = new WebChunk(SHARED_CHUNK_NAME, new Set(), graph, options, true, true);
    shared.deps = sharedModules;
    for (const chunk of chunks.values()) {
      const before = chunk.deps.size;
      chunk.deps = new Set([...chunk.deps].filter((module) => !sharedModules.has(module)));
      if (chunk.deps.size !== before) chunk.prerequisites.add(shared);
    }
    all.push(shared);
  }
  for (const chunk of chunks.values()) if (chunk.deps.size > 0) all.push(chunk);
  return all;
}

/** Where each module went (every module is in exactly one script). */
function chunksByModulePath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const module of chunk.deps) byPath.set(module.path, chunk);
  return byPath;
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = getPlatformOption(graph, options) ?? 'web';
  const chunks =
    platform === 'web' && serializeChunkOptions.splitChunks
      ? splitIntoChunks(entryFile, preModules, graph, options)
      : undefined;
  if (!chunks) return expoGraphToSerialAssets(config, serializeChunkOptions, ...props);

  const cssDeps = getCssSerialAssets(graph.dependencies, {
    entryFile,
    projectRoot: options.projectRoot,
  });
  const serializerConfig = config.serializer ?? {};
  const chunksByPath = chunksByModulePath(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks: new Set(chunks),
    chunksByPath,
    serializerConfig,
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const jsAssets = (
    await Promise.all(
      chunks.map((chunk) =>
        chunk.serializeToAssetsAsync(
          serializerConfig,
          chunksByPath,
          filenamesByChunk,
          serializeChunkOptions,
        ),
      ),
    )
  ).flat();

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** Puts this split in place of Expo's for the browser build. */
function splitWebScripts() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { splitWebScripts, splitIntoChunks };

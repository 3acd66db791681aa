// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appSettings } = require('./scripts/settings.cjs');
const { resolveRequest } = require('./metro/gesturesReanimated.cjs');
const { splitWebScripts } = require('./metro/webChunks.cjs');

const config = getDefaultConfig(__dirname);

// The settings and the app config are built into the bundle: a change of either must not reuse a
// cached transform.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(appSettings()))
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');

// React Navigation's core is free of side effects like its sibling packages, but does not say so:
// without the mark, Expo's tree shaking keeps every module its index names (the path parsing and
// the static configuration among them) although nothing here uses them.
const SIDE_EFFECT_FREE = /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]/;
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  for (const [modulePath, module] of graph.dependencies) {
    if (SIDE_EFFECT_FREE.test(modulePath)) module.sideEffects = false;
  }
  return expoSerializer(entryPoint, preModules, graph, options);
};

// Gesture handler's Reanimated names the members it reads (see the module).
config.resolver.resolveRequest = resolveRequest;

// The browser build's scripts: nothing but the start-up loads before its first frame, and what
// later screens share loads with the first of them.
splitWebScripts();
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'asyncRequire.js');

module.exports = config;

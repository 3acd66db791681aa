// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { appSettings } = require('./scripts/settings.cjs');

const config = getDefaultConfig(__dirname);

// The settings are built into the bundle: a change of settings must not reuse a cached transform.
config.cacheVersion = createHash('sha256').update(JSON.stringify(appSettings())).digest('hex');

module.exports = config;

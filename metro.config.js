// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appSettings } = require('./scripts/settings.cjs');

const config = getDefaultConfig(__dirname);

// The settings and the app config are built into the bundle: a change of either must not reuse a
// cached transform.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(appSettings()))
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');

module.exports = config;

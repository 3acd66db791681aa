// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.cjs', 'scripts/**', 'server/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'android/*', 'ios/*', 'data/*', 'coverage/*'],
  },
]);

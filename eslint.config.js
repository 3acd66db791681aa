// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');
const jestPlugin = require('eslint-plugin-jest');
const globals = require('globals');

// The phone's facilities are reached through one adapter each in src/platform/, never directly.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo/fetch',
  'expo-image',
  'expo-image-picker',
  'expo-linking',
  'expo-share-intent',
  'expo-store-review',
  'react-native-fbsdk-next',
  'react-native-keyboard-controller',
  'react-native-webview',
  'whatwg-fetch',
].map((name) => ({ name, message: 'Use its adapter in src/platform/.' }));

const reactNativeFacilities = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share'],
  message: 'Use the adapter in src/platform/ (Alert: widgets/dialogs).',
};

// The lower layers never reach up into the user interface.
const userInterfaceLayers = {
  group: ['**/views', '**/views/**', '**/widgets', '**/widgets/**', '**/applicationContext'],
  message: 'services, models and the page readers never import screens, widgets or the context.',
};

const restrictedImports = (...patterns) => [
  'error',
  { paths: [...platformLibraries, reactNativeFacilities], patterns },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'];

// camelCase names; components (.tsx) may be PascalCase. Middle extensions (.test, .web, .e2e …) aside.
const camelCase = '+([a-z])*([a-zA-Z0-9])';
const camelOrPascalCase = '@(+([a-z])|+([A-Z]))*([a-zA-Z0-9])';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.cjs', 'scripts/**', 'server/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,cjs,ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Rules that need the types: a promise is awaited, handed on or discarded on purpose, never
    // dropped or given where nothing waits for it; a switch over a union names every case.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: [
      'src/services/**/*.{ts,tsx}',
      'src/models/**/*.{ts,tsx}',
      'src/metadata/**/*.{ts,tsx}',
      'src/ogp/**/*.{ts,tsx}',
    ],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictedImports(userInterfaceLayers) },
  },
  {
    files: testFiles,
    plugins: { jest: jestPlugin },
    rules: {
      'jest/no-identical-title': 'error',
      'jest/expect-expect': [
        'error',
        // Helpers whose names say they check something count as assertions.
        { assertFunctionNames: ['expect', 'expect*', 'assert*'] },
      ],
    },
  },
  {
    files: ['src/**', 'server/**', 'scripts/**', 'jest/**', 'e2e/**', 'assets/src/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.ts': camelCase, '**/*.tsx': camelOrPascalCase },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'CAMEL_CASE' }],
    },
  },
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'android/*', 'ios/*', 'data/*', 'coverage/*'],
  },
]);

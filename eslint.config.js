// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');
const jestPlugin = require('eslint-plugin-jest');
const globals = require('globals');

// The layers of src/: each folder, and the folders it may import besides its own. Imports go one
// way, from the top of this table down (README, "The code"); test files, which put the layers
// together, are free. Static imports, re-exports, `import()` and `require` are all checked.

// What the screens may use, and the navigation root above them too.
const belowScreens = [
  'navigation',
  'context',
  'widgets',
  'services',
  'session',
  'platform',
  'theme',
  'prefill',
  'metadata',
  'ogp',
  'html',
  'models',
  'utils',
  'config',
];
const layers = {
  // The navigation root, the start-up shell, the screen table, the browser's addresses.
  app: ['views', ...belowScreens],
  // One file per screen, its parts and hooks in a folder beside it.
  views: belowScreens,
  // Opening a screen and learning the value it closes with.
  navigation: ['platform', 'models', 'utils', 'config'],
  // The screens' shared names (ApplicationContext) and the app-wide operations behind them.
  context: ['widgets', 'services', 'session', 'platform', 'theme', 'models', 'utils', 'config'],
  // Shared pieces of screens: dialogs, sheets, toasts, fields, the look.
  widgets: ['services', 'session', 'platform', 'theme', 'models', 'utils', 'config'],
  // The web service's client.
  services: ['session', 'platform', 'models', 'utils', 'config'],
  // The signed-in pair, the preference store, the token cipher.
  session: ['platform', 'models', 'utils', 'config'],
  // One adapter per facility of the phone or the browser: they draw nothing of the app's.
  platform: ['models', 'utils', 'config'],
  // The page readers depend one way: the prefill's values on the product page and the metadata
  // readers, those on the Open Graph reader, and every reader on the page tree (html/).
  prefill: ['metadata', 'ogp', 'html', 'models', 'utils'],
  metadata: ['ogp', 'html', 'utils'],
  ogp: ['html', 'utils'],
  html: ['utils'],
  theme: [],
  models: ['utils'],
  config: ['utils'],
  utils: [],
};

// A new folder of src/ gets its place in the table, and no module lives loose at the top.
for (const entry of fs.readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })) {
  if (entry.isDirectory() ? !(entry.name in layers) : /\.[jt]sx?$/.test(entry.name)) {
    throw new Error(`src/${entry.name} has no layer in eslint.config.js: give it one`);
  }
}

const layerZones = Object.entries(layers).map(([folder, allowed]) => ({
  target: `src/${folder}`,
  from: 'src',
  except: [folder, ...allowed].map((name) => `./${name}`),
  message: `src/${folder}/ imports from src/ only ${allowed.join(', ') || 'nothing'}.`,
}));

// The entry files start the app and nothing else.
const entryZone = {
  target: ['App.tsx', 'index.ts'],
  from: 'src',
  except: ['./app', './utils'],
  message: 'The entry files import only src/app/ and src/utils/.',
};

// The phone's facilities are reached through one adapter each in src/platform/, never directly.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo/fetch.js',
  'expo-image',
  'expo-image-picker',
  'expo-linking',
  'expo-navigation-bar',
  'expo-secure-store',
  'expo-share-intent',
  'expo-status-bar',
  'expo-store-review',
  'expo-system-ui',
  'react-native-fbsdk-next',
  'react-native-keyboard-controller',
  'react-native-webview',
  'whatwg-fetch',
];

const platformLibraryZone = {
  target: [
    ...Object.keys(layers)
      .filter((f) => f !== 'platform')
      .map((f) => `src/${f}`),
  ],
  from: platformLibraries.map((name) => `node_modules/${name}`),
  message: 'Use its adapter in src/platform/.',
};

const reactNativeFacilities = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share'],
  message: 'Use the adapter in src/platform/ (Alert: widgets/dialogs).',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'];

const onDisk = (file) => fs.existsSync(file);

// A look is one table of colours and one scale of sizes (src/theme/theme.ts): a screen never names
// a colour, a text size, a spacing or a corner of its own.
const COLOUR_MESSAGE =
  "Colours come from the look's tokens (src/theme/theme.ts): useLook() or themedStyles().";
const SIZE_MESSAGE =
  "Text sizes, line heights, spacing and corners come from the theme's scales (src/theme/theme.ts).";
const CSS_COLOUR_NAMES =
  'white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|brown|silver|navy|teal|maroon';
const SCALED_PROPERTIES =
  'fontSize|lineHeight|letterSpacing|borderRadius|border(Top|Bottom)(Left|Right|Start|End)Radius|' +
  '(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap';
const themeTokensOnly = [
  'error',
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
  {
    selector: 'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(|#[0-9a-fA-F]{6}\\b/]',
    message: COLOUR_MESSAGE,
  },
  { selector: `Literal[value=/^(${CSS_COLOUR_NAMES})$/i]`, message: COLOUR_MESSAGE },
  {
    selector: `Property[key.name=/^(${SCALED_PROPERTIES})$/][value.type='Literal'][value.value!=0]`,
    message: SIZE_MESSAGE,
  },
];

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
    files: ['**/*.{ts,tsx}'],
    // TypeScript checks what an import holds, that it resolves and that a name is declared once;
    // these rules would repeat it, the first three reading every module an import leads to (they
    // took most of the lint's time).
    rules: {
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      // The compiler reports unused names (noUnusedLocals in tsconfig.json), at no cost here.
      '@typescript-eslint/no-unused-vars': 'off',
    },
  },
  {
    // Rules that need the types: a promise is awaited, handed on or discarded on purpose, never
    // dropped or given where nothing waits for it; a switch over a union names every case.
    // `void` marks a promise let go: one that cannot fail, or whose failures its code reports.
    // Test files are left to jest/valid-expect below (an assertion on a promise is awaited): the
    // types of their many large files would cost a fifth of the lint's time, which stays under 20 s.
    // Only files on disk have types: a source linted from stdin (a sample, a file not saved yet) is
    // linted without them.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts'].map((glob) => [glob, onDisk]),
    // The blank app of the bench is a project of its own, left as Expo makes it.
    ignores: ['scripts/bench/blankApp/**', ...testFiles],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Import cycles are found by scripts/importCycles.ts (`npm run lint`), much faster.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, entryZone, platformLibraryZone] },
      ],
      'no-restricted-imports': ['error', { paths: [reactNativeFacilities] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/theme/**', ...testFiles],
    rules: { 'no-restricted-syntax': themeTokensOnly },
  },
  {
    files: testFiles,
    plugins: { jest: jestPlugin },
    rules: {
      'jest/no-identical-title': 'error',
      'jest/valid-expect': 'error',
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

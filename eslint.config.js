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

// The page readers depend one way: the page tree (`html/`) under both readers, the Open Graph reader
// on it alone, the metadata readers and the product page on both, the prefill's values on those.
const readerLayers = {
  'src/html': ['metadata', 'ogp', 'prefill'],
  'src/ogp': ['metadata', 'prefill'],
  'src/metadata': ['prefill'],
};
const readersAbove = (folder) => ({
  group: readerLayers[folder].flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: `${folder}/ never imports ${readerLayers[folder].join(', ')}: the readers depend one way (html ← ogp ← metadata ← prefill).`,
});

const restrictedImports = (...patterns) => [
  'error',
  { paths: [...platformLibraries, reactNativeFacilities], patterns },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'];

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
    files: ['**/*.{js,cjs,ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/theme/**', ...testFiles],
    rules: { 'no-restricted-syntax': themeTokensOnly },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/prefill/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictedImports(userInterfaceLayers) },
  },
  ...Object.keys(readerLayers).map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrictedImports(userInterfaceLayers, readersAbove(folder)),
    },
  })),
  {
    // The same for `import()` and `require`, which no-restricted-imports does not see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(readerLayers).map(([target, above]) => ({
            target: `./${target}`,
            from: above.map((name) => `./src/${name}`),
            message: 'the readers depend one way (html ← ogp ← metadata ← prefill).',
          })),
        },
      ],
    },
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

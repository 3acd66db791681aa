// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');
const jestPlugin = require('eslint-plugin-jest');
const globals = require('globals');

// The layers of src/ (each folder and what it may import), the entry files and the libraries of
// the phone's facilities, only in src/platform/, are checked with the import cycles over the module
// graph by scripts/importRules.ts (`npm run lint`): static imports, `import()` and `require` alike.
// React Native's own facilities are named imports of 'react-native', which only this lint sees.
const reactNativeFacilities = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share'],
  message: 'Use the adapter in src/platform/ (Alert: widgets/dialogs).',
};

// Navigation hooks and actions come from React Navigation's core: its `native` package brings its
// container and its path parsing, which only the browser's container needs (src/platform/).
const navigationCore = {
  name: '@react-navigation/native',
  allowTypeImports: true,
  message: 'Import from @react-navigation/core (the native package is for the browser container).',
};

/**
 * Used both ways: these files are left out of the import restrictions and are the ones the Jest
 * rules apply to, so a new pattern here changes both.
 */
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
/**
 * Either form starts with a letter and goes on with letters and digits: popupMenu.tsx and
 * PopupMenu.tsx pass, popup-menu.tsx does not.
 */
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
    // A .ts file holds no JSX: the React plugin's rules, which look for components in every
    // function, find none there (the hooks' rules still run).
    files: ['**/*.ts'],
    rules: Object.fromEntries(
      [
        'display-name',
        'no-danger-with-children',
        'no-deprecated',
        'no-direct-mutation-state',
        'no-find-dom-node',
        'no-is-mounted',
        'no-render-return-value',
        'no-string-refs',
        'no-this-in-sfc',
        'require-render-return',
      ].map((name) => [`react/${name}`, 'off']),
    ),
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
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
        jsDocParsingMode: 'type-info',
      },
    },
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
    rules: {
      'no-restricted-imports': ['error', { paths: [reactNativeFacilities, navigationCore] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/theme/**', ...testFiles],
    rules: { 'no-restricted-syntax': themeTokensOnly },
  },
  {
    // Screens stay readable: behaviour beyond a page moves into hooks and parts beside the screen.
    files: ['src/views/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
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

// Three projects: the app under the jest-expo preset; code that needs real sockets, SQLite and
// Node's fetch (request frame, stand-in, scripts) under plain Node; browser journeys last.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'react-native-.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@invertase/.*',
  '@noble/.*',
  'parse5',
  'parse5-.*',
  'entities',
  'fast-check',
  'pure-rand',
];
const transformIgnorePatterns = [`node_modules/(?!((${esmPackages.join('|')})/))`];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      // The package's CommonJS build carries worklets compiled for an older Reanimated; its
      // sources are compiled with the app's own Babel set-up instead, as Metro does.
      moduleNameMapper: {
        '^react-native-draggable-flatlist$':
          '<rootDir>/node_modules/react-native-draggable-flatlist/src/index.tsx',
      },
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.app.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '/node_modules/'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns,
    },
  ],
};

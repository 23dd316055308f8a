/**
 * App code runs under the Expo preset; *.native.test.ts(x) once as iOS and once as
 * Android, so that the phones' platform files and their per-OS paths run; the stand-in,
 * scripts, benchmarks and *.node.test.ts under plain Node.
 */
const APP_MODULES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // As in metro.config.js: React Navigation's colour helper is the app's own.
  '^color$': '<rootDir>/src/swaps/color.ts',
  // Outside the package's exports; src/swaps/LazyHeaderSearchBar.tsx loads it by path.
  '^@react-navigation/elements/(lib/module/Header/HeaderSearchBar\\.js)$':
    '<rootDir>/node_modules/@react-navigation/elements/$1',
  // Native only: tests get a plain view that keeps its props.
  '^react-native-webview$': '<rootDir>/src/testing/fakeWebView.tsx',
};
const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-async-storage/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype))',
];
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.native.test.ts?(x)'],
  moduleNameMapper: APP_MODULES,
  setupFiles: ['<rootDir>/jest.native.setup.ts'],
  transformIgnorePatterns: TRANSFORM_IGNORE,
});

module.exports = {
  // A cold cache transforms React Native's modules inside the first tests that use them.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.', '\\.native\\.test\\.'],
      moduleNameMapper: APP_MODULES,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
    phone('ios'),
    phone('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/server',
        '<rootDir>/scripts',
        '<rootDir>/bench',
        '<rootDir>/eslint',
        '<rootDir>/plugins',
        '<rootDir>/src',
      ],
      // App modules that talk to real sockets run here, outside the React Native mocks.
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/eslint/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '**/*.node.test.ts',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // `@/platform/name` is the phones' file, as for tsc (moduleSuffixes).
      haste: { platforms: ['native'] },
      // App code reads process.env through this module of Expo's; the lint config's tests
      // load the Fast Refresh plugin, which ships as an ES module only.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|eslint-plugin-react-refresh)/)'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { reactRefresh } = require('eslint-plugin-react-refresh');

const layers = require('./eslint/layers');
const screenExports = require('./eslint/screenExports');

// A string that reads as a colour: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(…) or rgba(…).
const COLOUR = '/^\\s*(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\s*$|rgba?\\()/i';
const COLOUR_MESSAGE = 'Name the colour in src/ui/theme.ts and use the name.';

// Libraries that only the platform layer may touch.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-webview',
  'expo-audio',
  'react-native-google-mobile-ads',
  'expo-sensors',
  'expo-notifications',
  'expo-tracking-transparency',
];

// SDKs with native code alone: only a binding's phone file (name.native.ts) imports them.
const NATIVE_ONLY_LIBRARIES = [
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'react-native-webview',
];

module.exports = [
  ...expoConfig,
  prettier,
  {
    // A platform binding has no unsuffixed file: `@/platform/name` resolves to the phone
    // file first, as for tsc (moduleSuffixes), then to a plain module.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
  },
  {
    ignores: [
      'dist/**',
      'bench/results/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_LIBRARIES,
              message: 'Reach platform services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_ONLY_LIBRARIES,
              message: 'Native SDKs belong in the phone file of a binding (name.native.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: layers.plugin },
    rules: { 'local/layers': 'error' },
  },
  {
    // Requests go through the http platform module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/http.ts', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through src/platform/http.' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'globalThis',
          property: 'fetch',
          message: 'Send requests through src/platform/http.',
        },
        {
          object: 'window',
          property: 'fetch',
          message: 'Send requests through src/platform/http.',
        },
      ],
    },
  },
  {
    // Colours have names, in the theme; tests may still spell out the colour they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/ui/palette.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
  {
    // Screen files export components only: Fast Refresh then swaps the edited screen and
    // keeps its state, where any other export makes it reload the whole app.
    files: ['src/**/screens/**/*.tsx', 'src/**/*Screen.tsx'],
    ignores: ['src/testing/**', '**/*.test.{ts,tsx}'],
    plugins: { 'react-refresh': reactRefresh.plugin, screens: screenExports.plugin },
    rules: {
      'react-refresh/only-export-components': 'error',
      'screens/no-constant-exports': 'error',
    },
  },
  {
    // Configuration files run in Node.
    files: ['*.config.js', 'eslint/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        process: 'readonly',
        require: 'readonly',
      },
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];

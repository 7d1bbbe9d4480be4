const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Device libraries are reached only through src/platform/, so each target's implementation
// stays in one place and tests can put a fake in its stead.
const deviceLibraries = [
  'expo-*',
  'expo',
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-svg',
  '@evolu/sqlite-wasm',
  'better-sqlite3-multiple-ciphers',
];

// React Native's own device services, which belong in src/platform/ for the same reason.
const reactNativeDeviceApis = [
  'AccessibilityInfo',
  'Alert',
  'Appearance',
  'AppState',
  'BackHandler',
  'Clipboard',
  'Linking',
  'NativeModules',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Settings',
  'Share',
  'ToastAndroid',
  'Vibration',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'public/sqlite-wasm/*',
      'node_modules/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: reactNativeDeviceApis,
              message: "React Native's device services are used only in src/platform/.",
            },
          ],
          patterns: [
            {
              group: deviceLibraries,
              message: 'Device libraries are imported only in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The test runner's configuration runs in Node.
    files: ['jest.config.js', 'jest/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Tests load fresh module state with jest.resetModules(), which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/screens/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

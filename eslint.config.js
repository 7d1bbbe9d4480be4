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

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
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
          patterns: [
            {
              group: deviceLibraries.filter((name) => !name.startsWith('!')),
              message: 'Device libraries are imported only in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load fresh module state with jest.resetModules(), which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

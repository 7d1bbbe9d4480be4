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

const deviceImports = {
  paths: [
    {
      name: 'react-native',
      importNames: reactNativeDeviceApis,
      message: "React Native's device services are used only in src/platform/.",
    },
  ],
  patterns: [
    { group: deviceLibraries, message: 'Device libraries are imported only in src/platform/.' },
  ],
};

// The app reads the build's configuration through one entry, src/utils/config.ts (its header
// says why the other configuration modules exist); platform modules and tests may reach the
// settings themselves.
const configEntry = 'src/utils/config.ts';
const configSources = {
  group: ['**/lib/settings', '**/platform/build_settings'],
  message: `The app reads its configuration through ${configEntry}.`,
};

/** Device libraries only in src/platform/; the configuration only through its entry. */
function restrictedImportRules() {
  const rule = (options) => ({ 'no-restricted-imports': ['error', options] });
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', configEntry, ...tests],
      rules: rule({ ...deviceImports, patterns: [...deviceImports.patterns, configSources] }),
    },
    { files: [configEntry, ...tests], ignores: ['src/platform/**'], rules: rule(deviceImports) },
  ];
}

// The layers of src/, lowest first; a module may import its own layer and the ones below.
const layers = [
  ['lib'],
  ['platform'],
  ['models', 'utils', 'helpers'],
  ['components'],
  ['screens'],
  ['main.tsx'],
];

// The few upward imports the app's module layout asks for, each with its reason.
const upwardImports = [
  {
    // The route table names the screens it builds.
    file: 'src/utils/app_routes.ts',
    allowed: ['screens'],
  },
  {
    // The speech player shows its own two controls.
    file: 'src/utils/text_to_speech.tsx',
    allowed: ['components/buttons/pause_button.tsx', 'components/buttons/play_button.tsx'],
  },
];

const layerMessage =
  'Imports run one way: lib <- platform <- models/utils/helpers <- components <- screens <- main.';

/** The folders (and files) above the layer of `name`, as restricted-path zones' `from`. */
function above(name) {
  const level = layers.findIndex((layer) => layer.includes(name));
  return layers.slice(level + 1).flat();
}

function zonesFor(target, allowed = []) {
  const top = target.split('/')[2];
  return above(top).map((folder) => ({
    target,
    from: `./src/${folder}`,
    except: allowed
      .filter((path) => path === folder || path.startsWith(`${folder}/`))
      .map((path) => `./${path.slice(folder.length + 1)}`)
      .filter((path) => path !== './'),
    message: layerMessage,
  }));
}

function layerRules() {
  const tests = ['**/*.test.ts', '**/*.test.tsx'];
  const general = {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, ...upwardImports.map((entry) => entry.file)],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layers
            .flat()
            .filter((name) => name !== 'main.tsx')
            .flatMap((name) => zonesFor(`./src/${name}`)),
        },
      ],
    },
  };
  const exceptions = upwardImports.map(({ file, allowed }) => ({
    files: [file],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: zonesFor(`./${file}`, allowed).filter(
            // A folder allowed as a whole is no zone at all.
            (zone) => !allowed.includes(zone.from.slice('./src/'.length)),
          ),
        },
      ],
    },
  }));
  return [general, ...exceptions];
}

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
  ...restrictedImportRules(),
  // Imports run one way, from the ground floor up:
  // lib <- platform <- models/utils/helpers <- components <- screens <- main.
  ...layerRules(),
  {
    // The test runner's configuration runs in Node.
    files: ['jest.config.js', 'jest/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Tests load fresh module state with jest.resetModules(), which needs require().
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'src/screens/testing/**',
      'src/helpers/testing/**',
      'src/lib/testing/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

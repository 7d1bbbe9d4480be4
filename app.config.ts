import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The config loader compiles this file alone, so the app's settings module is loaded through tsx.
const { readSettings } = requireTypeScript(
  './src/utils/settings.ts',
  __filename,
) as typeof import('./src/utils/settings');

// Every configuration value comes from the environment of the build (see README).
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: settings.appNameFull,
    slug: 'tensebook',
    version: settings.appVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    assetBundlePatterns: ['assets/database/*', 'assets/images/*', 'assets/svgs/*'],
    ios: {
      bundleIdentifier: settings.appBundleiOS,
      supportsTablet: true,
    },
    android: {
      package: settings.appBundleAndroid,
      // The keyboard covers the bottom of the list instead of shrinking the screen.
      softwareKeyboardLayoutMode: 'pan',
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [['expo-sqlite', { useSQLCipher: true }], 'expo-asset'],
    extra: { settings },
  };
};

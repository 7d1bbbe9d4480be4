import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The config loader compiles this file alone, so the app's settings module is loaded through tsx.
const { readSettings } = requireTypeScript(
  './src/lib/settings.ts',
  __filename,
) as typeof import('./src/lib/settings');
const { QUERIED_SCHEMES, withLinkQueries } = requireTypeScript(
  './plugins/link_queries.ts',
  __filename,
) as typeof import('./plugins/link_queries');
const { readMoreAppsCatalogue } = requireTypeScript(
  './scripts/more_apps_catalogue.ts',
  __filename,
) as typeof import('./scripts/more_apps_catalogue');

// Native analytics need the release's Firebase service files; React Native Firebase's config
// plugin fails without them, so it joins the build only when both are named.
function firebasePlugins(android: string | undefined, ios: string | undefined) {
  if (!android || !ios) return { plugins: [], files: {} };
  return {
    plugins: [
      '@react-native-firebase/app',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ] as ExpoConfig['plugins'] & object,
    files: { android, ios },
  };
}

// Every configuration value comes from the environment of the build (see README).
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  // The catalogue of other apps is checked here, so a faulty one stops the build.
  const moreApps = readMoreAppsCatalogue(__dirname, process.env);
  const firebase = firebasePlugins(
    process.env.TENSEBOOK_GOOGLE_SERVICES_JSON,
    process.env.TENSEBOOK_GOOGLE_SERVICES_PLIST,
  );
  return withLinkQueries({
    ...config,
    name: settings.appNameFull,
    slug: 'tensebook',
    version: settings.appVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    assetBundlePatterns: [
      'assets/database/*',
      'assets/images/*',
      'assets/images/more_apps/*',
      'assets/svgs/*',
    ],
    ios: {
      bundleIdentifier: settings.appBundleiOS,
      supportsTablet: true,
      googleServicesFile: firebase.files.ios,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleAllowMixedLocalizations: false,
        LSApplicationQueriesSchemes: [...QUERIED_SCHEMES],
      },
    },
    android: {
      package: settings.appBundleAndroid,
      // The keyboard covers the bottom of the list instead of shrinking the screen.
      softwareKeyboardLayoutMode: 'pan',
      googleServicesFile: firebase.files.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'en-US',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      ['expo-sqlite', { useSQLCipher: true }],
      'expo-asset',
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adMobAppIdAndroid, iosAppId: settings.adMobAppIdIos },
      ],
      ...firebase.plugins,
    ],
    extra: { settings, moreApps },
  });
};

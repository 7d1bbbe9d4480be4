import Constants from 'expo-constants';

import type { MoreAppsCatalogue } from '../lib/more_apps_catalogue';
import { firebaseWebConfigFrom, readSettings, type Settings } from '../lib/settings';
import type { BuildSettings } from './build_settings.types';

type Shipped = { settings?: Settings; moreApps?: MoreAppsCatalogue } | undefined;

const shippedExtra = () => Constants.expoConfig?.extra as Shipped;

export const buildSettings = {
  /**
   * The settings that app.config.ts put into the app's manifest at build time. A manifest
   * without them (a bare test run) gives the defaults of an unconfigured build.
   */
  read(): Settings {
    const shipped = shippedExtra()?.settings;
    if (shipped === undefined) return readSettings({});
    return { ...shipped, firebaseWeb: firebaseWebConfigFrom(shipped.firebaseWeb) };
  },
  /** app.config.ts checked it; a manifest without one (a bare test run) has no other apps. */
  readMoreApps(): MoreAppsCatalogue {
    return shippedExtra()?.moreApps ?? { android: [], ios: [] };
  },
} satisfies BuildSettings;

import Constants from 'expo-constants';

import { firebaseWebConfigFrom, readSettings, type Settings } from '../utils/settings';
import type { BuildSettings } from './build_settings.types';

export const buildSettings = {
  /**
   * The settings that app.config.ts put into the app's manifest at build time. A manifest
   * without them (a bare test run) gives the defaults of an unconfigured build.
   */
  read(): Settings {
    const shipped = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
    if (shipped === undefined) return readSettings({});
    return { ...shipped, firebaseWeb: firebaseWebConfigFrom(shipped.firebaseWeb) };
  },
} satisfies BuildSettings;

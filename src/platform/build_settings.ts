import Constants from 'expo-constants';

import { firebaseWebConfigFrom, readSettings, type Settings } from '../utils/settings';

/**
 * The settings that app.config.ts put into the app's manifest at build time. A manifest
 * without them (a bare test run) gives the defaults of an unconfigured build.
 */
export function buildSettings(): Settings {
  const shipped = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
  if (shipped === undefined) return readSettings({});
  return { ...shipped, firebaseWeb: firebaseWebConfigFrom(shipped.firebaseWeb) };
}

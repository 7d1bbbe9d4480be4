import Constants from 'expo-constants';

import { readSettings, type Settings } from '../utils/settings';

/**
 * The settings that app.config.ts put into the app's manifest at build time. A manifest
 * without them (a bare test run) gives the defaults of an unconfigured build.
 */
export function buildSettings(): Settings {
  const shipped = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
  return shipped ?? readSettings({});
}

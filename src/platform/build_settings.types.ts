import type { Settings } from '../utils/settings';

/** The configuration values that the build put into the app. */
export interface BuildSettings {
  read(): Settings;
}

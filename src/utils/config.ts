import { buildSettings } from '../platform/build_settings';
import type { Settings } from '../lib/settings';

/** The configuration values of this build (see settings.ts and the README). */
export const config: Settings = buildSettings.read();

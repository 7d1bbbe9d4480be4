import { readSettings, type Settings } from '../../utils/settings';
import type { BuildSettings } from '../build_settings.types';

export const buildSettings = {
  /** Tests run with the defaults of an unconfigured build. */
  read(): Settings {
    return readSettings({});
  },
} satisfies BuildSettings;

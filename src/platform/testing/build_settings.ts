import { readSettings, type Settings } from '../../utils/settings';

/** Tests run with the defaults of an unconfigured build. */
export function buildSettings(): Settings {
  return readSettings({});
}

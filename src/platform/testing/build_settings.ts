import { resolve } from 'node:path';

import { readMoreAppsCatalogue } from '../../../scripts/more_apps_catalogue';
import type { MoreAppsCatalogue } from '../../lib/more_apps_catalogue';
import { readSettings, type Settings } from '../../lib/settings';
import type { BuildSettings } from '../build_settings.types';

const projectRoot = resolve(__dirname, '..', '..', '..');

let moreApps: MoreAppsCatalogue | null = null;

/** The catalogue the next readMoreApps() gives; null goes back to the shipped one. */
export function setMoreAppsCatalogue(catalogue: MoreAppsCatalogue | null): void {
  moreApps = catalogue;
}

export const buildSettings = {
  /** Tests run with the defaults of an unconfigured build. */
  read(): Settings {
    return readSettings({});
  },
  /** The shipped catalogue, read and checked as a build does, unless a test set another. */
  readMoreApps(): MoreAppsCatalogue {
    return moreApps ?? readMoreAppsCatalogue(projectRoot, {});
  },
} satisfies BuildSettings;

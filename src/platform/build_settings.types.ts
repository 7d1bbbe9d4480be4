import type { MoreAppsCatalogue } from '../lib/more_apps_catalogue';
import type { Settings } from '../lib/settings';

/** The configuration values that the build put into the app. */
export interface BuildSettings {
  read(): Settings;
  /** The catalogue of the maker's other apps, checked when the build was made. */
  readMoreApps(): MoreAppsCatalogue;
}

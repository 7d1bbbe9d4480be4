import type { MoreAppsEntry } from '../lib/more_apps_catalogue';
import { moreAppsCatalogue } from './config';

let android: readonly MoreAppsEntry[] | undefined;
let ios: readonly MoreAppsEntry[] | undefined;

const frozen = (entries: readonly MoreAppsEntry[]): readonly MoreAppsEntry[] =>
  Object.freeze(entries.map((entry) => Object.freeze({ ...entry })));

/** The catalogues of the maker's other apps, from the build; each made on first use. */
export const AppConstants = {
  /** Google Play pages, in the order of the rows. */
  get moreAppsAndroid(): readonly MoreAppsEntry[] {
    android ??= frozen(moreAppsCatalogue().android);
    return android;
  },
  /** App Store pages, in the order of the rows. */
  get moreAppsiOS(): readonly MoreAppsEntry[] {
    ios ??= frozen(moreAppsCatalogue().ios);
    return ios;
  },
};

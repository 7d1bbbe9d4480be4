// The configuration of this build, and the one entry to it for the app's code.
//
// Six modules hold configuration, each for a reason of its own:
// - src/lib/settings.ts says what the settings are: their names, environment variables and
//   defaults, and how a build's environment becomes settings. app.config.ts runs it in Node
//   when the app is built, so it imports nothing of the app, of React Native or of Expo.
// - src/platform/build_settings.ts reads back what the build shipped in the app's manifest
//   (through expo-constants, a device library, so it lives in platform/).
// - This module holds the values of this build, read once: `config`, every setting, and the
//   catalogue of the maker's other apps.
// - src/utils/app_config.ts (`AppConfig`: name, version, bundle ids, store pages),
//   src/utils/app_urls.ts (`AppURL`: every outside address) and src/utils/app_constants.ts
//   (`AppConstants`: the catalogues of other apps, frozen) are the holders the app's module
//   layout names, made from the values here.
//
// Which to import: a holder where it has the value, else `config` from here. Nothing else in
// the app imports settings.ts or build_settings.ts (a lint rule holds it), but the platform
// modules below utils/, which read the build themselves (web analytics reads its Firebase app).
import type { MoreAppsCatalogue } from '../lib/more_apps_catalogue';
import type { Settings } from '../lib/settings';
import { buildSettings } from '../platform/build_settings';

/** The configuration values of this build (the README's "Configuration" lists them). */
export const config: Settings = buildSettings.read();

/** The catalogue of the maker's other apps that the build checked and shipped. */
export function moreAppsCatalogue(): MoreAppsCatalogue {
  return buildSettings.readMoreApps();
}

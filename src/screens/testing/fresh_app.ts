// The app's modules loaded afresh for one test: which system the app runs on, its settings and
// its catalogue are fixed when the modules load (or at their first use), so a test that needs
// other ones loads its own. Everything a test touches must then come from the returned set.
import type { OperatingSystemName } from '../../platform/os.types';
import type { MoreAppsCatalogue } from '../../lib/more_apps_catalogue';
import { resetAppModules } from '../../lib/testing/fresh_modules';

export interface FreshApp {
  rtl: typeof import('@testing-library/react-native/pure');
  root: typeof import('./root_frame');
  webView: typeof import('../../platform/testing/web_view');
  linkOpener: typeof import('../../platform/testing/link_opener');
  debugLog: typeof import('../../lib/debug_log');
  analyticsCalls: string[];
}

export interface FreshAppOptions {
  /** The environment of the build (TENSEBOOK_* variables); none by default. */
  env?: Record<string, string>;
  /** The catalogue of other apps; the shipped one by default. */
  moreApps?: MoreAppsCatalogue;
  /** Whether the home screen's start task has set the platform values yet. */
  platformSet?: boolean;
}

let current: FreshApp | null = null;

/** Loads the app afresh for `os`, unmounting what the previous set rendered. */
export function loadFreshApp(
  os: OperatingSystemName,
  { env = {}, moreApps, platformSet = true }: FreshAppOptions = {},
): FreshApp {
  unloadFreshApp();
  resetAppModules();
  require('../../platform/testing/os').setOperatingSystem(os);
  const settings = require('../../platform/testing/build_settings');
  jest
    .spyOn(settings.buildSettings, 'read')
    .mockReturnValue(require('../../lib/settings').readSettings(env));
  if (moreApps !== undefined) settings.setMoreAppsCatalogue(moreApps);
  if (platformSet) require('../../utils/globals').Globals.setPlatform();
  current = {
    // The entry that leaves clean-up to the caller: the renders belong to this set.
    rtl: require('@testing-library/react-native/pure'),
    root: require('./root_frame'),
    webView: require('../../platform/testing/web_view'),
    linkOpener: require('../../platform/testing/link_opener'),
    debugLog: require('../../lib/debug_log'),
    analyticsCalls: require('../../platform/testing/analytics').analyticsCalls,
  };
  return current;
}

/** Unmounts what the last set rendered and puts the fakes' system back to iOS. */
export function unloadFreshApp(): void {
  current?.rtl.cleanup();
  current = null;
  require('../../platform/testing/os').setOperatingSystem('ios');
}

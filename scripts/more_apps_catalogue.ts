// Reads the build's catalogue of other apps from its file and checks it (app.config.ts calls
// this at every build; the tests' build settings read the shipped file the same way).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import {
  MORE_APPS_DEFAULT_FILE,
  MORE_APPS_ENV,
  MORE_APPS_ICON_FOLDER,
  parseMoreAppsCatalogue,
  type MoreAppsCatalogue,
} from '../src/lib/more_apps_catalogue';
import { addressScheme } from '../src/platform/link_address';

/** The largest catalogue file a build takes: a maker's list is a few kilobytes. */
export const MORE_APPS_MAX_FILE_BYTES = 256 * 1024;

/**
 * The schemes a row's address may have. A row opens it through the link opener, which asks
 * the system first: a phone answers only for the schemes the app declares it asks about
 * (plugins/link_queries.ts), and a browser opens web addresses alone. So store pages are the
 * stores' web pages (Google Play, the App Store), which the phones hand to the store's app;
 * the stores' own schemes (market:, itms-apps:) are declared nowhere and would open nothing.
 */
export const MORE_APPS_URL_SCHEMES: readonly string[] = ['https', 'http'];

/** Why a row could not open `url`, or null when it can. */
export function moreAppsAddressProblem(url: string): string | null {
  let scheme: string;
  try {
    // The very check the link opener makes before it hands an address on.
    scheme = addressScheme(url);
  } catch (error) {
    return `is not an address the link opener takes: ${(error as Error).message}`;
  }
  return MORE_APPS_URL_SCHEMES.includes(scheme)
    ? null
    : `must be an http or https address of a store page, not a "${scheme}:" address`;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The catalogue that a build in the project `root` with the environment `env` ships: the file
 * $TENSEBOOK_MORE_APPS names (relative to `root`), else the shipped one. A missing, broken or
 * oversized file, or an invalid catalogue, fails with an error that names the file and every
 * faulty entry or the limit it passes.
 */
export function readMoreAppsCatalogue(root: string, env: Env): MoreAppsCatalogue {
  const named = env[MORE_APPS_ENV];
  const file = named !== undefined && named !== '' ? named : MORE_APPS_DEFAULT_FILE;
  const path = isAbsolute(file) ? file : join(root, file);
  // Named as the project knows it, or by its full path when it lies outside.
  const inside = relative(root, path);
  const shown = inside === '' || inside.startsWith('..') || isAbsolute(inside) ? path : inside;
  let size: number;
  let text = '';
  try {
    // Measured before it is read, so that a huge file costs nothing.
    size = statSync(path).size;
    if (size <= MORE_APPS_MAX_FILE_BYTES) text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`${shown}: the catalogue of other apps cannot be read (${String(error)})`);
  }
  if (size > MORE_APPS_MAX_FILE_BYTES) {
    throw new Error(
      `${shown}: the catalogue of other apps is ${size} bytes, more than the limit of ` +
        `${MORE_APPS_MAX_FILE_BYTES} bytes (${MORE_APPS_MAX_FILE_BYTES / 1024} kB)`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${shown}: the catalogue of other apps is not JSON (${String(error)})`);
  }
  return parseMoreAppsCatalogue(value, shown, {
    iconExists: (icon) => existsSync(join(root, MORE_APPS_ICON_FOLDER, icon)),
    addressProblem: moreAppsAddressProblem,
  });
}

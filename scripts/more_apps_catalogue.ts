// Reads the build's catalogue of other apps from its file and checks it (app.config.ts calls
// this at every build; the tests' build settings read the shipped file the same way).
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import {
  MORE_APPS_DEFAULT_FILE,
  MORE_APPS_ENV,
  MORE_APPS_ICON_FOLDER,
  parseMoreAppsCatalogue,
  type MoreAppsCatalogue,
} from '../src/lib/more_apps_catalogue';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The catalogue that a build in the project `root` with the environment `env` ships: the file
 * $TENSEBOOK_MORE_APPS names (relative to `root`), else the shipped one. A missing or broken
 * file, or an invalid catalogue, fails with an error that names the file and every faulty
 * entry.
 */
export function readMoreAppsCatalogue(root: string, env: Env): MoreAppsCatalogue {
  const named = env[MORE_APPS_ENV];
  const file = named !== undefined && named !== '' ? named : MORE_APPS_DEFAULT_FILE;
  const path = isAbsolute(file) ? file : join(root, file);
  // Named as the project knows it, or by its full path when it lies outside.
  const inside = relative(root, path);
  const shown = inside === '' || inside.startsWith('..') || isAbsolute(inside) ? path : inside;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`${shown}: the catalogue of other apps cannot be read (${String(error)})`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${shown}: the catalogue of other apps is not JSON (${String(error)})`);
  }
  return parseMoreAppsCatalogue(value, shown, (icon) =>
    existsSync(join(root, MORE_APPS_ICON_FOLDER, icon)),
  );
}

// A copy of the page at the address of each screen (`moreApps/index.html`), so that a host
// which only serves files, with no rule that answers every address with the page, still opens
// each screen from a link or a reload: such a host answers `/moreApps` with a redirect to
// `/moreApps/`, and that with the copy. The page names its files from the site's root, so the
// copy works from there.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

/** The paths of the app's screens other than the root (`moreApps`, `register`). */
export async function screenPagePaths() {
  const { screenPaths } = await tsImport('../../src/utils/screen_paths.ts', import.meta.url);
  return Object.values(screenPaths).filter((path) => path !== '');
}

/** Writes the copies of `dir`'s page; gives their paths from the site's root. */
export async function writeScreenPages(dir) {
  const written = [];
  for (const path of await screenPagePaths()) {
    mkdirSync(join(dir, path), { recursive: true });
    copyFileSync(join(dir, 'index.html'), join(dir, path, 'index.html'));
    written.push(`/${path}/index.html`);
  }
  return written;
}

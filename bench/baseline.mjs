// What the benchmarks share: the plain pages that do the same work as the app, each served from
// a folder of its own with what it needs, compressed as the build's files are: the baseline
// (bench/baseline.html), with the phones' engine and encrypted database, and the floor
// (bench/floor.html), with the verb list as text; and the quantiles they report.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { precompress } from '../scripts/web_export/precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The database key of the build, as the app's settings give it. */
export function databaseKey() {
  if (process.env.TENSEBOOK_DATABASE_KEY) return process.env.TENSEBOOK_DATABASE_KEY;
  const settings = readFileSync(join(root, 'src', 'lib', 'settings.ts'), 'utf8');
  const found = /databaseKey:\s*\{[^}]*fallback:\s*'([^']*)'/.exec(settings);
  if (found === null) throw new Error('No database key in src/lib/settings.ts');
  return found[1];
}

/** A folder with the plain page `page` as its index and the list's own script and style. */
function plainPageFolder(page) {
  const folder = mkdtempSync(join(tmpdir(), `tensebook-${basename(page, '.html')}-`));
  copyFileSync(join(root, 'bench', page), join(folder, 'index.html'));
  for (const file of ['plain_list.js', 'plain_list.css'])
    copyFileSync(join(root, 'bench', file), join(folder, file));
  return folder;
}

/** A new folder holding the baseline, its engine and its database; see `removeFolder`. */
export async function baselineFolder() {
  const folder = plainPageFolder('baseline.html');
  const engine = join(
    dirname(createRequire(import.meta.url).resolve('@evolu/sqlite-wasm/package.json')),
    'sqlite-wasm',
    'jswasm',
  );
  mkdirSync(join(folder, 'sqlite-wasm'));
  for (const file of ['sqlite3.js', 'sqlite3.wasm'])
    copyFileSync(join(engine, file), join(folder, 'sqlite-wasm', file));
  copyFileSync(join(root, 'assets', 'database', 'database.db'), join(folder, 'database.db'));
  await precompress(folder);
  // The engine's WebAssembly compresses too, as any host would send it.
  const wasm = join(folder, 'sqlite-wasm', 'sqlite3.wasm');
  writeFileSync(
    `${wasm}.br`,
    brotliCompressSync(readFileSync(wasm), {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY },
    }),
  );
  return folder;
}

/** A new folder holding the floor: the verb list's own lines as text; see `removeFolder`. */
export async function floorFolder() {
  const folder = plainPageFolder('floor.html');
  copyFileSync(join(root, 'data', 'verbs.csv'), join(folder, 'verbs.txt'));
  await precompress(folder);
  return folder;
}

export function removeFolder(folder) {
  rmSync(folder, { recursive: true, force: true });
}

/** The value below which a share `q` of `values` lies. */
export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

// What the benchmarks share: the plain page that does the same work as the app (bench/baseline.html),
// served from a folder of its own with the engine and the database it needs, and the quantiles
// they report.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The database key of the build, as the app's settings give it. */
export function databaseKey() {
  if (process.env.TENSEBOOK_DATABASE_KEY) return process.env.TENSEBOOK_DATABASE_KEY;
  const settings = readFileSync(join(root, 'src', 'lib', 'settings.ts'), 'utf8');
  const found = /databaseKey:\s*\{[^}]*fallback:\s*'([^']*)'/.exec(settings);
  if (found === null) throw new Error('No database key in src/lib/settings.ts');
  return found[1];
}

/** A new folder holding the plain page, its engine and its database; see `removeBaseline`. */
export function baselineFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'tensebook-baseline-'));
  const engine = join(
    dirname(createRequire(import.meta.url).resolve('@evolu/sqlite-wasm/package.json')),
    'sqlite-wasm',
    'jswasm',
  );
  mkdirSync(join(folder, 'sqlite-wasm'));
  for (const file of ['sqlite3.js', 'sqlite3.wasm'])
    copyFileSync(join(engine, file), join(folder, 'sqlite-wasm', file));
  copyFileSync(join(root, 'assets', 'database', 'database.db'), join(folder, 'database.db'));
  copyFileSync(join(root, 'bench', 'baseline.html'), join(folder, 'index.html'));
  return folder;
}

export function removeBaseline(folder) {
  rmSync(folder, { recursive: true, force: true });
}

/** The value below which a share `q` of `values` lies. */
export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

// The web build's verb data file: every table of the shipped database as JSON (scripts/web_data.ts),
// under a name that carries its digest, beside the app's script. The page fetches it early and
// names its digest, which the browser checks (src/platform/verb_data.web.ts).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

/** The folder of the export that holds the file, beside the app's script. */
const folder = '_expo/static/data';

/**
 * Writes the verb data of `database` (the shipped one by default) into the export in `dir`, and
 * gives its address and digest (`integrity`, as a page and a request name it).
 */
export function writeVerbData(
  dir,
  database = {
    file: join(root, 'assets', 'database', 'database.db'),
    rawKey: JSON.parse(readFileSync(join(root, 'assets', 'database', 'data_version.json'), 'utf8'))
      .rawKey,
  },
) {
  mkdirSync(join(dir, folder), { recursive: true });
  const written = join(dir, folder, 'verbs.json');
  // The reader runs the engine's Node build, which tsx loads only as a program of its own.
  const reader = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(root, 'scripts', 'web_data.ts'),
      database.file,
      database.rawKey,
      written,
    ],
    { stdio: 'inherit' },
  );
  if (reader.status !== 0) throw new Error('The verb data could not be written');
  const digest = createHash('sha256').update(readFileSync(written)).digest();
  const name = `verbs-${digest.toString('hex').slice(0, 20)}.json`;
  renameSync(written, join(dir, folder, name));
  return { href: `/${folder}/${name}`, integrity: `sha256-${digest.toString('base64')}` };
}

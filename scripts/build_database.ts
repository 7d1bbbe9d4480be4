// Builds assets/database/database.db from data/verbs.csv and the files that add to its rows
// (data/spelling-varieties.csv, data/glosses.csv, data/wrong-forms.csv) with the database key of the build
// (TENSEBOOK_DATABASE_KEY, or the default key), and beside it data_version.json, which gives the
// app the data version stamped into the database and the database's raw key (the key derived
// from the passphrase over the file's salt), so that no device has to derive it again. Run with
// `npm run build:database`.
//
// A database that already holds this list under this key is kept as it is, and only the JSON
// file is written: the shipped file changes only when its content or its key does.
// `npm run build:database -- --rebuild` writes it afresh anyway (with a new salt, and so a new
// raw key).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/lib/settings';
import { rawKeyOf, readWithRawKey } from './encrypted_database';
import { dataDigest, verbDatabaseContent, writeVerbDatabase } from './verb_table';

const root = resolve(__dirname, '..');

/** The data version stamped into a database that its raw key opens; null when it does not open. */
async function stampedVersion(bytes: Uint8Array, rawKey: string): Promise<string | null> {
  try {
    return await readWithRawKey(bytes, rawKey, (db) =>
      String(db.selectValue('SELECT digest FROM data_version')),
    );
  } catch {
    return null;
  }
}

async function build(): Promise<void> {
  const data = (name: string): string => readFileSync(join(root, 'data', name), 'utf8');
  const content = verbDatabaseContent({
    verbs: data('verbs.csv'),
    spellingVarieties: data('spelling-varieties.csv'),
    glosses: data('glosses.csv'),
    wrongForms: data('wrong-forms.csv'),
  });
  const dataVersion = dataDigest(content);
  const key = readSettings(process.env).databaseKey;
  const folder = join(root, 'assets', 'database');
  const path = join(folder, 'database.db');
  mkdirSync(folder, { recursive: true });

  let kept = false;
  if (existsSync(path) && !process.argv.includes('--rebuild')) {
    const bytes = new Uint8Array(readFileSync(path));
    kept = (await stampedVersion(bytes, rawKeyOf(bytes, key))) === dataVersion;
  }
  if (!kept) await writeVerbDatabase(path, content, key, dataVersion);

  const bytes = new Uint8Array(readFileSync(path));
  const rawKey = rawKeyOf(bytes, key);
  if ((await stampedVersion(bytes, rawKey)) !== dataVersion) {
    throw new Error('The database just written does not open with its raw key');
  }
  writeFileSync(
    join(folder, 'data_version.json'),
    `${JSON.stringify({ dataVersion, rawKey }, null, 2)}\n`,
  );
  console.log(
    kept
      ? `assets/database/database.db already holds data version ${dataVersion} under this key: kept`
      : `Wrote ${content.rows.length} verbs and ${content.wrongForms.length} wrong forms to assets/database/database.db, data version ${dataVersion}`,
  );
}

build().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

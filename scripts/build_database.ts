// Builds assets/database/database.db from data/verbs.csv with the database key of the build
// (TENSEBOOK_DATABASE_KEY, or the default key), and beside it data_version.json, which gives the
// app the data version stamped into the database. Run with `npm run build:database`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/lib/settings';
import { parseVerbList, verbListDigest, writeVerbDatabase } from './verb_table';

const root = resolve(__dirname, '..');

async function build(): Promise<void> {
  const list = readFileSync(join(root, 'data', 'verbs.csv'), 'utf8');
  const rows = parseVerbList(list, 'data/verbs.csv');
  const dataVersion = verbListDigest(list);
  const folder = join(root, 'assets', 'database');
  mkdirSync(folder, { recursive: true });
  await writeVerbDatabase(
    join(folder, 'database.db'),
    rows,
    readSettings(process.env).databaseKey,
    dataVersion,
  );
  writeFileSync(join(folder, 'data_version.json'), `${JSON.stringify({ dataVersion }, null, 2)}\n`);
  console.log(
    `Wrote ${rows.length} verbs to assets/database/database.db, data version ${dataVersion}`,
  );
}

build().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// Builds assets/database/database.db from data/verbs.csv with the database key of the build
// (TENSEBOOK_DATABASE_KEY, or the default key). Run with `npm run build:database`.
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/utils/settings';
import { parseVerbList, writeVerbDatabase } from './verb_table';

const root = resolve(__dirname, '..');
const rows = parseVerbList(readFileSync(join(root, 'data', 'verbs.csv'), 'utf8'), 'data/verbs.csv');
const target = join(root, 'assets', 'database', 'database.db');
mkdirSync(join(root, 'assets', 'database'), { recursive: true });
writeVerbDatabase(target, rows, readSettings(process.env).databaseKey);
console.log(`Wrote ${rows.length} verbs to assets/database/database.db`);

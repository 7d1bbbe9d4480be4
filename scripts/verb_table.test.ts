/*
 * Checks the verb list parser, the database writer and the database file kept in the assets
 * folder. The parser cases run on strings in memory, and the writer case works in a temporary
 * folder made anew for each test. The remaining cases read the shipped file and compare it with
 * data/verbs.csv, parsed and digested again on the spot, and with data_version.json. The list, the
 * database and that JSON file therefore have to change together, or these cases fail.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeEngine } from '../src/platform/database.node';
import { openDatabaseBytes } from '../src/platform/database_wasm';
import { recordDebugLog } from '../src/lib/debug_log';
import { readSettings } from '../src/lib/settings';
import shippedData from '../assets/database/data_version.json';
import { rawKeyOf } from './encrypted_database';
import { parseVerbList, verbListDigest, writeVerbDatabase } from './verb_table';

const defaultKey = readSettings({}).databaseKey;

function openWith(path: string, passphrase: string, rawKey?: string) {
  // The database is opened from a copy of its bytes in memory, read-only, so no test can alter the
  // file at this path.
  return nodeEngine().then((sqlite3) =>
    openDatabaseBytes(sqlite3, new Uint8Array(readFileSync(path)), {
      passphrase,
      rawKey,
      version: 1,
      readOnly: true,
      singleInstance: false,
    }),
  );
}

describe('parseVerbList', () => {
  it('gives one row a line, numbered from 1, with the lower-cased forms as search text', () => {
    expect(parseVerbList('\uFEFFgo,went,gone\r\nLearn,learnt,learnt\n')).toEqual([
      { id: 1, v1: 'go', v2: 'went', v3: 'gone', searchText: 'go went gone' },
      { id: 2, v1: 'Learn', v2: 'learnt', v3: 'learnt', searchText: 'learn learnt learnt' },
    ]);
  });

  it.each([
    ['go,went\n', 'line 1: expected three forms'],
    ['go,went,gone\nbe,was,been,extra\n', 'line 2: expected three forms'],
    ['go,went,gone\n\nbe,was,been\n', 'line 2: expected three forms'],
    ['go,,gone\n', 'line 1: the past simple is empty'],
    ['go,went,gone\nbe,was, been\n', 'line 2: the past participle has blanks around it'],
    ['go ,went,gone\n', 'line 1: the base form has blanks around it'],
  ])('rejects %j', (text, message) => {
    expect(() => parseVerbList(text, 'data/verbs.csv')).toThrow(`data/verbs.csv ${message}`);
  });
});

describe('writeVerbDatabase', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tensebook-build-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('leaves the previous database in place when a build fails', async () => {
    const path = join(folder, 'database.db');
    const good = parseVerbList('go,went,gone\n');
    await writeVerbDatabase(path, good, defaultKey, 'v1');
    const before = readFileSync(path);
    // Doubling the one-row list gives id 1 twice, so the second insert breaks the primary key once
    // the tables exist and a row is in. The failure thus comes in the middle of the writing, not
    // before it.
    await expect(writeVerbDatabase(path, [...good, ...good], defaultKey, 'v2')).rejects.toThrow(
      /UNIQUE/,
    );
    expect(readFileSync(path).equals(before)).toBe(true);
    expect(existsSync(`${path}.part`)).toBe(false);
  });
});

describe('the shipped database', () => {
  const asset = join(__dirname, '..', 'assets', 'database', 'database.db');

  it('opens with the default key and holds the verb list in file order, schema version 1', async () => {
    const database = await openWith(asset, defaultKey);
    const expected = parseVerbList(
      readFileSync(join(__dirname, '..', 'data', 'verbs.csv'), 'utf8'),
    );
    // Without this, an empty list would match an empty table and the comparison below would pass.
    expect(expected.length).toBeGreaterThan(0);
    // The query has no ORDER BY: id is the integer primary key, so a plain table scan gives the
    // rows by id, which is the line order.
    await expect(database.rawQuery('SELECT * FROM verbs')).resolves.toEqual(expected);
    await expect(database.rawQuery('PRAGMA user_version')).resolves.toEqual([{ user_version: 1 }]);
  });

  it('carries the data version of data/verbs.csv, the one the app is built with', async () => {
    const database = await openWith(asset, defaultKey);
    const list = readFileSync(join(__dirname, '..', 'data', 'verbs.csv'), 'utf8');
    await expect(database.rawQuery('SELECT digest FROM data_version')).resolves.toEqual([
      { digest: verbListDigest(list) },
    ]);
    expect(shippedData.dataVersion).toBe(verbListDigest(list));
    // Any change of the list changes the version.
    expect(verbListDigest(`${list}x`)).not.toBe(verbListDigest(list));
  });

  it('opens with the raw key beside it alone: the one the default key gives over its salt', async () => {
    const log = recordDebugLog();
    try {
      // The passphrase is wrong on purpose, so only the raw key can open the file.
      const database = await openWith(asset, 'not the key', shippedData.rawKey);
      await expect(database.rawQuery('SELECT count(*) AS n FROM verbs')).resolves.toEqual([
        {
          n: parseVerbList(readFileSync(join(__dirname, '..', 'data', 'verbs.csv'), 'utf8')).length,
        },
      ]);
      expect(log.lines).toEqual([]);
    } finally {
      log.stop();
    }
    // Ties the stored raw key to this very file: a rebuild with another salt needs a new one in
    // the JSON.
    expect(rawKeyOf(new Uint8Array(readFileSync(asset)), defaultKey)).toBe(shippedData.rawKey);
  });

  it('does not open with another key', async () => {
    await expect(openWith(asset, 'L~e]W?pT;/7=4+8-5(')).rejects.toThrow('file is not a database');
  });
});

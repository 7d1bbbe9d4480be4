/*
 * Takes the verb database from its text files to the encrypted file on disk and checks each stage.
 * Small literal texts go through parseVerbList and verbDatabaseContent first; the latter's result,
 * rows plus wrong forms, is what dataDigest and writeVerbDatabase take. The last suite puts the
 * real data files through the same functions and compares the outcome with the database asset and
 * data_version.json, so these three have to change together.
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
import {
  dataDigest,
  parseVerbList,
  verbDatabaseContent,
  type VerbDataTexts,
  writeVerbDatabase,
} from './verb_table';

/**
 * Read from an empty object, so this is the key that holds when nothing is configured.
 */
const defaultKey = readSettings({}).databaseKey;

/**
 * Opens a copy of the file's bytes in memory, read-only, so a test cannot change the asset.
 * Without `rawKey` only the passphrase can open it.
 */
function openWith(path: string, passphrase: string, rawKey?: string) {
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
    // Labels and glosses start as empty strings, not undefined; verbDatabaseContent fills them in
    // later.
    const unlabelled = { v1Spelling: '', v2Spelling: '', v3Spelling: '', gloss: '' };
    // The byte order mark, the CRLF and the final line break must leave no trace in the forms and
    // add no third row. Only the search text is lower-cased: v1 stays `Learn`.
    expect(parseVerbList('\uFEFFgo,went,gone\r\nLearn,learnt,learnt\n')).toEqual([
      { id: 1, v1: 'go', v2: 'went', v3: 'gone', searchText: 'go went gone', ...unlabelled },
      {
        id: 2,
        v1: 'Learn',
        v2: 'learnt',
        v3: 'learnt',
        searchText: 'learn learnt learnt',
        ...unlabelled,
      },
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

describe('verbDatabaseContent', () => {
  // The rows overlap on purpose: both `get` rows share their first two forms and both `lie` rows
  // their first, so a join on fewer than all three forms would reach the wrong row.
  const texts: VerbDataTexts = {
    verbs: 'get,got,got\nget,got,gotten\nlie,lay,lain\nlie,lied,lied\n',
    spellingVarieties: '# generated\nget,got,gotten,,,american\n',
    glosses:
      '# reviewed\nlie,lay,lain,be lying down,01549783\nlie,lied,lied,say what is not true,-\n',
    wrongForms: '# generated\ngetted,get,got,got\ngetted,get,got,gotten\n',
  };

  it('joins the labels, glosses and wrong forms to the rows by their forms, and wrong forms by id', () => {
    const { rows, wrongForms } = verbDatabaseContent(texts);
    // In `get,got,gotten,,,american` three labels follow the three forms in the same order, so
    // only the v3Spelling of row 2 is set.
    expect(rows.map((r) => [r.id, r.v3, r.v3Spelling, r.gloss])).toEqual([
      [1, 'got', '', ''],
      [2, 'gotten', 'american', ''],
      [3, 'lain', '', 'be lying down'],
      [4, 'lied', '', 'say what is not true'],
    ]);
    expect(wrongForms).toEqual([
      { form: 'getted', verbId: 1 },
      { form: 'getted', verbId: 2 },
    ]);
  });

  // Each case replaces one text and keeps the others good. The comma inside `be, lying down`
  // splits that line into six fields, where five are expected.
  it.each([
    ['spellingVarieties', 'get,got,gotn,,,american\n', 'data/spelling-varieties.csv: get,got,gotn'],
    ['spellingVarieties', 'get,got,gotten,,,US\n', 'unknown label US'],
    ['glosses', 'lie,lay,lain,be, lying down,-\n', 'data/glosses.csv line 1: expected 5 fields'],
    ['wrongForms', 'goed,go,went,gone\n', 'data/wrong-forms.csv: go,went,gone is no row'],
  ] as const)('fails on a %s line that does not fit: %j', (file, text, message) => {
    expect(() => verbDatabaseContent({ ...texts, [file]: text })).toThrow(message);
  });

  it('gives a new data version for any change of what the database holds', () => {
    // The empty change comes first, so versions[0] is the digest of the unchanged texts.
    const changes: Partial<VerbDataTexts>[] = [
      {},
      { verbs: `${texts.verbs}go,went,gone\n` },
      { glosses: texts.glosses.replace('be lying down', 'lie down') },
      { spellingVarieties: '' },
      { wrongForms: 'getted,get,got,got\n' },
    ];
    const versions = changes.map((change) =>
      dataDigest(verbDatabaseContent({ ...texts, ...change })),
    );
    // The set drops duplicates, so its size shows that the digests all differ from one another,
    // not just from the first.
    expect(new Set(versions).size).toBe(changes.length);
    // comments are not data
    expect(
      dataDigest(verbDatabaseContent({ ...texts, glosses: `# a note\n${texts.glosses}` })),
    ).toBe(versions[0]);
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
    const good = { rows: parseVerbList('go,went,gone\n'), wrongForms: [] };
    await writeVerbDatabase(path, good, defaultKey, 'v1');
    const before = readFileSync(path);
    // Repeating the row repeats id 1, which the table's key refuses, so this build fails while a
    // good file already stands at the path.
    const twice = { rows: [...good.rows, ...good.rows], wrongForms: [] };
    await expect(writeVerbDatabase(path, twice, defaultKey, 'v2')).rejects.toThrow(/UNIQUE/);
    expect(readFileSync(path).equals(before)).toBe(true);
    expect(existsSync(`${path}.part`)).toBe(false);
  });
});

describe('the shipped database', () => {
  const asset = join(__dirname, '..', 'assets', 'database', 'database.db');

  const data = (name: string): string => readFileSync(join(__dirname, '..', 'data', name), 'utf8');
  // Built while the suite is being collected, so a malformed data file stops the tests before they
  // run.
  const shipped = verbDatabaseContent({
    verbs: data('verbs.csv'),
    spellingVarieties: data('spelling-varieties.csv'),
    glosses: data('glosses.csv'),
    wrongForms: data('wrong-forms.csv'),
  });

  it('opens with the default key and holds the data files in file order, schema version 1', async () => {
    const database = await openWith(asset, defaultKey);
    // Without this, two empty lists would compare as equal below.
    expect(shipped.rows.length).toBeGreaterThan(0);
    await expect(database.rawQuery('SELECT * FROM verbs')).resolves.toEqual(shipped.rows);
    // Ordering by rowid gives the order of insertion; without it SQLite could answer from the
    // key's index, sorted by form.
    await expect(
      database.rawQuery('SELECT form, verbId FROM wrong_forms ORDER BY rowid'),
    ).resolves.toEqual(shipped.wrongForms);
    await expect(database.rawQuery('PRAGMA user_version')).resolves.toEqual([{ user_version: 1 }]);
  });

  it('has the columns and keys the app reads: every text column NOT NULL', async () => {
    const database = await openWith(asset, defaultKey);
    // In SQLite's table_info, `pk` is a column's place in the primary key counted from 1, and 0
    // outside it.
    const columns = async (table: string) =>
      (await database.rawQuery(`PRAGMA table_info(${table})`)).map(
        (c) =>
          `${String(c.name)} ${String(c.type)}${c.notnull ? ' NOT NULL' : ''}${c.pk ? ` PK${String(c.pk)}` : ''}`,
      );
    await expect(columns('verbs')).resolves.toEqual([
      'id INTEGER PK1',
      'v1 TEXT NOT NULL',
      'v2 TEXT NOT NULL',
      'v3 TEXT NOT NULL',
      'searchText TEXT NOT NULL',
      'v1Spelling TEXT NOT NULL',
      'v2Spelling TEXT NOT NULL',
      'v3Spelling TEXT NOT NULL',
      'gloss TEXT NOT NULL',
    ]);
    // The key is the pair, so one wrong form may belong to several verbs, as `getted` does above,
    // but only once to each.
    await expect(columns('wrong_forms')).resolves.toEqual([
      'form TEXT NOT NULL PK1',
      'verbId INTEGER NOT NULL PK2',
    ]);
  });

  it('carries the data version of everything it holds, the one the app is built with', async () => {
    const database = await openWith(asset, defaultKey);
    await expect(database.rawQuery('SELECT digest FROM data_version')).resolves.toEqual([
      { digest: dataDigest(shipped) },
    ]);
    expect(shippedData.dataVersion).toBe(dataDigest(shipped));
  });

  it('opens with the raw key beside it alone: the one the default key gives over its salt', async () => {
    const log = recordDebugLog();
    try {
      // The passphrase is wrong on purpose: only the raw key can make this open succeed.
      const database = await openWith(asset, 'not the key', shippedData.rawKey);
      await expect(database.rawQuery('SELECT count(*) AS n FROM verbs')).resolves.toEqual([
        { n: shipped.rows.length },
      ]);
      expect(log.lines).toEqual([]);
    } finally {
      // Stops the recording even when an expectation fails, so it does not run on into the next
      // test.
      log.stop();
    }
    // The raw key depends on the salt in the file as well as on the passphrase, so a database
    // written with a new salt needs a new rawKey in data_version.json.
    expect(rawKeyOf(new Uint8Array(readFileSync(asset)), defaultKey)).toBe(shippedData.rawKey);
  });

  it('does not open with another key', async () => {
    await expect(openWith(asset, 'L~e]W?pT;/7=4+8-5(')).rejects.toThrow('file is not a database');
  });
});

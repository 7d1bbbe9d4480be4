// The browser's verb store answers every search and every wrong-form lookup as the phones' does.
// Both run here on the real list: the SQLite store on the WebAssembly engine over the shipped
// database, and the memory store over the verb data that the web build writes from that
// database. Each answer (the rows, in order, with their glosses) or failure, and its developer
// log lines, must be the same.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import shippedData from '../../assets/database/data_version.json';
import { rawKeyOf, writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { databaseTables, verbDataText } from '../../scripts/web_data';
import { type Dictionary, SearchFilter, searchFilters } from '../models/dictionary';
import type { SpellingChoice } from '../models/learner_choice';
import type { VerbStoreContract } from './dictionary_helper.types';

jest.setTimeout(300_000);

type DebugLog = typeof import('../lib/debug_log');
/** A search under a filter, or the lookup of a wrong form, for a learner's spellings or none. */
type Search = readonly [
  text: string,
  filter: SearchFilter | 'wrong form',
  spellings?: SpellingChoice,
];

interface Stores {
  sqlite: VerbStoreContract;
  memory: VerbStoreContract;
  /** The developer log both write to. */
  debugLog: DebugLog;
}

/** A database file to run both stores on: the asset of an app under `folder`. */
interface Asset {
  folder: string;
  bytes: Uint8Array;
  rawKey: string;
}

/**
 * Both stores of a fresh start of the app over the same database: the SQLite store opens it as
 * its asset, and the memory store gets the verb data that the web build writes from it. Without
 * `asset`, that is the shipped database.
 */
async function freshStores(asset?: Asset): Promise<Stores> {
  jest.resetModules();
  const verbData =
    require('../platform/testing/verb_data') as typeof import('../platform/testing/verb_data');
  if (asset !== undefined) {
    const text = verbDataText(await databaseTables(asset.bytes, asset.rawKey));
    verbData.serveVerbData(async () => JSON.parse(text));
    jest.doMock('../../assets/database/data_version.json', () => ({
      dataVersion: 'any',
      rawKey: asset.rawKey,
    }));
    const database =
      require('../platform/testing/database') as typeof import('../platform/testing/database');
    database.configureDatabase({
      databasesPath: join(asset.folder, 'databases'),
      assetRoot: join(asset.folder, 'bundle'),
    });
  }
  const helper = require('./dictionary_helper') as typeof import('./dictionary_helper');
  const memory = require('./memory_verb_store') as typeof import('./memory_verb_store');
  return {
    sqlite: helper.DictionaryHelper(),
    memory: new memory.MemoryVerbStore(verbData.verbData),
    debugLog: require('../lib/debug_log') as DebugLog,
  };
}

/**
 * A search's outcome as text, so that thousands of them compare quickly: the rows, or the
 * failure: a type error of a row as it is, an engine's error as what it says of the cause
 * ("no such table: verbs"), without the engine's own code in front.
 */
async function outcome(
  store: VerbStoreContract,
  [text, filter, spellings]: Search,
): Promise<string> {
  try {
    const words: readonly Dictionary[] =
      filter === 'wrong form'
        ? await store.getWrongFormRows(text, spellings)
        : await store.getWords(text, filter, spellings);
    return words
      .map((verb) => {
        const labels = [verb.v1Spelling, verb.v2Spelling, verb.v3Spelling].join('/');
        const forms = `${verb.v1},${verb.v2},${verb.v3}|${verb.gloss}`;
        return `${forms}${labels === '//' ? '' : `:${labels}`}`;
      })
      .join(' ');
  } catch (error) {
    if (error instanceof TypeError) return `fails: TypeError: ${error.message}`;
    return `fails: ${String((error as Error).message).replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '')}`;
  }
}

/** The lines a search writes; the phones' store also notes how it opened its copy. */
const searchLines = (lines: string[]) =>
  lines.filter((line) => line.startsWith('SearchFilter.') || line.startsWith('SELECT '));

/** Runs every search on both stores; gives the searches whose answers or log lines differ. */
async function differences({ sqlite, memory, debugLog }: Stores, searches: readonly Search[]) {
  const found: { search: Search; sqlite: string[]; memory: string[] }[] = [];
  const log = debugLog.recordDebugLog();
  try {
    for (const search of searches) {
      log.lines.length = 0;
      const fromSqlite = [await outcome(sqlite, search), ...searchLines(log.lines.splice(0))];
      const fromMemory = [await outcome(memory, search), ...searchLines(log.lines.splice(0))];
      if (fromSqlite.join('\n') !== fromMemory.join('\n')) {
        const cut = (lines: string[]) => lines.map((line) => line.slice(0, 200));
        found.push({ search, sqlite: cut(fromSqlite), memory: cut(fromMemory) });
      }
    }
  } finally {
    log.stop();
  }
  return found;
}

/** The shipped tables, as the web build's data gives them. */
async function shippedTables() {
  const asset = join(__dirname, '..', '..', 'assets', 'database', 'database.db');
  return databaseTables(new Uint8Array(readFileSync(asset)), shippedData.rawKey);
}

/** The shipped list's rows as [v1, v2, v3] (or the columns asked for). */
async function shippedRows(columns: readonly string[] = ['v1', 'v2', 'v3']): Promise<string[][]> {
  const { verbs } = await shippedTables();
  const at = columns.map((column) => verbs.columns.indexOf(column));
  return verbs.rows.map((row) => at.map((index) => String(row[index])));
}

/** The wrong forms the shipped database knows, each once. */
async function shippedWrongForms(): Promise<string[]> {
  const { wrong_forms } = await shippedTables();
  const at = wrong_forms.columns.indexOf('form');
  return [...new Set(wrong_forms.rows.map((row) => String(row[at])))];
}

/** What the lookups of wrong forms try: each known one, as typed in other ways, and others. */
function wrongFormTexts(forms: readonly string[]): string[] {
  const texts = new Set<string>();
  for (const form of forms) {
    texts.add(form).add(form.toUpperCase()).add(` ${form}\t`).add(`${form}\0`).add(form.slice(1));
  }
  for (const text of [
    '',
    ' ',
    'go',
    'went',
    'goed%',
    'goe_',
    "goed'",
    '\uD800',
    'é',
    'g'.repeat(1001),
  ]) {
    texts.add(text);
  }
  return [...texts];
}

/** Each learner's spellings: either English, first or alone. */
const everySpellingChoice: readonly SpellingChoice[] = [
  { english: 'british', onlyMyVariety: false },
  { english: 'british', onlyMyVariety: true },
  { english: 'american', onlyMyVariety: false },
  { english: 'american', onlyMyVariety: true },
];

/** Every text the comparison tries (under every filter). */
function searchTexts(rows: readonly string[][]): string[] {
  const texts = new Set<string>();
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') texts.add(letter).add(letter.toUpperCase());
  // Every form of every 6th row: its prefixes and suffixes, and its infixes of 2 to 4 letters.
  rows.forEach((forms, index) => {
    if (index % 6 !== 0) return;
    for (const form of forms) {
      for (let end = 1; end <= form.length; end++) texts.add(form.slice(0, end));
      for (let start = 1; start < form.length; start++) texts.add(form.slice(start));
      for (let length = 2; length <= 4; length++) {
        for (let start = 1; start + length < form.length; start++) {
          texts.add(form.slice(start, start + length));
        }
      }
    }
  });
  // Whitespace, case and control characters around real forms.
  for (const form of ['go', 'went', 'learnt', 'ed', 'be']) {
    texts
      .add(`  ${form} `)
      .add(`\t${form}\n`)
      .add(`\u00a0${form}\u2003`)
      .add(form.toUpperCase())
      .add(form[0].toUpperCase() + form.slice(1))
      .add(`${form}\0zzz`)
      .add(`\0${form}`)
      .add(`${form[0]}\u0007${form.slice(1)}\u009f`)
      .add(`${form[0]} ${form.slice(1)}`);
  }
  for (const text of [
    '',
    ' ',
    ' \t\n ',
    '\0',
    '\u0001\u001f',
    // The characters of LIKE's pattern language, and its escape character.
    '%',
    '_',
    '\\',
    '%%',
    '__',
    'g_t',
    's%n',
    '%ed',
    'ed%',
    '_o',
    'o_',
    '\\%',
    '\\_',
    'a\\',
    '\\\\',
    'g\\',
    // Text that no form holds.
    'xyz',
    'qqq',
    'wentx',
    "' OR 1=1 --",
    "o'",
    '"',
    'é',
    'É',
    'ß',
    'İ',
    'Ｇo',
    'go\u0301',
    '\u{1F600}',
    '\uD800',
    'g\uDC00',
    // Over-long text, on both sides of the cut.
    'g'.repeat(999),
    'g'.repeat(1000),
    'g'.repeat(1001),
    'go'.padEnd(1001, '%'),
    ` ${'e'.repeat(1000)} `,
    '\u{1F600}'.repeat(600),
    'g'.repeat(60_000),
  ]) {
    texts.add(text);
  }
  return [...texts];
}

describe('the memory store answers as the SQLite store', () => {
  let stores: Stores;
  let rows: string[][];
  let wrongForms: string[];

  beforeAll(async () => {
    rows = await shippedRows();
    wrongForms = await shippedWrongForms();
    stores = await freshStores();
    // Both load first, so that only the searches' own lines are compared.
    const log = stores.debugLog.recordDebugLog();
    await Promise.all([
      stores.sqlite.getWords('', SearchFilter.startsWith),
      stores.memory.getWords('', SearchFilter.startsWith),
    ]);
    log.stop();
  });

  it('on the real list, over every filter and a large table of searches', async () => {
    const texts = searchTexts(rows);
    const searches = searchFilters.flatMap((filter) => texts.map((text): Search => [text, filter]));
    const found = await differences(stores, searches);
    expect(found.slice(0, 5)).toEqual([]);
    console.info(`compared ${searches.length} searches (${texts.length} texts under 3 filters)`);
  });

  it('looks up every wrong form and other texts alike', async () => {
    const texts = wrongFormTexts(wrongForms);
    const lookups = texts.map((text): Search => [text, 'wrong form']);
    expect(await differences(stores, lookups)).toEqual([]);
    // The lookups found rows: the comparison is not of empty answers only.
    const found = await Promise.all(wrongForms.map((form) => stores.memory.getWrongFormRows(form)));
    expect(found.filter((answer) => answer.length === 0)).toEqual([]);
    expect(wrongForms.length).toBeGreaterThan(200);
    // And for each learner's spellings, which the lookup keeps and orders as a search does.
    const forEachChoice = everySpellingChoice.flatMap((spellings) =>
      wrongForms.map((text): Search => [text, 'wrong form', spellings]),
    );
    expect(await differences(stores, forEachChoice)).toEqual([]);
  });

  it('on the real list, for each learner’s spellings, where the varieties’ rows are', async () => {
    // Every form of every row with a form of one variety's only, its beginnings and endings of
    // one to three letters, the letters, and every 30th row's forms: the rows of both varieties
    // and their neighbours, under every filter and every choice.
    const withSpellings = await shippedRows([
      'v1',
      'v2',
      'v3',
      'v1Spelling',
      'v2Spelling',
      'v3Spelling',
    ]);
    const texts = new Set<string>(['', ' ', 'xyz', '%', '_']);
    for (const letter of 'abcdefghijklmnopqrstuvwxyz') texts.add(letter);
    withSpellings.forEach((row, index) => {
      const labelled = row.slice(3).some((label) => label !== '');
      if (!labelled && index % 30 !== 0) return;
      for (const form of row.slice(0, 3)) {
        texts.add(form);
        if (!labelled) continue;
        for (let length = 1; length <= 3; length++) {
          texts.add(form.slice(0, length)).add(form.slice(-length));
        }
      }
    });
    const searches = everySpellingChoice.flatMap((spellings) =>
      searchFilters.flatMap((filter) =>
        [...texts].map((text): Search => [text, filter, spellings]),
      ),
    );
    const found = await differences(stores, searches);
    expect(found.slice(0, 5)).toEqual([]);
    console.info(
      `compared ${searches.length} searches (${texts.size} texts under 3 filters and 4 choices)`,
    );
  });

  it('gives the whole list in the stored order, and the same list again without work', async () => {
    const { memory } = stores;
    const whole = await memory.getWords('', SearchFilter.contains);
    expect(whole.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual(rows);
    expect(await memory.getWords(' \t', SearchFilter.endsWith)).toBe(whole);
    expect(Object.isFrozen(whole)).toBe(true);
  });
});

describe('the memory store answers and fails as the SQLite store on other tables', () => {
  const key = 'L~e]W?pT;/7=4+8-5)';
  let folder = '';

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tensebook-parity-'));
    // The engine warns on the console about statements that fail; here that is expected.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Both stores over a database whose content `fill` makes. */
  async function storesOver(fill: string): Promise<Stores> {
    const asset = join(folder, 'bundle', 'assets', 'database', 'database.db');
    mkdirSync(join(folder, 'bundle', 'assets', 'database'), { recursive: true });
    await writeEncryptedDatabase(asset, key, (db) => db.exec(fill));
    const bytes = new Uint8Array(readFileSync(asset));
    return freshStores({ folder, bytes, rawKey: rawKeyOf(bytes, key) });
  }

  const texts = ['', 'g', 'go', 'GO', 'e', 'w', '4', 'x', 'xyz', 'é', 'É', '\uD800', '\u{10000}'];
  const wrongFormLookups = [...texts, 'goed', 'GOED', 'getted', 'catched', 'lied', 'x\uFFFDy'];
  const searches = [undefined, ...everySpellingChoice].flatMap((spellings) => [
    ...searchFilters.flatMap((filter) => texts.map((text): Search => [text, filter, spellings])),
    ...wrongFormLookups.map((text): Search => [text, 'wrong form', spellings]),
  ]);
  /** A verb table of a few rows, with ids, and a table of wrong forms over it. */
  const verbsWithWrongForms =
    'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2 TEXT, v3 TEXT, gloss TEXT);' +
    "INSERT INTO verbs VALUES (7, 'go', 'went', 'gone', '');" +
    "INSERT INTO verbs VALUES (3, 'get', 'got', 'gotten', NULL);" +
    "INSERT INTO verbs VALUES (2, 'get', 'got', 'got', 'x');" +
    "INSERT INTO verbs VALUES (5, 'catch', 'caught', 'caught', '');" +
    "INSERT INTO verbs VALUES (4, 'be', 'was', 'been', '');";

  it.each([
    [
      'a number in a form of one row',
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2, v3 TEXT, searchText TEXT);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone', 'go went gone');" +
        "INSERT INTO verbs VALUES (2, 'be', 42, 'been', 'be 42 been');",
    ],
    [
      'text in the id of one row',
      'CREATE TABLE verbs (id, v1 TEXT, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone');" +
        "INSERT INTO verbs VALUES ('2', 'walk', 'walked', 'walked');",
    ],
    [
      'NULL in forms, and neither id nor searchText',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES ('go', NULL, 'gone');" +
        "INSERT INTO verbs VALUES (NULL, 'went', 'gw');" +
        "INSERT INTO verbs VALUES ('Go', 'GOT', 'got');",
    ],
    [
      'numbers and text as base forms',
      'CREATE TABLE verbs (v1, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES ('go', 'w', 'g');" +
        "INSERT INTO verbs VALUES (10, 'w', 'g');" +
        "INSERT INTO verbs VALUES (9, 'w', 'g');" +
        "INSERT INTO verbs VALUES ('Go', 'w', 'g');",
    ],
    [
      'a form column missing',
      "CREATE TABLE verbs (v1 TEXT, v2 TEXT); INSERT INTO verbs VALUES ('go', 'went');",
    ],
    ['no verb table', 'CREATE TABLE words (v1 TEXT);'],
    [
      'capitals, accents and a replacement character',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES ('GO', 'Went', 'gOne');" +
        "INSERT INTO verbs VALUES ('Écrire', 'Écrit', 'ÉCRIT');" +
        "INSERT INTO verbs VALUES ('élire', 'élu', 'élu');" +
        "INSERT INTO verbs VALUES ('x\uFFFDy', 'w', 'g');",
    ],
    [
      'equal base forms stored out of id order, with an index on the base form',
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2 TEXT, v3 TEXT);' +
        'CREATE INDEX verbs_v1 ON verbs (v1);' +
        "INSERT INTO verbs VALUES (3, 'go', 'went', 'gone');" +
        "INSERT INTO verbs VALUES (1, 'go', 'goed', 'goed');" +
        "INSERT INTO verbs VALUES (2, 'Go', 'w', 'g');" +
        "INSERT INTO verbs VALUES (5, '\u{10000}x', 'w', 'g');" +
        "INSERT INTO verbs VALUES (4, '\uE000x', 'w', 'g');",
    ],
    [
      'wrong forms of one and of two rows, of two base forms, named twice, of no row, in capitals',
      verbsWithWrongForms +
        'CREATE TABLE wrong_forms (form TEXT, verbId INTEGER);' +
        "INSERT INTO wrong_forms VALUES ('goed', 7), ('getted', 2), ('getted', 3), ('getted', 2);" +
        "INSERT INTO wrong_forms VALUES ('x\uFFFDy', 4), ('x\uFFFDy', 5), ('lied', 99);" +
        "INSERT INTO wrong_forms VALUES ('Catched', 5), ('4', 4);",
    ],
    [
      'wrong forms and a verb table without ids',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES ('go', 'went', 'gone');" +
        'CREATE TABLE wrong_forms (form TEXT, verbId INTEGER);' +
        "INSERT INTO wrong_forms VALUES ('goed', 1);",
    ],
    [
      'a table of wrong forms without the ids of their rows',
      verbsWithWrongForms +
        "CREATE TABLE wrong_forms (form TEXT); INSERT INTO wrong_forms VALUES ('goed');",
    ],
    [
      'a number in a gloss',
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2 TEXT, v3 TEXT, gloss);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone', 5);" +
        'CREATE TABLE wrong_forms (form TEXT, verbId INTEGER);' +
        "INSERT INTO wrong_forms VALUES ('goed', 1);",
    ],
    [
      'equal base forms and no index',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT);' +
        "INSERT INTO verbs VALUES ('go', 'went', 'gone');" +
        "INSERT INTO verbs VALUES ('be', 'was', 'been');" +
        "INSERT INTO verbs VALUES ('go', 'goed', 'goed');" +
        "INSERT INTO verbs VALUES ('be', 'were', 'been');" +
        "INSERT INTO verbs VALUES ('go', 'gaed', 'gaed');",
    ],
    [
      'the spelling columns, with both varieties among equal base forms stored out of id order',
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2 TEXT, v3 TEXT, ' +
        'v1Spelling TEXT, v2Spelling TEXT, v3Spelling TEXT);' +
        'CREATE INDEX verbs_v1 ON verbs (v1);' +
        "INSERT INTO verbs VALUES (6, 'go', 'goed', 'goed', '', 'american', 'american');" +
        "INSERT INTO verbs VALUES (2, 'go', 'went', 'gone', '', '', '');" +
        "INSERT INTO verbs VALUES (5, 'go', 'gaed', 'gaed', '', 'british', 'british');" +
        "INSERT INTO verbs VALUES (1, 'go', 'wend', 'gone', '', '', '');" +
        "INSERT INTO verbs VALUES (4, 'go', 'gede', 'gede', '', 'british', '');" +
        "INSERT INTO verbs VALUES (3, 'be', 'was', 'been', 'american', 'american', 'american');" +
        "INSERT INTO verbs VALUES (7, 'be', 'wis', 'bin', 'british', 'british', 'british');",
    ],
    [
      'spelling cells that are NULL, of another text, of both varieties, or a number',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT, v1Spelling, v2Spelling, v3Spelling);' +
        "INSERT INTO verbs VALUES ('go', 'went', 'gone', NULL, NULL, 'british');" +
        "INSERT INTO verbs VALUES ('go', 'goed', 'goed', 'American', NULL, NULL);" +
        "INSERT INTO verbs VALUES ('go', 'gaed', 'gaed', 'british', 'american', NULL);" +
        "INSERT INTO verbs VALUES ('get', 'got', 'gotten', NULL, 'american', NULL);" +
        "INSERT INTO verbs VALUES ('we', 'wed', 'wed', 7, '', '');",
    ],
    [
      'one spelling column missing',
      'CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT, v1Spelling TEXT, v3Spelling TEXT);' +
        "INSERT INTO verbs VALUES ('go', 'went', 'gone', '', 'british');" +
        "INSERT INTO verbs VALUES ('go', 'goed', 'goed', '', 'american');",
    ],
    [
      'a wrong form of rows of both varieties, stored out of id order',
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2 TEXT, v3 TEXT, ' +
        'v1Spelling TEXT, v2Spelling TEXT, v3Spelling TEXT, gloss TEXT);' +
        "INSERT INTO verbs VALUES (9, 'go', 'goed', 'goed', '', 'american', 'american', '');" +
        "INSERT INTO verbs VALUES (3, 'go', 'gaed', 'gaed', '', 'british', 'british', 'x');" +
        "INSERT INTO verbs VALUES (5, 'go', 'went', 'gone', '', '', '', NULL);" +
        'CREATE TABLE wrong_forms (form TEXT, verbId INTEGER);' +
        "INSERT INTO wrong_forms VALUES ('g', 9), ('g', 3), ('g', 5), ('4', 3);",
    ],
  ])('on a table with %s', async (_case, fill) => {
    await expect(differences(await storesOver(fill), searches)).resolves.toEqual([]);
  });
});

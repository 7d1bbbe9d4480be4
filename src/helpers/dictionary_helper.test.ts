import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeEncryptedDatabase, writeVerbDatabase } from '../../scripts/verb_table';

type HelperModule = typeof import('./dictionary_helper');
type ModelModule = typeof import('../models/dictionary');
type FakeModule = typeof import('../platform/testing/database');
type LogModule = typeof import('../utils/debug_log');

const key = 'L~e]W?pT;/7=4+8-5)'; // the default key of an unconfigured build
const search =
  'SELECT * FROM verbs WHERE v1 LIKE ?1 OR v2 LIKE ?1 OR v3 LIKE ?1 ORDER BY v1 ASC LIMIT 1000';

// Stored out of alphabetical order, with a capital, an apostrophe and forms that differ.
const verbs: [string, string, string][] = [
  ['go', 'went', 'gone'],
  ['be', 'was', 'been'],
  ['agree', 'agreed', 'agreed'],
  ['Feed', 'fed', 'fed'],
  ['see', 'saw', 'seen'],
  ["o'erthrow", "o'erthrew", "o'erthrown"],
  ['forget', 'forgot', 'forgotten'],
  ['get', 'got', 'got'],
];
const storedOrder = verbs.map(([v1]) => v1);

function rows(list: [string, string, string][]) {
  return list.map(([v1, v2, v3], index) => ({
    id: index + 1,
    v1,
    v2,
    v3,
    searchText: `${v1} ${v2} ${v3}`.toLowerCase(),
  }));
}

let fixtures: string;
let root: string;
let databasesPath: string;
let assetPath: string;
let copyPath: string;

// Keying a file takes a noticeable moment, so the common asset is written once.
beforeAll(() => {
  fixtures = mkdtempSync(join(tmpdir(), 'tensebook-store-fixtures-'));
  writeVerbDatabase(join(fixtures, 'verbs.db'), rows(verbs), key);
});

afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tensebook-store-'));
  // The database directory does not exist yet, nor its parent.
  databasesPath = join(root, 'files', 'SQLite');
  copyPath = join(databasesPath, 'database.db');
  mkdirSync(join(root, 'bundle', 'assets', 'database'), { recursive: true });
  assetPath = join(root, 'bundle', 'assets', 'database', 'database.db');
  copyFileSync(join(fixtures, 'verbs.db'), assetPath);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** A new start of the app: fresh module state over the same files. */
function launch() {
  jest.resetModules();
  const fake = require('../platform/testing/database') as FakeModule;
  fake.configureDatabase({ databasesPath, assetRoot: join(root, 'bundle') });
  const { recordDebugLog } = require('../utils/debug_log') as LogModule;
  const { DictionaryHelper } = require('./dictionary_helper') as HelperModule;
  const { SearchFilter } = require('../models/dictionary') as ModelModule;
  return { fake, log: recordDebugLog(), DictionaryHelper, SearchFilter };
}

const baseForms = (list: readonly { v1: string }[]) => list.map((verb) => verb.v1);

describe('opening', () => {
  it('copies the asset on the first start and opens the copy on the next', async () => {
    const first = launch();
    const verbsOnFirstStart = await first
      .DictionaryHelper()
      .getWords('', first.SearchFilter.startsWith);
    expect(first.log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    expect(first.fake.databaseCalls).toEqual([
      'databasesPath',
      `exists ${copyPath}`,
      `createDirectory ${databasesPath}`,
      'readAsset assets/database/database.db',
      `writeFile ${copyPath}.part`,
      `rename ${copyPath}.part ${copyPath}`,
      `open ${copyPath}`,
    ]);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
    expect(existsSync(`${copyPath}.part`)).toBe(false);
    expect(verbsOnFirstStart.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual(verbs);

    const next = launch();
    const verbsOnNextStart = await next
      .DictionaryHelper()
      .getWords('', next.SearchFilter.startsWith);
    expect(next.log.lines).toEqual(['Opening existing database', 'SELECT * FROM verbs']);
    expect(next.fake.databaseCalls).toEqual([
      'databasesPath',
      `exists ${copyPath}`,
      `open ${copyPath}`,
    ]);
    expect(verbsOnNextStart).toEqual(verbsOnFirstStart);
  });

  it('keeps the open database: later requests neither check the file nor open it again', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    expect(DictionaryHelper()).toBe(store);
    expect(DictionaryHelper._database).toBeNull();
    await store.getWords('', SearchFilter.startsWith);
    const open = DictionaryHelper._database;
    expect(open).not.toBeNull();
    const callsAfterOpening = fake.databaseCalls.length;
    await store.getWords('go', SearchFilter.contains);
    await expect(store.database).resolves.toBe(open);
    expect(fake.databaseCalls).toHaveLength(callsAfterOpening);
  });

  it('copies and opens once for requests that arrive while the first opening is under way', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    const answers = await Promise.all([
      store.getWords('', SearchFilter.startsWith),
      store.getWords('go', SearchFilter.startsWith),
      store.getWords('ed', SearchFilter.endsWith),
    ]);
    expect(answers.map(baseForms)).toEqual([storedOrder, ['get', 'go'], ['Feed', 'agree']]);
    const count = (operation: string) =>
      fake.databaseCalls.filter((call) => call.startsWith(operation)).length;
    expect([count('readAsset'), count('writeFile'), count('open')]).toEqual([1, 1, 1]);
  });

  it('leaves no file behind when the copy stops half-way, and copies afresh on the next request', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    const full = new Error('No space left on device');
    fake.interruptNextWrite(full);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(full);
    expect([existsSync(copyPath), existsSync(`${copyPath}.part`)]).toEqual([false, false]);
    expect(DictionaryHelper._database).toBeNull();

    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
    expect(log.lines.filter((line) => line === 'Creating new copy from asset')).toHaveLength(2);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });

  it('fails on a copy under another passphrase and opens the file again on the next request', async () => {
    mkdirSync(databasesPath, { recursive: true });
    writeVerbDatabase(copyPath, rows(verbs), 'another passphrase');
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await expect(store.getWords('go', SearchFilter.startsWith)).rejects.toThrow(
      'file is not a database',
    );
    expect(DictionaryHelper._database).toBeNull();
    // Nothing but the opening was logged: the store adds no message of its own.
    expect(log.lines).toEqual(['Opening existing database']);

    writeVerbDatabase(copyPath, rows(verbs), key);
    await expect(store.getWords('go', SearchFilter.startsWith)).resolves.toHaveLength(2);
    expect(fake.databaseCalls.filter((call) => call === `open ${copyPath}`)).toHaveLength(2);
    expect(DictionaryHelper._database).not.toBeNull();
  });

  it.each([
    ['the database directory cannot be named', 'databasesPath'],
    ['the asset cannot be read', 'readAsset'],
    ['the copy cannot be written', 'writeFile'],
    ['the copy cannot be moved into place', 'rename'],
    ['the file cannot be opened', 'open'],
  ] as const)('passes the error on unchanged when %s, and retries', async (_case, operation) => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const failure = new Error(`${operation} failed`);
    fake.failNext(operation, failure);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(failure);
    expect(DictionaryHelper._database).toBeNull();
    expect(existsSync(`${copyPath}.part`)).toBe(false);
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
  });

  it('fails when the asset is missing', async () => {
    rmSync(assetPath);
    const { DictionaryHelper, SearchFilter } = launch();
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(existsSync(copyPath)).toBe(false);
  });

  it('copies anyway when the existence check or the directory creation fails', async () => {
    mkdirSync(databasesPath, { recursive: true });
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    fake.failNext('exists', new Error('permission denied'));
    fake.failNext('createDirectory', new Error('read-only file system'));
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines[0]).toBe('Creating new copy from asset');
    expect(existsSync(copyPath)).toBe(true);
  });
});

describe('searching', () => {
  it('trims and lower-cases the text and logs the filter, then the statement', async () => {
    const { log, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    log.lines.length = 0;
    const found = await store.getWords('  GO \t', SearchFilter.startsWith);
    // "got" starts with "go" too; the base form orders the answer.
    expect(found.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual([
      ['get', 'got', 'got'],
      ['go', 'went', 'gone'],
    ]);
    expect(log.lines).toEqual(['SearchFilter.startsWith', search]);
  });

  it.each([
    ['', 'startsWith'],
    [' \t ', 'endsWith'],
  ] as const)(
    'gives the whole table in its stored order for %j, logging only the statement',
    async (text, filter) => {
      const { log, DictionaryHelper, SearchFilter } = launch();
      const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
      expect(baseForms(found)).toEqual(storedOrder);
      expect(log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    },
  );

  it.each([
    // text, filter, the base forms of the answer
    ['FE', 'startsWith', ['Feed']],
    ['fe', 'contains', ['Feed']],
    ['ee', 'contains', ['Feed', 'agree', 'be', 'see']],
    ['ed', 'endsWith', ['Feed', 'agree']],
    ['went', 'startsWith', ['go']],
    ['gotten', 'endsWith', ['forget']],
    ['rg', 'contains', ['forget']],
    ['NE', 'endsWith', ['go']],
    ['gon', 'endsWith', []],
    ["o'er", 'startsWith', ["o'erthrow"]],
    ["'", 'contains', ["o'erthrow"]],
    ["' OR 1=1 --", 'contains', []],
    // A typed underscore or percent sign keeps its pattern meaning.
    ['_', 'startsWith', ['Feed', 'agree', 'be', 'forget', 'get', 'go', "o'erthrow", 'see']],
    ['%', 'endsWith', ['Feed', 'agree', 'be', 'forget', 'get', 'go', "o'erthrow", 'see']],
    ['g_t', 'contains', ['forget', 'get']],
    ['s%n', 'startsWith', ['see']],
    ['xyz', 'contains', []],
  ] as const)('%j under %s gives %j', async (text, filter, expected) => {
    const { DictionaryHelper, SearchFilter } = launch();
    const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
    expect(baseForms(found)).toEqual(expected);
  });

  it('gives at most 1000 verbs for a search and every verb for a blank text', async () => {
    const many = Array.from(
      { length: 1200 },
      (_, index) => [`walk${1200 - index}`, 'walked', 'walked'] as [string, string, string],
    );
    writeVerbDatabase(assetPath, rows(many), key);
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    const found = await store.getWords('walk', SearchFilter.startsWith);
    expect(found).toHaveLength(1000);
    expect(baseForms(found)).toEqual(
      many
        .map(([v1]) => v1)
        .sort()
        .slice(0, 1000),
    );
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(1200);
  });

  it('answers successive requests in the order they were made', async () => {
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    const order: string[] = [];
    await Promise.all(
      ['', 'g', 'go', 'gon'].map((text) =>
        store.getWords(text, SearchFilter.startsWith).then(() => order.push(text)),
      ),
    );
    expect(order).toEqual(['', 'g', 'go', 'gon']);
  });
});

describe('the table as read', () => {
  function launchWith(fill: string) {
    writeEncryptedDatabase(assetPath, key, (db) => db.exec(fill));
    return launch();
  }

  it('reads a table without the id and searchText columns', async () => {
    const { DictionaryHelper, SearchFilter } = launchWith(
      "CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT); INSERT INTO verbs VALUES ('go', 'went', 'gone');",
    );
    const [verb] = await DictionaryHelper().getWords('go', SearchFilter.startsWith);
    expect([verb.v1, verb.v2, verb.v3]).toEqual(['go', 'went', 'gone']);
  });

  it.each([
    ['a number', '42'],
    // Bytes cannot travel in the engine's JSON result, so they take its row-by-row path.
    ['bytes', "X'776173'"],
  ])('fails the whole request on one row whose past simple holds %s', async (_what, value) => {
    const { DictionaryHelper, SearchFilter } = launchWith(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2, v3 TEXT, searchText TEXT);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone', 'go went gone');" +
        `INSERT INTO verbs VALUES (2, 'be', ${value}, 'been', 'be was been');`,
    );
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(TypeError);
    // The database itself is fine and stays open; a search that avoids the row succeeds.
    await expect(store.getWords('go', SearchFilter.startsWith)).resolves.toHaveLength(1);
  });

  it('passes on a failing statement', async () => {
    const { DictionaryHelper, SearchFilter } = launchWith('CREATE TABLE words (v1 TEXT);');
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'no such table: verbs',
    );
  });
});

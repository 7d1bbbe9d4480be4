// What the parity tests of the two verb stores share: both stores of a fresh start of the app
// over one database (the SQLite store on the WebAssembly engine, and the memory store over the
// verb data that the web build writes from that database), the tables of searches they are
// compared on, and the comparison itself. Each answer (the rows, in order, with every field of
// their records) or failure, and the developer log lines it writes, must be the same.
//
// The comparison of the shipped list is split among several test files, so that Jest runs them
// side by side: each takes a share of the searches (`shareOf`) and says how many it compared.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import shippedData from '../../../assets/database/data_version.json';
import { databaseTables, verbDataText } from '../../../scripts/web_data';
import { type Dictionary, SearchFilter, searchFilters } from '../../models/dictionary';
import type { SpellingChoice } from '../../models/learner_choice';
import type { VerbStoreContract } from '../dictionary_helper.types';

type DebugLog = typeof import('../../lib/debug_log');

/** A search under a filter, or the lookup of a wrong form, for a learner's spellings or none. */
export type Search = readonly [
  text: string,
  filter: SearchFilter | 'wrong form',
  spellings?: SpellingChoice,
];

export interface Stores {
  sqlite: VerbStoreContract;
  memory: VerbStoreContract;
  /** The developer log both write to. */
  debugLog: DebugLog;
}

/** A database file to run both stores on: the asset of an app under `folder`. */
export interface Asset {
  folder: string;
  bytes: Uint8Array;
  rawKey: string;
}

const dataVersionModule = '../../../assets/database/data_version.json';

/**
 * Both stores of a fresh start of the app over the same database: the SQLite store opens it as
 * its asset, and the memory store gets the verb data that the web build writes from it. Without
 * `asset`, that is the shipped database.
 */
export async function freshStores(asset?: Asset): Promise<Stores> {
  // Read before the modules are reset: the build's data version must be in place before any
  // module of the fresh start loads it (the fakes do, as soon as they load).
  const served =
    asset === undefined
      ? null
      : { asset, text: verbDataText(await databaseTables(asset.bytes, asset.rawKey)) };
  jest.resetModules();
  if (served === null) {
    jest.dontMock(dataVersionModule);
  } else {
    jest.doMock(dataVersionModule, () => ({ dataVersion: 'any', rawKey: served.asset.rawKey }));
  }
  const verbData =
    require('../../platform/testing/verb_data') as typeof import('../../platform/testing/verb_data');
  if (served !== null) {
    verbData.serveVerbData(async () => JSON.parse(served.text));
    const database =
      require('../../platform/testing/database') as typeof import('../../platform/testing/database');
    database.configureDatabase({
      databasesPath: join(served.asset.folder, 'databases'),
      assetRoot: join(served.asset.folder, 'bundle'),
    });
  }
  const helper = require('../dictionary_helper') as typeof import('../dictionary_helper');
  const memory = require('../memory_verb_store') as typeof import('../memory_verb_store');
  // The phones' store is built with the raw key of the database it opens, as a release is.
  const built = require(dataVersionModule) as typeof shippedData;
  expect(built.rawKey).toBe(asset?.rawKey ?? shippedData.rawKey);
  return {
    sqlite: helper.DictionaryHelper(),
    memory: new memory.MemoryVerbStore(verbData.verbData),
    debugLog: require('../../lib/debug_log') as DebugLog,
  };
}

/** Both stores of a fresh start over the shipped database, loaded before any search is compared. */
export async function shippedStores(): Promise<Stores> {
  // The engine of this file's own modules (which reads the tables) starts first: each start of
  // the engine needs a fresh load of its script, and once the fresh start of the app has loaded
  // it, a later start from this file's modules would find it spent.
  await shippedTables();
  const stores = await freshStores();
  // Both load first, so that only the searches' own lines are compared.
  const log = stores.debugLog.recordDebugLog();
  try {
    await Promise.all([
      stores.sqlite.getWords('', SearchFilter.startsWith),
      stores.memory.getWords('', SearchFilter.startsWith),
    ]);
  } finally {
    log.stop();
  }
  return stores;
}

/** What a store gave for a search: its rows, or its failure as text. */
type Outcome = { rows: readonly Dictionary[] } | { failure: string };

/**
 * A search's outcome: the rows, or the failure: a type error of a row as it is, an engine's
 * error as what it says of the cause ("no such table: verbs"), without the engine's own code in
 * front.
 */
async function outcome(
  store: VerbStoreContract,
  [text, filter, spellings]: Search,
): Promise<Outcome> {
  try {
    return {
      rows:
        filter === 'wrong form'
          ? await store.getWrongFormRows(text, spellings)
          : await store.getWords(text, filter, spellings),
    };
  } catch (error) {
    if (error instanceof TypeError) return { failure: `TypeError: ${error.message}` };
    const message = String((error as Error).message);
    return { failure: message.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '') };
  }
}

/** Whether two records hold the same fields with the same values. */
function sameRecord(a: Dictionary, b: Dictionary): boolean {
  const fields = Object.keys(a) as (keyof Dictionary)[];
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every((field) => Object.is(a[field], b[field]));
}

/** Where two outcomes part: the first row that differs, 0 for failures; -1 if they are the same. */
function firstDifference(a: Outcome, b: Outcome): number {
  if ('failure' in a || 'failure' in b) {
    return 'failure' in a && 'failure' in b && a.failure === b.failure ? -1 : 0;
  }
  const length = Math.min(a.rows.length, b.rows.length);
  for (let at = 0; at < length; at++) if (!sameRecord(a.rows[at], b.rows[at])) return at;
  return a.rows.length === b.rows.length ? -1 : length;
}

const sameLines = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((line, at) => line === b[at]);

/**
 * An outcome and its lines as the report of a difference shows them: the rows from the first
 * that differs (`from`), each line cut to 200 letters.
 */
function shown(result: Outcome, lines: readonly string[], from: number): string[] {
  const answer =
    'failure' in result
      ? `fails: ${result.failure}`
      : `${result.rows.length} rows, from row ${from}: ` +
        result.rows
          .slice(from)
          .map((row) => JSON.stringify(row))
          .join(' ');
  return [answer, ...lines].map((line) => line.slice(0, 200));
}

/** The lines a search writes; the phones' store also notes how it opened its copy. */
const searchLines = (lines: string[]) =>
  lines.filter((line) => line.startsWith('SearchFilter.') || line.startsWith('SELECT '));

export interface Difference {
  search: Search;
  sqlite: string[];
  memory: string[];
}

/** Runs every search on both stores; gives the searches whose answers or log lines differ. */
export async function differences(
  { sqlite, memory, debugLog }: Stores,
  searches: readonly Search[],
): Promise<Difference[]> {
  const found: Difference[] = [];
  const log = debugLog.recordDebugLog();
  try {
    for (const search of searches) {
      log.lines.length = 0;
      const fromSqlite = await outcome(sqlite, search);
      const sqliteLines = searchLines(log.lines.splice(0));
      const fromMemory = await outcome(memory, search);
      const memoryLines = searchLines(log.lines.splice(0));
      const from = firstDifference(fromSqlite, fromMemory);
      if (from >= 0 || !sameLines(sqliteLines, memoryLines)) {
        found.push({
          search,
          sqlite: shown(fromSqlite, sqliteLines, Math.max(from, 0)),
          memory: shown(fromMemory, memoryLines, Math.max(from, 0)),
        });
      }
    }
  } finally {
    log.stop();
  }
  return found;
}

/** Each learner's spellings: either English, first or alone. */
export const everySpellingChoice: readonly SpellingChoice[] = [
  { english: 'british', onlyMyVariety: false },
  { english: 'british', onlyMyVariety: true },
  { english: 'american', onlyMyVariety: false },
  { english: 'american', onlyMyVariety: true },
];

/** Share `part` of `parts` of a list: every `parts`-th item from the `part`-th (from 0). */
export function shareOf<T>(items: readonly T[], part: number, parts: number): T[] {
  return items.filter((_, index) => index % parts === part);
}

let shipped: ReturnType<typeof databaseTables> | null = null;

/** The shipped tables, as the web build's data gives them; read once per test file. */
export function shippedTables(): ReturnType<typeof databaseTables> {
  const asset = join(__dirname, '..', '..', '..', 'assets', 'database', 'database.db');
  shipped ??= databaseTables(new Uint8Array(readFileSync(asset)), shippedData.rawKey);
  return shipped;
}

/** The shipped list's rows as [v1, v2, v3] (or the columns asked for). */
export async function shippedRows(
  columns: readonly string[] = ['v1', 'v2', 'v3'],
): Promise<string[][]> {
  const { verbs } = await shippedTables();
  const at = columns.map((column) => verbs.columns.indexOf(column));
  return verbs.rows.map((row) => at.map((index) => String(row[index])));
}

/** The wrong forms the shipped database knows, each once. */
export async function shippedWrongForms(): Promise<string[]> {
  const { wrong_forms } = await shippedTables();
  const at = wrong_forms.columns.indexOf('form');
  return [...new Set(wrong_forms.rows.map((row) => String(row[at])))];
}

/** What the lookups of wrong forms try: each known one, as typed in other ways, and others. */
export function wrongFormTexts(forms: readonly string[]): string[] {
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

/** Every text the comparison of the filters tries (under every filter). */
export function searchTexts(rows: readonly string[][]): string[] {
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

/**
 * The texts the comparison under each learner's spellings tries: every form of every row with a
 * form of one variety's only, its beginnings and endings of one to three letters, the letters,
 * and every 30th row's forms: the rows of both varieties and their neighbours.
 */
export function spellingTexts(rows: readonly string[][]): string[] {
  const texts = new Set<string>(['', ' ', 'xyz', '%', '_']);
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') texts.add(letter);
  rows.forEach((row, index) => {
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
  return [...texts];
}

/** The columns `spellingTexts` reads: the forms, then their spelling labels. */
export const formAndSpellingColumns = ['v1', 'v2', 'v3', 'v1Spelling', 'v2Spelling', 'v3Spelling'];

/**
 * Runs `searches` on both stores and expects the same of each; says how many it compared, so
 * that the shares of a split comparison can be added up.
 */
export async function expectSameAnswers(
  stores: Stores,
  searches: readonly Search[],
  what: string,
): Promise<void> {
  const found = await differences(stores, searches);
  expect(found.slice(0, 5)).toEqual([]);
  console.info(`compared ${searches.length} searches (${what})`);
}

/** How long a test of a share may take: a few seconds alone, more on a busy machine. */
const shareTimeout = 120_000;

/**
 * The test of one share of the large table of searches on the shipped list: every search text
 * under every filter, of which it takes share `part` of `parts` (every `parts`-th search), so
 * that each share holds as many searches of each filter.
 */
export function compareSearchShare(part: number, parts: number): void {
  it(
    `on the real list, share ${part + 1} of ${parts} of every filter and a large table of searches`,
    async () => {
      const texts = searchTexts(await shippedRows());
      const all = searchFilters.flatMap((filter) => texts.map((text): Search => [text, filter]));
      const stores = await shippedStores();
      await expectSameAnswers(
        stores,
        shareOf(all, part, parts),
        `share ${part + 1} of ${parts} of ${texts.length} texts under 3 filters`,
      );
    },
    shareTimeout,
  );
}

/**
 * The test of the shipped list under one learner's spellings: every text of `spellingTexts`
 * under every filter.
 */
export function compareSpellingShare(spellings: SpellingChoice): void {
  const english = spellings.english === 'british' ? 'British' : 'American';
  const choice = `${english}${spellings.onlyMyVariety ? ' alone' : ' first'}`;
  it(
    `on the real list, for ${choice} spellings, where the varieties’ rows are`,
    async () => {
      const texts = spellingTexts(await shippedRows(formAndSpellingColumns));
      const stores = await shippedStores();
      const searches = searchFilters.flatMap((filter) =>
        texts.map((text): Search => [text, filter, spellings]),
      );
      await expectSameAnswers(
        stores,
        searches,
        `${texts.length} texts under 3 filters for ${choice} spellings`,
      );
    },
    shareTimeout,
  );
}

// The browser's verb store answers and fails as the phones' does on tables that differ from the
// shipped one: numbers, NULL, capitals and accents, equal base forms, a missing column or table,
// spelling columns with NULL, unknown or mixed labels, and tables of wrong forms. Each case
// writes its own database and starts both stores afresh over it.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { rawKeyValue } from '../platform/database_wasm';
import { searchFilters } from '../models/dictionary';
import {
  differences,
  everySpellingChoice,
  freshStores,
  type Search,
  type Stores,
} from './testing/verb_store_parity';

// The limit holds for each test and hook separately, not for the file as a whole. One case writes
// and encrypts a database, starts two stores and runs the whole search table on both, which can
// outlast Jest's default of five seconds.
jest.setTimeout(60_000);

// Each case is a pair of a title and an SQL script. The script becomes an encrypted file in the
// case's own folder, both stores start over that file, and the shared list of searches runs on
// each. A case passes when no search tells the stores apart, so failing in the same way counts as
// agreement.
describe('the memory store answers and fails as the SQLite store on other tables', () => {
  // Every table is written under one raw key, which the stores are built with: deriving a key
  // from a passphrase (256,000 rounds) for each table would take longer than its searches.
  const rawKey = '5a'.repeat(32);
  // Set anew before each case and read by `storesOver` when it is called, so that function works
  // only inside a running test.
  let folder = '';
  // Grows over the whole suite and is deliberately not reset between cases, since the closing line
  // reports the sum.
  let compared = 0;

  // `mkdtempSync` adds random characters to the prefix, so test files that run side by side with
  // the same prefix never share a folder, and no case finds a database left by the one before.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tensebook-parity-'));
    // The engine warns on the console about statements that fail; here that is expected.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Restoring the mocks gives `console.warn` back its real output after each case. `force` keeps a
  // folder that is already gone from failing the cleanup.
  afterEach(() => {
    jest.restoreAllMocks();
    rmSync(folder, { recursive: true, force: true });
  });
  // Runs once, after the last case. Only `console.warn` is silenced, so this line still reaches
  // the output.
  afterAll(() => console.info(`compared ${compared} searches on other tables`));

  /** Both stores over a database whose content `fill` makes. */
  async function storesOver(fill: string): Promise<Stores> {
    // Below `bundle`, the path repeats the place of the shipped database in the project,
    // `assets/database/database.db`, so the stores can treat this file as an app's asset.
    const asset = join(folder, 'bundle', 'assets', 'database', 'database.db');
    // The case's folder starts empty, so the whole chain of directories must exist before the
    // database file can be written.
    mkdirSync(join(folder, 'bundle', 'assets', 'database'), { recursive: true });
    // `fill` may hold several statements, run in one `exec`. The write must be awaited: the next
    // line reads the finished file from disk.
    await writeEncryptedDatabase(asset, rawKeyValue(rawKey), (db) => db.exec(fill));
    const bytes = new Uint8Array(readFileSync(asset));
    // The key goes along as the same hexadecimal text that the file was written under; with a
    // different one the stores could not read the database.
    return freshStores({ folder, bytes, rawKey });
  }

  const texts = ['', 'g', 'go', 'GO', 'e', 'w', '4', 'x', 'xyz', 'é', 'É', '\uD800', '\u{10000}'];
  // The added texts aim at the tables of wrong forms: "getted" names rows 2 and 3, with row 2
  // listed twice; "lied" points to id 99, which no verb has; "catched" is stored with a capital,
  // and "GOED" is the reverse case.
  const wrongFormLookups = [...texts, 'goed', 'GOED', 'getted', 'catched', 'lied', 'x\uFFFDy'];
  // `undefined` stands for a learner without a spelling choice. With 13 texts under 3 filters and
  // 19 lookups, each of the 5 settings gives 39 + 19 = 58 searches, 290 in all, and every table
  // gets the same list.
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
    // Comparing with an empty list, not just a length, makes a failing case print the searches
    // that differ together with what each store gave.
    await expect(differences(await storesOver(fill), searches)).resolves.toEqual([]);
    // Reached only when the expectation holds, so the total leaves out the searches of a failed
    // case.
    compared += searches.length;
  });
});

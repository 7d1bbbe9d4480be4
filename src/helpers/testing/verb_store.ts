// What the verb store's tests share: a small verb list written as the asset of a fresh app for
// each test, and a launch of the app over those files with fresh module state.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import shippedData from '../../../assets/database/data_version.json';
import { rawKeyOf } from '../../../scripts/encrypted_database';
import {
  parseVerbList,
  type VerbDatabaseContent,
  writeVerbDatabase,
} from '../../../scripts/verb_table';

type HelperModule = typeof import('../dictionary_helper');
type ModelModule = typeof import('../../models/dictionary');
export type FakeModule = typeof import('../../platform/testing/database');
type LogModule = typeof import('../../lib/debug_log');
type SettingsModule = typeof import('../../lib/settings');
type BuildSettingsModule = typeof import('../../platform/testing/build_settings');

export const key = 'L~e]W?pT;/7=4+8-5)'; // the default key of an unconfigured build
export const version = shippedData.dataVersion; // the verb list this build expects
export const search =
  "SELECT * FROM verbs WHERE v1 LIKE ?1 ESCAPE '\\' OR v2 LIKE ?1 ESCAPE '\\' OR " +
  "v3 LIKE ?1 ESCAPE '\\' ORDER BY v1 ASC LIMIT 1000";

// Stored out of alphabetical order, with a capital, an apostrophe and forms that differ.
export const verbs: [string, string, string][] = [
  ['go', 'went', 'gone'],
  ['be', 'was', 'been'],
  ['agree', 'agreed', 'agreed'],
  ['Feed', 'fed', 'fed'],
  ['see', 'saw', 'seen'],
  ["o'erthrow", "o'erthrew", "o'erthrown"],
  ['forget', 'forgot', 'forgotten'],
  ['get', 'got', 'got'],
];
export const storedOrder = verbs.map(([v1]) => v1);

/** The tables of a verb database holding `list`: rows numbered from 1, no labels, glosses or wrong forms. */
export function tables(list: [string, string, string][]): VerbDatabaseContent {
  return { rows: parseVerbList(list.map((row) => `${row.join(',')}\n`).join('')), wrongForms: [] };
}

export const baseForms = (list: readonly { v1: string }[]) => list.map((verb) => verb.v1);
export const count = (fake: FakeModule, operation: string) =>
  fake.databaseCalls.filter((call) => call.startsWith(operation)).length;
export const quota = () => Object.assign(new Error('no space'), { name: 'QuotaExceededError' });

/** The files of the current test's app. */
export interface StoreFiles {
  /** The app's folder. */
  readonly root: string;
  /** The database directory, which does not exist yet, nor its parent. */
  readonly databasesPath: string;
  /** The bundled asset, the verb list above. */
  readonly assetPath: string;
  /** Where the app keeps its copy of the asset. */
  readonly copyPath: string;
}

/**
 * Sets up the calling test file: each test gets an app of its own, whose files `files` names,
 * and `launch()` starts that app afresh. The app is built for the verb list above, as the
 * shipped data version and raw key are built for the shipped database: `rawKey` opens the
 * asset and its copies, and a file written since (another salt) is opened with the passphrase.
 */
export function verbStoreFixtures() {
  let fixtures = '';
  const files = { root: '', databasesPath: '', assetPath: '', copyPath: '' };
  const built = { rawKey: '' };
  // Every launch starts the engine afresh, and an opening with the passphrase derives the key
  // (256 000 rounds in WebAssembly): a test takes a second or two, more on a busy machine.
  jest.setTimeout(20000);

  // Keying a file takes a noticeable moment, so the common asset is written once.
  beforeAll(async () => {
    fixtures = mkdtempSync(join(tmpdir(), 'tensebook-store-fixtures-'));
    await writeVerbDatabase(join(fixtures, 'verbs.db'), tables(verbs), key, version);
    built.rawKey = rawKeyOf(new Uint8Array(readFileSync(join(fixtures, 'verbs.db'))), key);
  });

  afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

  beforeEach(() => {
    files.root = mkdtempSync(join(tmpdir(), 'tensebook-store-'));
    files.databasesPath = join(files.root, 'files', 'SQLite');
    files.copyPath = join(files.databasesPath, 'database.db');
    mkdirSync(join(files.root, 'bundle', 'assets', 'database'), { recursive: true });
    files.assetPath = join(files.root, 'bundle', 'assets', 'database', 'database.db');
    copyFileSync(join(fixtures, 'verbs.db'), files.assetPath);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    rmSync(files.root, { recursive: true, force: true });
  });

  /**
   * A new start of the app: fresh module state over the same files, built with the environment
   * `env` (TENSEBOOK_* variables; none by default).
   */
  function launch(env: Record<string, string> = {}) {
    jest.resetModules();
    const { readSettings } = require('../../lib/settings') as SettingsModule;
    const settings = require('../../platform/testing/build_settings') as BuildSettingsModule;
    jest.spyOn(settings.buildSettings, 'read').mockReturnValue(readSettings(env));
    jest.doMock('../../../assets/database/data_version.json', () => ({
      dataVersion: version,
      rawKey: built.rawKey,
    }));
    const fake = require('../../platform/testing/database') as FakeModule;
    fake.configureDatabase({
      databasesPath: files.databasesPath,
      assetRoot: join(files.root, 'bundle'),
    });
    const { recordDebugLog } = require('../../lib/debug_log') as LogModule;
    const { DictionaryHelper } = require('../dictionary_helper') as HelperModule;
    const { SearchFilter } = require('../../models/dictionary') as ModelModule;
    return { fake, log: recordDebugLog(), DictionaryHelper, SearchFilter };
  }

  return { files: files as StoreFiles, built: built as { readonly rawKey: string }, launch };
}

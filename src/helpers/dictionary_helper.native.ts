// The verb store on Android and iOS (and under Node, for the tests): the encrypted SQLite
// database. The browser answers from the verb data in memory (dictionary_helper.web.ts).
import { Dictionary, SearchFilter, searchFilterText } from '../models/dictionary';
import type { SpellingChoice } from '../models/learner_choice';
import shippedData from '../../assets/database/data_version.json';
import { databaseAccess } from '../platform/database';
import type { OpenDatabase } from '../platform/database.types';
import { config } from '../utils/config';
import { debugLog, debugLogIsOn } from '../lib/debug_log';
import { searchKeyText } from '../models/search_key';
import type { DictionaryHelperContract, VerbStoreContract } from './dictionary_helper.types';
import {
  likePattern,
  longestKeyText,
  searchStatement,
  wholeTableStatement,
  wrongFormStatement,
} from './search_text';
import { openVerbDatabase } from './stored_database';
import { inVarietyOrder } from './variety_order';

/** The folder of the bundled database asset. */
const assetFolder = 'assets/database';

export { searchLimit } from './search_text';

/** The opening under way, which every request that arrives meanwhile waits for. */
let opening: Promise<OpenDatabase> | null = null;

/**
 * The verb list. It ships as an encrypted database among the app's assets; the first time it is
 * needed the file is copied into the app's database directory and opened with the database key,
 * and the open database is kept for the rest of the process. The app only reads it.
 */
class VerbStore implements VerbStoreContract {
  readonly databaseName = 'database.db';
  /** The schema version of the verb table, recorded in the file when it is opened. */
  readonly databaseVersion = 1;
  /**
   * Which verb list the shipped database holds, stamped into it when it was built; a stored copy
   * with another one came with an older release and is replaced.
   */
  readonly dataVersion: string = shippedData.dataVersion;
  readonly databaseKey = config.databaseKey;
  /**
   * The key that `databaseKey` gives over the shipped database's salt, derived when the database
   * was built, so that opening it skips the slow derivation; a file it does not open (a copy of
   * an earlier build's database) is opened with `databaseKey`.
   */
  readonly rawKey: string = shippedData.rawKey;
  readonly tableName = 'verbs';
  readonly columnV1 = 'v1';
  readonly columnV2 = 'v2';
  readonly columnV3 = 'v3';

  /**
   * The open database, opened on first use. Requests that arrive while it is being opened wait
   * for that opening; when it fails, each of them fails with its error and the next request
   * opens it afresh.
   */
  get database(): Promise<OpenDatabase> {
    const open = DictionaryHelper._database;
    if (open !== null) return Promise.resolve(open);
    if (opening === null) {
      opening = this.initDatabase().then(
        (database) => {
          DictionaryHelper._database = database;
          opening = null;
          return database;
        },
        (error: unknown) => {
          opening = null;
          throw error;
        },
      );
    }
    return opening;
  }

  /**
   * Opens the copy in the database directory, first copying the asset when there is no copy or
   * the copy is damaged or holds another release's verb list.
   */
  async initDatabase(): Promise<OpenDatabase> {
    const files = databaseAccess;
    const directory = await files.databasesPath();
    return openVerbDatabase(files, {
      path: join(directory, this.databaseName, files.separator),
      assetName: `${assetFolder}/${this.databaseName}`,
      options: {
        passphrase: this.databaseKey,
        rawKey: this.rawKey,
        version: this.databaseVersion,
        readOnly: false,
        singleInstance: true,
      },
      tableName: this.tableName,
      dataVersion: this.dataVersion,
    });
  }

  /**
   * The verbs of which one form matches `text` under `filter`, ordered by base form, at most
   * 1000; for a blank text, every verb in the table's order. With `spellings`, the rows of one
   * base form come in the order of the learner's variety, and with it alone the other variety's
   * rows are left out. Any failure (the file, the key, the statement, a malformed row) rejects
   * the whole request.
   */
  async getWords(
    text: string,
    filter: SearchFilter,
    spellings?: SpellingChoice,
  ): Promise<Dictionary[]> {
    const result: Dictionary[] = [];
    const database = await this.database;
    const keyText = searchKeyText(text);
    const logged = debugLogIsOn();
    let statement: string;
    let args: string[];
    if (keyText === '') {
      statement = wholeTableStatement(this, spellings);
      args = [];
    } else {
      if (logged) debugLog(searchFilterText(filter));
      if (keyText.length > longestKeyText) return result;
      statement = searchStatement(this, spellings);
      args = [likePattern(keyText, filter)];
    }
    if (logged) debugLog(statement);
    const rows = await database.rawQuery(statement, args);
    for (const row of rows) result.push(Dictionary.fromMap(row));
    // The search's statement orders the rows by variety itself; the stored order cannot.
    return keyText === '' && spellings !== undefined
      ? inVarietyOrder(result, spellings.english)
      : result;
  }

  /**
   * The rows of the verb of which `text` is a wrong form (goed: go, went, gone), ordered by base
   * form; none for any other text; with `spellings`, kept and ordered for the learner's variety
   * as a search is. Fails as `getWords` does.
   */
  async getWrongFormRows(text: string, spellings?: SpellingChoice): Promise<Dictionary[]> {
    const database = await this.database;
    const keyText = searchKeyText(text);
    if (keyText === '' || keyText.length > longestKeyText) return [];
    const statement = wrongFormStatement(this, spellings);
    if (debugLogIsOn()) debugLog(statement);
    const rows = await database.rawQuery(statement, [keyText]);
    return rows.map((row) => Dictionary.fromMap(row));
  }
}

function join(directory: string, name: string, separator: string): string {
  return directory.endsWith(separator) ? `${directory}${name}` : `${directory}${separator}${name}`;
}

export type { VerbStore };

/** The verb store, created on the first call; every call gives the same one. */
export function DictionaryHelper(): VerbStore {
  DictionaryHelper._databaseHelper ??= new VerbStore();
  return DictionaryHelper._databaseHelper;
}
/** The one store. */
DictionaryHelper._databaseHelper = null as VerbStore | null;
/** The open database, empty until the first opening succeeds. */
DictionaryHelper._database = null as OpenDatabase | null;

DictionaryHelper satisfies DictionaryHelperContract<VerbStore>;

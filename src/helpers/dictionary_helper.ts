import { Dictionary, SearchFilter, searchFilterText } from '../models/dictionary';
import { databaseAccess } from '../platform/database';
import type { OpenDatabase } from '../platform/database.types';
import { config } from '../utils/config';
import { debugLog } from '../utils/debug_log';

/** The folder of the bundled database asset. */
const assetFolder = 'assets/database';

/** The most verbs one search gives; the whole list (an empty search) has no limit. */
/** The most rows a search (not the whole list) returns. */
export const searchLimit = 1000;

/** The opening under way, which every request that arrives meanwhile waits for. */
let opening: Promise<OpenDatabase> | null = null;

function likePattern(keyText: string, filter: SearchFilter): string {
  switch (filter) {
    case SearchFilter.startsWith:
      return `${keyText}%`;
    case SearchFilter.contains:
      return `%${keyText}%`;
    case SearchFilter.endsWith:
      return `%${keyText}`;
  }
}

/**
 * The verb list. It ships as an encrypted database among the app's assets; the first time it is
 * needed the file is copied into the app's database directory and opened with the database key,
 * and the open database is kept for the rest of the process. The app only reads it.
 */
class VerbStore {
  readonly databaseName = 'database.db';
  readonly databaseVersion = 1;
  readonly databaseKey = config.databaseKey;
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

  /** Copies the asset into the database directory unless a copy is there, then opens it. */
  async initDatabase(): Promise<OpenDatabase> {
    const files = databaseAccess;
    const directory = await files.databasesPath();
    const path = join(directory, this.databaseName, files.separator);
    const exists = await files.exists(path).catch(() => false);
    if (exists) {
      debugLog('Opening existing database');
    } else {
      debugLog('Creating new copy from asset');
      await files.createDirectory(parentOf(path, files.separator)).catch(() => {});
      const bytes = await files.readAsset(`${assetFolder}/${this.databaseName}`);
      // The copy is written beside its place and moved there only once it is complete, so an
      // interrupted copy never leaves a partial file that a later start would take for the
      // database.
      const partial = `${path}.part`;
      try {
        await files.writeFile(partial, bytes);
        await files.rename(partial, path);
      } catch (error) {
        await files.remove(partial).catch(() => {});
        throw error;
      }
    }
    return files.open(path, {
      passphrase: this.databaseKey,
      version: this.databaseVersion,
      readOnly: false,
      singleInstance: true,
    });
  }

  /**
   * The verbs of which one form matches `text` under `filter`, ordered by base form, at most
   * 1000; for a blank text, every verb in the table's order. Any failure (the file, the key, the
   * statement, a malformed row) rejects the whole request.
   */
  async getWords(text: string, filter: SearchFilter): Promise<Dictionary[]> {
    const result: Dictionary[] = [];
    const database = await this.database;
    const keyText = text.trim().toLowerCase();
    let statement: string;
    let args: string[];
    if (keyText === '') {
      statement = `SELECT * FROM ${this.tableName}`;
      args = [];
    } else {
      debugLog(searchFilterText(filter));
      statement =
        `SELECT * FROM ${this.tableName} WHERE ${this.columnV1} LIKE ?1 OR ${this.columnV2} ` +
        `LIKE ?1 OR ${this.columnV3} LIKE ?1 ORDER BY ${this.columnV1} ASC LIMIT ${searchLimit}`;
      args = [likePattern(keyText, filter)];
    }
    debugLog(statement);
    const rows = await database.rawQuery(statement, args);
    for (const row of rows) result.push(Dictionary.fromMap(row));
    return result;
  }
}

function join(directory: string, name: string, separator: string): string {
  return directory.endsWith(separator) ? `${directory}${name}` : `${directory}${separator}${name}`;
}

function parentOf(path: string, separator: string): string {
  const end = path.lastIndexOf(separator);
  return end <= 0 ? separator : path.slice(0, end);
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

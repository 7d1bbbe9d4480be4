// The verb database as the app keeps it: a copy of the bundled asset in the database directory,
// checked whenever it is opened. A copy that is damaged, is not the verb database, or holds
// another release's verb list is removed and made afresh from the asset, once per opening; a copy
// that merely could not be read is read again, and replaced only once the asset is in hand.
import type { DatabaseAccess, OpenDatabase, OpenOptions } from '../platform/database.types';
import { debugLog } from '../lib/debug_log';

export interface StoredDatabase {
  /** Where the copy is kept. */
  path: string;
  /** The bundled asset it is copied from ("assets/database/database.db"). */
  assetName: string;
  options: OpenOptions;
  /** The table every verb database has. */
  tableName: string;
  /** The data version of the verb list that this build ships. */
  dataVersion: string;
}

/** An SQLCipher file is whole pages of at least 512 bytes; a web page in its place is not. */
function couldBeDatabaseFile(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && bytes.length % 512 === 0;
}

/**
 * Reads every page of `database` (each one carries a checksum under SQLCipher) and its verb
 * table; rejects when either is unusable. Gives the data version of its verb list, or null for
 * a file made before versions were stamped.
 */
async function check(database: OpenDatabase, tableName: string): Promise<string | null> {
  const verdict = (await database.rawQuery('PRAGMA quick_check')).map((row) =>
    String(Object.values(row)[0]),
  );
  if (verdict.join('\n') !== 'ok') {
    throw new Error(`database disk image is malformed: ${verdict.slice(0, 3).join('; ')}`);
  }
  await database.rawQuery(`SELECT 1 FROM ${tableName} LIMIT 1`);
  const [stamp] = await database.rawQuery('SELECT digest FROM data_version').catch(() => []);
  return typeof stamp?.digest === 'string' ? stamp.digest : null;
}

function parentOf(path: string, separator: string): string {
  const end = path.lastIndexOf(separator);
  return end <= 0 ? separator : path.slice(0, end);
}

/** What the engine says of a file that is not a whole verb database, as opposed to a failed read. */
const damaged = /not a database|malformed|no such table/i;

/**
 * Opens the stored copy when it is usable and current. Otherwise it says why and gives null, so
 * that the asset is copied: a damaged copy or another release's is removed first (a removal that
 * fails is only noted: putting the fresh copy in its place then fails the request); a copy that
 * could not be read is read once more, and if that fails too, it is left for the asset's copy to
 * replace once the asset has been read, so a passing read error never costs a good copy.
 */
async function openStoredCopy(
  files: DatabaseAccess,
  stored: StoredDatabase,
): Promise<OpenDatabase | null> {
  for (let attempt = 1; ; attempt += 1) {
    let database: OpenDatabase | undefined;
    try {
      database = await files.open(stored.path, stored.options);
      const version = await check(database, stored.tableName);
      if (version === stored.dataVersion) return database;
      debugLog(`The stored database holds verb list ${version ?? 'without version'}; replacing it`);
    } catch (error) {
      if (!damaged.test(String(error))) {
        await database?.close().catch(() => {});
        if (attempt === 1) {
          debugLog(`The stored database could not be read (${String(error)}); reading it again`);
          continue;
        }
        debugLog(`The stored database could not be read again (${String(error)}); replacing it`);
        return null;
      }
      debugLog(`The stored database cannot be used (${String(error)}); replacing it`);
    }
    await database?.close().catch(() => {});
    await files.remove(stored.path).catch((error: unknown) => {
      debugLog(`The stored database could not be removed (${String(error)})`);
    });
    return null;
  }
}

/** Writes the copy beside its place and moves it there only once it is complete. */
async function storeCopy(files: DatabaseAccess, bytes: Uint8Array, path: string): Promise<void> {
  const partial = `${path}.part`;
  try {
    await files.writeFile(partial, bytes);
    await files.remove(path);
    await files.rename(partial, path);
  } catch (error) {
    await files.remove(partial).catch(() => {});
    throw error;
  }
}

/** Rejects a fresh copy that is not the verb database; a version other than ours is only noted. */
async function checkFreshCopy(database: OpenDatabase, stored: StoredDatabase): Promise<void> {
  const version = await check(database, stored.tableName);
  if (version !== stored.dataVersion) {
    debugLog(
      `The database asset holds verb list ${version ?? 'without version'}, not ${stored.dataVersion}`,
    );
  }
}

/** Copies the asset into place and opens it; a wrong asset is refused and nothing is kept. */
async function copyAsset(files: DatabaseAccess, stored: StoredDatabase): Promise<OpenDatabase> {
  debugLog('Creating new copy from asset');
  await files.createDirectory(parentOf(stored.path, files.separator)).catch(() => {});
  const bytes = await files.readAsset(stored.assetName);
  if (!couldBeDatabaseFile(bytes)) {
    throw new Error(`The asset ${stored.assetName} is not a database file (${bytes.length} bytes)`);
  }
  await storeCopy(files, bytes, stored.path);
  let database: OpenDatabase | undefined;
  try {
    database = await files.open(stored.path, stored.options);
    await checkFreshCopy(database, stored);
    return database;
  } catch (error) {
    await database?.close().catch(() => {});
    await files.remove(stored.path).catch(() => {});
    throw error;
  }
}

/** Opens the verb database, copying the asset first when there is no usable, current copy. */
export async function openVerbDatabase(
  files: DatabaseAccess,
  stored: StoredDatabase,
): Promise<OpenDatabase> {
  await files.prepare();
  // What an interrupted copy left beside its place.
  await files.remove(`${stored.path}.part`).catch(() => {});
  const exists = await files.exists(stored.path).catch(() => false);
  if (exists) {
    debugLog('Opening existing database');
    const database = await openStoredCopy(files, stored);
    if (database !== null) return database;
  }
  return copyAsset(files, stored);
}

// On Android and iOS the database is SQLCipher as expo-sqlite builds it (`useSQLCipher`), its
// directory is expo-sqlite's default one, and files go through expo-file-system.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseAccess, OpenDatabase, OpenOptions, Row, SqlArgument } from './database.types';
import { bundledAsset } from './bundled_assets';
import { keyedConnection, quoteText, singleInstancePerPath } from './database_common';

/** expo-file-system names files by URI; the component's paths are plain paths. */
function fileUri(path: string): string {
  return `file://${path}`;
}

function splitPath(path: string): { directory: string; name: string } {
  const end = path.lastIndexOf('/');
  return { directory: path.slice(0, end), name: path.slice(end + 1) };
}

async function openKeyed(path: string, options: OpenOptions): Promise<OpenDatabase> {
  const { directory, name } = splitPath(path);
  const database = await keyedConnection<SQLiteDatabase>(
    {
      // SQLCipher takes a raw key (the derived key itself) written as a blob literal.
      rawKeyValue: (hex) => `x'${hex}'`,
      connect: () => openDatabaseAsync(name, {}, directory),
      // SQLCipher takes the key as the first statement on the connection; the first read after
      // it fails when the key does not fit.
      key: async (connection, value) => {
        await connection.execAsync(`PRAGMA key = ${quoteText(value)}`);
        await connection.getFirstAsync('SELECT count(*) FROM sqlite_master');
      },
      close: (connection) => connection.closeAsync(),
    },
    options,
  );
  try {
    const recorded = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if (recorded?.user_version !== options.version && !options.readOnly) {
      await database.execAsync(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    }
  } catch (error) {
    await database.closeAsync().catch(() => {});
    throw error;
  }
  // Each statement starts when the one before it has ended, so answers come in request order.
  let previous: Promise<unknown> = Promise.resolve();
  return {
    rawQuery(sql: string, args: readonly SqlArgument[] = []): Promise<Row[]> {
      const next = previous.then(() => database.getAllAsync<Row>(sql, [...args]));
      previous = next.catch(() => {});
      return next;
    },
    async close() {
      await previous;
      await database.closeAsync();
    },
  };
}

export const databaseAccess = {
  separator: '/',
  // SQLCipher is linked into the app.
  async prepare() {},
  async databasesPath() {
    const directory: unknown = defaultDatabaseDirectory;
    if (typeof directory !== 'string' || directory === '') {
      throw new Error('The platform names no database directory');
    }
    return directory;
  },
  async exists(path) {
    return new File(fileUri(path)).exists;
  },
  async createDirectory(path) {
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
  },
  async readAsset(name) {
    const asset = await Asset.fromModule(bundledAsset(name)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
  async writeFile(path, bytes) {
    const file = new File(fileUri(path));
    file.create({ overwrite: true });
    // expo-file-system closes the file before write() returns but offers no fsync; the size
    // check shows that every byte reached the file system.
    file.write(bytes);
    const written = new File(fileUri(path)).size;
    if (written !== bytes.length) {
      throw new Error(`Only ${written} of ${bytes.length} bytes were written to ${path}`);
    }
  },
  async rename(from, to) {
    await new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true });
  },
  async remove(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
    const folder = new Directory(fileUri(path));
    if (folder.exists) folder.delete();
  },
  open: singleInstancePerPath(openKeyed),
} satisfies DatabaseAccess;

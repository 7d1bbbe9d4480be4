import { debugLog, failureText } from '../lib/debug_log';
import type { OpenDatabase, OpenOptions } from './database.types';

type Open = (path: string, options: OpenOptions) => Promise<OpenDatabase>;

/**
 * Gives one open database per path when the options ask for a single instance: opening a path
 * again, even while its first opening is under way, gives the same database. A failed opening,
 * or a closed database, is forgotten, so the next opening reads the file again.
 */
export function singleInstancePerPath(open: Open): Open {
  const databases = new Map<string, Promise<OpenDatabase>>();
  return (path, options) => {
    if (!options.singleInstance) return open(path, options);
    const known = databases.get(path);
    if (known !== undefined) return known;
    const forget = () => {
      if (databases.get(path) === opening) databases.delete(path);
    };
    const opening = open(path, options).then((database) => ({
      rawQuery: (sql, args) => database.rawQuery(sql, args),
      close: async () => {
        forget();
        await database.close();
      },
    }));
    databases.set(path, opening);
    opening.catch(forget);
    return opening;
  };
}

/** A text as an SQL text literal, for the statements that take no bound arguments (the key). */
export function quoteText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/** How one engine connects to a database file and keys the connection. */
export interface KeyingEngine<Connection> {
  /** The key statement's value for a raw key given as hex digits. */
  rawKeyValue(hex: string): string;
  /** A new connection to the file, not keyed yet. */
  connect(): Promise<Connection>;
  /** Runs `PRAGMA key` with `value` and a first read, which rejects when the key does not fit. */
  key(connection: Connection, value: string): Promise<void>;
  close(connection: Connection): Promise<void>;
}

const rawKeyPattern = /^[0-9a-f]{64}$/i;

/**
 * A connection keyed with the raw key when the options have one, which spares the engine the
 * key derivation (a few hundred milliseconds in WebAssembly), or else with the passphrase. A raw
 * key that does not open the file is noted in the debug log and the passphrase is tried on a new
 * connection; a connection whose key failed is closed.
 */
export async function keyedConnection<Connection>(
  engine: KeyingEngine<Connection>,
  options: OpenOptions,
): Promise<Connection> {
  const attempt = async (value: string): Promise<Connection> => {
    const connection = await engine.connect();
    try {
      await engine.key(connection, value);
      return connection;
    } catch (error) {
      await engine.close(connection).catch(() => {});
      throw error;
    }
  };
  const { rawKey } = options;
  if (rawKey !== undefined) {
    try {
      if (!rawKeyPattern.test(rawKey)) throw new Error('it is not 64 hex digits');
      return await attempt(engine.rawKeyValue(rawKey));
    } catch (error) {
      debugLog(
        `The raw database key does not open the file (${failureText(error)}); ` +
          'opening it with the passphrase',
      );
    }
  }
  return attempt(options.passphrase);
}

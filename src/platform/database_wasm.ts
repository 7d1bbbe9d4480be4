// The SQLCipher engine compiled to WebAssembly (SQLite3 Multiple Ciphers), under Node: the tests
// run the phones' store on it, and the scripts write and read the shipped database with it.
import type sqlite3InitModule from '@evolu/sqlite-wasm';

import type { OpenDatabase, OpenOptions, Row, SqlArgument } from './database.types';
import { keyedConnection, quoteText } from './database_common';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** The options of the engine's start function, as its classic build installs it on globalThis. */
export interface EngineStartOptions {
  locateFile: (file: string) => string;
  wasmBinary?: Uint8Array;
  print?: (line: string) => void;
  printErr?: (line: string) => void;
}

/** Set while a statement runs whose failure is expected and handled, so the engine keeps quiet. */
let failureExpected = false;

/**
 * Runs `task` without the engine's console warning about a statement that fails: the failure
 * still reaches the caller as an error, which handles or reports it.
 */
export function withoutFailureWarnings<T>(task: () => T): T {
  const before = failureExpected;
  failureExpected = true;
  try {
    return task();
  } finally {
    failureExpected = before;
  }
}

type EngineGlobal = typeof globalThis & {
  sqlite3InitModule?: (options: EngineStartOptions) => Promise<Sqlite3>;
  sqlite3ApiConfig?: { warn: (...parts: unknown[]) => void };
};

/**
 * Starts the engine once its classic build (`sqlite3.js`) has been loaded, which installs the
 * start function on globalThis.
 */
export function startEngine(options: EngineStartOptions): Promise<Sqlite3> {
  const scope = globalThis as EngineGlobal;
  const start = scope.sqlite3InitModule;
  if (start === undefined) {
    return Promise.reject(new Error('The SQLite engine script is not loaded'));
  }
  // The engine's own OPFS file system needs a worker; the app keeps its files elsewhere, so the
  // engine's notice that it could not install that file system is dropped.
  scope.sqlite3ApiConfig = {
    warn: (...parts: unknown[]) => {
      if (failureExpected) return;
      if (String(parts[0]).startsWith('Ignoring inability to install OPFS')) return;
      console.warn(...parts);
    },
  };
  return start(options);
}

/**
 * The cipher of every database file the app reads: SQLCipher 4 with its default settings, which
 * the SQLCipher on the phones opens with nothing but the key. Files are written with the same.
 */
export const cipherParameters = 'cipher=sqlcipher&legacy=4';

/**
 * How the engine takes a raw key: SQLite3 Multiple Ciphers 2.2.4 reads `x'…'` as a passphrase
 * (the SQLCipher on the phones takes that form); it takes `raw:` followed by the hex digits.
 */
export const rawKeyValue = (hex: string) => `raw:${hex}`;

/** How many files each engine has been given, so every opening gets a name of its own. */
const openings = new WeakMap<Sqlite3, number>();

/** A connection to a copy of a database file in the engine's memory. */
interface EngineConnection {
  /** Runs a statement, giving its rows. */
  run(sql: string, args?: readonly SqlArgument[]): Row[];
  /** Runs a statement the quickest way for its result, giving its rows. */
  select(sql: string, args?: readonly SqlArgument[]): Row[];
  /** Closes it and gives the copy's memory back; a second call does nothing. */
  close(): void;
}

function connectToBytes(sqlite3: Sqlite3, bytes: Uint8Array, readOnly: boolean): EngineConnection {
  const count = (openings.get(sqlite3) ?? 0) + 1;
  openings.set(sqlite3, count);
  const name = `/database-${count}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, bytes);
  const db = new sqlite3.oo1.DB(`file:${name}?${cipherParameters}`, readOnly ? 'r' : 'w');
  const run = (sql: string, args: readonly SqlArgument[] = []): Row[] =>
    db
      .exec({
        sql,
        bind: args.length > 0 ? [...args] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      })
      .map((row) => ({ ...row }));

  // Turning each value of a result into a JavaScript value one call at a time is what a query
  // costs here (about 35 ms for the whole verb list in a browser; stepping through the rows takes
  // under 2 ms), so a SELECT has the engine render its whole result as one JSON text, which is
  // decoded in one go (about 5 ms). The subquery keeps the rows in the order the statement gives
  // them. A result that JSON cannot hold (bytes) or a statement that cannot stand as a subquery
  // takes the plain way. The result's column names are read once per statement text (the app
  // only reads its tables, so they cannot change); every request still runs its statement anew.
  const columnsOf = new Map<string, readonly string[] | null>();
  const columnNames = (sql: string): readonly string[] | null => {
    let columns = columnsOf.get(sql);
    if (columns === undefined) {
      const statement = db.prepare(sql);
      try {
        const names = statement.getColumnNames();
        // The same name twice cannot be told apart in a row of names to values.
        columns = new Set(names).size === names.length ? names : null;
      } finally {
        statement.finalize();
      }
      columnsOf.set(sql, columns);
    }
    return columns;
  };
  const select = (sql: string, args: readonly SqlArgument[] = []): Row[] => {
    if (!/^\s*select\b/i.test(sql)) return run(sql, args);
    let columns: readonly string[] | null;
    let json: unknown;
    try {
      columns = columnNames(sql);
      if (columns === null) return run(sql, args);
      const values = columns.map((name) => `"${name.replaceAll('"', '""')}"`).join(', ');
      // A failure here only sends the statement the plain way, which reports its own error.
      json = withoutFailureWarnings(() =>
        db.selectValue(
          `SELECT json_group_array(json_array(${values})) FROM (${sql})`,
          args.length > 0 ? [...args] : undefined,
        ),
      );
    } catch {
      return run(sql, args);
    }
    if (typeof json !== 'string') return run(sql, args);
    const names = columns;
    return (JSON.parse(json) as unknown[][]).map((values) => {
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      return row;
    });
  };
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    db.close();
    // The engine offers no way to delete its copy; shrinking it gives the memory back.
    sqlite3.capi.sqlite3_js_posix_create_file(name, new Uint8Array(1));
  };
  return { run, select, close };
}

/**
 * Opens an encrypted database from the bytes of its file. The engine works on its own copy in
 * memory: the app only reads the verb table, so nothing needs to reach the original file.
 * Rejects when neither key fits ("file is not a database").
 */
export async function openDatabaseBytes(
  sqlite3: Sqlite3,
  bytes: Uint8Array,
  options: OpenOptions,
): Promise<OpenDatabase> {
  const connection = await keyedConnection<EngineConnection>(
    {
      rawKeyValue,
      connect: async () => connectToBytes(sqlite3, bytes, options.readOnly),
      key: async ({ run }, value) => {
        run(`PRAGMA key = ${quoteText(value)}`);
        run('SELECT count(*) FROM sqlite_master');
      },
      close: async ({ close }) => close(),
    },
    options,
  );
  try {
    const [{ user_version: version }] = connection.run('PRAGMA user_version');
    if (version !== options.version && !options.readOnly) {
      connection.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    }
  } catch (error) {
    connection.close();
    throw error;
  }
  return {
    // The engine runs each statement to its end before returning, so statements run in the
    // order they are issued.
    rawQuery: async (sql, args) => connection.select(sql, args),
    close: async () => connection.close(),
  };
}

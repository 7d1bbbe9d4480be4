/** A value bound to a statement parameter. */
export type SqlArgument = string | number | null;

/** One result row: column name to value (text, number, bigint, bytes or null). */
export type Row = Record<string, unknown>;

/** An open SQLCipher database. */
export interface OpenDatabase {
  /**
   * Runs one statement with its bound arguments (`?1` is the first) and gives its rows in the
   * order the engine returns them. Statements on one database run one at a time, in the order
   * they were issued, so their answers arrive in that order too. A failing statement rejects.
   */
  rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<Row[]>;
  /** Closes the database; opening its path again then opens the file afresh. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The SQLCipher passphrase; the file must have been made with the engine's default settings. */
  passphrase: string;
  /**
   * The key the passphrase gives over the salt of the file it was made for (64 hex digits),
   * which opens that file without the slow key derivation. When it does not open the file (a
   * file made since, under another salt), the passphrase does.
   */
  rawKey?: string;
  /** The schema version the app expects; a file that records another one is set to it. */
  version: number;
  readOnly: boolean;
  /** Opening a path that is already open gives the same database. */
  singleInstance: boolean;
}

/**
 * The app's database directory, the files in it, the bundled database asset and the SQLCipher
 * engine. Paths are plain paths joined with `separator`. Every operation rejects on failure.
 */
export interface DatabaseAccess {
  readonly separator: string;
  /**
   * Makes the engine ready to open databases (Node loads its WebAssembly build, and loads it
   * again after a failure), so that a failing `open` afterwards speaks about the file.
   */
  prepare(): Promise<void>;
  /** The directory where the app keeps its databases. */
  databasesPath(): Promise<string>;
  /** Whether a file (not a folder) is at `path`. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and every missing parent; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;
  /** The whole content of a bundled asset, named by its path in the project ("assets/..."). */
  readAsset(name: string): Promise<Uint8Array>;
  /** Writes a new file (replacing any file there) and resolves once it is flushed to storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to a path where nothing is. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file, or the folder with all it holds, at `path`; nothing there is fine. */
  remove(path: string): Promise<void>;
  /**
   * Opens a database file with its passphrase. Rejects when the passphrase does not fit or the
   * file is not a database.
   */
  open(path: string, options: OpenOptions): Promise<OpenDatabase>;
}

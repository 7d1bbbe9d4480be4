// Writes encrypted database files (the shipped verb database, and the tests' small ones) with the
// WebAssembly build of the engine that the web build and the tests read them with, so nothing
// native has to be compiled to make them.
import { pbkdf2Sync } from 'node:crypto';
import { renameSync, rmSync, writeFileSync } from 'node:fs';

import { nodeEngine } from '../src/platform/database.node';
import { quoteText } from '../src/platform/database_common';
import {
  cipherParameters,
  rawKeyValue,
  withoutFailureWarnings,
  type Sqlite3,
} from '../src/platform/database_wasm';

/** An open database of the engine, for `fill` to create the content with. */
export type EngineDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/** How many files this process has made in the engine's own file system. */
let made = 0;

/** The bytes at the start of every SQLite file that is not encrypted. */
const plainHeader = 'SQLite format 3\0';

/** Runs `task` with the name of a new file in the engine's own file system, deleted after. */
async function withEngineFile<T>(task: (sqlite3: Sqlite3, name: string) => T): Promise<T> {
  const sqlite3 = await nodeEngine();
  made += 1;
  const name = `/made-${made}.db`;
  try {
    return task(sqlite3, name);
  } finally {
    deleteEngineFile(sqlite3, name);
  }
}

/**
 * Opens the engine's file `name` (`mode` "c" creates it), runs the key statement with
 * `keyValue`, and gives what `task` does with the database, which is closed after. A failing
 * statement fails the caller, which says why.
 */
function withKeyedDatabase<T>(
  sqlite3: Sqlite3,
  name: string,
  mode: 'c' | 'r',
  keyValue: string,
  task: (db: EngineDatabase) => T,
): T {
  const db = new sqlite3.oo1.DB(`file:${name}?${cipherParameters}`, mode);
  try {
    db.exec(`PRAGMA key = ${quoteText(keyValue)}`);
    return withoutFailureWarnings(() => task(db));
  } finally {
    db.close();
  }
}

/**
 * The bytes of an SQLCipher 4 database with the engine's default settings, encrypted with `key`,
 * whose content `fill` creates. The engine builds it in its own file system in memory; a failure
 * of `fill` leaves nothing behind.
 */
export function encryptedDatabaseBytes(
  key: string,
  fill: (db: EngineDatabase) => void,
): Promise<Uint8Array> {
  return withEngineFile((sqlite3, name) => {
    withKeyedDatabase(sqlite3, name, 'c', key, fill);
    const bytes = readEngineFile(sqlite3, name);
    // A key the engine did not take would leave the file readable by anyone.
    if (new TextDecoder().decode(bytes.subarray(0, plainHeader.length)) === plainHeader) {
      throw new Error('The engine wrote the database without encrypting it');
    }
    return bytes;
  });
}

/**
 * The raw key of an encrypted database file: the key that SQLCipher 4 derives from `passphrase`
 * with its default settings (PBKDF2 with HMAC-SHA512, 256 000 rounds, 32 bytes) over the salt
 * that begins the file (its first 16 bytes), as 64 hex digits. An engine given this key opens the
 * file without deriving it again; the file itself is the same either way.
 */
export function rawKeyOf(file: Uint8Array, passphrase: string): string {
  if (file.length < 16) throw new Error('An encrypted database begins with a 16-byte salt');
  return pbkdf2Sync(passphrase, file.subarray(0, 16), 256000, 32, 'sha512').toString('hex');
}

/**
 * Opens the bytes of an encrypted database with its raw key alone (no passphrase to fall back
 * on) and gives what `read` reads from it; rejects when the key does not open it.
 */
export function readWithRawKey<T>(
  bytes: Uint8Array,
  rawKey: string,
  read: (db: EngineDatabase) => T,
): Promise<T> {
  return withEngineFile((sqlite3, name) => {
    sqlite3.capi.sqlite3_js_posix_create_file(name, bytes);
    return withKeyedDatabase(sqlite3, name, 'r', rawKeyValue(rawKey), read);
  });
}

/**
 * Writes an encrypted database (see `encryptedDatabaseBytes`) to `path`. The file is made beside
 * `path` and moved there only when complete, so a failed build leaves the previous file in place.
 */
export async function writeEncryptedDatabase(
  path: string,
  key: string,
  fill: (db: EngineDatabase) => void,
): Promise<void> {
  const partial = `${path}.part`;
  rmSync(partial, { force: true });
  const bytes = await encryptedDatabaseBytes(key, fill);
  try {
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

// The engine's file system is reached through its C interface: the file system layer under the
// cipher (which the engine names after its own, without "multipleciphers-" in front) gives the
// bytes as they are stored, encrypted.

/**
 * The members of the engine's file system structures that are read here, as they are at run
 * time: numbers, and pointers to functions. (The package's type declarations give the function
 * members other names.)
 */
interface FileSystemStruct {
  readonly $szOsFile: number;
  readonly $zName: number;
  readonly $xOpen: number;
  readonly $xDelete: number;
}
interface FileMethodsStruct {
  readonly $xClose: number;
  readonly $xRead: number;
  readonly $xFileSize: number;
}
type EngineFunction = (...args: (number | bigint)[]) => number;

/** The engine's raw file system and a caller of the functions its structures point at. */
function rawFileSystem(sqlite3: Sqlite3) {
  const { capi, wasm } = sqlite3;
  const structOf = <T>(Struct: new (pointer: number) => object, pointer: number) =>
    new Struct(pointer) as unknown as T;
  const cipherName =
    wasm.cstrToJs(
      structOf<FileSystemStruct>(capi.sqlite3_vfs, capi.sqlite3_vfs_find(null)).$zName,
    ) ?? '';
  const prefix = 'multipleciphers-';
  if (!cipherName.startsWith(prefix)) {
    throw new Error(`The engine's file system ${cipherName} is not its cipher layer`);
  }
  const pointer = capi.sqlite3_vfs_find(cipherName.slice(prefix.length));
  const fn = (entry: number) => wasm.functionEntry(entry) as EngineFunction;
  const call = (entry: number, what: string, ...args: (number | bigint)[]) => {
    const rc = fn(entry)(...args);
    if (rc !== capi.SQLITE_OK) throw new Error(`${what} failed: ${capi.sqlite3_js_rc_str(rc)}`);
  };
  return {
    capi,
    wasm,
    pointer,
    vfs: structOf<FileSystemStruct>(capi.sqlite3_vfs, pointer),
    methodsOf: (file: number) =>
      structOf<FileMethodsStruct>(capi.sqlite3_io_methods, new capi.sqlite3_file(file).$pMethods),
    fn,
    call,
  };
}

/** The stored bytes of a file in the engine's file system. */
function readEngineFile(sqlite3: Sqlite3, name: string): Uint8Array {
  const { capi, wasm, pointer, vfs, methodsOf, call } = rawFileSystem(sqlite3);
  const scope = wasm.scopedAllocPush();
  try {
    const file = wasm.scopedAlloc(vfs.$szOsFile);
    const path = wasm.scopedAllocCString(name, false);
    const flags = capi.SQLITE_OPEN_READONLY | capi.SQLITE_OPEN_MAIN_DB;
    call(vfs.$xOpen, `Opening ${name}`, pointer, path, file, flags, 0);
    const methods = methodsOf(file);
    try {
      const size = wasm.scopedAlloc(8);
      call(methods.$xFileSize, `Sizing ${name}`, file, size);
      const length = Number(wasm.peek64(size));
      const buffer = wasm.scopedAlloc(length);
      call(methods.$xRead, `Reading ${name}`, file, buffer, length, BigInt(0));
      return wasm.heap8u().slice(buffer, buffer + length);
    } finally {
      call(methods.$xClose, `Closing ${name}`, file);
    }
  } finally {
    wasm.scopedAllocPop(scope);
  }
}

/** Deletes a file of the engine's file system, if it is there. */
function deleteEngineFile(sqlite3: Sqlite3, name: string): void {
  const { wasm, pointer, vfs, fn } = rawFileSystem(sqlite3);
  const scope = wasm.scopedAllocPush();
  try {
    // A file that is not there (a failed build) cannot be deleted, which is fine.
    fn(vfs.$xDelete)(pointer, wasm.scopedAllocCString(name, false), 0);
  } finally {
    wasm.scopedAllocPop(scope);
  }
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';

import { createNodeDatabaseAccess, type NodeDatabaseFolders } from '../database.node';
import type { DatabaseAccess, OpenDatabase, OpenOptions } from '../database.types';

// Tests run the real engine (its WebAssembly build) over real files. A test names the folders
// with configureDatabase(); until then the app's database directory is a fresh temporary folder
// and the assets are the project's own.

type Operation = Exclude<keyof DatabaseAccess, 'separator'>;

/** Every operation the app asked for, in order: "readAsset assets/database/database.db". */
export const databaseCalls: string[] = [];

let folders: NodeDatabaseFolders | null = null;
let access: ReturnType<typeof createNodeDatabaseAccess> | null = null;
const faults = new Map<Operation, { error: Error; times: number }>();
let interruptedWrite: Error | null = null;

/** Points the component at these folders and forgets the calls and faults so far. */
export function configureDatabase(next: NodeDatabaseFolders): void {
  folders = next;
  access = createNodeDatabaseAccess(next);
  databaseCalls.length = 0;
  faults.clear();
  interruptedWrite = null;
}

/** The folders in use. */
export function databaseFolders(): NodeDatabaseFolders {
  current();
  return folders as NodeDatabaseFolders;
}

/** The next call of `operation` (or the next `times` calls) fails with `error`, doing nothing. */
export function failNext(operation: Operation, error: Error, times = 1): void {
  faults.set(operation, { error, times });
}

/** The next file write stops half-way, as a full disk or a killed app would leave it. */
export function interruptNextWrite(error: Error = new Error('No space left on device')): void {
  interruptedWrite = error;
}

const cleanUp = Symbol.for('tensebook.testing.database.cleanUp');

function current(): ReturnType<typeof createNodeDatabaseAccess> {
  if (access === null) {
    const databasesPath = mkdtempSync(join(tmpdir(), 'tensebook-databases-'));
    const owner = process as NodeJS.Process & { [cleanUp]?: string[] };
    if (owner[cleanUp] === undefined) {
      const list: string[] = [];
      owner[cleanUp] = list;
      process.once('exit', () => {
        for (const folder of list) rmSync(folder, { recursive: true, force: true });
      });
    }
    owner[cleanUp].push(databasesPath);
    folders = { databasesPath, assetRoot: resolve(__dirname, '..', '..', '..') };
    access = createNodeDatabaseAccess(folders);
  }
  return access as ReturnType<typeof createNodeDatabaseAccess>;
}

async function call<T>(operation: Operation, detail: string, run: () => Promise<T>): Promise<T> {
  databaseCalls.push(detail === '' ? operation : `${operation} ${detail}`);
  const fault = faults.get(operation);
  if (fault !== undefined) {
    fault.times -= 1;
    if (fault.times === 0) faults.delete(operation);
    throw fault.error;
  }
  return run();
}

export const databaseAccess = {
  separator: sep,
  prepare: () => call('prepare', '', () => current().prepare()),
  databasesPath: () => call('databasesPath', '', () => current().databasesPath()),
  exists: (path: string) => call('exists', path, () => current().exists(path)),
  createDirectory: (path: string) =>
    call('createDirectory', path, () => current().createDirectory(path)),
  readAsset: (name: string) => call('readAsset', name, () => current().readAsset(name)),
  writeFile: (path: string, bytes: Uint8Array) =>
    call('writeFile', path, async () => {
      if (interruptedWrite !== null) {
        const error = interruptedWrite;
        interruptedWrite = null;
        await current().writeFile(path, bytes.subarray(0, Math.floor(bytes.length / 2)));
        throw error;
      }
      return current().writeFile(path, bytes);
    }),
  rename: (from: string, to: string) =>
    call('rename', `${from} ${to}`, () => current().rename(from, to)),
  remove: (path: string) => call('remove', path, () => current().remove(path)),
  open: (path: string, options: OpenOptions): Promise<OpenDatabase> =>
    call('open', path, () => current().open(path, options)),
} satisfies DatabaseAccess;

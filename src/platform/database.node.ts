// The database component under Node, for tests and scripts: the WebAssembly build of the
// engine, over real files in the directories it is given.
import { readFileSync } from 'node:fs';
import { mkdir, open as openFile, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';

import type { DatabaseAccess } from './database.types';
import { singleInstancePerPath } from './database_common';
import { openDatabaseBytes, startEngine, type Sqlite3 } from './database_wasm';

let engine: Promise<Sqlite3> | null = null;

/** The engine, loaded from the installed package on first use. */
export function nodeEngine(): Promise<Sqlite3> {
  if (engine === null) {
    const folder = join(
      dirname(require.resolve('@evolu/sqlite-wasm/package.json')),
      'sqlite-wasm',
      'jswasm',
    );
    // The classic build installs its start function on globalThis; its package entry needs
    // ES module loading that Jest does not offer.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(join(folder, 'sqlite3.js'));
    engine = startEngine({
      locateFile: (file) => join(folder, file),
      wasmBinary: readFileSync(join(folder, 'sqlite3.wasm')),
      print: () => {},
      printErr: (line) => console.error(line),
    });
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

export interface NodeDatabaseFolders {
  /** The app's database directory. */
  databasesPath: string;
  /** The folder that holds the bundled assets, as the project root holds "assets/...". */
  assetRoot: string;
}

/** The database component over the given folders. */
export function createNodeDatabaseAccess(folders: NodeDatabaseFolders) {
  return {
    separator: sep,
    async prepare() {
      await nodeEngine();
    },
    async databasesPath() {
      return folders.databasesPath;
    },
    async exists(path) {
      try {
        return (await stat(path)).isFile();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    async createDirectory(path) {
      await mkdir(path, { recursive: true });
    },
    async readAsset(name) {
      return new Uint8Array(await readFile(join(folders.assetRoot, ...name.split('/'))));
    },
    async writeFile(path, bytes) {
      const file = await openFile(path, 'w');
      try {
        await file.writeFile(bytes);
        await file.sync();
      } finally {
        await file.close();
      }
    },
    async rename(from, to) {
      await rename(from, to);
    },
    async remove(path) {
      await rm(path, { force: true, recursive: true });
    },
    open: singleInstancePerPath(async (path, options) =>
      openDatabaseBytes(await nodeEngine(), new Uint8Array(await readFile(path)), options),
    ),
  } satisfies DatabaseAccess;
}

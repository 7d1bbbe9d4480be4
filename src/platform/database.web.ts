// In the browser the engine is the WebAssembly build of SQLCipher, which the web export serves
// as static files, and the database directory lives in the origin-private file system, so the
// copy outlives a reload. The bundler cannot pack the engine's module build, hence the script.
import { Asset } from 'expo-asset';

import { debugLog } from '../lib/debug_log';
import type { DatabaseAccess } from './database.types';
import { bundledAsset } from './bundled_assets';
import { singleInstancePerPath } from './database_common';
import { openDatabaseBytes, startEngine, type Sqlite3 } from './database_wasm';

/** Where the web export serves the engine's classic build. */
const engineFolder = '/sqlite-wasm/';

/**
 * How long the database asset may take to arrive: a request that never ends would keep the
 * list waiting for good, so it is given up and the load fails (the list offers "Try again").
 */
const assetTimeout = 20000;

/** The files of the database directory, by plain paths from the root ("/databases/x.db"). */
interface Files {
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to a path where nothing is. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with its content. */
  remove(path: string): Promise<void>;
}

/** Chromium and Firefox can move a file of the origin-private file system in one step. */
type MovableFile = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function names(path: string): string[] {
  return path.split('/').filter((name) => name !== '');
}

function notFound(path: string): Error {
  return new Error(`No file at ${path}`);
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function originPrivateFiles(root: FileSystemDirectoryHandle): Files {
  async function folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let current = root;
    for (const part of parts) current = await current.getDirectoryHandle(part, { create });
    return current;
  }
  async function file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = names(path);
    const name = parts.pop();
    if (name === undefined) throw notFound(path);
    return (await folder(parts, false)).getFileHandle(name, { create });
  }
  return {
    async exists(path) {
      try {
        await file(path, false);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async createDirectory(path) {
      await folder(names(path), true);
    },
    async read(path) {
      const content = await (await file(path, false)).getFile();
      return new Uint8Array(await content.arrayBuffer());
    },
    async write(path, bytes) {
      // A writable stream works on a scratch copy that close() puts in place whole.
      const stream = await (await file(path, true)).createWritable();
      try {
        await stream.write(new Uint8Array(bytes));
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => {});
        throw error;
      }
    },
    async move(from, to) {
      const source: MovableFile = await file(from, false);
      const parts = names(to);
      const name = parts.pop();
      if (name === undefined) throw notFound(to);
      if (source.move !== undefined) {
        await source.move(await folder(parts, false), name);
        return;
      }
      // Without a move, the copy is written whole to its place and the source removed after;
      // an interrupted copy there fails to open next time and is replaced.
      await this.write(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
      await this.remove(from);
    },
    async remove(path) {
      const parts = names(path);
      const name = parts.pop();
      if (name === undefined) return;
      try {
        await (await folder(parts, false)).removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
  };
}

/** For browsers without an origin-private file system: files that last until the page closes. */
function memoryFiles(): Files {
  const folders = new Set<string>(['']);
  const files = new Map<string, Uint8Array>();
  const key = (path: string) => names(path).join('/');
  const parent = (path: string) => names(path).slice(0, -1).join('/');
  return {
    async exists(path) {
      return files.has(key(path)) || folders.has(key(path));
    },
    async createDirectory(path) {
      const parts = names(path);
      for (let end = 1; end <= parts.length; end += 1) folders.add(parts.slice(0, end).join('/'));
    },
    async read(path) {
      const content = files.get(key(path));
      if (content === undefined) throw notFound(path);
      return content.slice();
    },
    async write(path, bytes) {
      if (!folders.has(parent(path))) throw notFound(parent(path));
      files.set(key(path), bytes.slice());
    },
    async move(from, to) {
      const content = files.get(key(from));
      if (content === undefined) throw notFound(from);
      files.set(key(to), content);
      files.delete(key(from));
    },
    async remove(path) {
      files.delete(key(path));
    },
  };
}

let files: Promise<Files> | null = null;

function databaseFiles(): Promise<Files> {
  files ??= (async () => {
    try {
      return originPrivateFiles(await navigator.storage.getDirectory());
    } catch (error) {
      debugLog(`Database files are kept in memory only: ${String(error)}`);
      return memoryFiles();
    }
  })();
  return files;
}

/**
 * The engine's two files, as the web export serves them. The page preloads both (see
 * scripts/web_export/page.mjs), so the requests below take answers already under way.
 */
const engineFiles = {
  script: `${engineFolder}sqlite3.js`,
  wasm: `${engineFolder}sqlite3.wasm`,
};

/** How long each of the engine's files may take before the load counts as failed. */
const engineLoadLimit = 20_000;

function loadFailure(source: string, why: string): Error {
  return new Error(`The SQLite engine could not be loaded from ${source}: ${why}`);
}

function loadScript(source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (why: string) => {
      clearTimeout(timer);
      script.remove();
      reject(loadFailure(source, why));
    };
    const timer = setTimeout(
      () => fail(`no answer in ${engineLoadLimit / 1000} s`),
      engineLoadLimit,
    );
    script.src = source;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => fail('the request failed');
    document.head.appendChild(script);
  });
}

/** Compiles the engine's WebAssembly while it downloads, where the answer allows it. */
async function compileEngine(source: string): Promise<WebAssembly.Module> {
  const request = new AbortController();
  const timer = setTimeout(() => request.abort(), engineLoadLimit);
  try {
    const response = await fetch(source, { credentials: 'same-origin', signal: request.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const streaming =
      typeof WebAssembly.compileStreaming === 'function' &&
      response.headers.get('Content-Type')?.split(';')[0].trim() === 'application/wasm';
    return streaming
      ? await WebAssembly.compileStreaming(response)
      : await WebAssembly.compile(await response.arrayBuffer());
  } catch (error) {
    const aborted = request.signal.aborted;
    throw loadFailure(source, aborted ? `no answer in ${engineLoadLimit / 1000} s` : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the engine over its compiled module once its script has been loaded. */
function startCompiledEngine(module: WebAssembly.Module): Promise<Sqlite3> {
  return new Promise((resolve, reject) => {
    startEngine({
      locateFile: (file) => `${engineFolder}${file}`,
      instantiateWasm: (imports, receive) => {
        WebAssembly.instantiate(module, imports).then(
          (instance) => receive(instance, module),
          reject,
        );
      },
    }).then(resolve, reject);
  });
}

let engine: Promise<Sqlite3> | null = null;

function webEngine(): Promise<Sqlite3> {
  if (engine === null) {
    // Both files download and the WebAssembly compiles at the same time.
    engine = Promise.all([compileEngine(engineFiles.wasm), loadScript(engineFiles.script)]).then(
      ([module]) => startCompiledEngine(module),
    );
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

// The first rows need the engine: it starts loading as soon as the app's script runs, while the
// app starts up, not when the home screen first asks for verbs. A failure here is met again,
// and reported, by that first request, which starts the load afresh.
webEngine().catch(() => {});

/** The Web Locks API, where the browser has it (not in every browser, nor on plain http pages). */
interface Locks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

function webLocks(): Locks | undefined {
  return (navigator as Navigator & { locks?: Locks }).locks;
}

export const databaseAccess = {
  separator: '/',
  async prepare() {
    await webEngine();
  },
  // Every tab of the app shares the origin-private file system: one at a time checks, copies
  // and opens the stored copy, so a second tab finds the first one's copy complete.
  exclusive(name, task) {
    const locks = webLocks();
    return locks === undefined ? task() : locks.request(name, task);
  },
  async databasesPath() {
    return '/databases';
  },
  async exists(path) {
    return (await databaseFiles()).exists(path);
  },
  async createDirectory(path) {
    await (await databaseFiles()).createDirectory(path);
  },
  async readAsset(name) {
    const { uri } = Asset.fromModule(bundledAsset(name));
    const request = new AbortController();
    const timer = setTimeout(
      () =>
        request.abort(new Error(`Asset ${name} did not arrive within ${assetTimeout / 1000} s`)),
      assetTimeout,
    );
    try {
      const response = await fetch(uri, { signal: request.signal });
      if (!response.ok) {
        throw new Error(`Asset ${name} could not be loaded: HTTP ${response.status}`);
      }
      return new Uint8Array(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
  },
  async writeFile(path, bytes) {
    await (await databaseFiles()).write(path, bytes);
  },
  async rename(from, to) {
    await (await databaseFiles()).move(from, to);
  },
  async remove(path) {
    await (await databaseFiles()).remove(path);
  },
  open: singleInstancePerPath(async (path, options) => {
    const [sqlite3, bytes] = await Promise.all([webEngine(), (await databaseFiles()).read(path)]);
    return openDatabaseBytes(sqlite3, bytes, options);
  }),
  openBytes: async (bytes, options) => openDatabaseBytes(await webEngine(), bytes, options),
} satisfies DatabaseAccess;

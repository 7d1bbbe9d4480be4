// The service worker of the web build, written from the export's own file list: it keeps every
// file the app needs in one cache of this build's, so the app opens offline once it has been
// opened online.
//
// A build's cache starts complete or absent: the worker fetches each file afresh and checks it
// against the build's digest of it, so a cache never holds another build's file. A new build's
// worker installs its cache beside the one in use and takes over only when no page of the old
// build is open any more (the next start of the app); it then deletes the old cache. An open
// page keeps the build it started with to the end, whatever the server has meanwhile.
//
// The cache heals: every entry is checked against its digest again on its way out, and one that
// fails (storage damaged it) is dropped and fetched from the network, which also fills an entry
// that is missing. A page that does not start at all drops the cache once (start_check.mjs).
// When the cache cannot be stored (the browser's storage is full), the app's pages are told, for
// their developer log, and the app keeps working from the network.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

import { filesOf } from './files.mjs';

/** The worker's file, at the root so that it controls the whole site. */
export const serviceWorkerFile = 'sw.js';

/** Files of the export that the app never fetches, which stay out of the cache. */
const notPrecached = [
  /\.(br|gz|map)$/,
  /^_headers$/,
  /^metadata\.json$/,
  new RegExp(`^${serviceWorkerFile.replace('.', '\\.')}$`),
];

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The worker itself; it runs in the browser with `config` ({ build, files: [url, sha256][] }). */
function serviceWorker(config) {
  const prefix = 'tensebook-';
  const cacheName = `${prefix}${config.build}`;
  const expected = new Map(config.files);
  const page = '/index.html';

  const hex = (buffer) =>
    [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

  /** Whether `bytes` are this build's file at `path`. */
  async function isBuildFile(path, bytes) {
    return hex(await crypto.subtle.digest('SHA-256', bytes)) === expected.get(path);
  }

  async function fetchChecked(url) {
    // Past the HTTP cache's own copies: a stale one fails the check.
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    if (!(await isBuildFile(url, await response.clone().arrayBuffer()))) {
      throw new Error(`${url} is not this build's file`);
    }
    return response;
  }

  /** Gives every page of the app a line for its developer log (src/platform/offline_cache.web.ts). */
  async function tellPages(line) {
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const client of pages) client.postMessage({ tensebookLog: line });
  }

  const failureText = (error) =>
    error instanceof DOMException ? `${error.name}: ${error.message}` : String(error);

  self.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(cacheName);
        try {
          await Promise.all(
            config.files.map(async ([url]) => cache.put(url, await fetchChecked(url))),
          );
        } catch (error) {
          // A build's cache is whole or absent; the browser tries the update again later.
          await caches.delete(cacheName);
          const why =
            error?.name === 'QuotaExceededError'
              ? `the browser's storage for this site is full (${failureText(error)})`
              : failureText(error);
          await tellPages(`The app's files are not kept for offline use: ${why}`);
          throw error;
        }
      })(),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          if (name.startsWith(prefix) && name !== cacheName) await caches.delete(name);
        }
        // A first visit's page came from this build: the worker serves it from now on.
        await self.clients.claim();
      })(),
    );
  });

  /** The cached file that answers a request, if the worker answers it at all. */
  function cachedPath(request) {
    if (request.method !== 'GET' || request.headers.has('range')) return null;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return null;
    if (expected.has(url.pathname)) return url.pathname;
    // Every address of the app's screens is the page.
    const last = url.pathname.split('/').pop();
    return request.mode === 'navigate' && !last.includes('.') ? page : null;
  }

  /**
   * The cached file at `path` when its bytes are this build's; otherwise the server's answer to
   * `request` (past the HTTP cache, which may hold the same bad bytes), kept in the cache in the
   * entry's place when it is this build's file. A file that the server has only in another
   * build's bytes is served as the server has it, as a page without the worker would get it,
   * and not kept.
   */
  async function answer(request, path) {
    const cache = await caches.open(cacheName);
    const cached = await cache.match(path);
    if (cached !== undefined) {
      const bytes = await cached.arrayBuffer();
      if (await isBuildFile(path, bytes)) {
        const { status, statusText, headers } = cached;
        return new Response(bytes, { status, statusText, headers });
      }
      await cache.delete(path);
    }
    const response = await fetch(request, { cache: 'reload' });
    if (response.ok && (await isBuildFile(path, await response.clone().arrayBuffer()))) {
      // A cache that cannot take it (storage full) costs only the entry.
      await cache.put(path, response.clone()).catch(() => {});
    }
    return response;
  }

  self.addEventListener('fetch', (event) => {
    const path = cachedPath(event.request);
    if (path === null) return;
    event.respondWith(answer(event.request, path));
  });
}

/**
 * Writes the worker for the export in `dir` and gives its build id and the files it keeps
 * (paths from the site's root).
 */
export function writeServiceWorker(dir) {
  const files = filesOf(dir)
    .filter((path) => !notPrecached.some((pattern) => pattern.test(path)))
    .map((path) => [`/${path}`, digest(readFileSync(`${dir}/${path}`))]);
  const build = digest(files.map((entry) => entry.join(' ')).join('\n')).slice(0, 16);
  const code =
    `// The app's service worker, written by the web build (scripts/web_export/service_worker.mjs).\n` +
    `(${serviceWorker.toString()})(${JSON.stringify({ build, files })});\n`;
  writeFileSync(`${dir}/${serviceWorkerFile}`, code);
  return { build, files: files.map(([url]) => url) };
}

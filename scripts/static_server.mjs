// A static file server for the exported web build, bound to the loopback address only, that
// serves it as a production host would:
//   - the brotli or gzip copy the build wrote beside a file, when the client takes it
//     (Content-Encoding, Vary: Accept-Encoding);
//   - the headers the build asks for in its `_headers` file (the format of common static hosts:
//     a path pattern, then indented `Name: value` lines): the security headers for every path,
//     a year's immutable caching for file names that carry a content hash; every response
//     without a caching rule is `no-cache`, so it is checked with the server before it is used
//     again (ETag, 304);
//   - byte ranges, with 416 for a range that is malformed, inverted or beyond the file, and
//     suffix ranges (`bytes=-100`, the last 100 bytes).
// The app is a single page: a path without an extension gets the page itself, and a missing file
// is a 404, never the page in its place.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { parseHeaderRules } from './web_export/header_rules.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The precompressed copies a file may have, best first. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The build's own files that are not part of the site. */
const notServed = new Set(['/_headers']);

/** The encodings the client accepts (a q of 0 refuses one). */
function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The byte range a Range header asks for within `size` bytes: null to send the whole file (no
 * header, another unit, or several ranges, which a server may answer whole), `{start, end}` for
 * one satisfiable range, or 'unsatisfiable' for a malformed, inverted or out-of-file range.
 */
export function requestedRange(header, size) {
  if (header === undefined) return null;
  const match = /^\s*([a-z]+)\s*=\s*(.*)$/i.exec(header);
  if (match === null) return 'unsatisfiable';
  if (match[1].toLowerCase() !== 'bytes') return null;
  const specs = match[2].split(',').map((spec) => spec.trim());
  const ranges = specs.map((spec) => {
    const parts = /^(\d*)-(\d*)$/.exec(spec);
    if (parts === null || (parts[1] === '' && parts[2] === '')) return null;
    const [first, last] = [parts[1], parts[2]].map((n) => (n === '' ? null : Number(n)));
    if ([first, last].some((n) => n !== null && !Number.isSafeInteger(n))) return null;
    if (first === null) {
      // A suffix: the last `last` bytes.
      if (last === 0 || size === 0) return null;
      return { start: Math.max(0, size - last), end: size - 1 };
    }
    if (first >= size || (last !== null && last < first)) return null;
    return { start: first, end: last === null ? size - 1 : Math.min(last, size - 1) };
  });
  if (ranges.includes(null)) return 'unsatisfiable';
  return ranges.length === 1 ? ranges[0] : null;
}

/** Whether one of the entity tags of an If-None-Match header is `etag` (weak comparison). */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** Serves `dir` on 127.0.0.1; resolves with the address and a function that stops the server. */
export function serveDirectory(dir, port = 0) {
  const root = normalize(dir + sep);
  const rulesFile = join(root, '_headers');
  const rules = existsSync(rulesFile) ? parseHeaderRules(readFileSync(rulesFile, 'utf8')) : [];
  const page = join(root, 'index.html');

  /** The file on disk for a path, the page for a path without an extension, or null. */
  function fileFor(pathname) {
    if (notServed.has(pathname)) return null;
    const path = normalize(join(root, pathname));
    if (!path.startsWith(root)) return null;
    if (existsSync(path) && statSync(path).isFile()) return path;
    const last = pathname.split('/').pop() ?? '';
    return extname(last) === '' ? page : null;
  }

  function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const file = pathname.includes('\0') ? null : fileFor(pathname);
    const headers = { ...headersFor(rules, pathname) };
    if (file === null || !existsSync(file)) {
      res.writeHead(404, headers);
      res.end();
      return;
    }
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const compressed = encodings.filter(({ suffix }) => existsSync(file + suffix));
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const chosen = compressed.find(({ name }) => accepted.has(name));
    const served = chosen === undefined ? file : file + chosen.suffix;
    const stat = statSync(served);
    const etag = `"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}${chosen === undefined ? '' : `-${chosen.name}`}"`;

    headers['content-type'] = type;
    headers['cache-control'] ??= 'no-cache';
    headers['etag'] = etag;
    headers['last-modified'] = stat.mtime.toUTCString();
    headers['accept-ranges'] = 'bytes';
    if (compressed.length > 0) headers['vary'] = 'Accept-Encoding';
    if (chosen !== undefined) headers['content-encoding'] = chosen.name;

    if (matchesTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    // An If-Range that names another version asks for the whole of the current one.
    const ifRange = req.headers['if-range'];
    const range =
      ifRange === undefined || ifRange === etag
        ? requestedRange(req.headers.range, stat.size)
        : null;
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    const status = range === null ? 200 : 206;
    const { start, end } = range ?? { start: 0, end: stat.size - 1 };
    headers['content-length'] = String(Math.max(0, end - start + 1));
    if (range !== null) headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return;
    }
    createReadStream(served, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch {
      // A file that went away between the checks, say: the answer fails, the server stays.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Browsers keep idle connections open; they would hold the close back for seconds.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The headers that the rules give a path, by lower-case name: every matching block, in order. */
function headersFor(rules, pathname) {
  const headers = {};
  for (const rule of rules) {
    if (!rule.matches(pathname)) continue;
    for (const [written, value] of rule.headers) {
      const name = written.toLowerCase();
      // Two blocks that set the same header give both values, as static hosts do.
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}

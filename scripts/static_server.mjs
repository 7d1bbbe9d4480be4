// A static file server for the exported web build, bound to the loopback address only, that
// serves it as a production host would. Fastify and @fastify/static do the serving: files are
// streamed and closed whatever the client does (a download dropped half-way closes its file),
// the brotli or gzip copy the build wrote beside a file goes to a client that takes it
// (Content-Encoding, Vary: Accept-Encoding), with ETag, Last-Modified, conditional requests and
// byte ranges. On top of that:
//   - the headers the build asks for in its `_headers` file (the format of common static hosts:
//     a path pattern, then indented `Name: value` lines) go on every answer, errors included:
//     the security headers for every path, a year's immutable caching for file names that carry
//     a content hash; every answer without a caching rule is `no-cache`, so it is checked with
//     the server before it is used again (ETag, 304);
//   - the app is a single page: a path without an extension gets the page itself, and a missing
//     file is a 404, never the page in its place; the build's own files (`_headers`) are not
//     served under any spelling of their path;
//   - ranges are read as RFC 9110 says before the file is sent (see `requestedRange`);
//   - time-outs and a cap on connections, so that clients that send half a request, nothing at
//     all, or stop reading cannot hold the server's connections and files.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { extname, join, posix } from 'node:path';

import fastifyStatic from '@fastify/static';
import send from '@fastify/send';
import Fastify from 'fastify';

import { parseHeaderRules } from './web_export/header_rules.mjs';

/** The build's own files that are not part of the site. */
const notServed = new Set(['/_headers']);

/** How long a client may take, and how many connections it may hold. */
export const serverLimits = {
  /** From the connection to the end of the request's headers. */
  headersMs: 10_000,
  /** From the connection to the end of the whole request. */
  requestMs: 20_000,
  /** A kept-alive connection with no request. */
  keepAliveMs: 5_000,
  /** A connection on which nothing moves either way (a client that stopped reading, say). */
  idleMs: 30_000,
  /** Connections at once (see `connectionCap`). */
  connections: connectionCap(),
};

/**
 * As many connections as the process's limit of open files allows, since each may hold a file
 * open too, with room for the server's own; 200 where the limit cannot be read.
 */
function connectionCap() {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1]);
    if (Number.isSafeInteger(soft))
      return Math.max(16, Math.min(1000, Math.floor((soft - 32) / 2)));
  } catch {
    // Not Linux.
  }
  return 200;
}

// JavaScript is text/javascript (RFC 9239), as browsers and hosts name it today.
send.mime.define({ 'text/javascript': ['js', 'mjs'] }, true);

/**
 * What a Range header asks of `size` bytes: null to send the whole file (no header, another
 * unit, or several satisfiable ranges, which a server may answer whole), `{start, end}` for one
 * satisfiable range, or 'unsatisfiable' for a malformed header or one whose ranges all lie past
 * the end. As RFC 9110 says, a last position past the end stands for the end, a suffix longer
 * than the file for the whole file, and unsatisfiable ranges beside a satisfiable one are
 * dropped. Positions may be longer than any safe integer.
 */
export function requestedRange(header, size) {
  if (header === undefined) return null;
  const match = /^\s*([a-z]+)\s*=\s*(.*)$/i.exec(header);
  if (match === null) return 'unsatisfiable';
  if (match[1].toLowerCase() !== 'bytes') return null;
  const length = BigInt(size);
  const ranges = [];
  for (const spec of match[2].split(',').map((part) => part.trim())) {
    const parts = /^(\d*)-(\d*)$/.exec(spec);
    if (parts === null || (parts[1] === '' && parts[2] === '')) return 'unsatisfiable';
    const [first, last] = [parts[1], parts[2]].map((n) => (n === '' ? null : BigInt(n)));
    if (first === null) {
      // A suffix: the last `last` bytes.
      if (last > 0n && length > 0n) {
        ranges.push({ start: last >= length ? 0 : size - Number(last), end: size - 1 });
      }
      continue;
    }
    if (last !== null && last < first) return 'unsatisfiable';
    if (first >= length) continue;
    const end = last === null || last >= length ? size - 1 : Number(last);
    ranges.push({ start: Number(first), end });
  }
  if (ranges.length === 0) return 'unsatisfiable';
  return ranges.length === 1 ? ranges[0] : null;
}

/** The headers that the rules give a path, by lower-case name: every matching block, in order. */
function headersFor(rules, pathname) {
  const headers = {};
  for (const rule of rules) {
    if (!rule.matches(pathname)) continue;
    for (const [written, value] of rule.headers) {
      const name = written.toLowerCase();
      // Browsers ignore it over plain HTTP, and this server speaks nothing else.
      if (name === 'strict-transport-security') continue;
      // Two blocks that set the same header give both values, as static hosts do.
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}

/**
 * The path of the site a request names, decoded and normalised (`/assets/..%2f_headers` is
 * `/_headers`); 'undecodable' for one that cannot be decoded, 'outside' for one that climbs
 * above the site's root or holds a NUL, which no file of the site can have.
 */
function sitePath(url) {
  let decoded;
  try {
    // The path as sent (`//x` is a path, not a host); a request for a full address names its path.
    const path = url.startsWith('/') ? url.split(/[?#]/)[0] : new URL(url).pathname;
    decoded = decodeURIComponent(path);
  } catch {
    return 'undecodable';
  }
  if (decoded.includes('\0')) return 'outside';
  const inside = posix.normalize(`.${decoded}`);
  return inside === '..' || inside.startsWith('../') ? 'outside' : posix.normalize(decoded);
}

/**
 * A Range header that says what `requestedRange` decided, in the one form the library reads
 * the same way: none for the whole file, `bytes=first-last`, or `bytes=-0`, which nothing
 * satisfies. The library keeps its own If-Range check.
 */
function canonicalRange(headers, size) {
  const range = requestedRange(headers.range, size);
  if (range === null) delete headers.range;
  else if (range === 'unsatisfiable') headers.range = 'bytes=-0';
  else headers.range = `bytes=${range.start}-${range.end}`;
}

/** An HTTP answer with no body, as a client error written straight to the socket. */
function rawAnswer(status, headers) {
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, 'Content-Length: 0'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\nConnection: close\r\n\r\n`;
}

/**
 * Serves `dir` on 127.0.0.1; resolves with the address and a function that stops the server.
 * `limits` overrides some of `serverLimits`.
 */
export async function serveDirectory(dir, port = 0, limits = {}) {
  const limit = { ...serverLimits, ...limits };
  const rulesFile = join(dir, '_headers');
  const rules = existsSync(rulesFile) ? parseHeaderRules(readFileSync(rulesFile, 'utf8')) : [];
  const siteHeaders = (pathname) => ({
    'cache-control': 'no-cache',
    ...headersFor(rules, pathname),
  });

  const app = Fastify({
    logger: false,
    http: {
      headersTimeout: limit.headersMs,
      requestTimeout: limit.requestMs,
      // How often the two above are checked.
      connectionsCheckingInterval: Math.min(1000, limit.headersMs),
    },
    keepAliveTimeout: limit.keepAliveMs,
    connectionTimeout: limit.idleMs,
    // A request the server cannot read: its status with the site's headers, then the
    // connection closes.
    clientErrorHandler(error, socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      if (socket.writable) socket.write(rawAnswer(status, siteHeaders('/')));
      socket.destroy();
    },
    // A path the router cannot decode.
    frameworkErrors(_error, _request, reply) {
      reply.code(400).headers(siteHeaders('/')).send();
    },
  });
  app.server.maxConnections = limit.connections;

  await app.register(fastifyStatic, {
    root: dir,
    serve: false,
    preCompressed: true,
    dotfiles: 'ignore',
    index: false,
    // The rules decide the caching.
    cacheControl: false,
  });

  app.decorateRequest('sitePath', '/');
  app.addHook('onRequest', async (request) => {
    request.sitePath = sitePath(request.raw.url ?? '/');
  });
  // Every answer, a file, a 304 or an error, carries the site's headers for its path.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.sitePath.startsWith('/') ? request.sitePath : '/';
    for (const [name, value] of Object.entries(siteHeaders(path))) {
      // A caching rule of the rules replaces the default.
      reply.header(name, value);
    }
    return payload;
  });

  /** The file a site path names, the page for a path without an extension, or null. */
  function fileFor(pathname) {
    if (notServed.has(pathname)) return null;
    const file = join(dir, pathname);
    if (existsSync(file) && statSync(file).isFile()) return pathname;
    const last = pathname.split('/').pop() ?? '';
    return extname(last) === '' ? '/index.html' : null;
  }

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler(request, reply) {
      if (request.sitePath === 'undecodable') return reply.code(400).send();
      const file = request.sitePath === 'outside' ? null : fileFor(request.sitePath);
      if (file === null) return reply.callNotFound();
      return reply.sendFile(file, {
        onFile: (_path, stat) => canonicalRange(request.headers, stat.size),
        highWaterMark: 65536,
      });
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send();
    }
    return reply.code(404).send();
  });

  // Errors are told by their status alone.
  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode ?? error.status ?? 500;
    if (error.headers) reply.headers(error.headers);
    reply.code(status >= 400 && status < 600 ? status : 500).send();
  });

  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    port: address.port,
    close: async () => {
      // Browsers keep idle connections open; they would hold the close back for seconds.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

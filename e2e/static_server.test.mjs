// The static server that `npm run web`, these tests and the benchmark serve the web build with,
// on a small folder of its own, and the headers the web build asks it to send.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveDirectory } from '../scripts/static_server.mjs';
import { precompress } from '../scripts/web_export/precompress.mjs';
import {
  contentSecurityPolicy,
  transportSecurity,
} from '../scripts/web_export/security_headers.mjs';
import { startApp, waitUntil } from './harness.mjs';
import { serviceBase } from './service_stand_in.mjs';

const page = '<!DOCTYPE html><html><body>the app</body></html>';
/**
 * 5016 characters, nearly all the same, so that a compressed copy comes out far below the tenth
 * that a later test demands.
 */
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/** 4096 bytes whose every byte tells its place: byte i is i % 251. */
const database = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));
/**
 * `/app.js` matches both patterns, which shows how repeated and added headers combine.
 * Strict-Transport-Security is listed so the tests can show that it is withheld over plain HTTP.
 */
const rules = [
  '# headers for the tests',
  '/*',
  '  X-Test: everywhere',
  '  Strict-Transport-Security: max-age=63072000',
  '/app.js',
  '  Cache-Control: public, max-age=31536000, immutable',
  '  X-Test: app',
].join('\n');

/** One request as a browser sends it, without decoding the body. */
function get(base, path, headers = {}, method = 'GET') {
  // Resolves for any status and rejects only when the request itself fails. `method` lets the HEAD
  // and 405 tests use the same helper.
  return new Promise((resolve, reject) => {
    // The path as it stands: `//x` is a path here, not another host.
    const { hostname, port } = new URL(base);
    request({ hostname, port, path, headers, method }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the server, on a folder of its own', () => {
  let folder;
  let server;
  // Reads `server` at each call, since `before` sets it after this line has run.
  const fetchPath = (path, headers, method) => get(server.url, path, headers, method);

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tensebook-static-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), page);
    writeFileSync(join(folder, 'app.js'), script);
    writeFileSync(join(folder, 'assets', 'database.db'), database);
    writeFileSync(join(folder, '_headers'), rules);
    // The files must be complete before this step, because the compressed copies are made from
    // what the folder holds now. The server starts last, on the finished folder.
    await precompress(folder);
    server = await serveDirectory(folder);
  });

  after(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('listens on the loopback address only', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('a path without an extension gets the page; a missing or private file is not found', async () => {
    // The extension decides: `/moreApps` has none and gets the page, while `/assets/other.db` has
    // one and is a 404. A null body skips the text comparison, as the database is binary. The
    // final row ends in a cut-off percent escape, which cannot be decoded, so it is a 400 and not
    // a 404.
    for (const [path, status, body] of [
      ['/', 200, page],
      ['/moreApps', 200, page],
      ['/register/', 200, page],
      ['/assets/database.db', 200, null],
      ['/assets/other.db', 404, ''],
      ['/sqlite-wasm/sqlite3.wasm', 404, ''],
      ['/missing.js', 404, ''],
      ['/_headers', 404, ''],
      // The build's own file under other spellings of its path.
      ['/%2f_headers', 404, ''],
      ['//_headers', 404, ''],
      ['/./_headers', 404, ''],
      ['/assets/..%2f_headers', 404, ''],
      ['/assets/..%2F..%2F_headers', 404, ''],
      ['/assets%2F..%2F..%2F..%2Fetc%2Fpasswd', 404, ''],
      ['/app.js%00.html', 404, ''],
      ['/%E0%A4%A', 400, ''],
    ]) {
      const answer = await fetchPath(path);
      assert.equal(answer.status, status, path);
      if (body !== null) assert.equal(answer.body.toString(), body, path);
    }
  });

  test('sends the compressed copy the client takes, and the file itself to others', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };
    const tags = new Set();
    // At equal weight Brotli wins, as in the first row; otherwise the client's weights decide, so
    // `br;q=0.5, gzip;q=0.9` gives gzip. No header at all and `identity` both give the plain file.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['gzip;q=1, br;q=0.1', 'gzip'],
      ['br;q=0.5, gzip;q=0.9', 'gzip'],
      [undefined, 'none'],
      ['identity', 'none'],
    ]) {
      const answer = await fetchPath(
        '/app.js',
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      assert.equal(answer.headers.vary.toLowerCase(), 'accept-encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(decode[encoding](answer.body).toString(), script, accept);
      // The script has 5016 characters, so the copy must be under 501.6 bytes.
      if (encoding !== 'none') assert.ok(answer.body.length < script.length / 10);
      tags.add(answer.headers.etag);
    }
    // Seven requests meet three representations: Brotli once, gzip four times, the plain file
    // twice. Exactly three tags also shows that the same copy keeps its tag from one request to
    // the next.
    assert.equal(tags.size, 3, 'each encoding has its own ETag');
  });

  test("applies the folder's header rules; every other response is no-cache and revalidated", async () => {
    const app = await fetchPath('/app.js', { 'accept-encoding': 'br' });
    assert.equal(app.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Both matching rules give X-Test, and the values are joined in file order instead of the
    // later one replacing the earlier.
    assert.equal(app.headers['x-test'], 'everywhere, app');
    // The missing file is in the list for its X-Test header; the caching check applies to the 200
    // answers.
    for (const path of ['/', '/moreApps', '/index.html', '/assets/database.db', '/missing.js']) {
      const answer = await fetchPath(path);
      assert.equal(answer.headers['x-test'], 'everywhere', path);
      if (answer.status === 200) assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }

    // The tag came from the Brotli copy, so the same encoding has to be asked for again to get a
    // 304.
    const again = await fetchPath('/app.js', {
      'accept-encoding': 'br',
      'if-none-match': app.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Another encoding is another representation: its copy is sent whole.
    const other = await fetchPath('/app.js', {
      'accept-encoding': 'gzip',
      'if-none-match': app.headers.etag,
    });
    assert.equal(other.status, 200);
  });

  test('serves byte ranges and refuses bad ones with 416, and keeps serving', async () => {
    const size = database.length;
    // Each row gives the first and last byte expected, both included. `bytes=-100` means the last
    // 100 of 4096 bytes, 3996 to 4095; `-5000` is more than the file holds and starts at 0; an end
    // past the file, such as 99999, becomes 4095.
    for (const [range, start, end] of [
      ['bytes=0-9', 0, 9],
      ['bytes=4090-', 4090, 4095],
      ['bytes=4000-99999', 4000, 4095],
      ['bytes=-100', 3996, 4095],
      ['bytes=-5000', 0, 4095],
      // Positions past any safe integer stand for the end of the file.
      ['bytes=0-9007199254740993', 0, 4095],
      ['bytes=4000-99999999999999999999999', 4000, 4095],
      ['bytes=-9007199254740993', 0, 4095],
      // Unsatisfiable ranges beside one satisfiable one are dropped.
      ['bytes=0-9,5000-6000', 0, 9],
      ['bytes=9007199254740993-, -10', 4086, 4095],
    ]) {
      const answer = await fetchPath('/assets/database.db', { range });
      assert.equal(answer.status, 206, range);
      assert.equal(answer.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
      // `subarray` leaves out its end, hence the + 1. The contents repeat every 251 bytes, so a
      // slice shifted by a round number shows: one starting at 256 instead of 0 would begin with
      // the byte 5.
      assert.deepEqual(answer.body, database.subarray(start, end + 1), range);
    }
    // Refused are ranges starting past the last byte, 4095, such as `4096-`; the empty suffix
    // `-0`; an end before the start; and malformed text, where one bad part as in `0-1,9-x` spoils
    // the whole header.
    for (const range of [
      'bytes=100-50',
      'bytes=9007199254740993-',
      'bytes=4096-,5000-6000',
      'bytes=4096-',
      'bytes=-0',
      'bytes=-',
      'bytes=abc',
      'bytes=1-2-3',
      'bytes=0-1,9-x',
      'garbage',
    ]) {
      const answer = await fetchPath('/assets/database.db', { range });
      assert.equal(answer.status, 416, range);
      assert.equal(answer.headers['content-range'], `bytes */${size}`, range);
      assert.equal(answer.body.length, 0, range);
    }
    // A unit the server does not know, several ranges, or an If-Range of another version: the
    // whole file.
    for (const headers of [
      { range: 'items=0-5' },
      { range: 'bytes=0-1,5-6' },
      { range: 'bytes=0-9', 'if-range': '"another"' },
    ]) {
      const answer = await fetchPath('/assets/database.db', headers);
      assert.equal(answer.status, 200, JSON.stringify(headers));
      assert.deepEqual(answer.body, database);
    }
    assert.equal((await fetchPath('/')).status, 200, 'still serving');
  });

  test('answers HEAD with the headers alone, and other methods with 405', async () => {
    // The length is that of the body a GET would bring, 4096, although no body follows.
    const head = await fetchPath('/assets/database.db', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String(database.length));
    assert.equal(head.body.length, 0);
    const post = await fetchPath('/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test("error answers carry the site's headers; over plain HTTP there is no HSTS", async () => {
    // The rows reach an error in different ways: an undecodable path, a missing file, a method, a
    // range past the 4096 bytes, and headers of 20000 bytes, more than the 16 KiB Node's HTTP
    // server takes by default. The 200 row stands beside them for comparison.
    for (const [status, path, headers, method] of [
      [400, '/%E0%A4%A', {}, 'GET'],
      [404, '/missing.js', {}, 'GET'],
      [405, '/', {}, 'DELETE'],
      [416, '/assets/database.db', { range: 'bytes=5000-' }, 'GET'],
      [431, '/', { 'x-long': 'a'.repeat(20000) }, 'GET'],
      [200, '/', {}, 'GET'],
    ]) {
      const answer = await fetchPath(path, headers, method);
      assert.equal(answer.status, status, path);
      assert.equal(answer.headers['x-test'], 'everywhere', String(status));
      assert.equal(answer.headers['strict-transport-security'], undefined, String(status));
    }
  });
});

/** A raw connection to `port`; `closed` resolves with what the server sent before it closed. */
function rawConnection(port, { read = true } = {}) {
  // A plain socket, because these tests send requests that are unfinished or never sent, which
  // `request` is not made for.
  const socket = connect(port, '127.0.0.1');
  const chunks = [];
  // The server may reset the connection, and an `error` event without a listener would end the
  // test process. `close` still follows, so `closed` resolves in that case too.
  socket.on('error', () => {});
  // Without a `data` listener the socket does not flow: its buffers fill up, and the server can
  // send no more.
  if (read) socket.on('data', (chunk) => chunks.push(chunk));
  const closed = new Promise((resolve) =>
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1'))),
  );
  const connected = new Promise((resolve) => socket.on('connect', resolve));
  return { socket, closed, connected };
}

/** The descriptors this process has open. */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

describe('the server, against clients that hold on', () => {
  let folder;
  let server;
  // Times are in milliseconds, short enough for each cut-off to be seen within a test.
  // `connections` is also the number of clients that the tests below open together.
  const limits = { headersMs: 300, requestMs: 600, keepAliveMs: 300, idleMs: 1500, connections: 4 };

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tensebook-static-'));
    writeFileSync(join(folder, 'index.html'), page);
    // Far more than the socket buffers take in: a client that stops reading leaves most unsent.
    writeFileSync(join(folder, 'large.bin'), '');
    // Extends the empty file to 64 MiB without writing that much data from here.
    truncateSync(join(folder, 'large.bin'), 64 * 1024 * 1024);
    writeFileSync(join(folder, '_headers'), rules);
    // Port 0 leaves the choice to the system; the raw connections read the result from
    // `server.port`.
    server = await serveDirectory(folder, 0, limits);
  });

  after(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('a request whose headers never end, or that never comes, is cut off', async () => {
    const half = rawConnection(server.port);
    const silent = rawConnection(server.port);
    await Promise.all([half.connected, silent.connected]);
    // The blank line that would end the headers is missing, so the request stays incomplete. The
    // other connection sends nothing at all.
    half.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // `closed` resolves only when the connection ends, so getting here already shows the cut-off.
    // Both clients must also have been told why, with a 408 that carries the site's header.
    for (const said of await Promise.all([half.closed, silent.closed])) {
      assert.match(said, /^HTTP\/1\.1 408 /);
      assert.match(said, /x-test: everywhere/);
    }
  });

  test('a download the client stops reading is closed, and so is its file', async () => {
    // The server runs in this process, so a download adds the client's socket, the server's socket
    // and the open file to the count. Reading the descriptor folder adds the same to each count
    // and cancels out.
    const before = openDescriptors();
    const stalled = rawConnection(server.port, { read: false });
    await stalled.connected;
    stalled.socket.pause();
    // This request is complete, with its blank line, so the server starts sending and then stalls
    // on the full buffers.
    stalled.socket.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // A client that reads nothing sees no close either: what is left open is its own socket.
    await waitUntil(() => openDescriptors() <= before + 1, 'the connection and its file closed');
    stalled.socket.destroy();
  });

  test('downloads dropped half-way leave no file open', async () => {
    const before = openDescriptors();
    // Five rounds of four make 20 dropped downloads, so a file left open each time would show as
    // 20 extra descriptors. The rounds run one after another to stay within the connection cap.
    for (let round = 0; round < 5; round += 1) {
      await Promise.all(
        Array.from({ length: limits.connections }, async () => {
          const client = rawConnection(server.port, { read: false });
          await client.connected;
          client.socket.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
          // `readable` means that part of the answer has arrived, so the socket is destroyed in
          // the middle of the transfer and not before it began.
          await new Promise((resolve) => client.socket.once('readable', resolve));
          client.socket.destroy();
          await client.closed;
        }),
      );
    }
    // Polled, since the client's `close` does not mean that the server's side has finished closing
    // its file.
    await waitUntil(() => openDescriptors() <= before, 'every file closed');
    assert.equal((await get(server.url, '/')).status, 200);
  });

  test('connections past the cap are refused while the others are held', async () => {
    const held = Array.from({ length: limits.connections }, () => rawConnection(server.port));
    await Promise.all(held.map((client) => client.connected));
    // The server counts a connection once it has taken it: a request on each shows that.
    for (const client of held) client.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const extra = rawConnection(server.port);
    assert.equal(await extra.closed, '', 'refused without an answer');
    // The held connections are freed by the header limit, not by the test; the last request needs
    // one of their places.
    await Promise.all(held.map((client) => client.closed));
    assert.equal((await get(server.url, '/')).status, 200, 'served again once they are gone');
  });
});

describe('the web build', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  test('caches hashed file names for a year and checks every other file each time', async () => {
    const html = (await get(app.url, '/')).body.toString();
    // The hashed name changes with the build, so it is read from the page. A page without the
    // script fails here, on the null that `exec` returns.
    const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)[1];
    const hashed = await get(app.url, bundle, { 'accept-encoding': 'br' });
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(hashed.headers['content-encoding'], 'br');
    // These names stay the same from build to build, so a year's caching would keep visitors on
    // old copies, of the service worker `/sw.js` among others.
    for (const path of [
      '/',
      '/register',
      '/manifest.webmanifest',
      '/sw.js',
      '/start-check.js',
      '/icons/icon-192.png',
    ]) {
      const answer = await get(app.url, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }
    const verbData = /<link rel="preload" id="verb-data" href="([^"]+)"/.exec(html)[1];
    const data = await get(app.url, verbData, { 'accept-encoding': 'br' });
    // `(;|$)` accepts a charset after the type, but not a longer type name that merely starts the
    // same.
    assert.match(data.headers['content-type'], /^application\/json(;|$)/);
    assert.equal(data.headers['content-encoding'], 'br');
    assert.equal(data.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  test("the page describes the app, keeps nothing of the toolkit's template, and has a copy at each screen's address", async () => {
    const html = (await get(app.url, '/index.html')).body.toString();
    // A missing tag gives empty text, so the next assertion reports it instead of a TypeError on
    // null.
    const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    assert.match(description, /English verbs/);
    assert.ok(description.length <= 200, 'short enough for a search result');
    assert.doesNotMatch(html, /<!--|httpEquiv|X-UA-Compatible/);
    // These addresses end in a file name, and the server does not fall back to the page for a path
    // with an extension, so a 200 body equal to the page means that the copy exists.
    for (const path of ['/moreApps/index.html', '/register/index.html']) {
      assert.equal((await get(app.url, path)).body.toString(), html, path);
    }
  });

  test('sends its security headers, naming the service it was built for', async () => {
    const base = new URL(serviceBase());
    for (const path of ['/', '/moreApps', '/sw.js']) {
      const { headers } = await get(app.url, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', path);
      // Turns the policy into a map from directive to sources: `connect-src 'self' x` becomes the
      // key `connect-src` with `'self'` and `x`. The comparisons are exact, so an additional
      // source or another order fails.
      const policy = new Map(
        headers['content-security-policy'].split('; ').map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(policy.get('script-src'), ["'self'"], path);
      // The service appears twice, as a full address with its path and as a bare host, which
      // includes the port if there is one.
      assert.deepEqual(
        policy.get('connect-src'),
        ["'self'", `${base.origin}${base.pathname}`, base.host],
        path,
      );
      assert.deepEqual(policy.get('frame-src'), [`${base.origin}${base.pathname}`], path);
      assert.deepEqual(policy.get('default-src'), ["'self'"], path);
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin', path);
      assert.equal(headers['cross-origin-resource-policy'], 'same-origin', path);
      const denied = headers['permissions-policy'].split(', ');
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        // `camera=()` is an empty list of origins, which denies the feature to the page itself as
        // well. Whole entries are compared, so `camera=(self)` would fail.
        assert.ok(denied.includes(`${feature}=()`), `${path}: ${feature}`);
      }
    }
  });
});

test("the policy names Google Analytics' hosts only for a build with a Firebase web app", () => {
  const settings = {
    mobile: 'https://api.pellwood.example/mobile/',
    server: 'api.pellwood.example',
    firebaseWeb: null,
  };
  const firebaseWeb = {
    apiKey: 'k',
    authDomain: 'a',
    projectId: 'p',
    appId: 'i',
    measurementId: 'G-1',
  };
  // The two policies differ in `firebaseWeb` alone, so a Google host in the second one can come
  // from nowhere else.
  const without = contentSecurityPolicy(settings);
  const withAnalytics = contentSecurityPolicy({ ...settings, firebaseWeb });
  assert.doesNotMatch(without, /google/);
  // The semicolon right after the host shows that script-src ends there, and `[^;]*` in the next
  // pattern keeps that match inside connect-src.
  assert.match(withAnalytics, /script-src 'self' https:\/\/www\.googletagmanager\.com;/);
  assert.match(withAnalytics, /connect-src [^;]*https:\/\/\*\.google-analytics\.com/);
  // A semicolon in the host would end its directive and start a second script-src, so the setting
  // must be refused with an error that names it.
  assert.throws(
    () => contentSecurityPolicy({ ...settings, server: "api.example; script-src 'unsafe-inline'" }),
    /TENSEBOOK_SERVER_HOST cannot stand in a Content-Security-Policy/,
  );
});

test('TENSEBOOK_WEB_HSTS gives the Strict-Transport-Security value; nothing else gets in', () => {
  // Unset and empty both give the default, 63072000 seconds, which is 730 days. `off` gives null,
  // meaning no header, and a well-formed value passes through unchanged.
  for (const [setting, value] of [
    [undefined, 'max-age=63072000'],
    ['', 'max-age=63072000'],
    ['off', null],
    ['max-age=300', 'max-age=300'],
    [
      'max-age=31536000; includeSubDomains; preload',
      'max-age=31536000; includeSubDomains; preload',
    ],
  ]) {
    assert.equal(transportSecurity(setting), value, setting);
  }
  // Each value fails in its own way: an age that is no number, a line break that would start
  // another header, a directive without its max-age, and a word that is not a setting.
  for (const setting of ['max-age=abc', 'max-age=1\nX-Other: 1', 'includeSubDomains', 'on']) {
    assert.throws(() => transportSecurity(setting), /TENSEBOOK_WEB_HSTS/, setting);
  }
});

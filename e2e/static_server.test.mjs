// The static server that `npm run web`, these tests and the benchmark serve the web build with.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveDirectory } from '../scripts/static_server.mjs';

const page = '<!DOCTYPE html><html><body>the app</body></html>';
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
let folder;
let server;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tensebook-static-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), page);
  writeFileSync(join(folder, 'app.js'), script);
  writeFileSync(join(folder, 'assets', 'database.db'), Buffer.alloc(4096, 1));
  server = await serveDirectory(folder);
});

after(async () => {
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** One request as a browser sends it, without decoding the body. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const url = new URL(path, server.url);
    request(url, { headers }, (res) => {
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

test('listens on the loopback address only', () => {
  assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
});

test('a path without an extension gets the page; a missing file is not found', async () => {
  for (const [path, status, body] of [
    ['/', 200, page],
    ['/moreApps', 200, page],
    ['/register/', 200, page],
    ['/assets/database.db', 200, null],
    ['/assets/other.db', 404, ''],
    ['/sqlite-wasm/sqlite3.wasm', 404, ''],
    ['/missing.js', 404, ''],
  ]) {
    const answer = await get(path);
    assert.equal(answer.status, status, path);
    if (body !== null) assert.equal(answer.body.toString(), body, path);
  }
});

test('answers a repeated request with 304 and compresses text for clients that take it', async () => {
  const first = await get('/app.js', { 'accept-encoding': 'gzip' });
  assert.equal(first.status, 200);
  assert.equal(first.headers['content-encoding'], 'gzip');
  assert.ok(first.body.length < script.length / 10, `compressed to ${first.body.length} bytes`);
  assert.ok(first.headers['last-modified']);
  assert.equal(first.headers['cache-control'], 'no-cache');

  const again = await get('/app.js', { 'if-none-match': first.headers.etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);

  const plain = await get('/app.js');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body.toString(), script);
});

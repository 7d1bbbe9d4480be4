// A loopback server in front of the web build's own, for tests in which a file hangs or arrives
// damaged at the browser's network layer itself: routing requests in the browser turns its HTTP
// cache off, and does not reach the service worker's requests.
import { Buffer } from 'node:buffer';
import { createServer, request as forward } from 'node:http';
import { pipeline } from 'node:stream';

import { serveDirectory } from '../scripts/static_server.mjs';

/** The bytes of an upstream answer, asked for without compression. */
function fetchUpstream(port, req) {
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    delete headers['if-none-match'];
    delete headers['if-modified-since'];
    const upstream = forward({ host: '127.0.0.1', port, path: req.url, headers }, (answer) => {
      const parts = [];
      answer.on('data', (part) => parts.push(part));
      answer.on('end', () => resolve({ answer, body: Buffer.concat(parts) }));
      answer.on('error', reject);
    });
    upstream.on('error', reject);
    upstream.end();
  });
}

/**
 * Serves `dir` (on `port`, or a free one) through a server that a test can make misbehave for
 * the paths it names: `hang(pattern)` never answers the next `times` requests, and
 * `damage(pattern, change)` sends the next `times` answers with their bytes passed through
 * `change`, marked not to be kept (so that the browser's cache does not keep the damage once
 * the server has healed). `requests` lists every path asked for, in order.
 */
export async function interposedServer(dir, port = 0) {
  const inner = await serveDirectory(dir);
  const faults = [];
  const requests = [];
  const held = new Set();

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    requests.push(path);
    const fault = faults.find((entry) => entry.times > 0 && entry.pattern.test(path));
    if (fault !== undefined) fault.times -= 1;
    if (fault?.kind === 'hang') {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (fault?.kind === 'damage') {
      fetchUpstream(inner.port, req).then(
        ({ answer, body }) => {
          const changed = fault.change(body);
          const headers = {
            ...answer.headers,
            'content-length': String(changed.length),
            'cache-control': 'no-store',
          };
          delete headers.etag;
          delete headers['content-encoding'];
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(changed);
        },
        () => res.destroy(),
      );
      return;
    }
    const upstream = forward(
      {
        host: '127.0.0.1',
        port: inner.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        pipeline(answer, res, () => {});
      },
    );
    upstream.on('error', () => res.destroy());
    pipeline(req, upstream, () => {});
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const add = (kind, pattern, times, change) => faults.push({ kind, pattern, times, change });

  return {
    url: `http://127.0.0.1:${address.port}/`,
    port: address.port,
    requests,
    hang: (pattern, times = Infinity) => add('hang', pattern, times),
    damage: (pattern, change, times = Infinity) => add('damage', pattern, times, change),
    /** Every file is served as it is again; answers held so far stay held. */
    heal: () => faults.splice(0),
    async close() {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await inner.close();
    },
  };
}

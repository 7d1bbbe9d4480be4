// A stand-in for the maker's web service, for the browser tests. The web build that the tests
// drive names http://127.0.0.1:$E2E_SERVICE_PORT/mobile/ as its service base (e2e/run.mjs sets
// it), so the app's requests reach this server, across origins as they would in production.
//
// Every request is recorded (method, path, query, headers, body). A test says how a path is
// answered with `reply(path, handler)`; unknown paths get 404. Preflight requests (OPTIONS) are
// answered with the CORS headers that the maker's service must send for the web build.
//
// Test files run in parallel processes but the port is fixed for the run, so a file that needs
// the service waits until no other file holds the port.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before } from 'node:test';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** The service base that the e2e web build was made with. */
export function serviceBase() {
  const port = servicePort();
  return `http://127.0.0.1:${port}/mobile/`;
}

function servicePort() {
  const port = Number(process.env.E2E_SERVICE_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('E2E_SERVICE_PORT is not set: run the browser tests through e2e/run.mjs.');
  }
  return port;
}

/**
 * Starts the stand-in on the run's service port, waiting (up to `waitMs`) while another test
 * file holds it. Resolves with `{ base, requests, reply, clear, close }`.
 *
 * The four files that use the stand-in take turns, and one of them holds the port for about
 * three minutes on a loaded machine, so a file may wait for the other three in a row: the limit
 * is there only to end a run whose port is held by something else entirely.
 */
export async function startServiceStandIn({ waitMs = 15 * 60 * 1000 } = {}) {
  const port = servicePort();
  const requests = [];
  const handlers = new Map();

  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      const request = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders).end();
        return;
      }
      const handler = handlers.get(url.pathname);
      if (handler === undefined) {
        res.writeHead(404, corsHeaders).end('not found');
        return;
      }
      const answer = await handler(request);
      const { status = 200, headers = {}, body = '', delayMs = 0, drop = false } = answer;
      // A service that never answers keeps the request open until the stand-in closes.
      if (answer.hang === true) return;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (drop) {
        // The connection ends without a byte of answer, as a server that went away.
        req.socket.destroy();
        return;
      }
      res.writeHead(status, { ...corsHeaders, ...headers }).end(body);
    });
  });

  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      await new Promise((resolve, reject) => {
        // Each try takes its listeners off again, so waiting long adds none.
        const failed = (error) => {
          server.off('listening', listening);
          reject(error);
        };
        const listening = () => {
          server.off('error', failed);
          resolve();
        };
        server.once('error', failed);
        server.once('listening', listening);
        server.listen(port, '127.0.0.1');
      });
      break;
    } catch (error) {
      if (error.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  return {
    base: `http://127.0.0.1:${port}/mobile/`,
    /** Every request so far, preflights included, in order. */
    requests,
    /**
     * Answers `path` ("/mobile/social/get_telegram_group.php") with what `handler(request)`
     * gives: `{ status, headers, body, delayMs }` (status 200 and an empty body by default),
     * `{ drop: true }` to close the connection without answering, or `{ hang: true }` never to
     * answer.
     */
    reply(path, handler) {
      handlers.set(path, handler);
    },
    /** Forgets the recorded requests and the replies. */
    clear() {
      requests.length = 0;
      handlers.clear();
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts the stand-in before the calling test file's tests and stops it after them. Returns the
 * stand-in's `base`, `requests`, `reply` and `clear`, for use once the tests run.
 */
export function serveServiceStandIn() {
  let current = null;
  before(async () => {
    current = await startServiceStandIn();
  });
  after(async () => {
    await current?.close();
  });
  const running = () => {
    if (current === null) throw new Error('The stand-in runs only while the tests do.');
    return current;
  };
  return {
    get base() {
      return running().base;
    },
    get requests() {
      return running().requests;
    },
    reply: (path, handler) => running().reply(path, handler),
    clear: () => running().clear(),
  };
}

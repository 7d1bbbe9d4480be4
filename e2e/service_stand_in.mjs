// A stand-in for the maker's web service, for the browser tests. The web build that the tests
// drive names http://127.0.0.1:$E2E_SERVICE_PORT/mobile/ as its service base (e2e/run.mjs sets
// it), so the app's requests reach this server, across origins as they would in production.
//
// Every request is recorded (method, path, query, headers, body). A test says how a path is
// answered with `reply(path, handler)`; unknown paths get 404. Preflight requests (OPTIONS) are
// answered with the CORS headers that the maker's service must send for the web build.
//
// The build's service port is one for the whole run, and test files run side by side: each file
// runs a stand-in of its own on a free port, and its browsers are told to take the build's
// service address to that port (`hostRule`, a host resolver rule of Chromium's). The page still
// sees the build's address, its origin and its port, as with the real service; the files
// neither wait for each other nor see each other's requests.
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
 * Starts the stand-in on a free loopback port. Resolves with `{ base, hostRule, requests, reply,
 * clear, close }`: `base` is the build's service base, which a browser reaches the stand-in at
 * once launched with `hostRule`.
 */
export async function startServiceStandIn() {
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

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const hostRule = `MAP 127.0.0.1:${port} 127.0.0.1:${server.address().port}`;

  return {
    base: serviceBase(),
    /** The rule that takes a browser's requests for the service base to this stand-in. */
    hostRule,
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
 * This test file's stand-in: `undefined` in a file that runs none, `null` until it has started
 * (`serveServiceStandIn`), then the running stand-in.
 */
let fileStandIn;

/**
 * The host resolver rules a browser of this test file is launched with: the one that takes it to
 * the file's stand-in, or none in a file without one.
 */
export function standInHostRules() {
  if (fileStandIn === undefined) return [];
  if (fileStandIn === null) {
    throw new Error('The stand-in starts before the browser: call serveServiceStandIn() first.');
  }
  return [fileStandIn.hostRule];
}

/**
 * Starts the stand-in before the calling test file's tests and stops it after them; every
 * browser the file launches afterwards (`launchBrowser`) reaches it at the service base. Call it
 * before `serveAppInBrowser`. Returns the stand-in's `base`, `requests`, `reply` and `clear`,
 * for use once the tests run.
 */
export function serveServiceStandIn() {
  fileStandIn = null;
  before(async () => {
    fileStandIn = await startServiceStandIn();
  });
  after(async () => {
    await fileStandIn?.close();
  });
  const running = () => {
    if (!fileStandIn) throw new Error('The stand-in runs only while the tests do.');
    return fileStandIn;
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

// How the static server of `npm run web` holds up against clients that misbehave, on loopback
// only, every loop bounded:
//   - dropped downloads: clients that ask for the build's largest files and hang up after the
//     first bytes, 600 of them, with the server at a limit of 256 open files; then the server's
//     open descriptors, and whether it still answers;
//   - held connections: 100 requests whose headers never end and 100 sockets that never send a
//     byte; how many the server still holds open as time passes (130 s by default);
//   - load: 2,000 requests at 100 at a time over kept-alive connections (the page, the addresses
//     of the screens, the bundle as brotli, the worker, the manifest, an icon), with their
//     answers and errors.
// The server runs in a child process, so that its descriptors can be counted and limited.
//
//   node bench/server_probe.mjs [--server scripts/static_server.mjs] [--dist dist] [--hold 130]
//                               [--only drops,held,load]
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { filesOf } from '../scripts/web_export/files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const serverModule = resolve(option('--server', join(root, 'scripts', 'static_server.mjs')));
const dist = resolve(root, option('--dist', process.env.WEB_DIST ?? 'dist'));
const holdSeconds = Number(option('--hold', '130'));
const parts = option('--only', 'drops,held,load').split(',');
const fileLimit = 256;

/** Starts the server of `serverModule` on `dist` in a child process at the file limit. */
async function startServer() {
  const code =
    `const { serveDirectory } = await import(${JSON.stringify(pathToFileURL(serverModule).href)});` +
    `const { port } = await serveDirectory(${JSON.stringify(dist)});` +
    `console.log('port ' + port);`;
  const child = spawn(
    'prlimit',
    [`--nofile=${fileLimit}:${fileLimit}`, process.execPath, '--input-type=module', '-e', code],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /port (\d+)/.exec(seen);
      if (match) done(Number(match[1]));
    });
    child.once('exit', (status) => fail(new Error(`the server stopped (${status})`)));
  });
  return { port, pid: child.pid, stop: () => child.kill() };
}

const openFiles = (pid) => readdirSync(`/proc/${pid}/fd`).length;

/** One GET: its status once the answer has been read, or the error's code. */
function answerOf(options, timeoutMs = 5000) {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', ...options }, (res) => {
      res.resume();
      res.on('end', () => done(String(res.statusCode)));
      res.on('error', (error) => done(error.code ?? error.message));
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error('time-out')));
    req.on('error', (error) => done(error.code ?? error.message));
    req.end();
  });
}

/** One GET with a fresh connection. */
const getOnce = (port, path) => answerOf({ port, path, agent: false });

const tally = (values) =>
  Object.entries(values.reduce((counts, v) => ({ ...counts, [v]: (counts[v] ?? 0) + 1 }), {}))
    .map(([value, count]) => `${value} ×${count}`)
    .join(', ');

/** A client that asks for `path` and hangs up once the first bytes of the answer are in. */
function dropDownload(port, path) {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    const finish = (outcome) => {
      socket.destroy();
      done(outcome);
    };
    socket.setTimeout(5000, () => finish('time-out'));
    // A server out of descriptors takes the connection and shuts it at once.
    socket.on('error', (error) => finish(error.code));
    socket.on('close', () => finish('shut without an answer'));
    socket.once('data', () => finish('answered'));
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

async function probeDrops() {
  const largest = filesOf(dist)
    .filter((path) => !/\.(br|gz)$/.test(path) && path !== '_headers')
    .map((path) => ({ path: `/${path}`, size: statSync(join(dist, path)).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 3);
  const server = await startServer();
  try {
    await getOnce(server.port, '/');
    const before = openFiles(server.pid);
    const drops = 600;
    const outcomes = [];
    for (let i = 0; i < drops; i += 50) {
      const batch = Array.from({ length: 50 }, (_, j) =>
        dropDownload(server.port, largest[(i + j) % largest.length].path),
      );
      outcomes.push(...(await Promise.all(batch)));
    }
    // Let the server see the last hang-ups.
    await new Promise((done) => setTimeout(done, 2000));
    const after = openFiles(server.pid);
    // A browser opens several connections at once.
    const answers = await Promise.all(Array.from({ length: 20 }, () => getOnce(server.port, '/')));
    console.log(
      `dropped downloads: ${drops} of ${largest.map((f) => `${f.path} (${f.size} B)`).join(', ')}` +
        ` at a limit of ${fileLimit} open files`,
    );
    console.log(`  the downloads: ${tally(outcomes)}`);
    console.log(`  open descriptors: ${before} before, ${after} after`);
    console.log(`  20 requests at once afterwards: ${tally(answers)}`);
  } finally {
    server.stop();
  }
}

async function probeHeld() {
  const server = await startServer();
  try {
    const sockets = [];
    const open = (kind, first) => {
      const socket = connect(server.port, '127.0.0.1');
      const entry = { kind, closed: false };
      socket.on('error', () => {});
      // Read what the server says (a 408, say), so that its close is seen.
      socket.resume();
      socket.on('close', () => (entry.closed = true));
      socket.on('connect', () => first !== '' && socket.write(first));
      sockets.push({ entry, socket });
    };
    for (let i = 0; i < 100; i += 1) open('half-sent', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    for (let i = 0; i < 100; i += 1) open('silent', '');
    const start = Date.now();
    const marks = [5, 15, 35, 65, 95, holdSeconds].filter((s) => s <= holdSeconds);
    console.log(`held connections: 100 half-sent requests, 100 silent sockets`);
    for (const mark of marks) {
      await new Promise((done) => setTimeout(done, start + mark * 1000 - Date.now()));
      const still = (kind) => sockets.filter(({ entry }) => entry.kind === kind && !entry.closed);
      const answer = await getOnce(server.port, '/');
      console.log(
        `  after ${mark} s: ${still('half-sent').length} half-sent and ${still('silent').length}` +
          ` silent still open; a new request: ${answer}`,
      );
    }
    for (const { socket } of sockets) socket.destroy();
  } finally {
    server.stop();
  }
}

async function probeLoad() {
  const server = await startServer();
  try {
    const page = await new Promise((done) =>
      request({ host: '127.0.0.1', port: server.port, path: '/' }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => done(body));
      }).end(),
    );
    const bundle = /src="(\/_expo\/[^"]+\.js)"/.exec(page)?.[1] ?? '/';
    const paths = ['/', '/moreApps', '/register', bundle, '/sw.js', '/manifest.webmanifest'];
    const icon = filesOf(dist).find((path) => path.endsWith('.png'));
    if (icon) paths.push(`/${icon}`);
    const agent = new Agent({ keepAlive: true, maxSockets: 100 });
    const total = 2000;
    const results = [];
    let next = 0;
    const started = performance.now();
    const worker = async () => {
      while (next < total) {
        const path = paths[next % paths.length];
        next += 1;
        const t0 = performance.now();
        const outcome = await answerOf(
          { port: server.port, path, agent, headers: { 'accept-encoding': 'br, gzip' } },
          10000,
        );
        results.push({ outcome, ms: performance.now() - t0 });
      }
    };
    await Promise.all(Array.from({ length: 100 }, worker));
    const seconds = (performance.now() - started) / 1000;
    agent.destroy();
    const times = results.map((r) => r.ms).sort((a, b) => a - b);
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1);
    console.log(`load: ${total} requests at 100 at a time over ${paths.join(' ')}`);
    console.log(`  answers: ${tally(results.map((r) => r.outcome))}`);
    console.log(
      `  ${(total / seconds).toFixed(0)} requests/s; latency median ${at(0.5)} ms, p99 ${at(0.99)} ms`,
    );
  } finally {
    server.stop();
  }
}

console.log(`server: ${serverModule}\nbuild: ${dist}`);
if (parts.includes('drops')) await probeDrops();
if (parts.includes('load')) await probeLoad();
if (parts.includes('held')) await probeHeld();

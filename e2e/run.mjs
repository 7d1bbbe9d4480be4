// Runs the browser tests: builds the web target for them, then every e2e/*.test.mjs.
//
// The tests' build lives in its own folder (dist-e2e/, or WEB_DIST) and names as the maker's web
// service a loopback address on a port free for this run, so `npm run web` never serves a build
// that talks to the tests. Each test file that needs the service runs a stand-in of its own,
// which its browsers reach at that address (e2e/service_stand_in.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { run } from 'node:test';
import { spec, tap } from 'node:test/reporters';
import { fileURLToPath } from 'node:url';

import { freePort } from './free_port.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const servicePort = process.env.E2E_SERVICE_PORT ?? String(await freePort());
const env = {
  ...process.env,
  WEB_DIST: process.env.WEB_DIST ?? 'dist-e2e',
  E2E_SERVICE_PORT: servicePort,
  TENSEBOOK_SERVICE_BASE: `http://127.0.0.1:${servicePort}/mobile/`,
  // The web build's reachability check asks this host with the page's scheme, so it names the
  // stand-in's port too.
  TENSEBOOK_SERVER_HOST: `127.0.0.1:${servicePort}`,
  // The tests read the verb store's lines for each search.
  TENSEBOOK_DEBUG_LOG: 'on',
};

const build = spawnSync(process.execPath, [join(root, 'scripts', 'build_web.mjs')], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

// `node e2e/run.mjs e2e/store.test.mjs` runs only the files named.
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .sort()
        .map((name) => join('e2e', name));

// The files start longest first, by the time each took in its last run on this machine, so that
// no long file starts last and runs on alone at the end; a file not timed yet starts first. (The
// runner's command line would sort them by name: its API takes them in this order.)
const durationsPath = join(root, 'test-results', 'e2e-durations.json');
const lastDurations = readJson(durationsPath);
const expected = (file) => lastDurations[relative(root, resolve(root, file))] ?? Infinity;
files.sort((a, b) => expected(b) - expected(a) || a.localeCompare(b));

// Test files run side by side, each in a process of its own with its own browser, which takes
// the settings above; E2E_CONCURRENCY sets how many.
Object.assign(process.env, env);
const stream = run({
  files: files.map((file) => resolve(root, file)),
  concurrency: Number(process.env.E2E_CONCURRENCY ?? 8),
});
const took = {};
stream.on('test:pass', recordTime);
stream.on('test:fail', (data) => {
  recordTime(data);
  if (!data.todo) process.exitCode = 1;
});
// The runner's own report, as its command line gives it: spec on a terminal, TAP elsewhere.
await pipeline(stream, process.stdout.isTTY ? new spec() : tap, process.stdout);

// This run's times replace the last ones of the same files; files that are gone are dropped.
Object.assign(lastDurations, took);
for (const file of Object.keys(lastDurations)) {
  if (!existsSync(join(root, file))) delete lastDurations[file];
}
mkdirSync(dirname(durationsPath), { recursive: true });
writeFileSync(durationsPath, `${JSON.stringify(lastDurations, null, 2)}\n`);

/** Adds a test's time to its file's, for the tests at the top of a file (hooks included). */
function recordTime({ nesting, file, details }) {
  if (nesting !== 0 || file === undefined) return;
  const name = relative(root, file);
  took[name] = Math.round((took[name] ?? 0) + details.duration_ms);
}

/** The object a JSON file holds, or an empty one if there is none to read. */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
}

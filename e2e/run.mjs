// Runs the browser tests: builds the web target for them, then every e2e/*.test.mjs.
//
// The tests' build lives in its own folder (dist-e2e/, or WEB_DIST) and names as the maker's web
// service a loopback address on a port free for this run, so `npm run web` never serves a build
// that talks to the tests. Each test file that needs the service runs a stand-in of its own,
// which its browsers reach at that address (e2e/service_stand_in.mjs).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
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
// Test files run side by side, each with its own browser; E2E_CONCURRENCY sets how many.
const concurrency = process.env.E2E_CONCURRENCY ?? '8';
const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);

// The web build as an installable app that works offline: its manifest and icons, a reload with
// the server gone once the service worker has taken over, a new build that replaces the cached
// one whole, a cache that heals when its files are damaged, a page that does not start, a cache
// the browser cannot store, and requests the worker leaves to the network. Each test serves the
// build itself, since stopping or spoiling the server is part of it (Chromium's offline mode
// does not cover a service worker's own requests, nor does routing in the browser).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { serveDirectory } from '../scripts/static_server.mjs';
import { precompress } from '../scripts/web_export/precompress.mjs';
import { writeServiceWorker } from '../scripts/web_export/service_worker.mjs';
import { startLimit } from '../scripts/web_export/start_check.mjs';
import { searchField } from './app_helpers.mjs';
import {
  launchBrowser,
  waitForListStart,
  waitForLog,
  waitForRows,
  waitUntil,
  withPage,
} from './harness.mjs';
import { interposedServer } from './interposed_server.mjs';
import { allRows, expectedRows } from './verbs.mjs';

const dist = resolve(process.env.WEB_DIST ?? 'dist');
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Waits until a service worker controls the page and has finished activating. */
async function waitForControl(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
  });
}

/**
 * Serves `folder` (with `serve`, the build's server by default), opens the app in a fresh
 * browser context and waits until the service worker controls the page, then runs `run` with
 * what `withPage` gives and `served`, whose `server` the test may stop or replace: what is left
 * of it stops once `run` has ended and the context has closed.
 */
async function withServed(folder, { serve = serveDirectory }, run) {
  const served = { server: await serve(folder) };
  try {
    return await withPage(browser, { url: served.server.url }, async (opened) => {
      await waitForControl(opened.page);
      return run({ ...opened, served });
    });
  } finally {
    await served.server?.close();
  }
}

test('the manifest makes the app installable, with its icons', async () => {
  await withServed(dist, {}, async ({ page, context }) => {
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
    const { pageColors } = await tsImport('../src/utils/page_colors.ts', import.meta.url);
    const background = pageColors.light.background;
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Tensebook',
        short_name: 'Tensebook',
        start_url: '/',
        display: 'standalone',
        theme_color: background,
        background_color: background,
      },
    );
    // Each icon loads, at the size the manifest gives it.
    const icons = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            ({ src }) =>
              new Promise((done, fail) => {
                const image = new Image();
                image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => fail(new Error(`${src} did not load`));
                image.src = src;
              }),
          ),
        ),
      manifest.icons,
    );
    assert.deepEqual(
      icons,
      manifest.icons.map((icon) => icon.sizes),
    );
    assert.deepEqual(manifest.icons.map((icon) => [icon.sizes, icon.purpose]).sort(), [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    // Chromium's own verdict, now that the service worker has taken over.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are off the record, where Chromium never offers to install.
    assert.deepEqual(
      installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
      [],
    );
  });
});

test('once the service worker has taken over, the app reloads and searches with the server gone', async () => {
  await withServed(dist, {}, async ({ page, served }) => {
    await served.server.close();
    served.server = null;

    // With no server, any request that is not answered from the cache fails.
    const failed = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await waitForRows(page);
    await searchField(page).fill('withdr');
    await page.waitForFunction(() => window.rowsOnScreen()[0]?.[0] === 'withdraw');
    assert.deepEqual(failed, []);
  });
});

/** The page's start check was changed to say which copy of the build it belongs to. */
const buildMark = (page) => page.evaluate(() => globalThis.tensebookBuildMark);

/** A copy of the build whose start check is marked `mark`, finished as the build does. */
async function markedBuild(mark) {
  const folder = mkdtempSync(join(tmpdir(), `tensebook-build-${mark}-`));
  cpSync(dist, folder, { recursive: true });
  appendFileSync(
    join(folder, 'start-check.js'),
    `\nglobalThis.tensebookBuildMark = ${JSON.stringify(mark)};\n`,
  );
  const worker = writeServiceWorker(folder);
  await precompress(folder);
  return { folder, ...worker };
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

test('a new build replaces the cached one whole, from the next start of the app', async () => {
  const [first, second] = await Promise.all([markedBuild('A'), markedBuild('B')]);
  assert.notEqual(first.build, second.build);
  try {
    await withServed(first.folder, {}, async ({ page, context, served }) => {
      assert.equal(await buildMark(page), 'A');

      // The second build goes up at the same address.
      const { port, url } = served.server;
      await served.server.close();
      served.server = await serveDirectory(second.folder, port);

      // The open app keeps the build it has; the new one installs beside it meanwhile.
      await page.reload();
      await waitForRows(page);
      assert.equal(await buildMark(page), 'A');
      const secondCache = `tensebook-${second.build}`;
      const installed = await page.evaluate(async (name) => {
        const registration = await navigator.serviceWorker.getRegistration();
        while (registration.installing !== null || !(await caches.keys()).includes(name)) {
          await new Promise((done) => setTimeout(done, 50));
        }
        return { waiting: registration.waiting !== null, caches: (await caches.keys()).length };
      }, secondCache);
      assert.deepEqual(installed, { waiting: true, caches: 2 });
      assert.equal(await buildMark(page), 'A');

      // Once the app is closed, the new build takes over and the old cache goes.
      await page.close();
      const worker = context.serviceWorkers().at(-1);
      await worker.evaluate(async (name) => {
        for (;;) {
          const active = self.registration.active;
          const keys = await caches.keys();
          if (active?.state === 'activated' && keys.length === 1 && keys[0] === name) return;
          await new Promise((done) => setTimeout(done, 50));
        }
      }, secondCache);

      const next = await context.newPage();
      await next.goto(url);
      await waitForRows(next);
      assert.equal(await buildMark(next), 'B');
      // Every file in the cache is the second build's, and every file the page loaded is one.
      const cached = await next.evaluate(async () => {
        const cache = await caches.open((await caches.keys())[0]);
        const hex = (buffer) =>
          [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
        return Promise.all(
          (await cache.keys()).map(async (request) => [
            new URL(request.url).pathname,
            hex(
              await crypto.subtle.digest(
                'SHA-256',
                await (await cache.match(request)).arrayBuffer(),
              ),
            ),
          ]),
        );
      });
      assert.deepEqual(cached.map(([path]) => path).sort(), [...second.files].sort());
      for (const [path, digest] of cached) {
        assert.equal(digest, sha256(readFileSync(join(second.folder, path))), path);
      }
      // Pictures written into the page itself (data: addresses) are no files of the build.
      const loaded = await next.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((address) => address.protocol !== 'data:')
          .map((address) => address.pathname),
      );
      assert.ok(loaded.length > 0);
      for (const path of loaded) assert.ok(second.files.includes(path), `${path} is precached`);
    });
  } finally {
    for (const { folder } of [first, second]) rmSync(folder, { recursive: true, force: true });
  }
});

/** The paths of the app's script and of its verb data, as the page names them. */
async function buildFiles(page) {
  return page.evaluate(() => ({
    bundle: new URL(document.querySelector('script[src*="/_expo/"]').src).pathname,
    verbData: new URL(document.getElementById('verb-data').href).pathname,
  }));
}

/** Runs in the page: overwrites the cached file at `path` (half of it, or `text`). */
async function damageCachedFile({ path, text }) {
  const cache = await caches.open((await caches.keys())[0]);
  const cached = await cache.match(path);
  const bytes = new Uint8Array(await cached.arrayBuffer());
  const body = text ?? bytes.slice(0, Math.floor(bytes.length / 2));
  await cache.put(path, new Response(body, { headers: cached.headers }));
}

/** Runs in the page: the SHA-256 of the cached file at `path`, or null. */
async function cachedDigest(path) {
  const names = await caches.keys();
  if (names.length === 0) return null;
  const cached = await (await caches.open(names[0])).match(path);
  if (cached === undefined) return null;
  const digest = await crypto.subtle.digest('SHA-256', await cached.arrayBuffer());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const half = (bytes) => bytes.subarray(0, Math.floor(bytes.length / 2));

/**
 * Damages the app's script in the worker's cache and empties the browser's HTTP cache, which
 * would otherwise hand the worker a good copy; gives the script's path.
 */
async function spoilCachedScript(page) {
  const { bundle } = await buildFiles(page);
  await page.evaluate(damageCachedFile, { path: bundle });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return bundle;
}

for (const [what, file, text] of [
  ['half the app’s script', 'bundle'],
  ['a garbage index.html', 'page', '<!DOCTYPE html><title>garbage</title><p>garbage</p>'],
  ['half the verb data', 'verbData'],
]) {
  test(`a cached file damaged (${what}) is never served: it is fetched again and kept whole`, async () => {
    await withServed(dist, {}, async ({ page, context, served }) => {
      const files = { ...(await buildFiles(page)), page: '/index.html' };
      const path = files[file];
      await page.evaluate(damageCachedFile, { path, text });
      assert.notEqual(
        await page.evaluate(cachedDigest, path),
        sha256(readFileSync(join(dist, path))),
      );

      await page.reload();
      await waitForListStart(page, allRows);
      assert.equal(await page.evaluate(cachedDigest, path), sha256(readFileSync(join(dist, path))));
      // And offline from now on, in a new tab too.
      await served.server.close();
      served.server = null;
      const next = await context.newPage();
      await next.goto(page.url());
      await waitForListStart(next, allRows);
    });
  });
}

test('a page that fails before its first frame drops the cache and loads once from the network', async () => {
  await withServed(dist, { serve: interposedServer }, async ({ page, logs, served }) => {
    // Each load of the page (the app's own changes of address are no load).
    const navigations = [];
    page.on('domcontentloaded', () => navigations.push(page.url()));
    // The cached script is damaged, and the server sends it damaged too.
    const bundle = await spoilCachedScript(page);
    served.server.damage(new RegExp(`^${bundle}$`), half);
    await page.reload({ waitUntil: 'commit' });
    await waitUntil(() => logs.some((line) => / also when loaded afresh$/.test(line)), 'given up');
    const notes = logs.filter((line) => line.startsWith('The app did not start'));
    assert.equal(notes.length, 2, notes.join('\n'));
    assert.match(notes[0], /^The app did not start \(.+\); loading it afresh from the network$/);
    // Our reload, and the page's one reload of its own (whose line may come before its
    // DOMContentLoaded): no loop.
    await waitUntil(() => navigations.length >= 2, "the page's own reload");
    assert.equal(navigations.length, 2);

    // Once the server sends the script whole, the app starts, and fills its cache again.
    served.server.heal();
    await page.reload();
    await waitForListStart(page, allRows);
    assert.equal(navigations.length, 3);
    assert.equal(
      await page.evaluate(cachedDigest, bundle),
      sha256(readFileSync(join(dist, bundle))),
    );
  });
});

test('a page that does not start within its limit drops the cache and loads from the network', async () => {
  await withServed(dist, { serve: interposedServer }, async ({ page, logs, served }) => {
    // The cached script is damaged, and the server's first answer for it never comes.
    const bundle = await spoilCachedScript(page);
    served.server.hang(new RegExp(`^${bundle}$`), 1);
    const asked = () => served.server.requests.filter((path) => path === bundle).length;
    const before = asked();
    await page.clock.install();
    await page.reload({ waitUntil: 'commit' });
    await waitUntil(() => asked() > before, 'the script asked for');
    await page.clock.fastForward(startLimit);
    await waitForLog(
      logs,
      `The app did not start (no first frame within ${startLimit / 1000} s); ` +
        'loading it afresh from the network',
    );
    await waitForListStart(page, allRows);
  });
});

test('when the browser cannot store the cache, the log says so and the app works online', async () => {
  const server = await serveDirectory(dist);
  try {
    await withPage(browser, {}, async ({ page, context, logs }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(server.url).origin,
        quotaSize: 100 * 1024,
      });
      await page.goto(server.url);
      await waitUntil(
        () =>
          logs.some((line) =>
            line.startsWith(
              "The app's files are not kept for offline use: the browser's storage for this site " +
                'is full (QuotaExceededError',
            ),
          ),
        'the note that the cache could not be stored',
      );
      assert.deepEqual(await page.evaluate(() => caches.keys()), []);
      await searchField(page).fill('withdr');
      await waitForListStart(page, expectedRows('withdr'));
    });
  } finally {
    await server.close();
  }
});

test('a worker whose files the server no longer has whole keeps no cache, and the app works', async () => {
  // The server's copies of the other apps' icons are not the ones the worker was built with.
  const server = await interposedServer(dist);
  server.damage(/\/more_apps\/[^/]+\.png$/, (bytes) => Buffer.concat([bytes, Buffer.from('x')]));
  try {
    await withPage(browser, {}, async ({ page, logs }) => {
      await page.goto(server.url);
      await waitUntil(
        () =>
          logs.some((line) =>
            /^The app's files are not kept for offline use: .*\.png is not this build's file$/.test(
              line,
            ),
          ),
        "the note that a file is not the build's",
      );
      assert.deepEqual(await page.evaluate(() => caches.keys()), []);
    });
  } finally {
    await server.close();
  }
});

test('a request for part of a file goes to the network, as the worker cannot cut its copy', async () => {
  await withServed(dist, {}, async ({ page }) => {
    const { verbData } = await buildFiles(page);
    const part = await page.evaluate(async (path) => {
      const response = await fetch(path, { headers: { Range: 'bytes=0-15' } });
      return { status: response.status, body: await response.text() };
    }, verbData);
    const whole = readFileSync(join(dist, verbData), 'utf8');
    assert.deepEqual(part, { status: 206, body: whole.slice(0, 16) });
  });
});

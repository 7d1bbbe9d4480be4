// The web build as an installable app that works offline: its manifest and icons, a reload with
// the server gone once the service worker has taken over, and a new build that replaces the
// cached one whole. Each test serves the build itself, since stopping the server is part of it
// (Chromium's offline mode does not cover a service worker's own requests).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { serveDirectory } from '../scripts/static_server.mjs';
import { precompress } from '../scripts/web_export/precompress.mjs';
import { writeServiceWorker } from '../scripts/web_export/service_worker.mjs';
import { searchField } from './app_helpers.mjs';
import { launchBrowser, newAppContext, waitForRows } from './harness.mjs';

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
 * Serves `folder`, opens the app in a fresh browser context and waits until the service worker
 * controls the page. The test may stop or replace `served.server`; `close()` ends what is left.
 */
async function openServed(folder) {
  const served = { server: await serveDirectory(folder) };
  served.context = await newAppContext(browser);
  served.page = await served.context.newPage();
  served.close = async () => {
    await served.context.close();
    await served.server?.close();
  };
  await served.page.goto(served.server.url);
  await waitForRows(served.page);
  await waitForControl(served.page);
  return served;
}

test('the manifest makes the app installable, with its icons', async () => {
  const served = await openServed(dist);
  const { page, context } = served;
  try {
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
  } finally {
    await served.close();
  }
});

test('once the service worker has taken over, the app reloads and searches with the server gone', async () => {
  const served = await openServed(dist);
  const { page } = served;
  try {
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
  } finally {
    await served.close();
  }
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
  const served = await openServed(first.folder);
  const { page, context } = served;
  try {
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
            await crypto.subtle.digest('SHA-256', await (await cache.match(request)).arrayBuffer()),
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
  } finally {
    await served.close();
    for (const { folder } of [first, second]) rmSync(folder, { recursive: true, force: true });
  }
});

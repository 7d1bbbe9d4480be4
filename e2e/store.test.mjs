// The verb store in a real browser: the page fetches the build's verb data file beside the app's
// script, the app checks it against the digest the page names and answers every search from it.
// The browser fetches no database engine and no database file.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { resolve } from 'node:path';

import { searchField } from './app_helpers.mjs';
import { interposedServer } from './interposed_server.mjs';
import {
  screenshot,
  serveAppInBrowser,
  waitForListStart,
  waitUntil,
  withPage,
} from './harness.mjs';
import { allRows, expectedRows } from './verbs.mjs';

const session = serveAppInBrowser();
const dist = resolve(process.env.WEB_DIST ?? 'dist');

/** The verb data file's address. */
const verbData = /\/_expo\/static\/data\/verbs-[0-9a-f]+\.json$/;

test('the first visit fetches the verb data once, with the page, and nothing of a database', async () => {
  await withPage(session.browser, {}, async ({ page }) => {
    const requested = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const logs = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto(session.url);
    await waitForListStart(page, allRows);
    assert.ok(logs.includes('SELECT * FROM verbs'), 'the whole list was read');
    await searchField(page).fill('GONE');
    await waitForListStart(page, expectedRows('gone'));

    // The page's early fetch is the one request for the data: the app took its answer.
    assert.equal(requested.filter((path) => verbData.test(path)).length, 1, requested.join(' '));
    const [early] = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/verbs-'))
        .map((entry) => entry.initiatorType),
    );
    assert.equal(early, 'link');
    assert.deepEqual(
      requested.filter((path) => /sqlite|wasm|\.db$/.test(path)),
      [],
      'no engine and no database file',
    );
  });
});

describe('a first load that fails', () => {
  const message = (page) => page.getByText('The verb list could not be loaded.');
  const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

  for (const [what, answer] of [
    ['the verb data cannot be fetched', (route) => route.abort()],
    ['the verb data answers 500', (route) => route.fulfill({ status: 500 })],
    [
      'the verb data is answered with a web page',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html>' }),
    ],
    [
      'half of the verb data arrives',
      async (route) => {
        const whole = await route.fetch();
        const body = await whole.body();
        await route.fulfill({ response: whole, body: body.subarray(0, body.length / 2) });
      },
    ],
    [
      'the verb data is not the build’s (one form changed, still valid JSON)',
      async (route) => {
        const whole = await route.fetch();
        const body = (await whole.text()).replace('"abandon"', '"abandox"');
        await route.fulfill({ response: whole, body });
      },
    ],
  ]) {
    test(`says so when ${what}, and "Try again" loads the verbs once it can`, async () => {
      await withPage(session.browser, {}, async ({ page, context }) => {
        await context.route(verbData, answer);
        await page.goto(session.url);
        await message(page).waitFor({ timeout: 20000 });
        assert.equal(
          await page.getByRole('alert').textContent(),
          'The verb list could not be loaded.',
        );
        await screenshot(page, 'load-failed');

        await context.unroute(verbData);
        await tryAgain(page).click();
        await waitForListStart(page, allRows);
        assert.equal(await message(page).count(), 0);
      });
    });
  }
});

describe('the first load', () => {
  const loading = (page) => page.getByText('Loading verbs…');
  const message = (page) => page.getByText('The verb list could not be loaded.');
  const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

  /**
   * Runs in the page before the app: notes, in order, each change of what the list's place
   * says ("loading", "failed", "rows"), so a test sees a state however briefly it lasted.
   */
  function recordListPlace() {
    // Kept on the window so that the test can read it from outside at any time. It is never
    // cleared; a test interested in later changes remembers the length and looks past it.
    window.listPlaceStates = [];
    const state = () => {
      // Rows are looked for first, so once any is on screen the texts no longer matter.
      if (window.rowsOnScreen().length > 0) return 'rows';
      const text = document.querySelector('[data-testid="verb-list"]')?.textContent ?? '';
      if (text.includes('Loading verbs…')) return 'loading';
      if (text.includes('The verb list could not be loaded.')) return 'failed';
      return null;
    };
    // Watches the whole document, since the list does not exist yet when this runs. Callbacks run
    // right after a change, before the page is next painted, so even a state too short to be seen
    // is noted.
    new MutationObserver(() => {
      const now = state();
      // Only a change is noted: loading, loading, nothing, loading, rows is kept as loading, rows.
      if (now !== null && now !== window.listPlaceStates.at(-1)) window.listPlaceStates.push(now);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }
  const listPlaceStates = (page) => page.evaluate(() => window.listPlaceStates);

  test('says "Loading verbs…", politely, while the verb data is on its way', async () => {
    await withPage(session.browser, { initScript: recordListPlace }, async ({ page, context }) => {
      // The data comes after the app's script, as on a connection that delivers it late.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await context.route(verbData, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(session.url, { waitUntil: 'commit' });
      await loading(page).waitFor({ timeout: 20000 });
      assert.equal(await loading(page).getAttribute('aria-live'), 'polite');
      release();
      await waitForListStart(page, allRows);
      assert.deepEqual(await listPlaceStates(page), ['loading', 'rows']);
    });
  });

  test('that stalls ends, after the time-out, in the message, and "Try again" asks afresh', async () => {
    // The page's early fetch of the data is never answered, and stays pending to the end; the
    // browser's own cache is on, as for a person (no routing in the browser).
    const server = await interposedServer(dist);
    server.hang(verbData, 1);
    try {
      await withPage(session.browser, { clock: true }, async ({ page }) => {
        // A request that never ends holds the page's load event back: the app starts anyway.
        await page.goto(server.url, { waitUntil: 'commit' });
        await loading(page).waitFor({ timeout: 20000 });
        const asked = () => server.requests.filter((path) => verbData.test(path)).length;
        await waitUntil(() => asked() === 1, 'the verb data asked for', { timeout: 20000 });
        await page.clock.fastForward('00:20');
        await message(page).waitFor({ timeout: 20000 });
        assert.equal(await loading(page).count(), 0);

        // The retry does not wait on the first request, which is still pending.
        await tryAgain(page).click();
        await waitForListStart(page, allRows);
        assert.equal(asked(), 2);
      });
    } finally {
      await server.close();
    }
  });

  test('"Try again" while still offline shows that it tried, then the message again', async () => {
    await withPage(session.browser, { initScript: recordListPlace }, async ({ page, context }) => {
      await context.route(verbData, (route) => route.abort('internetdisconnected'));
      await page.goto(session.url);
      await message(page).waitFor({ timeout: 20000 });

      await context.unroute(verbData);
      await context.setOffline(true);
      const before = (await listPlaceStates(page)).length;
      await tryAgain(page).click();
      await page.waitForFunction(
        (seen) => window.listPlaceStates.slice(seen).join(' ') === 'loading failed',
        before,
        { timeout: 20000 },
      );
      await screenshot(page, 'try-again-offline');

      await context.setOffline(false);
      await tryAgain(page).click();
      await waitForListStart(page, allRows);
      assert.deepEqual((await listPlaceStates(page)).slice(before), [
        'loading',
        'failed',
        'loading',
        'rows',
      ]);
    });
  });
});

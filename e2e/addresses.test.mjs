// Every screen at an address of its own: the browser's Back and Forward between them, a reload
// on each, a link straight to each, and the home screen's search kept in its address across a
// reload and opened from a link. The registration page comes from the stand-in of the maker's
// service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  newAppContext,
  openApp,
  serveAppInBrowser,
  waitForListStart,
  waitForRows,
} from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';
import { allRows, expectedRows } from './verbs.mjs';

const session = serveAppInBrowser();
const service = serveServiceStandIn();

/** Each screen, as the drawer names its row, and how the test knows it is on screen. */
const screens = {
  '/': { shown: (page) => waitForRows(page) },
  '/moreApps': {
    row: 'More Apps',
    shown: (page) => page.getByRole('heading', { name: 'More Apps' }).waitFor(),
  },
  '/register': {
    row: 'Register with Us',
    shown: (page) => page.getByRole('heading', { name: 'Register' }).waitFor(),
  },
};

const path = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the page's address is `expected` (a path with its query). */
async function waitForPath(page, expected) {
  await page.waitForURL((url) => url.pathname + url.search === expected);
}

function answerRegisterPage() {
  service.reply('/mobile/register/index.php', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!DOCTYPE html><title>Register</title><p>The registration form</p>',
  }));
}

describe('the screens', () => {
  for (const route of ['/moreApps', '/register']) {
    test(`${route}: the drawer opens it at its address; Back and Forward move between it and the verbs`, async () => {
      answerRegisterPage();
      const { page, context } = await openApp(session.browser, session.url);
      try {
        assert.equal(path(page), '/');
        await page.getByLabel('Open navigation menu').click();
        await page.getByLabel(screens[route].row, { exact: true }).click();
        await screens[route].shown(page);
        await waitForPath(page, route);

        await page.goBack();
        await waitForPath(page, '/');
        await waitForRows(page);
        await page.goForward();
        await waitForPath(page, route);
        await screens[route].shown(page);

        // The screen's own back control leads to the verbs, and their address.
        await page.getByTestId('app-bar-back').click();
        await waitForPath(page, '/');
        await waitForRows(page);
      } finally {
        await context.close();
      }
    });
  }

  for (const route of Object.keys(screens)) {
    test(`${route}: a link opens the screen, and a reload stays on it`, async () => {
      answerRegisterPage();
      const context = await newAppContext(session.browser);
      try {
        const page = await context.newPage();
        await page.goto(new URL(route, session.url).href);
        await screens[route].shown(page);
        assert.equal(path(page), route);
        await page.reload();
        await screens[route].shown(page);
        assert.equal(path(page), route);
        if (route !== '/') {
          await page.getByTestId('app-bar-back').click();
          await waitForPath(page, '/');
          await waitForRows(page);
        }
      } finally {
        await context.close();
      }
    });
  }

  test('an address of no screen opens the verbs at "/"', async () => {
    const context = await newAppContext(session.browser);
    try {
      const page = await context.newPage();
      await page.goto(new URL('/nowhere', session.url).href);
      await waitForRows(page);
      await waitForPath(page, '/');
    } finally {
      await context.close();
    }
  });
});

describe('the search in the address', () => {
  const field = (page) => page.getByPlaceholder('Search...');

  test('is kept across a reload, with the filter', async () => {
    const { page, context } = await openApp(session.browser, session.url);
    try {
      await field(page).fill('draw');
      await page.getByTestId('search-filter-button').click();
      await page.getByRole('radio', { name: 'Contains' }).click();
      await waitForPath(page, '/?search=draw&filter=contains');
      const expected = expectedRows('draw', 'contains');
      await waitForListStart(page, expected);

      await page.reload();
      await waitForListStart(page, expected);
      assert.equal(await field(page).inputValue(), 'draw');
      assert.equal(await page.getByTestId('search-filter-mark').count(), 1);

      // Cleared, the address is the plain one again, and so is the list after a reload.
      await page.getByLabel('Clear Button').click();
      await waitForPath(page, '/?filter=contains');
      await page.getByTestId('search-filter-button').click();
      await page.getByRole('radio', { name: 'Starts with' }).click();
      await waitForPath(page, '/');
      await page.reload();
      await waitForListStart(page, allRows);
      assert.equal(await field(page).inputValue(), '');
    } finally {
      await context.close();
    }
  });

  test('a link with a search opens it', async () => {
    const context = await newAppContext(session.browser);
    try {
      const page = await context.newPage();
      await page.goto(new URL('/?search=went&filter=endsWith', session.url).href);
      await waitForListStart(page, expectedRows('went', 'endsWith'));
      assert.equal(await field(page).inputValue(), 'went');
    } finally {
      await context.close();
    }
  });
});

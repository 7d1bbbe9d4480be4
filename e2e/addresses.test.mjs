// Every screen at an address of its own: the browser's Back and Forward between them, a reload
// on each, a link straight to each, and the home screen's search kept in its address across a
// reload and opened from a link. What the register screen's frame shows does not matter here,
// so no stand-in of the maker's service answers it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chooseFilter, drawerMenu, searchField, showDrawer } from './app_helpers.mjs';
import { serveAppInBrowser, waitForListStart, waitForRows, withApp, withPage } from './harness.mjs';
import { allRows, expectedRows } from './verbs.mjs';

const session = serveAppInBrowser();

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

describe('the screens', () => {
  for (const route of ['/moreApps', '/register']) {
    test(`${route}: the drawer opens it at its address; Back and Forward move between it and the verbs`, async () => {
      await withApp(session, async ({ page }) => {
        assert.equal(path(page), '/');
        await showDrawer(page);
        await drawerMenu(page).getByLabel(screens[route].row, { exact: true }).click();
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
      });
    });
  }

  for (const route of Object.keys(screens)) {
    test(`${route}: a link opens the screen, and a reload stays on it`, async () => {
      await withPage(session.browser, {}, async ({ page }) => {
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
      });
    });
  }

  test('an address with doubled slashes opens its screen at the plain address', async () => {
    await withPage(session.browser, {}, async ({ page }) => {
      const origin = new URL(session.url).origin;
      await page.goto(`${origin}//moreApps`);
      await screens['/moreApps'].shown(page);
      await waitForPath(page, '/moreApps');
      await page.goto(`${origin}//?search=went`);
      await waitForRows(page);
      await waitForPath(page, '/?search=went');
    });
  });

  test('an address of no screen opens the verbs at "/"', async () => {
    await withPage(session.browser, {}, async ({ page }) => {
      await page.goto(new URL('/nowhere', session.url).href);
      await waitForRows(page);
      await waitForPath(page, '/');
    });
  });
});

describe('the search in the address', () => {
  test('is kept across a reload, with the filter', async () => {
    await withApp(session, async ({ page }) => {
      await searchField(page).fill('draw');
      await chooseFilter(page, 'Contains');
      await waitForPath(page, '/?search=draw&filter=contains');
      const expected = expectedRows('draw', 'contains');
      await waitForListStart(page, expected);

      await page.reload();
      await waitForListStart(page, expected);
      assert.equal(await searchField(page).inputValue(), 'draw');
      assert.equal(await page.getByTestId('search-filter-mark').count(), 1);

      // Cleared, the address is the plain one again, and so is the list after a reload.
      await page.getByLabel('Clear Button').click();
      await waitForPath(page, '/?filter=contains');
      await chooseFilter(page, 'Starts with');
      await waitForPath(page, '/');
      await page.reload();
      await waitForListStart(page, allRows);
      assert.equal(await searchField(page).inputValue(), '');
    });
  });

  test('a link with a search opens it', async () => {
    await withPage(session.browser, {}, async ({ page }) => {
      await page.goto(new URL('/?search=went&filter=endsWith', session.url).href);
      await waitForListStart(page, expectedRows('went', 'endsWith'));
      assert.equal(await searchField(page).inputValue(), 'went');
    });
  });

  test('a link with a search longer than the field takes opens it cut, the address too', async () => {
    await withPage(session.browser, {}, async ({ page }) => {
      const search = 'qz'.repeat(5000);
      await page.goto(new URL(`/?search=${search}&filter=everywhere`, session.url).href);
      const cut = 'qz'.repeat(50);
      await waitForPath(page, `/?search=${cut}`);
      assert.equal(await searchField(page).inputValue(), cut);
      // The line that says so stays within the window.
      const nothing = page.getByText(`No verb matches “${cut}”`);
      await nothing.waitFor();
      const box = await nothing.boundingBox();
      assert.ok(box.height < 200, `the line is ${box.height} px high`);
      assert.ok(box.x >= 0 && box.x + box.width <= 390, 'and no wider than the window');
    });
  });
});

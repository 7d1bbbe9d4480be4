// The secondary screens as a person reaches them, from the side drawer: the registration page
// in its frame (served here by the stand-in of the maker's service) and the catalogue of the
// maker's other apps, whose rows open store pages (recorded in place of window.open).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  drawerRow,
  openedWindows,
  recordWindowOpen,
  showDrawer,
  tapGuardGone,
  waitForDrawer,
} from './app_helpers.mjs';
import {
  screenshot,
  serveAppInBrowser,
  waitForLog,
  waitForRows,
  waitUntil,
  withApp,
  withPage,
} from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

const service = serveServiceStandIn();
const session = serveAppInBrowser();

/** The iOS list, which the web build shows. */
const catalogue = JSON.parse(readFileSync('data/more_apps.json', 'utf8')).ios;

/** Opens the drawer and taps its row, as a person opens a secondary screen. */
async function openScreen(page, row) {
  // Resolves after the tap on the row, not after the screen has appeared, so each caller goes on
  // to wait for something that belongs to the new screen.
  await showDrawer(page);
  await drawerRow(page, row).click();
}

/** The stand-in's answer with a page. */
const html = (body) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body });

/** A reply that the test lets go when it has looked at the screen in the meantime. */
function heldReply(body) {
  // The Promise executor runs at once, so `release` already holds the resolver when the object
  // below copies it.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  return {
    release,
    handler: async () => {
      await released;
      return html(body);
    },
  };
}

/** The first GET of `path` (the page itself, not the app's HEAD request beside the frame). */
async function waitForRequest(path) {
  const find = () =>
    service.requests.find((request) => request.path === path && request.method === 'GET');
  await waitUntil(() => find() !== undefined, `a request for ${path}`);
  return find();
}

/**
 * The relative link resolves against `/mobile/register/index.php`, so it leads to
 * `/mobile/register/step-two.html`, the path that the first test answers.
 */
const registerPage = `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">
<title>Register</title><body style="font-family: sans-serif">
<h1>Register with Pellwood</h1><p><a href="step-two.html">Next step</a></p></body></html>`;
const stepTwo = `<!doctype html><html lang="en"><title>Step two</title><body><h1>Step two</h1></body></html>`;

const indicator = (page) => page.getByTestId('register-loading');
const failure = (page) => page.getByText('The page could not be loaded.', { exact: true });
/**
 * One selector serves two uses: `page.locator` reads the iframe element itself (its attributes,
 * box and style), and `frameLocator` reaches the document inside it.
 */
const frameSelector = '[data-testid="register-web-view"] iframe';
/** The page shown inside the register screen's frame. */
const framedPage = (page) => page.frameLocator(frameSelector);

describe('the register screen', () => {
  test('shows the encoded page address in its frame, under the indicator until it loads', async () => {
    service.clear();
    const first = heldReply(registerPage);
    const second = heldReply(stepTwo);
    service.reply('/mobile/register/index.php', first.handler);
    service.reply('/mobile/register/step-two.html', second.handler);
    await withApp(session, async ({ page, context, errors }) => {
      await openScreen(page, 'Register with Us');
      // The register screen's own address, which nothing in the frame may change.
      const appAddress = new URL('/register', session.url).href;
      await page.waitForURL(appAddress);
      const request = await waitForRequest('/mobile/register/index.php');
      assert.equal(request.rawQuery, '?appname=iOS:%20Tensebook&version=1.1.0');
      const frame = page.locator(frameSelector);
      assert.equal(
        await frame.getAttribute('src'),
        `${service.base}register/index.php?appname=iOS:%20Tensebook&version=1.1.0`,
      );
      // The page may script, send forms, keep its origin, open windows and alerts, never move
      // the app.
      assert.equal(
        await frame.getAttribute('sandbox'),
        'allow-scripts allow-forms allow-popups allow-same-origin allow-modals',
      );
      assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
      assert.equal(request.headers.referer, undefined, 'the page is told nothing of the app');
      await indicator(page).waitFor();
      assert.ok(await page.getByRole('heading', { name: 'Register' }).isVisible());
      assert.equal(await frame.isVisible(), false, 'no frame under the indicator');

      first.release();
      await framedPage(page).getByRole('heading', { name: 'Register with Pellwood' }).waitFor();
      await indicator(page).waitFor({ state: 'detached' });

      // A link inside the page: the frame follows it, the app stays, the indicator stays away.
      await framedPage(page).getByRole('link', { name: 'Next step' }).click();
      await waitForRequest('/mobile/register/step-two.html');
      assert.equal(await indicator(page).count(), 0);
      second.release();
      await framedPage(page).getByRole('heading', { name: 'Step two' }).waitFor();
      assert.equal(await indicator(page).count(), 0);
      assert.equal(page.url(), appAddress);
      assert.equal(context.pages().length, 1, 'no other window opened');
      const inner = page.frames().find((frame) => frame !== page.mainFrame());
      assert.equal(inner?.url(), `${service.base}register/step-two.html`);
      assert.deepEqual(errors, []);
    });
  });

  test('a direct load shows no frame under the indicator until its server has answered', async () => {
    service.clear();
    // The frame's own request fails at once; the app's question beside it waits.
    let answer;
    const asked = new Promise((resolve) => (answer = resolve));
    service.reply('/mobile/register/index.php', async (request) => {
      if (request.method === 'GET') return { drop: true };
      await asked;
      return html(registerPage);
    });
    await withPage(session.browser, {}, async ({ page }) => {
      await page.goto(new URL('/register', session.url).href);
      await indicator(page).waitFor();
      const frame = page.locator(frameSelector);
      // The frame holds the browser's error page: it stays out of sight meanwhile.
      await waitUntil(
        () => page.frames().some((frame) => frame.url().startsWith('chrome-error:')),
        "the browser's error page in the frame",
      );
      await waitUntil(
        () => service.requests.some((request) => request.method === 'HEAD'),
        'the question beside the frame',
      );
      assert.equal(await frame.isVisible(), false);
      answer();
      await indicator(page).waitFor({ state: 'detached' });
      assert.equal(await frame.isVisible(), true, 'shown once the page is known to load');
    });
  });

  test("the page's own alerts and confirmations show", async () => {
    service.clear();
    service.reply('/mobile/register/index.php', async () =>
      html(`<!doctype html><html lang="en"><title>Register</title><body>
<button onclick="if (confirm('Send the form?')) alert('Thank you')">Send</button></body></html>`),
    );
    await withApp(session, async ({ page }) => {
      const shown = [];
      page.on('dialog', (dialog) => {
        shown.push([dialog.type(), dialog.message()]);
        void dialog.accept();
      });
      await openScreen(page, 'Register with Us');
      await indicator(page).waitFor({ state: 'detached' });
      await framedPage(page).getByRole('button', { name: 'Send' }).click();
      await waitUntil(() => shown.length === 2, 'the confirmation and the alert');
      assert.deepEqual(shown, [
        ['confirm', 'Send the form?'],
        ['alert', 'Thank you'],
      ]);
    });
  });

  test('an unreachable page shows the message; Try again loads it, under the indicator', async () => {
    service.clear();
    service.reply('/mobile/register/index.php', async () => ({ drop: true }));
    await withApp(session, async ({ page, errors }) => {
      await openScreen(page, 'Register with Us');
      await failure(page).waitFor();
      assert.ok(await page.getByRole('button', { name: 'Try again' }).isVisible());
      // Neither the indicator nor the browser's error page in the frame is left on screen.
      assert.equal(await indicator(page).count(), 0);
      assert.equal(await page.locator(frameSelector).count(), 0);

      const good = heldReply(registerPage);
      service.reply('/mobile/register/index.php', good.handler);
      // "Try again" lies where the drawer's row was.
      await tapGuardGone(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      await indicator(page).waitFor();
      assert.equal(await failure(page).count(), 0);
      good.release();
      await framedPage(page).getByRole('heading', { name: 'Register with Pellwood' }).waitFor();
      await indicator(page).waitFor({ state: 'detached' });
      assert.equal(await failure(page).count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  test('the framed page cannot replace the app, by script or by a link, after a tap', async () => {
    service.clear();
    const elsewhere = `${service.base}elsewhere.html`;
    service.reply('/mobile/elsewhere.html', async () => html('<h1>Elsewhere</h1>'));
    service.reply('/mobile/register/index.php', async () =>
      html(`<!doctype html><html lang="en"><title>Register</title><body>
<a href="${elsewhere}" target="_top">Leave by link</a>
<button onclick="try { window.top.location = '${elsewhere}'; this.textContent = 'moved'; }
  catch (error) { this.textContent = 'stopped: ' + error.name; }">Leave by script</button>
</body></html>`),
    );
    await withApp(session, async ({ page, errors }) => {
      await openScreen(page, 'Register with Us');
      // The register screen's own address, which nothing in the frame may change.
      const appAddress = new URL('/register', session.url).href;
      await page.waitForURL(appAddress);
      await indicator(page).waitFor({ state: 'detached' });
      await framedPage(page).getByRole('link', { name: 'Leave by link' }).click();
      await framedPage(page).getByRole('button', { name: 'Leave by script' }).click();
      // The script learns at once that the browser refused; by then the link was refused too.
      await framedPage(page).getByRole('button', { name: 'stopped: SecurityError' }).waitFor();
      assert.equal(page.url(), appAddress);
      assert.ok(!service.requests.some((request) => request.path === '/mobile/elsewhere.html'));
      assert.ok(await page.getByRole('heading', { name: 'Register' }).isVisible());
      assert.deepEqual(errors, []);
    });
  });

  test('a link to a new window opens a browser tab, and the app keeps its page', async () => {
    service.clear();
    service.reply('/mobile/terms.html', async () => html('<title>Terms</title><h1>Terms</h1>'));
    service.reply('/mobile/register/index.php', async () =>
      html(`<!doctype html><html lang="en"><title>Register</title><body>
<h1>Register with Pellwood</h1><a href="../terms.html" target="_blank">Terms</a></body></html>`),
    );
    await withApp(session, async ({ page, context, errors }) => {
      await openScreen(page, 'Register with Us');
      // The register screen's own address, which nothing in the frame may change.
      const appAddress = new URL('/register', session.url).href;
      await page.waitForURL(appAddress);
      await indicator(page).waitFor({ state: 'detached' });
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        framedPage(page).getByRole('link', { name: 'Terms' }).click(),
      ]);
      await tab.getByRole('heading', { name: 'Terms' }).waitFor();
      assert.equal(tab.url(), `${service.base}terms.html`);
      // Opened without an opener, the tab has no handle on the app's tab.
      assert.equal(await tab.evaluate(() => window.opener), null);
      assert.equal(page.url(), appAddress);
      assert.ok(
        await framedPage(page).getByRole('heading', { name: 'Register with Pellwood' }).isVisible(),
      );
      assert.deepEqual(errors, []);
    });
  });

  for (const control of ['back', 'home']) {
    test(`${control} returns to the verb list with the drawer closed`, async () => {
      service.clear();
      service.reply('/mobile/register/index.php', async () => html(registerPage));
      await withApp(session, async ({ page }) => {
        await openScreen(page, 'Register with Us');
        await indicator(page).waitFor({ state: 'detached' });
        await (control === 'back'
          ? page.getByTestId('app-bar-back').click()
          : page.getByLabel('Home Button').click());
        await page.locator('[data-testid="register-web-view"]').waitFor({ state: 'detached' });
        await waitForRows(page);
        await waitForDrawer(page, false);
        assert.ok(await page.getByText('Verbs', { exact: true }).isVisible());
      });
    });
  }
});

describe('the more apps screen', () => {
  test('lists the iOS catalogue on the web; a row and a badge open their store pages', async () => {
    await withApp(session, { initScript: recordWindowOpen }, async ({ page, logs, errors }) => {
      await openScreen(page, 'More Apps');
      const rows = page.getByTestId('more-apps-row');
      await rows.first().waitFor();
      assert.equal(await rows.count(), 12);
      for (const [index, entry] of catalogue.entries()) {
        const row = rows.nth(index);
        assert.equal(await row.getByLabel(entry.title, { exact: true }).textContent(), entry.title);
        const note = entry.subtitle ?? 'Free';
        assert.equal(await row.getByLabel(note, { exact: true }).textContent(), note);
        assert.equal(await row.getByLabel('Install Button').textContent(), 'Install');
        const icon = await row.getByLabel('App Icon').boundingBox();
        assert.deepEqual([icon?.width, icon?.height], [50, 50]);
      }

      // The third row lies where the drawer's row was.
      await tapGuardGone(page);
      await rows.nth(2).click();
      await openedWindows(page, 1);
      await rows.nth(5).getByText('Install', { exact: true }).click();
      const opened = await openedWindows(page, 2);
      assert.deepEqual(
        opened.map(([url]) => url),
        [catalogue[2].url, catalogue[5].url],
      );
      await waitForLog(logs, catalogue[5].url);
      assert.deepEqual(errors, []);
    });
  });
});

/** The colour an icon control's glyph is painted in. */
const glyphColour = (page, locator) =>
  locator.evaluate((control) => getComputedStyle(control.querySelector('path')).fill);

describe('looks', () => {
  // Computed colours are compared as strings, so the values are written in the `rgb(r, g, b)` form
  // that `getComputedStyle` returns. `checkScreen` uses `icon` and `title`; the failure tests use
  // `text` and `background`.
  const expected = {
    light: {
      icon: 'rgb(177, 63, 62)',
      title: 'rgb(0, 0, 0)',
      text: 'rgb(28, 27, 31)',
      background: 'rgb(255, 255, 255)',
    },
    dark: {
      icon: 'rgb(255, 255, 255)',
      title: 'rgb(255, 255, 255)',
      text: 'rgb(255, 255, 255)',
      background: 'rgb(18, 18, 18)',
    },
  };

  /** The bar's colours, and whether everything on screen fits the window's width. */
  async function checkScreen(page, colorScheme, title) {
    const want = expected[colorScheme];
    assert.equal(await glyphColour(page, page.getByTestId('app-bar-back')), want.icon);
    assert.equal(await glyphColour(page, page.getByLabel('Home Button')), want.icon);
    const heading = page.getByRole('heading', { name: title });
    assert.equal(await heading.evaluate((node) => getComputedStyle(node).color), want.title);
    const sides = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      width: window.innerWidth,
    }));
    assert.ok(sides.scroll <= sides.width, `nothing wider than the window: ${sides.scroll}`);
    // Home is as large a target as Back, around a 26 px house that keeps 20 px of space to its
    // right, inside the bar's own 4 px edge.
    const [back, home, house] = await page.evaluate(() =>
      [
        '[data-testid="app-bar-back"]',
        '[aria-label="Home Button"]',
        '[aria-label="Home Button"] svg',
      ].map((selector) => document.querySelector(selector).getBoundingClientRect().toJSON()),
    );
    assert.deepEqual([back.width, back.height], [48, 48]);
    assert.deepEqual([home.width, home.height], [48, 48]);
    assert.deepEqual([house.width, house.height], [26, 26]);
    assert.equal(house.x + house.width, sides.width - 20 - 4);
    assert.equal(house.y + 13, home.y + 24, 'the house in the middle of its target, down');
    assert.equal(house.x + 13, home.x + 24, 'and across');
    // The title stands in the middle of the bar.
    const box = await heading.boundingBox();
    const middle = box.x + box.width / 2;
    assert.ok(Math.abs(middle - sides.width / 2) < 2, `title centred at ${middle}`);
  }

  for (const colorScheme of ['light', 'dark']) {
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 1280, height: 800 },
    ]) {
      test(`both screens in ${colorScheme} mode at ${viewport.width} px`, async () => {
        service.clear();
        service.reply('/mobile/register/index.php', async () => html(registerPage));
        await withApp(session, { colorScheme, viewport }, async ({ page }) => {
          const name = `${colorScheme}-${viewport.width}`;
          await openScreen(page, 'More Apps');
          const rows = page.getByTestId('more-apps-row');
          await rows.first().waitFor();
          await checkScreen(page, colorScheme, 'More Apps');
          const badge = await rows.first().getByLabel('Install Button').boundingBox();
          assert.ok(badge.x + badge.width <= viewport.width - 8, 'the badge keeps off the edge');
          await screenshot(page, `more-apps-${name}`);

          await page.getByLabel('Home Button').click();
          await waitForDrawer(page, false);
          await openScreen(page, 'Register with Us');
          await indicator(page).waitFor({ state: 'detached' });
          await checkScreen(page, colorScheme, 'Register');
          // The page fills the screen below the bar.
          const frame = page.locator(frameSelector);
          const box = await frame.boundingBox();
          assert.ok(Math.abs(box.y + box.height - viewport.height) < 1, 'down to the bottom');
          // Across the window, up to the readable width of every screen, centred.
          const readable = Math.min(viewport.width, 720);
          assert.ok(Math.abs(box.width - readable) < 1, `${box.width} px wide`);
          assert.ok(Math.abs(box.x - (viewport.width - readable) / 2) < 1, `at ${box.x}`);
          // A page without a background of its own shows on white, as in a phone's web view.
          const paper = await frame.evaluate((node) => getComputedStyle(node).backgroundColor);
          assert.equal(paper, 'rgb(255, 255, 255)');
          await screenshot(page, `register-${name}`);
        });
      });
    }
  }

  for (const colorScheme of ['light', 'dark']) {
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 1280, height: 800 },
    ]) {
      test(`the register page's failure in ${colorScheme} mode at ${viewport.width} px`, async () => {
        service.clear();
        service.reply('/mobile/register/index.php', async () => ({ drop: true }));
        await withApp(session, { colorScheme, viewport }, async ({ page }) => {
          await openScreen(page, 'Register with Us');
          await failure(page).waitFor();
          await checkScreen(page, colorScheme, 'Register');
          const want = expected[colorScheme];
          const message = failure(page);
          assert.equal(await message.evaluate((node) => getComputedStyle(node).color), want.text);
          // What shows behind the message: the first background that is not transparent.
          const behind = await message.evaluate((node) => {
            for (let at = node; at !== null; at = at.parentElement) {
              const colour = getComputedStyle(at).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)') return colour;
            }
            return null;
          });
          assert.equal(behind, want.background);
          const button = await page.getByRole('button', { name: 'Try again' }).boundingBox();
          assert.ok(button.y + button.height <= viewport.height, 'Try again is in the window');
          await screenshot(page, `register-failure-${colorScheme}-${viewport.width}`);
        });
      });
    }
  }
});

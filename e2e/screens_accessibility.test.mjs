// The screens as a screen reader and the keyboard meet them: axe-core finds nothing on the home
// screen (with rows, with a search that finds nothing, with a filter mark, under the filter
// sheet), on the register screen (its page, and its failure message) and on the more apps
// screen, in both modes at a phone's and a desktop's width; every control says a name in
// words; each screen is a banner over a main region; Space and Enter choose a filter option.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';

import { showDrawer } from './app_helpers.mjs';
import { assertNoAxeViolations as assertClean } from './axe.mjs';
import { serveAppInBrowser, waitForLog, withApp, withPage } from './harness.mjs';

const shots = 'test-results';
mkdirSync(shots, { recursive: true });

const session = serveAppInBrowser();

const registerPage = `<!doctype html><html lang="en"><title>Register</title>
<body><h1>Register with Pellwood</h1></body></html>`;

/**
 * Answers the register screen's page address: with the page, or, with `fail`, not at all,
 * as an unreachable service does.
 */
async function answerRegisterPage(page, { fail = false } = {}) {
  await page.unroute('**/register/index.php*');
  await page.route('**/register/index.php*', (route) =>
    fail ? route.abort() : route.fulfill({ contentType: 'text/html', body: registerPage }),
  );
}

/** One banner and one main region are on screen. */
async function assertLandmarks(page, where) {
  assert.equal(await page.getByRole('banner').count(), 1, `one banner on ${where}`);
  assert.equal(await page.getByRole('main').count(), 1, `one main region on ${where}`);
  const barInBanner = page.getByRole('banner').getByRole('heading');
  assert.equal(await barInBanner.count(), 1, `the title stands in the banner on ${where}`);
}

/**
 * The name of every button, radio and link on screen, as the browser gives it to a screen
 * reader; none may be empty or made of an icon font's private characters.
 */
async function assertNamedControls(page, where) {
  const snapshot = await page.locator('body').ariaSnapshot();
  const controls = [...snapshot.matchAll(/- (button|radio|link)(?: "([^"]*)")?/g)];
  assert.ok(controls.length > 0, `controls found on ${where}`);
  for (const [line, , name = ''] of controls) {
    assert.match(name, /[A-Za-z]/, `${line.trim()} on ${where} says a name in words`);
    assert.doesNotMatch(name, /[\uE000-\uF8FF]/, `${line.trim()} on ${where} has no icon glyph`);
  }
}

const sheet = (page) => page.locator('[aria-modal="true"]');

/**
 * Opens the filter sheet and waits until it has risen all the way: its last option is in the
 * window and stands still from one frame to the next.
 */
async function openSheet(page) {
  await page.getByRole('button', { name: 'Search filter' }).click();
  await page.waitForFunction(
    () => {
      const box = document
        .querySelector('[role="radio"][aria-label="Ends with"]')
        ?.getBoundingClientRect();
      const still = box !== undefined && box.top === window.lastOptionTop;
      window.lastOptionTop = box?.top;
      return still && box.bottom <= window.innerHeight;
    },
    undefined,
    { polling: 'raf' },
  );
}

async function openFromDrawer(page, row) {
  await showDrawer(page);
  await page.getByLabel(row, { exact: true }).click();
}

const widths = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
];

describe('every screen, in both modes and at both widths', () => {
  for (const colorScheme of ['light', 'dark']) {
    for (const viewport of widths) {
      const name = `${colorScheme} mode at ${viewport.width} px`;
      const shot = (screen) => ({
        path: `${shots}/accessible-${screen}-${colorScheme}-${viewport.width}.png`,
      });
      test(name, async () => {
        await withApp(session, { colorScheme, viewport }, async ({ page, errors }) => {
          await answerRegisterPage(page);
          await assertClean(page, `Home with rows, ${name}`);
          await assertLandmarks(page, 'Home');
          await assertNamedControls(page, 'Home');

          await page.getByPlaceholder('Search...').fill('zzqx');
          await page.getByText('No verb matches “zzqx”').waitFor();
          await assertClean(page, `Home with a search that finds nothing, ${name}`);
          await page.screenshot(shot('home-nothing'));

          await openSheet(page);
          await assertClean(page, `the filter sheet, ${name}`);
          await assertNamedControls(page, 'the filter sheet');
          await page.screenshot(shot('sheet'));
          await page.getByRole('radio', { name: 'Contains' }).click();
          await page.getByText('No verb matches “zzqx” (filter: Contains)').waitFor();
          await page.getByTestId('search-filter-mark').waitFor();
          await assertClean(page, `Home with the filter's mark, ${name}`);
          assert.ok(await page.getByRole('button', { name: 'Search filter' }).isVisible());

          await openFromDrawer(page, 'More Apps');
          await page.getByTestId('more-apps-row').first().waitFor();
          await assertClean(page, `More Apps, ${name}`);
          await assertLandmarks(page, 'More Apps');
          await assertNamedControls(page, 'More Apps');
          await page.screenshot(shot('more-apps'));
          await page.getByRole('button', { name: 'Back' }).click();

          await openFromDrawer(page, 'Register with Us');
          await page.getByTestId('register-loading').waitFor({ state: 'detached' });
          await page
            .frameLocator('[data-testid="register-web-view"] iframe')
            .getByRole('heading', { name: 'Register with Pellwood' })
            .waitFor();
          await assertClean(page, `Register, ${name}`);
          await assertLandmarks(page, 'Register');
          await assertNamedControls(page, 'Register');
          await page.screenshot(shot('register'));

          await answerRegisterPage(page, { fail: true });
          await page.getByRole('button', { name: 'Home Button' }).click();
          await openFromDrawer(page, 'Register with Us');
          await page.getByText('The page could not be loaded.').waitFor();
          await assertClean(page, `Register's failure message, ${name}`);
          await assertLandmarks(page, "Register's failure message");
          await page.screenshot(shot('register-failure'));
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});

describe('the filter sheet by keys', () => {
  test('Space and Enter choose an option; on the marked one they change nothing', async () => {
    await withApp(session, async ({ page, logs }) => {
      // A search that is not blank writes the filter of each load to the log.
      await page.getByPlaceholder('Search...').fill('go');
      await waitForLog(logs, 'SearchFilter.startsWith');
      const loads = () => logs.filter((line) => line.startsWith('SearchFilter.')).length;
      const option = (name) => page.getByRole('radio', { name });
      const chosen = async (filter, key, option) => {
        const before = loads();
        await openSheet(page);
        await option.focus();
        await page.keyboard.press(key);
        await sheet(page).waitFor({ state: 'detached' });
        await waitForLog(logs, `SearchFilter.${filter}`);
        assert.equal(loads(), before + 1, `one load for ${key}`);
      };

      await chosen('contains', 'Space', option('Contains'));
      await chosen('endsWith', 'Enter', option('Ends with'));

      // Each option is one stop of the Tab key: the row around it takes none.
      await openSheet(page);
      await option('Starts with').focus();
      await page.keyboard.press('Tab');
      assert.equal(
        await option('Contains').evaluate((node) => node === document.activeElement),
        true,
      );

      // The marked option keeps the sheet open under both keys; the next choice shows that
      // nothing was loaded in between.
      const before = loads();
      await option('Ends with').focus();
      await page.keyboard.press('Space');
      await page.keyboard.press('Enter');
      assert.equal(await option('Ends with').getAttribute('aria-checked'), 'true');
      await option('Starts with').focus();
      await page.keyboard.press('Space');
      await sheet(page).waitFor({ state: 'detached' });
      await waitForLog(logs, 'SearchFilter.startsWith', { times: 2 });
      assert.equal(loads(), before + 1);
      assert.equal(await page.evaluate(() => window.scrollY), 0, 'Space scrolled nothing');
    });
  });
});

describe('the keyboard on the home screen', () => {
  /** The focused element: its name, or a description of an unnamed one with its size. */
  const focused = (page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return 'body';
      const { width, height } = element.getBoundingClientRect();
      return (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        `${element.tagName} ${Math.round(width)}×${Math.round(height)}`
      );
    });

  test('every Tab stop is a control: the first is the menu button, and the cycle has no other', async () => {
    await withApp(session, async ({ page }) => {
      const stops = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        if (stop === 'body' || stop === stops[0]) break;
        stops.push(stop);
      }
      assert.deepEqual(stops, [
        'Open navigation menu',
        'Search Button',
        'Search...',
        'Clear Button',
        'Search filter',
        'Verbs',
      ]);
    });
  });

  test('Enter and Space throw nowhere: on the empty page, the filter button, a dialog', async () => {
    await withApp(session, async ({ page, errors }) => {
      const press = async (where) => {
        for (const key of ['Enter', 'Space']) {
          await page.keyboard.press(key);
          // A frame later, in a round trip to the page: what the key threw is reported by then.
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          assert.deepEqual(errors.map(String), [], `${key} on ${where}`);
        }
      };
      // A click where no control is leaves the focus on the page's tap area.
      await page.getByRole('heading', { name: 'Verbs' }).click();
      assert.notEqual(await focused(page), 'body');
      await press('the empty page');

      await page.getByRole('button', { name: 'Search filter' }).focus();
      await press('the filter button');
      await sheet(page).waitFor();
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });

      await openFromDrawer(page, 'About App');
      const about = page.getByRole('alertdialog', { name: 'About App' });
      await about.waitFor();
      assert.ok(
        await about.evaluate((dialog) => dialog.contains(document.activeElement)),
        'the dialog has the focus',
      );
      await press('the dialog');
    });
  });
});

describe('the focus across screens', () => {
  /** Waits until the focus is on the element named `name` (its label, or a heading's text). */
  const focusOn = (page, name) =>
    page.waitForFunction(
      (wanted) => {
        const element = document.activeElement;
        if (element === null || element === document.body) return false;
        const label = element.getAttribute('aria-label');
        return label === wanted || (label === null && element.textContent === wanted);
      },
      name,
      { timeout: 10000 },
    );
  const onHeading = (page, name) =>
    page.evaluate(
      (wanted) =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        document.activeElement.textContent === wanted,
      name,
    );

  for (const [row, title, leave] of [
    ['More Apps', 'More Apps', 'Back'],
    ['Register with Us', 'Register', 'Home Button'],
    ['More Apps', 'More Apps', "the browser's Back"],
  ]) {
    test(`${row}: the new screen's title has it, and ${leave} gives it back to the menu button`, async () => {
      await withApp(session, async ({ page, errors }) => {
        await answerRegisterPage(page);
        await page.getByLabel('Open navigation menu').focus();
        await page.keyboard.press('Enter');
        await focusOn(page, 'Voice and spelling');
        await page.getByRole('button', { name: row, exact: true }).focus();
        await page.keyboard.press('Enter');
        await focusOn(page, title);
        assert.ok(await onHeading(page, title), `the heading "${title}" has the focus`);
        // From the title, Tab goes on to the screen's first control.
        await page.keyboard.press('Tab');
        await focusOn(page, 'Back');

        if (leave === "the browser's Back") {
          await page.goBack();
        } else {
          await page.getByRole('button', { name: leave }).focus();
          await page.keyboard.press('Enter');
        }
        await focusOn(page, 'Open navigation menu');
        assert.deepEqual(errors, []);
      });
    });
  }

  test('a screen opened from its address leaves the focus alone; Back then gives it the title', async () => {
    await withPage(session.browser, {}, async ({ page }) => {
      await page.goto(new URL('/moreApps', session.url).href);
      await page.getByTestId('more-apps-row').first().waitFor();
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
      await page.getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
      await focusOn(page, 'Verbs');
      assert.ok(await onHeading(page, 'Verbs'));
    });
  });
});

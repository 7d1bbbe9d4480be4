// The drawer and its dialogs by keyboard and for screen readers, in the web build: the walk from
// page load with the keyboard only; axe-core finds nothing on the open drawer, the about box and
// a group confirmation, in both modes at a phone's and a desktop's width; a dialog keeps the
// focus inside while open and gives it back to the row that opened it. The stand-in of the
// maker's service answers the reachability check.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dialog,
  drawerRow,
  drawerRowLabels,
  tapGuardGone,
  waitForDrawer,
  withDrawer,
} from './app_helpers.mjs';
import { assertNoAxeViolations } from './axe.mjs';
import { serveAppInBrowser, withApp } from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

// The stand-in answers the reachability check of the group rows.
serveServiceStandIn();
const session = serveAppInBrowser();

/** What has the keyboard focus: its name, or its text, or the tag of an unnamed element. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return element.getAttribute('aria-label') ?? (element.textContent || element.tagName);
  });

describe('axe-core finds nothing', () => {
  for (const colorScheme of ['light', 'dark']) {
    for (const width of [360, 1280]) {
      test(`on the drawer and its dialogs, ${colorScheme}, ${width} pixels wide`, async () => {
        const viewport = { width, height: 780 };
        await withDrawer(session, { colorScheme, viewport }, async ({ page }) => {
          const where = `${colorScheme}, ${width} px`;
          await assertNoAxeViolations(page, `the open drawer (${where})`);

          await drawerRow(page, 'About App').click();
          await dialog(page, 'About App').waitFor();
          await tapGuardGone(page);
          await assertNoAxeViolations(page, `the about box (${where})`);
          await page.keyboard.press('Escape');
          await dialog(page, 'About App').waitFor({ state: 'detached' });
          await tapGuardGone(page);

          await drawerRow(page, 'Join Telegram').click();
          await dialog(page, 'Join Telegram').waitFor();
          await tapGuardGone(page);
          await assertNoAxeViolations(page, `a group confirmation (${where})`);
        });
      });
    }
  }
});

describe('the keyboard alone', () => {
  /** Whether the focused element lies in the drawer. */
  const inDrawer = (page) =>
    page.evaluate(() => document.activeElement?.closest('[aria-label="Drawer Menu"]') != null);

  test('from page load: the menu button, the drawer at its first row, round inside it, and back', async () => {
    await withApp(session, async ({ page }) => {
      // Tab reaches the menu button before any of the closed drawer's rows.
      for (let i = 0; ; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await inDrawer(page), false, `Tab ${i + 1} stays out of the closed drawer`);
        if ((await focused(page)) === 'Open navigation menu') break;
        assert.ok(i < 10, 'the menu button is among the first stops');
      }
      await page.keyboard.press('Enter');
      await waitForDrawer(page, true);
      await page.waitForFunction(
        (first) => document.activeElement?.getAttribute('aria-label') === first,
        drawerRowLabels[0],
      );
      // Tab goes through the other rows and round to the first, never behind the drawer.
      const stops = [];
      for (let i = 0; i < drawerRowLabels.length; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await inDrawer(page), true, `Tab ${i + 1} stays in the open drawer`);
        stops.push(await focused(page));
      }
      // From the first row round the rows and back to it.
      assert.deepEqual(stops, [...drawerRowLabels.slice(1), drawerRowLabels[0]]);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'About App');
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Drawer Menu"]').getBoundingClientRect().right <= 0,
      );
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
    });
  });

  test('Tab and Shift+Tab stay out of the drawer once it has closed, all the way round', async () => {
    await withApp(session, async ({ page }) => {
      // The drawer's rows exist from its first opening on.
      await page.getByLabel('Open navigation menu').focus();
      await page.keyboard.press('Enter');
      await waitForDrawer(page, true);
      await page.keyboard.press('Escape');
      await waitForDrawer(page, false);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
      for (const key of ['Tab', 'Shift+Tab']) {
        await page.getByLabel('Open navigation menu').focus();
        const stops = [];
        for (let i = 0; i < 20; i++) {
          await page.keyboard.press(key);
          const stop = await focused(page);
          assert.equal(
            await inDrawer(page),
            false,
            `${key} ${i + 1} (${stop}) is not in the drawer`,
          );
          if (stop === 'body' || stop === 'Open navigation menu') break;
          stops.push(stop);
        }
        assert.ok(stops.includes('Verbs'), `${key} went round the page: ${stops.join(', ')}`);
      }
    });
  });

  test('the drawer opens at the top again, however far down it was left', async () => {
    await withApp(session, { viewport: { width: 360, height: 400 } }, async ({ page }) => {
      await page.getByLabel('Open navigation menu').click();
      await waitForDrawer(page, true);
      const list = page.getByTestId('drawer-list');
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="drawer-list"]').scrollTop > 100,
      );
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
      await page.keyboard.press('Enter');
      await waitForDrawer(page, true);
      await page.waitForFunction(
        (first) => document.activeElement?.getAttribute('aria-label') === first,
        drawerRowLabels[0],
      );
      assert.equal(await list.evaluate((element) => element.scrollTop), 0);
    });
  });
});

describe('a dialog and the keyboard', () => {
  test('keeps the focus inside while open, and gives it back to its row', async () => {
    await withDrawer(session, async ({ page }) => {
      await drawerRow(page, 'About App').focus();
      await page.keyboard.press('Enter');
      const about = dialog(page, 'About App');
      await about.waitFor();
      assert.equal(await focused(page), 'About App', 'the title has the focus');
      const stops = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
        assert.ok(
          await page.evaluate(() => document.activeElement.closest('[role="dialog"]') !== null),
          `Tab ${i + 1} stays in the dialog`,
        );
      }
      // From the last button the focus goes round to the title, and on to the first button.
      assert.deepEqual(stops, ['Close', 'Visit Website', 'About App', 'Close']);
      await page.keyboard.press('Escape');
      await about.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'About App',
      );
    });
  });

  test('a confirmation closed with its button gives the focus back to the row', async () => {
    await withDrawer(session, async ({ page }) => {
      await drawerRow(page, 'Join Telegram').focus();
      await page.keyboard.press('Enter');
      const confirmation = dialog(page, 'Join Telegram');
      await confirmation.getByRole('button', { name: 'Close' }).focus();
      await page.keyboard.press('Enter');
      await confirmation.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Join Telegram',
      );
    });
  });
});

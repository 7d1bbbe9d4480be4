// The side drawer as a person uses it in the web build: its header and rows, the addresses its
// rows open (window.open is recorded by a script injected into the page), the about box and
// message dialogs, Contact Us, double taps on the dialogs' buttons, the two screens it leads to
// and dark mode. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dialog,
  drawerMenu,
  drawerRow,
  drawerRowLabels,
  openedWindows,
  outwardRows,
  tapGuardGone,
  waitForDrawer,
  withDrawer,
} from './app_helpers.mjs';
import { screenshot, serveAppInBrowser, waitForLog } from './harness.mjs';

/**
 * The tests share this session; each call of withDrawer opens the app through it and slides the
 * drawer out before running its callback.
 */
const session = serveAppInBrowser();

/** A browser without a share sheet, as most desktop browsers are. */
const withoutShareSheet = `
  delete Navigator.prototype.share;
`;

/** A browser with a share sheet that records what it is given. */
const withRecordingShareSheet = `
  window.__shared = [];
  Navigator.prototype.share = async (data) => void window.__shared.push(data);
`;

describe('the drawer', () => {
  test('shows the header and the fourteen rows in order', async () => {
    await withDrawer(session, async ({ page }) => {
      const names = await drawerMenu(page)
        .getByRole('button')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
      // The expected labels are imported from the app's own source, so this checks that the page
      // renders that list completely and in order, not how the labels are worded.
      assert.deepEqual(names, drawerRowLabels);
      await page.getByRole('img', { name: 'Company Logo' }).waitFor();
      const groupText = (name) => page.getByRole('group', { name, exact: true }).textContent();
      assert.equal(await groupText('Company Name'), 'Pellwood Studio');
      assert.equal(await groupText('Company Email'), 'contact@pellwood.example');
      assert.equal(await groupText('Version'), 'Version: 1.1.0');
      // Every row shows its icon, drawn in white on the brand red tile.
      const icons = await drawerMenu(page)
        .locator('[data-testid^="icon:"]')
        .evaluateAll((tiles) =>
          tiles.map((tile) => ({
            tile: getComputedStyle(tile).backgroundColor,
            drawing: getComputedStyle(tile.querySelector('svg path')).fill,
            size: tile.querySelector('svg').getBoundingClientRect().width,
          })),
        );
      // The count is checked first because the loop below would pass without checking anything if
      // no icon were found.
      assert.equal(icons.length, drawerRowLabels.length);
      for (const icon of icons) {
        assert.deepEqual(icon, {
          tile: 'rgb(177, 63, 62)',
          drawing: 'rgb(255, 255, 255)',
          size: 20,
        });
      }
    });
  });

  test('each outward row opens the address built from the settings, and the drawer stays open', async () => {
    await withDrawer(session, async ({ page, logs }) => {
      const rows = outwardRows;
      for (const [i, [label, address]] of rows.entries()) {
        await drawerRow(page, label).click();
        // The record keeps earlier calls, so the row at index i waits for i + 1 of them and then
        // reads its own at i: the third row waits for three calls and checks calls[2].
        const calls = await openedWindows(page, i + 1);
        // Opened without "noopener", so that a blocked window would show; the link back is cut.
        assert.deepEqual(calls[i], [address, '_blank'], label);
      }
      // The browser cannot open the Facebook and Instagram apps: both fell back to the web pages.
      await waitForLog(logs, 'Facebook app launching failed');
      await waitForLog(logs, 'Instagram app launching failed');
      // openedWindows waits for at least the given number and returns whatever is there, so the
      // exact length is what shows that no row, including the two that fell back to web pages,
      // opened a second window.
      assert.equal((await openedWindows(page, rows.length)).length, rows.length);
      await waitForDrawer(page, true);
    });
  });

  test('"Share with Friends" puts the share text on the clipboard where the browser has no share sheet', async () => {
    await withDrawer(session, { initScript: withoutShareSheet }, async ({ page, context }) => {
      // The permissions cover both the app's write to the clipboard and the test's own read of it
      // below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await drawerRow(page, 'Share with Friends').click();
      const message = dialog(page, 'Message');
      await message.getByText('Share text copied').waitFor();
      // Read only after the message has appeared, so the clipboard is not inspected before the app
      // reports the copy.
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'Hey Dear,\n\nPlease check out this Tensebook app for your mobile. \n\nYou can download it from https://apps.example/app/tensebook',
      );
      await message.getByRole('button', { name: 'Close' }).click();
      await message.waitFor({ state: 'detached' });
    });
  });

  test('"Share with Friends" hands the text and the subject to the browser\'s share sheet', async () => {
    await withDrawer(session, { initScript: withRecordingShareSheet }, async ({ page }) => {
      await drawerRow(page, 'Share with Friends').click();
      await page.waitForFunction(() => window.__shared.length === 1);
      const [shared] = await page.evaluate(() => window.__shared);
      // The subject travels in the share sheet's title field. Its two spaces after the colon are
      // part of the expected text, as they are in the mail subject of Contact Us.
      assert.equal(shared.title, 'iOS:  Tensebook 1.1.0');
      assert.match(shared.text, /^Hey Dear,\n\nPlease check out this Tensebook app/);
    });
  });

  // The drawer's label and the text on the screen are given separately because they differ for
  // "Register with Us", whose screen says "Register".
  for (const [label, route] of [
    ['More Apps', 'More Apps'],
    ['Register with Us', 'Register'],
  ]) {
    test(`"${label}" closes the drawer and shows the ${route} screen`, async () => {
      await withDrawer(session, async ({ page }) => {
        await drawerRow(page, label).click();
        await waitForDrawer(page, false);
        // Searches the page for the screen's text instead of using a plain text locator, because
        // "More Apps" also stands in the drawer, which stays in the document after it has slid
        // away.
        await page.waitForFunction(
          (text) =>
            [...document.querySelectorAll('body *')].some((element) => {
              // Accepts only an element without children whose whole text matches, so a wrapper
              // with the same text content is not taken for the text itself.
              if (element.textContent !== text || element.children.length > 0) return false;
              if (element.closest('[aria-label="Drawer Menu"]') !== null) return false;
              const box = element.getBoundingClientRect();
              // Requires a visible width and a left edge inside the window, so text parked to one
              // side does not count: in a window 390 pixels wide, a box starting at 390 is out.
              return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
            }),
          route,
          { timeout: 10000 },
        );
      });
    });
  }

  test('dark mode recolours the open drawer', async () => {
    await withDrawer(session, async ({ page }) => {
      // A function, so that the same three colours can be read afresh before and after the scheme
      // changes.
      const colours = () =>
        page.evaluate(() => {
          const tile = document.querySelector('[data-testid="icon:about.svg"]');
          return {
            header: getComputedStyle(document.querySelector('[data-testid="drawer-header"]'))
              .backgroundColor,
            tile: getComputedStyle(tile).backgroundColor,
            drawing: getComputedStyle(tile.querySelector('svg path')).fill,
          };
        });
      assert.deepEqual(await colours(), {
        header: 'rgb(177, 63, 62)',
        tile: 'rgb(177, 63, 62)',
        drawing: 'rgb(255, 255, 255)',
      });
      await page.emulateMedia({ colorScheme: 'dark' });
      // Polls one colour until it has its dark value before comparing all three; a read straight
      // after the switch could still catch the light colours.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="icon:about.svg"]'))
            .backgroundColor === 'rgb(255, 255, 255)',
      );
      // Tile and drawing swap colours between the schemes: white on red in light mode, red on
      // white in dark mode.
      assert.deepEqual(await colours(), {
        header: 'rgba(0, 0, 0, 0.26)',
        tile: 'rgb(255, 255, 255)',
        drawing: 'rgb(177, 63, 62)',
      });
      await waitForDrawer(page, true);
    });
  });

  test('screenshots of the drawer and the about box, light and dark, 360 pixels wide', async () => {
    // Each scheme gets a page of its own and yields two pictures, four in all, such as drawer-dark
    // and about-dark.
    for (const colorScheme of ['light', 'dark']) {
      await withDrawer(
        session,
        { colorScheme, viewport: { width: 360, height: 780 } },
        async ({ page }) => {
          await screenshot(page, `drawer-${colorScheme}`);
          await drawerRow(page, 'About App').click();
          await dialog(page, 'About App').waitFor();
          await screenshot(page, `about-${colorScheme}`);
        },
      );
    }
  });
});

describe('the about box', () => {
  test('opens over the drawer with the focus on it; "Visit Website" closes it and opens the web site', async () => {
    await withDrawer(session, async ({ page }) => {
      await drawerRow(page, 'About App').click();
      const about = dialog(page, 'About App');
      await about.waitFor();
      // Comparing the whole rendered text also fixes the order of the lines and buttons and shows
      // that nothing else is in the box. The space after "Tensebook" is part of what is expected.
      assert.equal(
        await about.innerText(),
        'About App\nTensebook \nVersion: 1.1.0\nwww.pellwood.example\nClose\nVisit Website',
      );
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null),
        'the focus is in the dialog',
      );
      await about.getByRole('button', { name: 'Visit Website' }).click();
      await about.waitFor({ state: 'detached' });
      // This button leads to the root of the web site, while the drawer row of the same name opens
      // the /ios-tensebook/ page. Comparing the whole record also shows that one click opened one
      // window.
      assert.deepEqual(await openedWindows(page, 1), [['https://www.pellwood.example/', '_blank']]);
      await waitForDrawer(page, true);
    });
  });

  // Each case supplies its way of closing as a function of the page. The point 12, 770 has to lie
  // inside the window but outside the dialog, so a change to the viewport or the dialog's size
  // must keep that true.
  for (const [how, close] of [
    ['"Close"', (page) => dialog(page, 'About App').getByRole('button', { name: 'Close' }).click()],
    ['a tap outside it', (page) => page.mouse.click(12, 770)],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ]) {
    test(`closes with ${how}, leaving the drawer open`, async () => {
      await withDrawer(session, async ({ page }) => {
        await drawerRow(page, 'About App').click();
        await dialog(page, 'About App').waitFor();
        // Opening the dialog sets the tap guard; a click made before it lifts could be taken as
        // part of the opening tap and leave the dialog open.
        await tapGuardGone(page);
        await close(page);
        await dialog(page, 'About App').waitFor({ state: 'detached' });
        await waitForDrawer(page, true);
        // The drawer takes taps again.
        await drawerRow(page, 'About App').click();
        await dialog(page, 'About App').waitFor();
      });
    });
  }
});

describe('"Contact Us" in a browser', () => {
  // The subject is percent-encoded: %3A is the colon and each %20 a space, giving "iOS:  Tensebook
  // 1.1.0", the same subject the share sheet gets.
  const mailAddress = 'mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook%201.1.0';

  test('offers the address to copy, and says so once it is copied', async () => {
    await withDrawer(session, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await drawerRow(page, 'Contact Us').click();
      const contact = dialog(page, 'Contact Us');
      assert.equal(
        await contact.innerText(),
        'Contact Us\ncontact@pellwood.example\nClose\nCopy address\nOpen mail',
      );
      await contact.getByRole('button', { name: 'Copy address' }).click();
      await dialog(page, 'Message').getByText('Contact email id copied').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'contact@pellwood.example',
      );
      // The recorder starts empty, so an empty array here means that copying the address opened no
      // window.
      assert.deepEqual(await page.evaluate(() => window.__opened), []);
    });
  });

  test('"Open mail" is a link to the mail address in the page itself, which stays', async () => {
    await withDrawer(session, async ({ page, context }) => {
      await drawerRow(page, 'Contact Us').click();
      // Looked up by the link role, unlike the other choices in this dialog, because the browser
      // itself must follow the address instead of a script opening it.
      const mail = dialog(page, 'Contact Us').getByRole('link', { name: 'Open mail' });
      // A null target means the attribute is absent, so the link is followed in the current tab.
      assert.deepEqual(
        await mail.evaluate((link) => [link.getAttribute('href'), link.getAttribute('target')]),
        [mailAddress, null],
      );
      // Taken before the click, so the comparison below shows whether following the link moved the
      // page.
      const url = page.url();
      await tapGuardGone(page);
      await mail.click();
      await dialog(page, 'Contact Us').waitFor({ state: 'detached' });
      await waitForDrawer(page, true);
      assert.equal(page.url(), url);
      // This and the next check cover different routes: a link could open a real tab without
      // calling window.open, while a recorded window.open call adds no tab and shows up only in
      // the record.
      assert.equal(context.pages().length, 1, 'no new tab');
      assert.deepEqual(await page.evaluate(() => window.__opened), []);
    });
  });
});

describe('a double tap on a dialog button', () => {
  // What lies beneath the dialogs at this size: the social rows, which open their pages at once.
  const viewport = { width: 360, height: 780 };

  /** Two clicks (or touches) on the element's middle, `gapMs` apart, as a quick finger does. */
  async function doubleTap(page, locator, { touch, gapMs }) {
    // The middle is measured once, before the first tap. The dialog may be gone by the second, so
    // that one must go to bare coordinates and land on whatever is there by then; going through
    // the locator again would look for the vanished button.
    const box = await locator.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (touch) {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(gapMs);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.click(x, y);
      await page.waitForTimeout(gapMs);
      await page.mouse.click(x, y, { clickCount: 2 });
    }
  }

  // Each case holds its name, the drawer row to tap, the dialog's title, the button to tap twice,
  // and the addresses the first tap is meant to open. That last list is empty except for "Visit
  // Website".
  const cases = [
    ['"Close" of the about box', 'About App', 'About App', 'Close', []],
    [
      '"Visit Website" of the about box',
      'About App',
      'About App',
      'Visit Website',
      ['https://www.pellwood.example/'],
    ],
    ['"Copy address" of Contact Us', 'Contact Us', 'Contact Us', 'Copy address', []],
    ['"Close" of Contact Us', 'Contact Us', 'Contact Us', 'Close', []],
  ];
  // The four cases run once with a mouse and once with touch, making eight tests, since the two
  // kinds of input send different events to the page.
  for (const touch of [false, true]) {
    for (const [name, label, title, button, opens] of cases) {
      test(`${touch ? 'touch' : 'mouse'}: ${name} reaches nothing beneath`, async () => {
        // withDrawer passes these on to withApp. hasTouch has to follow touch because
        // touchscreen.tap works only in a context with touch enabled, and the fixed viewport
        // decides which rows lie under the buttons.
        const options = {
          viewport,
          hasTouch: touch,
          permissions: ['clipboard-read', 'clipboard-write'],
          waitForList: false,
        };
        await withDrawer(session, options, async ({ page }) => {
          await drawerRow(page, label).click();
          const target = dialog(page, title).getByRole('button', { name: button });
          await target.waitFor();
          // The tap that opened the dialog must be over first; otherwise the guard could swallow
          // the first of the two taps, and the test would no longer exercise a double tap.
          await tapGuardGone(page);
          await doubleTap(page, target, { touch, gapMs: 150 });
          await dialog(page, title).waitFor({ state: 'detached' });
          // The dialog's disappearance is itself a screen change, so the guard has to lift before
          // the next deliberate tap can count.
          await tapGuardGone(page);
          // Copying ends in a message of its own: closing it shows the drawer's rows again.
          if (button === 'Copy address') {
            await dialog(page, 'Message').getByRole('button', { name: 'Close' }).click();
            // Closing the message changes the screen once more, so the wait is repeated before the
            // row below is tapped.
            await tapGuardGone(page);
          }
          // A row tapped now opens its page: had the second tap reached a row, its page would
          // stand before this one.
          await drawerRow(page, 'Watch us on YouTube').click();
          const calls = await openedWindows(page, opens.length + 1);
          // For "Visit Website" the record must be the web site and then the YouTube page; for the
          // other buttons, the YouTube page alone. An address opened by a stray second tap would
          // come before the YouTube one and break the comparison.
          assert.deepEqual(
            calls.map(([address]) => address),
            [...opens, 'https://youtube.example/@pellwoodstudio'],
          );
          // Covers the rows that open a dialog instead of a window: a second tap landing on one of
          // those would leave no trace in the recorded addresses.
          assert.equal(await page.getByRole('alertdialog').count(), 0);
          await waitForDrawer(page, true);
        });
      });
    }
  }
});

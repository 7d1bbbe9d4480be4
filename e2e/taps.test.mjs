// One tap, one action, as a quick finger, a mouse and the keyboard meet it in the web build: a
// drawer row opens one page however often it is tapped or pressed at once; the rest of a tap
// that opened or closed a dialog, or brought another screen, goes nowhere; and a new tap,
// elsewhere or later, is the user's own and acts at once. The gaps between taps are those of a
// person's hand; window.open is recorded by a script injected into the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  dialog,
  drawerRow,
  openedWindows,
  outwardRows,
  recordedSpeech,
  recordingSpeechEngine,
  tapGuardGone,
  waitForDrawer,
  waitForUtterances,
  withDrawer,
} from './app_helpers.mjs';
import { serveAppInBrowser } from './harness.mjs';

const session = serveAppInBrowser();

const viewport = { width: 360, height: 780 };

/** A new page of the app with its drawer open; `touch` gives it a touch screen. */
const withPhoneDrawer = (touch, run) =>
  withDrawer(session, { viewport, hasTouch: touch, waitForList: false }, run);

/** The iOS list of other apps, which the web build shows. */
const catalogue = JSON.parse(readFileSync('data/more_apps.json', 'utf8')).ios;

/** The middle of an element on the page, scrolled into view first. */
async function middle(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `count` taps (or clicks, each the next of a multiple click) at one place, `gapMs` apart, as a
 * finger or a mouse makes them.
 */
async function taps(page, { x, y }, { count, gapMs, touch }) {
  for (let i = 1; i <= count; i += 1) {
    if (touch) {
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.down({ clickCount: i });
      await page.mouse.up({ clickCount: i });
    }
    if (i < count) await page.waitForTimeout(gapMs);
  }
}

/** A single tap (or click) at a place. */
const tapAt = (page, place, touch) => taps(page, place, { count: 1, gapMs: 0, touch });

const addresses = async (page, count) =>
  (await openedWindows(page, count)).map(([address]) => address);

describe('a drawer row opens one page per gesture', () => {
  const ways = [
    ['a double tap', (page, row) => middle(row).then((at) => taps(page, at, tapsOf(2, true)))],
    ['a triple tap', (page, row) => middle(row).then((at) => taps(page, at, tapsOf(3, true)))],
    ['a double click', (page, row) => middle(row).then((at) => taps(page, at, tapsOf(2, false)))],
    ['a triple click', (page, row) => middle(row).then((at) => taps(page, at, tapsOf(3, false)))],
    [
      'Enter pressed five times',
      async (page, row) => {
        await row.focus();
        for (let i = 0; i < 5; i += 1) await page.keyboard.press('Enter');
      },
    ],
  ];
  function tapsOf(count, touch) {
    return { count, gapMs: 150, touch };
  }

  for (const [way, gesture] of ways) {
    test(`${way} on each outward row`, async () => {
      await withPhoneDrawer(way.includes('tap'), async ({ page }) => {
        const expected = [];
        for (const [i, [label, address]] of outwardRows.entries()) {
          await gesture(page, drawerRow(page, label));
          // Another row (not the next one tested), tapped on purpose once the gesture is over,
          // opens its own page next: a second page of the gesture would stand before it.
          const [other, otherAddress] = outwardRows[(i + 2) % outwardRows.length];
          await drawerRow(page, other).click();
          expected.push(address, otherAddress);
          assert.deepEqual(await addresses(page, expected.length), expected, label);
        }
      });
    });
  }
});

describe('a tap that brought another screen never acts on it', () => {
  for (const touch of [false, true]) {
    test(`${touch ? 'touch' : 'mouse'}: a triple tap on "More Apps" opens no store page`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        const place = await middle(drawerRow(page, 'More Apps'));
        await taps(page, place, { count: 3, gapMs: 150, touch });
        const rows = page.getByTestId('more-apps-row');
        await rows.first().waitFor();
        // The row that came under the finger, and the last one, tapped on purpose.
        const under = await rows.evaluateAll(
          (all, { y }) =>
            all.findIndex((row) => {
              const box = row.getBoundingClientRect();
              return box.top <= y && y <= box.bottom;
            }),
          place,
        );
        assert.ok(under >= 0, 'a store row lies where "More Apps" was');
        assert.equal(await rows.count(), catalogue.length);
        await tapAt(page, await middle(rows.last()), touch);
        // Only the row tapped on purpose opened its page.
        assert.deepEqual(await addresses(page, 1), [catalogue.at(-1).url]);
      });
    });
  }
});

describe('a tap that took a screen or the drawer away never acts on what was beneath', () => {
  for (const touch of [false, true]) {
    const how = touch ? 'touch' : 'mouse';

    test(`${how}: a double tap on Back goes home and leaves the drawer shut`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        await drawerRow(page, 'More Apps').click();
        const back = page.getByTestId('app-bar-back');
        await back.waitFor();
        await tapGuardGone(page);
        // The menu button lies where Back was.
        await taps(page, await middle(back), { count: 2, gapMs: 150, touch });
        await page.getByTestId('more-apps-row').first().waitFor({ state: 'detached' });
        // Had the second tap reached the menu button, the drawer would be open by now.
        await tapGuardGone(page);
        await waitForDrawer(page, false);
        assert.equal(await page.getByTestId('drawer-panel').getAttribute('inert'), '');
      });
    });

    test(`${how}: a double tap beside the drawer shuts it and speaks no form`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        await page.evaluate(recordingSpeechEngine);
        await taps(page, { x: 340, y: 400 }, { count: 2, gapMs: 150, touch });
        await waitForDrawer(page, false);
        await tapGuardGone(page);
        // A form tapped on purpose now is the first thing spoken.
        const form = page.getByTestId('form').first();
        const text = await form.textContent();
        await tapAt(page, await middle(form), touch);
        await waitForUtterances(page, 1);
        assert.deepEqual(
          (await recordedSpeech(page)).utterances.map((utterance) => utterance.text),
          [text],
        );
      });
    });
  }
});

describe('the rest of a tap that opened or closed a dialog goes nowhere; a new tap acts', () => {
  for (const touch of [false, true]) {
    const how = touch ? 'touch' : 'mouse';

    test(`${how}: a double tap on "About App" opens it once, and its second tap does not close it`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        await taps(page, await middle(drawerRow(page, 'About App')), {
          count: 2,
          gapMs: 150,
          touch,
        });
        const about = dialog(page, 'About App');
        await about.waitFor();
        assert.equal(await page.getByRole('alertdialog').count(), 1);
        // Still open: had the second tap reached its background, it would have closed.
        await about.getByRole('button', { name: 'Visit Website' }).click();
        assert.deepEqual(await addresses(page, 1), ['https://www.pellwood.example/']);
      });
    });

    test(`${how}: "Close" tapped 150 ms after the dialog opened closes it`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        await tapAt(page, await middle(drawerRow(page, 'About App')), touch);
        const about = dialog(page, 'About App');
        const close = await middle(about.getByRole('button', { name: 'Close' }));
        await page.waitForTimeout(150);
        await tapAt(page, close, touch);
        await about.waitFor({ state: 'detached' });
      });
    });

    for (const gapMs of [200, 400]) {
      test(`${how}: a row tapped ${gapMs} ms after the dialog closed opens its page`, async () => {
        await withPhoneDrawer(touch, async ({ page }) => {
          await drawerRow(page, 'About App').click();
          const about = dialog(page, 'About App');
          await about.waitFor();
          await tapGuardGone(page);
          const youTube = await middle(drawerRow(page, 'Watch us on YouTube'));
          await tapAt(page, await middle(about.getByRole('button', { name: 'Close' })), touch);
          await about.waitFor({ state: 'detached' });
          await page.waitForTimeout(gapMs);
          await tapAt(page, youTube, touch);
          assert.deepEqual(await addresses(page, 1), ['https://youtube.example/@pellwoodstudio']);
        });
      });
    }

    test(`${how}: a tap where the row was, 600 ms after it opened the dialog, is the user's own`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        const row = await middle(drawerRow(page, 'About App'));
        await tapAt(page, row, touch);
        const about = dialog(page, 'About App');
        await about.waitFor();
        await page.waitForTimeout(600);
        // The dialog's background lies there now: a tap on it closes the dialog.
        await tapAt(page, row, touch);
        await about.waitFor({ state: 'detached' });
      });
    });
  }
});

// The verb browser as a person uses it: typing, clearing, hiding the bar, the filter sheet,
// dark mode and a phone-sized window, against the web build with the shipped verb list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chooseFilter, recordingSpeechEngine, searchField as field } from './app_helpers.mjs';
import {
  screenshot,
  serveAppInBrowser,
  visibleRows,
  waitForListStart,
  waitForLog,
  waitForRows,
  withApp,
} from './harness.mjs';
import { allRows, expectedRows } from './verbs.mjs';

/**
 * This one session is handed to each withApp call below, so the tests share what it holds while
 * each works on the page its own callback receives.
 */
const session = serveAppInBrowser();

/** Waits until the rows on screen begin with the first rows of `expected` (or none). */
const expectList = (page, expected) => waitForListStart(page, expected, { timeout: 10000 });

describe('searching', () => {
  // Types a word letter by letter and takes it back the same way, holding the list against
  // expectedRows at each step. For "ask" the expected lists are those of "a", "as", "ask", then
  // "as", "a" and the empty text.
  test('typing narrows the list on every keystroke, deleting widens it again', async () => {
    await withApp(session, async ({ page }) => {
      await expectList(page, allRows);
      // At least three letters, so that the list has to narrow more than once on the way to the
      // whole word.
      const word = allRows.find((row) => row[0].length >= 3)[0];
      // As a person does: a click into the field, then the keys.
      await field(page).click();
      for (let i = 1; i <= word.length; i++) {
        // One key, then a wait for that prefix's list: the next key goes in only once the list has
        // caught up, so each prefix in between is tested, not just the last.
        await page.keyboard.type(word[i - 1]);
        await expectList(page, expectedRows(word.slice(0, i)));
      }
      // This second check does not lean on expectedRows: it reads the rows on screen and asks for
      // a match in at least one form, since a row may be listed for a past form while its base
      // form begins otherwise.
      for (const row of await visibleRows(page)) {
        assert.ok(
          row.some((form) => form.startsWith(word)),
          `${row} has a form starting ${word}`,
        );
      }
      // Starts at length - 1 because the first Backspace leaves that many letters, and runs down
      // to 0, where the slice is empty and the whole list is due.
      for (let i = word.length - 1; i >= 0; i--) {
        await page.keyboard.press('Backspace');
        await expectList(page, expectedRows(word.slice(0, i)));
      }
    });
  });

  test('a tap outside the field takes the focus from it; a tap on the field keeps it', async () => {
    // The tap outside lands on a form, which speaks: with an engine that can, so that no notice
    // about speech comes in between.
    await withApp(session, { initScript: recordingSpeechEngine }, async ({ page }) => {
      // Gives null when the focused element has no placeholder, as when the focus has fallen back
      // to the body, so null here means that the search field does not have it.
      const focusedPlaceholder = () =>
        page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);
      await field(page).click();
      assert.equal(await focusedPlaceholder(), 'Search...');
      await page.mouse.click(200, 800);
      assert.equal(await focusedPlaceholder(), null);
      // The focus has to be back in the field first: it was already lost above, and the null check
      // after the next click would otherwise hold without that click doing anything.
      await field(page).click();
      // The position counts from the row's own top left corner: 330 px across and 1 px down, at
      // the very edge of the row and so clear of the controls within it.
      await page
        .locator('[aria-label="Word"]')
        .first()
        .click({ position: { x: 330, y: 1 } });
      assert.equal(await focusedPlaceholder(), null, 'a tap on a row outside its controls');
    });
  });

  test('"GO" with blanks around it lists the verbs with a form beginning with go', async () => {
    await withApp(session, async ({ page }) => {
      // The expected rows are those of plain "go", so the blanks at both ends and the capitals
      // must make no difference to the search.
      await field(page).fill('  GO  ');
      const expected = expectedRows('go');
      // With no expected rows, expectList would be satisfied by an empty list, and the order check
      // below would compare two empty arrays.
      assert.ok(expected.length > 0);
      await expectList(page, expected);
      const shown = await visibleRows(page);
      const bases = shown.map((row) => row[0]);
      // The copy matters: sort works in place, so sorting bases itself would compare the array
      // with itself and pass in any order.
      assert.deepEqual(bases, [...bases].sort(), 'ordered by the base form');
      await screenshot(page, 'search-go');
    });
  });

  test('a text that finds nothing shows an empty list', async () => {
    await withApp(session, async ({ page }) => {
      await field(page).fill('zzqx');
      await expectList(page, []);
      await screenshot(page, 'search-nothing');
    });
  });

  test('what is typed is searched as it stands, up to 100 characters', async () => {
    await withApp(session, async ({ page }) => {
      // In an SQL LIKE pattern "_" stands for any one character and "%" for any run of them, and a
      // backslash is a common escape. Read that way, "g_" or "g%e" would find forms such as "get";
      // read as plain text, none of the five finds a verb.
      for (const text of ['_', 'g_', '%', 'g%e', '\\']) {
        await field(page).fill(text);
        await expectList(page, []);
      }
      // Brings the full list back, so that the empty list expected at the end has to come from the
      // long text and cannot be left over from the last of the five searches.
      await field(page).fill('');
      await expectList(page, allRows);
      await field(page).click();
      // Sixty times "go" is 120 characters; the field must keep the first 100 and drop the other
      // 20.
      await page.keyboard.type('go'.repeat(60));
      assert.equal((await field(page).inputValue()).length, 100);
      await expectList(page, []);
    });
  });

  test('clear empties the field, lists every verb and keeps the focus', async () => {
    await withApp(session, async ({ page }) => {
      await field(page).fill('go');
      await expectList(page, expectedRows('go'));
      await page.getByLabel('Clear Button').click();
      await expectList(page, allRows);
      assert.equal(await field(page).inputValue(), '');
      // A click on a button normally moves the focus to it or away from the field, so the app has
      // to hold or restore it for a person to go on typing.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
        'Search...',
        'the field keeps the focus',
      );
    });
  });

  test('the search button hides and shows the bar, keeping its text and the list', async () => {
    await withApp(session, async ({ page }) => {
      await field(page).fill('go');
      await expectList(page, expectedRows('go'));
      await page.getByLabel('Search Button').click();
      // Detached means that the input has left the document, not merely been hidden, so the "go"
      // found later must have been kept somewhere other than in the element itself.
      await field(page).waitFor({ state: 'detached' });
      await expectList(page, expectedRows('go'));
      await page.getByLabel('Search Button').click();
      // Reading the value waits for the input to be in the document again, so no separate wait is
      // needed after the second click.
      assert.equal(await field(page).inputValue(), 'go');
      await expectList(page, expectedRows('go'));
    });
  });
});

describe('the filter sheet', () => {
  test('marks the current filter and applies a choice', async () => {
    await withApp(session, async ({ page, logs }) => {
      await field(page).fill('ed');
      await expectList(page, expectedRows('ed'));
      await page.getByTestId('search-filter-button').click();
      await page.getByText('Search filter').waitFor();
      assert.ok(logs.includes('Build: MyBottomSheet'));
      // Reads the state that assistive technology is told, not the look of the mark. A missing
      // attribute counts as unchecked, and the label is looked up afresh at each call, so the
      // helper still works after the sheet is closed and reopened.
      const checked = async (label) =>
        (await page.getByRole('radio', { name: label }).getAttribute('aria-checked')) === 'true';
      assert.deepEqual(
        [await checked('Starts with'), await checked('Contains'), await checked('Ends with')],
        [true, false, false],
      );
      await screenshot(page, 'filter-sheet');
      // The marked option changes nothing and keeps the sheet open: the next option can still be
      // chosen, and its load is the first one since the sheet opened (loads log their filter in
      // the order they are made).
      const loadsBefore = logs.length;
      await page.getByRole('radio', { name: 'Starts with' }).click();
      await page.getByRole('radio', { name: 'Ends with' }).click();
      await page.getByText('Search filter').waitFor({ state: 'detached' });
      // The log must have arrived before the slice below is taken. Had the click on "Starts with"
      // caused a load, its line would stand ahead of this one and the comparison would fail.
      await waitForLog(logs, 'SearchFilter.endsWith');
      assert.deepEqual(
        logs.slice(loadsBefore).filter((line) => line.startsWith('SearchFilter.')),
        ['SearchFilter.endsWith'],
      );
      await expectList(page, expectedRows('ed', 'endsWith'));
      await chooseFilter(page, 'Contains');
      // Takes the second and third letters of a base form, so "abandon" would give "ba". The
      // minimum of four letters leaves at least one letter on either side, so this form matches as
      // "contains" but not by its beginning or its end alone.
      const text = allRows.find((row) => row[0].length >= 4)[0].slice(1, 3);
      await field(page).fill(text);
      await expectList(page, expectedRows(text, 'contains'));
      await page.getByTestId('search-filter-button').click();
      assert.ok(await checked('Contains'), 'the next opening marks the chosen filter');
      // Clicks near the scrim's top left corner instead of its middle, which is Playwright's
      // default and could be covered by the sheet. Leaving this way chooses nothing, so the list
      // must still be the one for "Contains".
      await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
      await page.getByText('Search filter').waitFor({ state: 'detached' });
      await expectList(page, expectedRows(text, 'contains'));
    });
  });
});

describe('looks', () => {
  /** The colour a control's glyph is painted in. */
  const iconColor = (page, label) =>
    page
      .getByLabel(label)
      .evaluate((button) => getComputedStyle(button.querySelector('path')).fill);
  const clearGlyphIs = (page, colour) =>
    page.waitForFunction(
      (want) =>
        getComputedStyle(document.querySelector('[aria-label="Clear Button"] path')).fill === want,
      colour,
    );

  test('the field is at its text size from the start, 18 px (Safari zooms below 16), its hint 14 px', async () => {
    await withApp(session, async ({ page }) => {
      // Returns the size of the text and of the hint together; the second argument of
      // getComputedStyle selects the placeholder's own style. Both are measured with and without
      // the focus, so a size that changed on focusing would show.
      const sizes = () =>
        field(page).evaluate((input) => [
          getComputedStyle(input).fontSize,
          getComputedStyle(input, '::placeholder').fontSize,
        ]);
      assert.deepEqual(await sizes(), ['18px', '14px'], 'empty, before the focus');
      await field(page).focus();
      assert.deepEqual(await sizes(), ['18px', '14px'], 'empty, with the focus');
      await field(page).fill('go');
      // Only the text size is compared here, as the hint is not shown once the field holds text.
      assert.equal((await sizes())[0], '18px', 'with text');
    });
  });

  test('dark mode recolours the search bar and the buttons', async () => {
    await withApp(session, async ({ page }) => {
      const light = await iconColor(page, 'Clear Button');
      assert.equal(light, 'rgb(177, 63, 62)');
      await page.emulateMedia({ colorScheme: 'dark' });
      // The new colour scheme reaches the page without a reload, and the glyph may be repainted a
      // moment later, so the colour is waited for instead of read once.
      await clearGlyphIs(page, 'rgb(255, 255, 255)');
      // The focus stays in the field from here on, so both outline colours below, dark and light,
      // are those of a focused field.
      await field(page).focus();
      const outline = await page
        .getByTestId('search-field-outline')
        .evaluate((node) => getComputedStyle(node).borderTopColor);
      assert.equal(outline, 'rgba(255, 255, 255, 0.6)');
      await screenshot(page, 'dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await clearGlyphIs(page, 'rgb(177, 63, 62)');
      const lightOutline = await page
        .getByTestId('search-field-outline')
        .evaluate((node) => getComputedStyle(node).borderTopColor);
      assert.equal(lightOutline, 'rgb(225, 117, 108)');
    });
  });

  test('each control draws its glyph at its size in the middle of its target, and no font loads', async () => {
    await withApp(session, async ({ page }) => {
      /** The control's box and its glyph's, each { x, y, width, height }. */
      const boxes = (control) =>
        control.evaluate((node) =>
          [node, node.querySelector('svg')].map((element) =>
            element.getBoundingClientRect().toJSON(),
          ),
        );
      /** Whether two boxes share their middle along one axis, to half a pixel. */
      const centred = (a, b, axis) => {
        // Compares middles, start plus half the extent. A 24 px glyph at x = 10 in a 44 px target
        // at x = 0 has its middle at 22, as the target has; at 10.4 it still passes, at 10.5 it no
        // longer does.
        const [start, extent] = axis === 'x' ? ['x', 'width'] : ['y', 'height'];
        return Math.abs(a[start] + a[extent] / 2 - (b[start] + b[extent] / 2)) < 0.5;
      };
      for (const [what, control, size] of [
        ['the menu button', page.getByLabel('Open navigation menu'), 24],
        ['the search button', page.getByLabel('Search Button'), 24],
        ['the clear button', page.getByLabel('Clear Button'), 24],
        ['the filter button', page.getByTestId('search-filter-button'), 30],
      ]) {
        const [target, glyph] = await boxes(control);
        assert.deepEqual([glyph.width, glyph.height], [size, size], `${what}'s glyph`);
        assert.ok(target.width >= 44 && target.height >= 44, `${what} is a 44 px target at least`);
        assert.ok(centred(glyph, target, 'x') && centred(glyph, target, 'y'), `${what} centred`);
      }

      await page.getByTestId('search-filter-button').click();
      const radios = page.getByRole('radio');
      // locator.all() does not wait: it returns what is there at that moment. Without this wait
      // the loop could run over no options at all and check nothing.
      await radios.last().waitFor();
      for (const radio of await radios.all()) {
        const [row, mark] = await boxes(radio);
        // The mark stands at the start of its row, in the row's middle.
        assert.deepEqual([mark.width, mark.height], [24, 24]);
        assert.equal(mark.x, row.x);
        assert.ok(centred(mark, row, 'y'));
      }

      // The glyphs are drawings: the page neither declares nor downloads a font.
      const fonts = await page.evaluate(() => ({
        faces: [...document.fonts].map((face) => face.family),
        files: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name)),
      }));
      // Declared faces and fetched files are checked apart, because a face can be declared without
      // being downloaded. This comes last, so the resources fetched for the open sheet are counted
      // too.
      assert.deepEqual(fonts, { faces: [], files: [] });
    });
  });

  test('a phone-sized window shows three readable columns, as wide as their forms need, long forms wrapping in theirs', async () => {
    await withApp(session, { viewport: { width: 320, height: 640 } }, async ({ page }) => {
      // The row with the most letters over all its forms: "go", "went", "gone" would count 10. On
      // a tie the earlier row stays, as only a greater sum replaces it.
      const longest = allRows.reduce((a, b) => (b.join('').length > a.join('').length ? b : a));
      await field(page).fill(longest[0]);
      await waitForRows(page);
      // All cells are measured in a single call into the page, so their boxes belong to one layout
      // and can be compared with each other.
      const cells = await page.$$eval('[aria-label="Word"]', (rows) =>
        [...rows[0].querySelectorAll('[data-testid="form"]')].map((cell) => {
          const box = cell.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            width: box.width,
            scroll: cell.scrollWidth,
            client: cell.clientWidth,
            size: parseFloat(getComputedStyle(cell).fontSize),
          };
        }),
      );
      assert.equal(cells.length, 3);
      // The base form is the shortest in most rows: its column gives the past forms more room.
      const widths = cells.map((c) => Math.round(c.width));
      assert.ok(widths[0] < widths[1] && widths[0] < widths[2], `columns ${widths}`);
      // The type steps down on a narrow window, never below a browser's body size, 16 px.
      for (const cell of cells) assert.ok(cell.size >= 16 && cell.size <= 18, `${cell.size} px`);
      // Half a pixel of overlap is allowed, because the boxes have fractional edges.
      for (let i = 1; i < 3; i++)
        assert.ok(cells[i].left >= cells[i - 1].right - 0.5, 'no overlap');
      // scrollWidth and clientWidth are rounded to whole pixels, hence the one pixel of slack; a
      // form that did not wrap would overflow by more.
      for (const cell of cells)
        assert.ok(cell.scroll <= cell.client + 1, 'text stays within its cell');
      assert.ok(cells[2].right <= 320, 'the row fits the window');
      await screenshot(page, 'narrow');
    });
  });
});

describe('a render error', () => {
  // Measuring a form throws while `window.measuringFails`: the list cannot draw its rows.
  function breakMeasuring() {
    // The browser's own method is kept and later called with the context as its receiver, which it
    // needs. Since this function runs in the page, it can use only what exists there, nothing from
    // this module.
    const measure = CanvasRenderingContext2D.prototype.measureText;
    window.measuringFails = true;
    CanvasRenderingContext2D.prototype.measureText = function (text) {
      if (window.measuringFails) throw new Error('measuring failed');
      return measure.call(this, text);
    };
  }

  test('shows a short message instead of a blank page, and "Start again" brings the list back', async () => {
    await withApp(
      session,
      { initScript: breakMeasuring, waitForList: false },
      async ({ page, logs }) => {
        await page
          .getByRole('alert')
          .filter({ hasText: 'Something went wrong, and the app stopped.' })
          .waitFor();
        await waitForLog(logs, 'The app stopped: Error: measuring failed');
        // The build names no Firebase web app: analytics writes what it would have sent.
        await waitForLog(logs, 'Analytics: failure render Error');
        // The flag has to be cleared before the button is pressed, or the redrawn list would fail
        // on its first measurement again. The replaced method stays in place and passes calls
        // through from now on.
        await page.evaluate(() => {
          window.measuringFails = false;
        });
        await page.getByRole('button', { name: 'Start again' }).click();
        // The list must be back before the log is counted, so that a second report made during the
        // recovery would be included.
        await expectList(page, allRows);
        // The boundary handled it: it is reported once, not again as an error nothing caught.
        assert.deepEqual(
          logs.filter((line) => line.startsWith('Analytics: failure')),
          ['Analytics: failure render Error'],
        );
      },
    );
  });
});

describe('failures that nothing handles', () => {
  test('a rejected promise and an error thrown in a timer are reported, and the app goes on', async () => {
    await withApp(session, async ({ page, logs }) => {
      // The braces and void keep the rejected promise from being returned, as evaluate would wait
      // for it and fail the test itself. The timer throws after evaluate's function has finished,
      // so that error too is left to the page.
      await page.evaluate(() => {
        void Promise.reject(new TypeError('nobody waited'));
        setTimeout(() => {
          throw new RangeError('thrown in a timer');
        }, 0);
      });
      // Each failure must leave two lines, a readable one with the message and an analytics one
      // with only the kind and the error's name. "rejection" and "uncaught" tell the two ways of
      // failing apart.
      await waitForLog(logs, 'A promise failed with no handler: TypeError: nobody waited');
      await waitForLog(logs, 'Analytics: failure rejection TypeError');
      await waitForLog(logs, 'An error was not caught: RangeError: thrown in a timer');
      await waitForLog(logs, 'Analytics: failure uncaught RangeError');
      await expectList(page, allRows);
    });
  });
});

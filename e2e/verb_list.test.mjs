// The verb list in a browser: every form whole at phone widths, row heights known before the rows
// are drawn, the whole list in reach at once, and what the list says about what it shows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chooseFilter, searchField as field } from './app_helpers.mjs';
import { openApp, serveAppInBrowser, visibleRows } from './harness.mjs';
import { allRows, expectedRows } from './verbs.mjs';

/**
 * Shared by the tests below, while the pages are not: window sizes differ from test to test, so
 * each opens its own with openApp and closes the context at its end.
 */
const session = serveAppInBrowser();

/**
 * This element does the scrolling: the tests read and set its scrollTop and compare its
 * scrollHeight with its clientHeight.
 */
const list = (page) => page.getByTestId('verb-list');

/** Waits until the first row on screen is `row`. */
async function waitForFirstRow(page, row) {
  // The function runs in the page, so the wanted row travels as one string, its forms joined by
  // commas. While there is no row the joined text is empty, which does not equal the wanted one,
  // and the wait goes on.
  await page.waitForFunction(
    (want) =>
      [
        ...(document
          .querySelector('[aria-label="Word"]')
          ?.querySelectorAll('[data-testid="form"]') ?? []),
      ]
        .map((cell) => cell.textContent)
        .join(',') === want,
    row.join(','),
  );
}

/**
 * The geometry of the rows alive: for each, where it stands and how tall it is, how tall its
 * forms are drawn, and whether a form is wider than its cell.
 */
function rowGeometry(page) {
  // All rows are measured in one call inside the page, so the numbers belong to the same moment
  // and no scroll or redraw falls between two rows.
  return page.$$eval('[aria-label="Word"]', (lines) =>
    lines.map((line) => {
      // Two levels above the line stands the list's item, which also holds the space above the
      // forms and the divider. Its offsetTop does not change with scrolling, so rows measured at
      // different scroll positions can be compared later.
      const item = line.parentElement.parentElement;
      const forms = [...line.querySelectorAll('[data-testid="form"]')];
      return {
        text: forms.map((form) => form.textContent).join(','),
        top: item.offsetTop,
        height: item.offsetHeight,
        lineHeight: line.offsetHeight,
        tallestForm: Math.max(...forms.map((form) => form.scrollHeight)),
        overflowing: forms
          .filter((form) => form.scrollWidth > form.clientWidth + 1)
          .map((form) => form.textContent),
        broken: forms.filter((form) => form.children.length > 1).length,
      };
    }),
  );
}

describe('every form whole', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px every row of the whole list is as tall as its forms, none cut`, async () => {
      const { page, context, errors } = await openApp(session.browser, session.url, {
        viewport: { width, height: 640 },
      });
      // Keyed by the row's text, because rows stay alive from one screen to the next and are met
      // again. The first meeting does the checks and counts a broken form; later ones are skipped.
      const seen = new Map();
      let broken = 0;
      // No scroll position is -1, so the loop cannot end in its first round, even for a list that
      // does not scroll.
      let previous = -1;
      // Page by page down the whole list.
      for (;;) {
        for (const row of await rowGeometry(page)) {
          if (seen.has(row.text)) continue;
          seen.set(row.text, row);
          assert.deepEqual(row.overflowing, [], `${row.text}: every form within its cell`);
          // 2 px above the forms, the forms (or the 28 px control), 16 px of divider.
          assert.equal(row.lineHeight, Math.max(28, row.tallestForm), `${row.text}: line`);
          // With forms 20 px tall the 28 px control decides, and the row is 2 + 28 + 16 = 46 px;
          // forms 40 px tall give 2 + 40 + 16 = 58 px.
          assert.equal(row.height, 2 + row.lineHeight + 16, `${row.text}: height`);
          if (row.broken > 0) broken += 1;
        }
        // The browser caps scrollTop at the end of the range, so it is read back after the step.
        // With a range of 1000 and a screen of 400 it gives 400, 800, 1000 and 1000 again, and the
        // repeat ends the loop. The rows are read before each step, so those at the very end are
        // still measured.
        const top = await list(page).evaluate((node) => {
          node.scrollTop += node.clientHeight;
          return node.scrollTop;
        });
        if (top === previous) break;
        previous = top;
        // The list needs a frame to draw the rows for the new position. The promise resolves with
        // the frame's timestamp, which is truthy and so ends the wait.
        await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)));
      }
      // Rows with the same text share one entry on both sides; a row that was never drawn would
      // make the first number smaller.
      assert.equal(seen.size, new Set(allRows.map((row) => row.join(','))).size, 'every row');
      // Rows stand one under another with no gap and no overlap.
      const rows = [...seen.values()].sort((a, b) => a.top - b.top);
      for (let i = 1; i < rows.length; i++) {
        assert.equal(rows[i].top, rows[i - 1].top + rows[i - 1].height, rows[i].text);
      }
      // Without a broken form at this width the height checks would have covered one-line rows
      // alone.
      assert.ok(broken > 0, 'some long forms are broken across lines at this width');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a broken form shows a hyphen at the end of each line but the last', async () => {
    const { page, context } = await openApp(session.browser, session.url, {
      viewport: { width: 320, height: 640 },
    });
    await field(page).fill('institutionalized');
    await waitForFirstRow(page, expectedRows('institutionalized')[0]);
    // The anchors demand the whole word. Past simple and past participle may both read so, hence
    // `first`.
    const form = page.locator('[data-testid="form"]', { hasText: /^institutionalized$/ }).first();
    // Each line of a broken form is a child element, and its hyphen is drawn by `::after`. It is
    // therefore absent from textContent, and the lines joined together give the plain word.
    const lines = await form.evaluate((cell) =>
      [...cell.children].map((line) => [
        line.textContent,
        getComputedStyle(line, '::after').content,
      ]),
    );
    assert.ok(lines.length >= 2, `${lines}`);
    assert.equal(lines.map(([text]) => text).join(''), 'institutionalized');
    // Computed content keeps its quotes: three lines would have to give '"-"', '"-"' and 'none'.
    assert.deepEqual(
      lines.map(([, after]) => after),
      [...lines.slice(1).map(() => '"-"'), 'none'],
    );
    // The label carries the word in one piece, whatever the line breaks do to the text on screen.
    assert.equal(await form.getAttribute('aria-label'), 'institutionalized');
    await context.close();
  });
});

describe('the whole list in reach', () => {
  test('the end key reaches the last verb at once, with a few screens of rows alive', async () => {
    const { page, context } = await openApp(session.browser, session.url);
    const last = allRows.at(-1).join(',');
    // The height of the content in screens. The bound allows for up to 30 rows a screen: 3000
    // verbs would need more than 100 screens. A range that grew as rows were drawn would fall
    // short of it.
    const range = await list(page).evaluate((node) => node.scrollHeight / node.clientHeight);
    assert.ok(
      range > allRows.length / 30,
      `the scroll range covers the whole list: ${range} screens`,
    );
    // The click makes the list the target of the key that follows; the corner of the row keeps it
    // off the forms.
    await page
      .locator('[aria-label="Word"]')
      .nth(2)
      .click({ position: { x: 1, y: 1 } });
    await page.keyboard.press('End');
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[aria-label="Word"]')]
          .map((line) =>
            [...line.querySelectorAll('[data-testid="form"]')].map((c) => c.textContent).join(','),
          )
          .includes(want),
      last,
    );
    // The limit is on rows in the document, on screen or not, so rows far from the view must have
    // been removed or never made.
    const alive = await page.locator('[aria-label="Word"]').count();
    assert.ok(alive < 60, `${alive} rows alive`);
    // Being in the document is not enough: the last verb must also be the last row in view.
    assert.equal((await visibleRows(page)).at(-1).join(','), last);
    await context.close();
  });
});

describe('what the list says', () => {
  test('the heading names the columns over the forms', async () => {
    const { page, context } = await openApp(session.browser, session.url);
    const names = await Promise.all(
      ['Base form', 'Past simple', 'Past participle'].map((name) =>
        page.getByText(name, { exact: true }).boundingBox(),
      ),
    );
    const cells = await Promise.all(
      [0, 1, 2].map((i) =>
        page.locator('[aria-label="Word"]').first().getByTestId('form').nth(i).boundingBox(),
      ),
    );
    // Left edges are compared, with less than a pixel allowed for fractional positions.
    for (let i = 0; i < 3; i++) assert.ok(Math.abs(names[i].x - cells[i].x) < 1, `column ${i}`);
    // The heading stays over the rows while they scroll.
    await list(page).evaluate((node) => (node.scrollTop = 5000));
    // The first row in the document changes once the list has taken the scroll, so the heading is
    // measured after that and not before.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Word"] [data-testid="form"]')?.textContent !==
        'abandon',
    );
    assert.equal(
      Math.round((await page.getByText('Base form', { exact: true }).boundingBox()).y),
      Math.round(names[0].y),
    );
    await context.close();
  });

  test('a search that finds nothing says so, naming a filter other than "Starts with"', async () => {
    const { page, context } = await openApp(session.browser, session.url);
    assert.equal(await page.getByTestId('search-filter-mark').count(), 0);
    await field(page).fill('zzqx');
    // The exact match takes the whole text, so a message that also named the filter would not pass
    // here.
    await page.getByText('No verb matches “zzqx”', { exact: true }).waitFor();
    await chooseFilter(page, 'Contains');
    await page.getByText('No verb matches “zzqx” (filter: Contains)', { exact: true }).waitFor();
    await page.getByTestId('search-filter-mark').waitFor();
    assert.equal(await page.getByText('Base form').count(), 0, 'no heading over nothing');
    await context.close();
  });

  test('an answer that stops at the limit ends with a line that says so', async () => {
    const { page, context } = await openApp(session.browser, session.url);
    const note = 'Showing the first 1000 matches. Type more letters to narrow the list.';
    await chooseFilter(page, 'Contains');
    const expected = expectedRows('e', 'contains');
    // expectedRows cuts its answer at 1000, so this makes sure that "e" has enough matches to
    // reach the limit.
    assert.equal(expected.length, 1000);
    await field(page).fill('e');
    await waitForFirstRow(page, expected[0]);
    await list(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.getByText(note).waitFor();
    // The note stands below the rows from the start; the rows at the end are drawn once the
    // list has taken the scroll.
    await page.waitForFunction(
      (last) => window.rowsOnScreen().at(-1)?.join(',') === last,
      expected.at(-1).join(','),
      { timeout: 10000 },
    );
    // A narrower search has to take the note away along with the old rows; the first new row is
    // awaited before the note is looked for.
    await field(page).fill('ex');
    await waitForFirstRow(page, expectedRows('ex', 'contains')[0]);
    assert.equal(await page.getByText(note).count(), 0);
    await context.close();
  });

  test('a wide window keeps the list and the search bar to a readable width, centred', async () => {
    const { page, context } = await openApp(session.browser, session.url, {
      viewport: { width: 1920, height: 900 },
    });
    const row = await page.locator('[aria-label="Word"]').first().boundingBox();
    const bar = await field(page).boundingBox();
    assert.ok(row.width <= 700, `rows ${row.width} px wide`);
    // 960 is the middle of the 1920 px window; a row 700 px wide would start at 610.
    assert.ok(Math.abs(row.x + row.width / 2 - 960) < 2, `rows centred: ${row.x}`);
    // The bounds leave 360 px on either side of the middle, a band of 720 px for the bar.
    assert.ok(bar.x > 600 && bar.x + bar.width < 1320, `search bar at ${bar.x}, ${bar.width} wide`);
    await context.close();
  });
});

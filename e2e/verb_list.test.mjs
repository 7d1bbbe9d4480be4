// The verb list in a browser: every form whole at phone widths, row heights known before the rows
// are drawn, the whole list in reach at once, and what the list says about what it shows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chooseFilter, searchField as field, showDrawer } from './app_helpers.mjs';
import { serveAppInBrowser, visibleRows, withApp } from './harness.mjs';
import { allRows, expectedRows, mostFrequentBaseForms } from './verbs.mjs';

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
 * forms are drawn, on how many lines each form is drawn, and whether a form is wider than its
 * cell. A form's lines are counted from where its text is drawn, whatever elements hold it (a
 * spelling label is drawn, not written, so it is no line of its own here; its room counts in
 * the form's height); a gloss under a base form, in the same cell, is not the form.
 */
function rowGeometry(page) {
  return page.$$eval('[aria-label="Word"]', (rows) =>
    rows.map((row) => {
      const forms = [...row.querySelectorAll('[data-testid="form"]')];
      const isGloss = (node) => node instanceof Element && node.dataset.testid === 'gloss';
      const textOf = (form) =>
        [...form.childNodes]
          .filter((node) => !isGloss(node))
          .map((node) => node.textContent)
          .join('');
      return {
        forms: forms.map(textOf),
        text: forms.map(textOf).join(','),
        top: row.offsetTop,
        height: row.offsetHeight,
        tallestForm: Math.max(...forms.map((form) => form.scrollHeight)),
        fontSize: Math.min(...forms.map((form) => parseFloat(getComputedStyle(form).fontSize))),
        overflowing: forms.filter((form) => form.scrollWidth > form.clientWidth + 1).map(textOf),
        lines: forms.map((form) => {
          // The text's own boxes: a spelling label under the form is no line of the form,
          // nor is a gloss under it.
          const tops = new Set();
          const texts = document.createTreeWalker(form, NodeFilter.SHOW_TEXT);
          for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
            if (text.parentElement?.closest('[data-testid="gloss"]')) continue;
            const range = document.createRange();
            range.selectNodeContents(text);
            for (const rect of range.getClientRects()) {
              if (rect.width > 0) tops.add(Math.round(rect.top));
            }
          }
          return tops.size;
        }),
      };
    }),
  );
}

/** Every row of the whole list, page by page from its top: its geometry by its forms. */
async function wholeList(page) {
  const seen = new Map();
  let previous = -1;
  for (;;) {
    for (const row of await rowGeometry(page)) if (!seen.has(row.text)) seen.set(row.text, row);
    const top = await list(page).evaluate((node) => {
      node.scrollTop += node.clientHeight;
      return node.scrollTop;
    });
    if (top === previous) break;
    previous = top;
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)));
  }
  return seen;
}

/** A phone's browser, `width` wide: its scroll bars are drawn over the page and take no room. */
const phoneOptions = (width) => ({
  viewport: { width, height: 800 },
  isMobile: true,
  hasTouch: true,
});

/** Checks that the rows stand one under another, each as tall as its forms, none cut. */
function assertWholeAndPlaced(seen) {
  assert.equal(seen.size, new Set(allRows.map((row) => row.join(','))).size, 'every row');
  for (const row of seen.values()) {
    assert.deepEqual(row.overflowing, [], `${row.text}: every form within its cell`);
    // Never below a browser's body size, 16 px.
    assert.ok(row.fontSize >= 16, `${row.text}: drawn at ${row.fontSize} px`);
    // 2 px above the forms, the forms (or the 28 px control), 16 px of divider.
    assert.equal(row.height, 2 + Math.max(28, row.tallestForm) + 16, `${row.text}: height`);
  }
  const rows = [...seen.values()].sort((a, b) => a.top - b.top);
  for (let i = 1; i < rows.length; i++) {
    assert.equal(rows[i].top, rows[i - 1].top + rows[i - 1].height, rows[i].text);
  }
}

/** The forms drawn on more than one line: all of them, and those of the frequent verbs. */
function brokenForms(seen) {
  const frequent = new Set(mostFrequentBaseForms(2000));
  const all = [];
  const ofFrequent = [];
  let frequentForms = 0;
  for (const row of seen.values()) {
    if (frequent.has(row.forms[0])) frequentForms += 3;
    row.forms.forEach((form, i) => {
      if (row.lines[i] < 2) return;
      all.push(form);
      if (frequent.has(row.forms[0])) ofFrequent.push(form);
    });
  }
  return { all, ofFrequent, frequentForms, forms: seen.size * 3 };
}

describe('every form whole', () => {
  test('in a 320 px desktop window every row of the whole list is as tall as its forms, none cut', async () => {
    await withApp(session, { viewport: { width: 320, height: 640 } }, async ({ page, errors }) => {
      const seen = await wholeList(page);
      assertWholeAndPlaced(seen);
      assert.ok(brokenForms(seen).all.length > 0, 'some long forms are broken at this width');
      assert.deepEqual(errors, []);
    });
  });

  test('on a 360 px phone at most 1 % of the forms are broken, every row as tall as its forms', async () => {
    await withApp(session, phoneOptions(360), async ({ page, errors }) => {
      const seen = await wholeList(page);
      assertWholeAndPlaced(seen);
      const { all, forms } = brokenForms(seen);
      assert.ok(all.length <= forms / 100, `${all.length} of ${forms} broken: ${all.join(' ')}`);
      assert.deepEqual(errors, []);
    });
  });

  test('on a 390 px phone at most one in a thousand forms of the 2,000 most frequent verbs is broken', async () => {
    await withApp(session, phoneOptions(390), async ({ page, errors }) => {
      const seen = await wholeList(page);
      assertWholeAndPlaced(seen);
      const { ofFrequent, frequentForms } = brokenForms(seen);
      assert.ok(
        ofFrequent.length <= frequentForms / 1000,
        `${ofFrequent.length} of ${frequentForms} broken: ${ofFrequent.join(' ')}`,
      );
      assert.deepEqual(errors, []);
    });
  });

  test('a broken form shows a hyphen after each line but the last, and is whole for copying, find in page and screen readers', async () => {
    await withApp(session, { viewport: { width: 320, height: 640 } }, async ({ page }) => {
      await field(page).fill('institutionalized');
      await waitForFirstRow(page, expectedRows('institutionalized')[0]);
      const form = page.locator('[data-testid="form"]', { hasText: /^institutionalized$/ }).first();
      const drawn = await form.evaluate((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        const pieces = [...cell.querySelectorAll('span')];
        return {
          lines: tops.size,
          pieces: pieces.map((piece) => piece.textContent),
          hyphens: pieces.map((piece) => getComputedStyle(piece, '::after').content),
        };
      });
      assert.ok(drawn.lines >= 2, `drawn on ${drawn.lines} lines`);
      assert.equal(drawn.pieces.length, drawn.lines);
      assert.equal(drawn.pieces.join(''), 'institutionalized');
      // Each line ends at a syllable: in-sti-tu-tion-al-ized.
      assert.ok(
        drawn.pieces.slice(0, -1).every((_, i) => {
          const end = drawn.pieces.slice(0, i + 1).join('').length;
          return [2, 5, 7, 11, 13].includes(end);
        }),
        `${drawn.pieces}`,
      );
      // The last line carries the form's spelling label (American), drawn and not written.
      assert.deepEqual(drawn.hyphens, [...drawn.pieces.slice(1).map(() => '"-"'), '"US" / ""']);
      assert.equal(await form.getAttribute('aria-label'), 'institutionalized, American spelling');
      // Find in page matches the whole form, and a selection of it copies the form, no hyphen.
      const found = await page.evaluate(() => {
        // From the top of the list (not the search field, which holds the text too).
        const selection = getSelection();
        const start = document.createRange();
        start.setStart(document.querySelector('[role="grid"]'), 0);
        selection.removeAllRanges();
        selection.addRange(start);
        const hit = window.find('institutionalized');
        const cell = selection.anchorNode?.parentElement?.closest('[data-testid="form"]');
        const text = selection.toString();
        const whole = document.createRange();
        whole.selectNodeContents(cell);
        selection.removeAllRanges();
        selection.addRange(whole);
        return { hit, text, inForm: cell !== null, copied: selection.toString() };
      });
      assert.deepEqual(found, {
        hit: true,
        text: 'institutionalized',
        inForm: true,
        copied: 'institutionalized',
      });
    });
  });
});

describe('one look for every answer', () => {
  /** The forms' size and the columns' widths of the first row, as drawn. */
  const look = (page) =>
    page.$eval('[aria-label="Word"]', (row) =>
      [...row.querySelectorAll('[data-testid="form"]')].map(
        (form) => `${getComputedStyle(form).fontSize} ${form.getBoundingClientRect().width}`,
      ),
    );

  test('a search from a link is drawn as the same search typed, and Clear moves no column', async () => {
    const viewport = { width: 360, height: 700 };
    const went = expectedRows('went');
    const typedLook = await withApp(session, { viewport }, async ({ page }) => {
      await field(page).fill('went');
      await waitForFirstRow(page, went[0]);
      return look(page);
    });

    const linked = { url: new URL('/?search=went', session.url).href, viewport };
    await withApp(session, linked, async ({ page }) => {
      await waitForFirstRow(page, went[0]);
      assert.deepEqual(await look(page), typedLook, 'the link draws the rows as typed');
      await page.getByLabel('Clear Button').click();
      await waitForFirstRow(page, allRows[0]);
      const [size] = typedLook[0].split(' ');
      assert.deepEqual(
        (await look(page)).map((cell) => cell.split(' ')[0]),
        [size, size, size],
        'the whole list at the same size',
      );
      await field(page).fill('went');
      await waitForFirstRow(page, went[0]);
      assert.deepEqual(await look(page), typedLook, 'nothing moved');
    });
  });

  test('a larger text size of the browser scales the forms: 16 px at the least becomes 20', async () => {
    // The user's default text size, 20 px instead of 16, on the page's root from its start.
    const largerText = () => {
      const apply = () => {
        if (document.documentElement === null) return false;
        document.documentElement.style.fontSize = '20px';
        return true;
      };
      if (apply()) return;
      new MutationObserver((_, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
    };
    // At 320 px the smallest size breaks the fewest forms; at 1280 px nothing breaks at 18.
    for (const [width, size] of [
      [320, '20px'],
      [1280, '22.5px'],
    ]) {
      await withApp(
        session,
        { viewport: { width, height: 700 }, initScript: largerText },
        async ({ page }) => {
          const sizes = (await look(page)).map((cell) => cell.split(' ')[0]);
          assert.deepEqual(sizes, [size, size, size], `${width} px`);
        },
      );
    }
  });
});

describe('the whole list in reach', () => {
  test('the end key reaches the last verb at once, with a few screens of rows alive', async () => {
    await withApp(session, async ({ page }) => {
      const last = allRows.at(-1).join(',');
      const range = await list(page).evaluate((node) => node.scrollHeight / node.clientHeight);
      assert.ok(
        range > allRows.length / 30,
        `the scroll range covers the whole list: ${range} screens`,
      );
      await page
        .locator('[aria-label="Word"]')
        .nth(2)
        .click({ position: { x: 1, y: 1 } });
      await page.keyboard.press('End');
      await page.waitForFunction(
        (want) =>
          [...document.querySelectorAll('[aria-label="Word"]')]
            .map((line) =>
              [...line.querySelectorAll('[data-testid="form"]')]
                .map((c) => c.textContent)
                .join(','),
            )
            .includes(want),
        last,
      );
      const alive = await page.locator('[aria-label="Word"]').count();
      assert.ok(alive < 60, `${alive} rows alive`);
      assert.equal((await visibleRows(page)).at(-1).join(','), last);
    });
  });

  test('a fling shows rows in every frame: each scroll is drawn with the rows of its window', async () => {
    await withApp(session, async ({ page }) => {
      // A flick of 30 frames, 550 px each.
      const frames = await page.evaluate(() => window.flingVerbList(Array(30).fill(550)));
      assert.equal(frames.length, 30);
      const blanks = frames.map((frame) => frame.blank);
      assert.deepEqual(
        blanks.filter((px) => px > 0),
        [],
        'no frame leaves a part of the window without rows',
      );
    });
  });

  test('a row is its three forms and its player, one id in the list for the keyboard, no style of a control', async () => {
    await withApp(session, async ({ page }) => {
      const rows = await page.$$eval('[aria-label="Word"]', (lines) =>
        lines.map((row) => ({
          cells: [...row.children].map((cell) => cell.getAttribute('role')),
          elements: row.querySelectorAll('*').length + 1,
          texts: [...row.querySelectorAll('[data-testid="form"]')].every(
            (form) => form.childNodes.length === 1 && form.firstChild.nodeType === Node.TEXT_NODE,
          ),
          styled: [...row.querySelectorAll('[role="button"]')].some((c) => c.hasAttribute('style')),
        })),
      );
      const whole = rows.filter((row) => row.texts);
      assert.ok(whole.length > 10, `${whole.length} rows of forms on one line`);
      for (const row of whole) {
        assert.deepEqual(row.cells, ['gridcell', 'gridcell', 'gridcell', 'gridcell']);
        // The row, three forms, the player's cell and its control.
        assert.equal(row.elements, 6);
        assert.equal(row.styled, false);
      }
      assert.ok(
        (await page.locator('[aria-label="Word"] [id]').count()) <= 1,
        'ids only where the keyboard is',
      );
    });
  });
});

describe('what the list says', () => {
  test('the heading names the columns over the forms', async () => {
    await withApp(session, async ({ page }) => {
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
      for (let i = 0; i < 3; i++) assert.ok(Math.abs(names[i].x - cells[i].x) < 1, `column ${i}`);
      // The heading stays over the rows while they scroll.
      await list(page).evaluate((node) => (node.scrollTop = 5000));
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Word"] [data-testid="form"]')?.textContent !==
          'abandon',
      );
      assert.equal(
        Math.round((await page.getByText('Base form', { exact: true }).boundingBox()).y),
        Math.round(names[0].y),
      );
    });
  });

  test('a search that finds nothing says so, naming a filter other than "Starts with"', async () => {
    await withApp(session, async ({ page }) => {
      assert.equal(await page.getByTestId('search-filter-mark').count(), 0);
      await field(page).fill('zzqx');
      await page.getByText('No verb matches “zzqx”', { exact: true }).waitFor();
      await chooseFilter(page, 'Contains');
      await page.getByText('No verb matches “zzqx” (filter: Contains)', { exact: true }).waitFor();
      await page.getByTestId('search-filter-mark').waitFor();
      assert.equal(await page.getByText('Base form').count(), 0, 'no heading over nothing');
    });
  });

  test('an answer that stops at the limit ends with a line that says so', async () => {
    await withApp(session, async ({ page }) => {
      const note = 'Showing the first 1000 matches. Type more letters to narrow the list.';
      await chooseFilter(page, 'Contains');
      const expected = expectedRows('e', 'contains');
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
      await field(page).fill('ex');
      await waitForFirstRow(page, expectedRows('ex', 'contains')[0]);
      assert.equal(await page.getByText(note).count(), 0);
    });
  });

  test('a wide window keeps the list and the search bar to a readable width, centred', async () => {
    await withApp(session, { viewport: { width: 1920, height: 900 } }, async ({ page }) => {
      const row = await page.locator('[aria-label="Word"]').first().boundingBox();
      const bar = await field(page).boundingBox();
      assert.ok(row.width <= 700, `rows ${row.width} px wide`);
      assert.ok(Math.abs(row.x + row.width / 2 - 960) < 2, `rows centred: ${row.x}`);
      assert.ok(
        bar.x > 600 && bar.x + bar.width < 1320,
        `search bar at ${bar.x}, ${bar.width} wide`,
      );
    });
  });
});

describe('the edges of the search field and the list', () => {
  test('line up at every width from 320 to 1920 px, the heading on one line', async () => {
    await withApp(session, async ({ page }) => {
      for (const width of [320, 360, 390, 412, 600, 740, 760, 768, 1024, 1280, 1440, 1920]) {
        await page.setViewportSize({ width, height: 700 });
        await page.waitForFunction(
          (w) =>
            new Promise((done) =>
              requestAnimationFrame(() => done(document.documentElement.clientWidth === w)),
            ),
          width,
        );
        const edges = await page.evaluate(() => {
          const box = (selector) => document.querySelector(selector).getBoundingClientRect();
          const outline = box('[data-testid="search-field-outline"]');
          const filter = box('[data-testid="search-filter-button"]');
          const form = box('[aria-label="Word"] [data-testid="form"]');
          const player = box('[aria-label="Word"] [role="gridcell"]:last-child');
          const names = [...document.querySelectorAll('[role="columnheader"]')].map((name) => {
            const range = document.createRange();
            range.selectNodeContents(name);
            return {
              lines: range.getClientRects().length,
              fits: name.scrollWidth <= name.clientWidth,
            };
          });
          return {
            left: [outline.left, form.left],
            centre: [filter.left + filter.width / 2, player.left + player.width / 2],
            names,
          };
        });
        assert.ok(Math.abs(edges.left[0] - edges.left[1]) <= 0.5, `${width}: left ${edges.left}`);
        assert.ok(
          Math.abs(edges.centre[0] - edges.centre[1]) <= 0.5,
          `${width}: filter over the controls ${edges.centre}`,
        );
        assert.deepEqual(
          edges.names,
          [1, 2, 3].map(() => ({ lines: 1, fits: true })),
          `${width}: the column names`,
        );
      }
    });
  });
});

describe('the list by keyboard', () => {
  /** Records what the page asks the browser to speak. */
  function recordSpeech() {
    window.spokenTexts = [];
    speechSynthesis.speak = (utterance) => window.spokenTexts.push(utterance.text);
  }

  /** The active cell's text, or its control's name, and the element with the focus. */
  const where = (page) =>
    page.evaluate(() => {
      const grid = document.querySelector('[role="grid"]');
      const cell = document.getElementById(grid.getAttribute('aria-activedescendant') ?? '');
      return {
        focused: document.activeElement === grid,
        cell:
          cell?.querySelector('[role="button"]')?.getAttribute('aria-label') ??
          cell?.textContent ??
          null,
      };
    });

  test('is one Tab stop: arrows move through rows, forms and players, Enter and Space speak', async () => {
    await withApp(session, { initScript: recordSpeech }, async ({ page }) => {
      const [first, second] = allRows;
      await field(page).focus();
      // From the field to the list: the clear and the filter buttons come first.
      for (let i = 0; i < 5 && !(await where(page)).focused; i++) await page.keyboard.press('Tab');
      assert.deepEqual(await where(page), { focused: true, cell: first[0] });

      await page.keyboard.press('ArrowDown');
      assert.deepEqual(await where(page), { focused: true, cell: second[0] });
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.equal((await where(page)).cell, second[2]);
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press(' ');
      await page.waitForFunction(() => window.spokenTexts.length === 2);
      assert.deepEqual(await page.evaluate(() => window.spokenTexts), [second[2], second[1]]);

      // The play control at the end of the row, and no further.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      const row = second.join(', ');
      assert.equal((await where(page)).cell, `Play ${row}`);
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => window.spokenTexts.length === 3);
      assert.equal(await page.evaluate(() => window.spokenTexts[2]), row);

      // End and Home go to the last and the first row, scrolling the list there.
      await page.keyboard.press('End');
      assert.equal((await where(page)).cell, `Play ${allRows.at(-1).join(', ')}`);
      assert.equal((await visibleRows(page)).at(-1).join(','), allRows.at(-1).join(','));
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowLeft');
      assert.equal((await where(page)).cell, first[2]);
      await page.keyboard.press('PageDown');
      const paged = (await where(page)).cell;
      assert.ok(
        allRows.slice(5, 40).some((r) => r[2] === paged),
        `Page Down moves a window's worth of rows: ${paged}`,
      );

      // The next Tab leaves the list: it holds no other stop.
      await page.keyboard.press('Tab');
      const after = await page.evaluate(() =>
        document.querySelector('[data-testid="verb-list"]').contains(document.activeElement),
      );
      assert.equal(after, false);
    });
  });
});

describe('one readable width', () => {
  test('at 1280 px the list, the filter sheet and More Apps stand in the same centred 720 px', async () => {
    await withApp(session, { viewport: { width: 1280, height: 800 } }, async ({ page }) => {
      const column = { left: (1280 - 720) / 2, right: (1280 + 720) / 2 };
      const near = (box, what) => {
        assert.ok(Math.abs(box.x - column.left) <= 1, `${what} starts at ${box.x}`);
        assert.ok(
          Math.abs(box.x + box.width - column.right) <= 1,
          `${what} ends at ${box.x + box.width}`,
        );
      };
      // The rows keep the side padding inside the column.
      const row = await page.locator('[aria-label="Word"]').first().boundingBox();
      near({ x: row.x - 10, width: row.width + 20 }, 'the list');

      await page.getByTestId('search-filter-button').click();
      await page.getByText('Search filter').waitFor();
      near(await page.getByTestId('bottom-sheet').boundingBox(), 'the filter sheet');
      await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
      await page.getByText('Search filter').waitFor({ state: 'detached' });

      await showDrawer(page);
      await page.getByLabel('More Apps', { exact: true }).click();
      const rows = page.getByTestId('more-apps-row');
      await rows.first().waitFor();
      for (const box of await Promise.all((await rows.all()).map((r) => r.boundingBox())))
        near(box, 'a row of More Apps');
    });
  });
});

// Finding the verb a learner means, in the web build with the shipped verb list: a wrong regular
// form (goed) is named with its verb's row, a misspelling (brougth, recieved) is answered with
// the forms it is near, in every filter, and a far text with nothing; a suggested form is chosen
// with a tap or with the keyboard; rows that share a base form carry a gloss, which a screen
// reader hears with the row and the speech never says; the notes fit the list's column at every
// width, in both modes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  chooseFilter,
  recordedSpeech,
  recordingSpeechEngine,
  searchField as field,
  waitForUtterances,
} from './app_helpers.mjs';
import { assertNoAxeViolations } from './axe.mjs';
import {
  screenshot,
  serveAppInBrowser,
  visibleRows,
  waitForListStart,
  withApp,
} from './harness.mjs';
import { expectedRows } from './verbs.mjs';

const session = serveAppInBrowser();

const notes = (page) => page.getByTestId('no-match-notes');
const suggestion = (page, form) => notes(page).getByRole('button', { name: form, exact: true });

/**
 * Types `text` into the field and waits until the list says it found nothing for it and what
 * it has to say under that line is worked out. Gives the forms suggested, in order.
 */
async function searchForNothing(page, text, filterName = null) {
  await field(page).fill(text);
  const line = `No verb matches “${text}”${filterName === null ? '' : ` (filter: ${filterName})`}`;
  await page.getByText(line, { exact: true }).waitFor();
  await page.locator('[data-testid="no-match-notes"][aria-busy="false"]').waitFor();
  return notes(page).getByRole('button').allTextContents();
}

const wrongGo = 'goed is not a form of go. Its past simple is went, its past participle gone.';

describe('a search that finds nothing, in each filter', () => {
  for (const [filter, label] of [
    ['startsWith', null],
    ['contains', 'Contains'],
    ['endsWith', 'Ends with'],
  ]) {
    test(`under "${label ?? 'Starts with'}"`, async () => {
      await withApp(session, async ({ page, errors }) => {
        if (label !== null) await chooseFilter(page, label);
        for (const text of ['goed', 'brougth', 'recieved', 'xyzzy']) {
          assert.deepEqual(expectedRows(text, filter), [], `${text} finds no row under ${filter}`);
        }

        // A wrong form: the note, then its verb's row, and no look-alikes.
        assert.deepEqual(await searchForNothing(page, 'goed', label), []);
        await notes(page).getByText(wrongGo, { exact: true }).waitFor();
        await waitForListStart(page, [['go', 'went', 'gone']]);
        assert.deepEqual(await visibleRows(page), [['go', 'went', 'gone']]);
        await page.getByText('Base form', { exact: true }).waitFor();

        // Misspellings: the form meant first, three at the most.
        for (const [text, meant] of [
          ['brougth', 'brought'],
          ['recieved', 'received'],
        ]) {
          const forms = await searchForNothing(page, text, label);
          assert.equal(forms[0], meant, `${text} under ${filter}: ${forms}`);
          assert.ok(forms.length <= 3, `${text}: ${forms}`);
          assert.deepEqual(await visibleRows(page), [], 'no rows beside the suggestions');
          if (filter === 'startsWith') await screenshot(page, `finding-${text}`);
        }

        // Far from every form: nothing under the line.
        assert.deepEqual(await searchForNothing(page, 'xyzzy', label), []);
        assert.equal(await page.getByText('Did you mean:').count(), 0);
        assert.deepEqual(errors, []);
      });
    });
  }

  test('the line stays over what is said under it, and a new search says it afresh', async () => {
    await withApp(session, async ({ page }) => {
      await searchForNothing(page, 'recieved');
      const line = await page.getByText('No verb matches “recieved”').boundingBox();
      const first = await suggestion(page, 'received').boundingBox();
      assert.ok(line !== null && first !== null && line.y + line.height <= first.y);
      // Screen readers hear the notes politely, and wait while they are being worked out.
      assert.equal(await notes(page).getAttribute('aria-live'), 'polite');
      assert.equal(await notes(page).getAttribute('role'), 'status');
      // Rows again, then nothing again: the notes answer the text now in the field.
      await field(page).fill('bring');
      await waitForListStart(page, expectedRows('bring'));
      assert.equal(await notes(page).count(), 0, 'no notes while rows match');
      assert.equal((await searchForNothing(page, 'bringed'))[0], undefined);
      await notes(page)
        .getByText(
          'bringed is not a form of bring. Its past simple and past participle are brought.',
          { exact: true },
        )
        .waitFor();
    });
  });
});

describe('choosing a suggested form', () => {
  /** Waits until the field holds `text` and the list shows its rows. */
  async function searchedFor(page, text) {
    await page.waitForFunction(
      (want) => document.querySelector('input[placeholder="Search..."]')?.value === want,
      text,
    );
    await waitForListStart(page, expectedRows(text));
    assert.equal(await notes(page).count(), 0);
  }
  const focusedPlaceholder = (page) =>
    page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

  test('a tap makes it the search, and the field keeps the focus', async () => {
    await withApp(session, async ({ page }) => {
      await field(page).click();
      await searchForNothing(page, 'recieved');
      await suggestion(page, 'received').click();
      await searchedFor(page, 'received');
      assert.equal(await focusedPlaceholder(page), 'Search...');
      // The address carries the chosen search, as it does a typed one.
      await page.waitForURL(/received/);
    });
  });

  test('Tab reaches each form, and Enter makes it the search, the focus back in the field', async () => {
    await withApp(session, async ({ page }) => {
      const forms = await searchForNothing(page, 'brougth');
      assert.ok(forms.length >= 2, `${forms}`);
      await field(page).focus();
      const reached = [];
      for (let press = 0; press < 8 && reached.length < forms.length; press++) {
        await page.keyboard.press('Tab');
        const name = await page.evaluate(() => {
          const active = document.activeElement;
          return active?.closest('[data-testid="no-match-notes"]') ? active.textContent : null;
        });
        if (name !== null) reached.push(name);
      }
      assert.deepEqual(reached, forms, 'one keyboard stop each, in their order');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await searchedFor(page, forms[forms.length - 2]);
      assert.equal(await focusedPlaceholder(page), 'Search...');
    });
  });
});

describe('rows that share a base form', () => {
  test('"lie" shows each row with its gloss, under the base form, the columns where they were', async () => {
    await withApp(session, { initScript: recordingSpeechEngine }, async ({ page, errors }) => {
      const columnsAt = () =>
        page.evaluate(() =>
          ['tb-c0', 'tb-c1', 'tb-c2'].map((name) =>
            Math.round(
              document.querySelector(`[aria-label="Word"] .${name}`).getBoundingClientRect().left,
            ),
          ),
        );
      const before = await columnsAt();
      await field(page).fill('lie');
      const lying = ['lie', 'lay', 'lain'];
      const lying2 = ['lie', 'lied', 'lied'];
      await waitForListStart(page, expectedRows('lie'));
      const shown = await visibleRows(page);
      assert.deepEqual(
        shown.filter(([v1]) => v1 === 'lie'),
        [lying, lying2],
      );
      assert.deepEqual(await columnsAt(), before, 'the columns do not move');

      const row = (forms) =>
        page
          .locator(`[aria-label="Word"]:has([data-testid="form"]:text-is("${forms[1]}"))`)
          .first();
      const glosses = await page
        .locator('[aria-label="Word"] [data-testid="gloss"]')
        .allTextContents();
      assert.deepEqual(glosses.slice(0, 2), ['be lying down', 'say what is not true']);
      // Each gloss stands under its base form, inside its row, in smaller type.
      for (const forms of [lying, lying2]) {
        const boxes = await row(forms).evaluate((node) => {
          const box = (element) => element.getBoundingClientRect();
          const base = node.querySelector('.tb-c0');
          const gloss = base.querySelector('[data-testid="gloss"]');
          return {
            row: box(node),
            base: box(base),
            gloss: box(gloss),
            sizes: [getComputedStyle(base).fontSize, getComputedStyle(gloss).fontSize],
          };
        });
        assert.ok(
          boxes.gloss.left >= boxes.base.left - 0.5 && boxes.gloss.right <= boxes.base.right + 0.5,
        );
        assert.ok(boxes.gloss.bottom <= boxes.row.bottom, 'the row is tall enough for its gloss');
        assert.ok(parseFloat(boxes.sizes[1]) < parseFloat(boxes.sizes[0]), `${boxes.sizes}`);
      }

      // A screen reader hears the gloss with the row's base form.
      const snapshot = await row(lying).ariaSnapshot();
      assert.match(snapshot, /gridcell "?lie be lying down"?/, snapshot);

      // The play control and a tap on the form speak the forms alone.
      await row(lying)
        .getByRole('button', { name: /^Play / })
        .click();
      await waitForUtterances(page, 1);
      await row(lying2).locator('.tb-c0').click();
      await waitForUtterances(page, 2);
      const heard = (await recordedSpeech(page)).utterances.map((utterance) => utterance.text);
      assert.equal(heard.length, 2);
      for (const text of heard) assert.doesNotMatch(text, /lying|true/, text);
      await screenshot(page, 'finding-lie');
      assert.deepEqual(errors, []);
    });
  });
});

describe('the notes on screen', () => {
  for (const colorScheme of ['light', 'dark']) {
    for (const width of [320, 360, 768, 1280, 1920]) {
      test(`fit the list's column at ${width} px in ${colorScheme} mode`, async () => {
        await withApp(
          session,
          { colorScheme, viewport: { width, height: 800 } },
          async ({ page }) => {
            for (const text of ['recieved', 'goed']) {
              await searchForNothing(page, text);
              if (text === 'goed') await waitForListStart(page, [['go', 'went', 'gone']]);
              const fits = await page.evaluate(() => {
                const column = document.querySelector('.tb-column').getBoundingClientRect();
                const parts = document.querySelectorAll(
                  '[data-testid="no-match-notes"] *, [data-testid="no-match-notes"]',
                );
                return {
                  overflowing: [...parts]
                    .map((part) => part.getBoundingClientRect())
                    .filter((box) => box.left < column.left - 0.5 || box.right > column.right + 0.5)
                    .length,
                  scrolls: document.scrollingElement.scrollWidth > window.innerWidth,
                };
              });
              assert.deepEqual(fits, { overflowing: 0, scrolls: false }, `${text} at ${width}`);
              await assertNoAxeViolations(
                page,
                `the notes for ${text}, ${colorScheme}, ${width} px`,
              );
              await screenshot(page, `finding-${text}-${colorScheme}-${width}`);
            }
          },
        );
      });
    }
  }
});

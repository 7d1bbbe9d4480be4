// The learner's voice and spelling in the web build: the sheet reached from the drawer, the voice
// and speed every speech follows (a recording speech engine that lists a British and an American
// voice stands in for the browser's), the choice kept across a reload, the labels of the forms of
// one variety's spelling, the order of a verb's rows and "only my variety" in the list and every
// search, the keyboard alone, and how it all looks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  drawerRow,
  finishSpeech,
  recordedSpeech,
  recordingSpeechEngineWith,
  searchField,
  showDrawer,
  tapGuardGone,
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
import { expectedRows, storedRows, varietyOf } from './verbs.mjs';

/**
 * Started once at module level and passed on by withVoices, so the tests in this file run against
 * the same session and differ in the options they hand to withApp.
 */
const session = serveAppInBrowser();

/**
 * The tests compare these names and language tags with what the recorded utterances carry, so the
 * two voices must differ in both for a wrong choice of voice to show.
 */
const british = { name: 'Test British English', lang: 'en-GB' };
const american = { name: 'Test American English', lang: 'en-US' };

const sheet = (page) => page.getByRole('dialog', { name: 'Voice and spelling' });
const radio = (page, name) => sheet(page).getByRole('radio', { name, exact: true });
const onlyMine = (page) =>
  sheet(page).getByRole('checkbox', { name: "Show only my variety's spellings" });
/**
 * The exact match matters here: "Play get, got, got" is also the beginning of "Play get, got,
 * gotten", so a substring match would find two buttons and Playwright would refuse the click.
 */
const play = (page, text) => page.getByRole('button', { name: `Play ${text}`, exact: true });

/** `withApp` with the recording engine listing `voices`; `options` may be left out. */
function withVoices(options, run) {
  // With a single argument, `options` holds the callback, so the call is repeated with an empty
  // object in front of it.
  if (run === undefined) return withVoices({}, options);
  const { voices = [british, american], ...rest } = options;
  // `rest` is spread last, so an `initScript` given in the options would replace the recording
  // engine, and the speech helpers would have nothing to read.
  return withApp(session, { initScript: recordingSpeechEngineWith(voices), ...rest }, run);
}

/** Opens the sheet from the drawer, as a tap does, and waits until it has the focus. */
async function openSheet(page) {
  await showDrawer(page);
  await drawerRow(page, 'Voice and spelling').click();
  await sheet(page).waitFor();
  // Without an open modal the optional chain gives undefined, which keeps the wait going. The
  // focus has to be inside the sheet before a test sends keys, since a key press goes to whatever
  // element is focused.
  await page.waitForFunction(() =>
    document.querySelector('[aria-modal="true"]')?.contains(document.activeElement),
  );
}

/** Closes the sheet with Escape and waits until it has gone. */
async function closeSheet(page) {
  await page.keyboard.press('Escape');
  // Waits for removal from the document, so that a following openSheet cannot take the sheet that
  // is still closing for the new one.
  await sheet(page).waitFor({ state: 'detached' });
  await tapGuardGone(page);
}

/** The focused element's name. */
const focused = (page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/** Searches for `text` and waits until the list shows `expected` ([v1, v2, v3] rows). */
async function search(page, text, expected) {
  await searchField(page).fill(text);
  // An empty `expected` is how a test asks for no match, with a count of 0. Any other list asks
  // for 20, even where fewer rows are expected, as with the single "colour" row.
  await waitForListStart(page, expected, { count: expected.length === 0 ? 0 : 20 });
}

/** The number of rows of the whole list, as the grid tells a screen reader. */
const rowCount = (page) =>
  page
    .getByRole('grid', { name: 'Verbs' })
    .getAttribute('aria-rowcount')
    .then((count) => Number(count) - 1);

describe('the learner’s choice', () => {
  test('British and slow, chosen from the drawer: a row and a form are read by the British voice, slowly, also after a reload', async () => {
    await withVoices(async ({ page, errors }) => {
      // Read before the choice changes and looked up by its text afterwards, also after the
      // reload, so this row has to be on screen under the British order too.
      const [first] = await visibleRows(page);
      await openSheet(page);
      // Pins the starting choice, which makes the click on British a real change and not a repeat
      // of the default.
      assert.equal(await radio(page, 'American English').getAttribute('aria-checked'), 'true');
      await radio(page, 'British English').click();
      await radio(page, 'Slow').click();
      // The choices hold at once; the sheet stays for the next one.
      assert.equal(await radio(page, 'British English').getAttribute('aria-checked'), 'true');
      assert.equal(await radio(page, 'Slow').getAttribute('aria-checked'), 'true');
      await closeSheet(page);

      await play(page, first.join(', ')).click();
      await waitForUtterances(page, 1);
      // `hasText` matches substrings, so several cells may qualify and the first is taken. The
      // comparison of the spoken texts below confirms that it was the second form of the first
      // row.
      await page.getByTestId('form').filter({ hasText: first[1] }).first().click();
      await waitForUtterances(page, 2);
      const heard = (await recordedSpeech(page)).utterances;
      for (const utterance of heard) {
        assert.deepEqual(
          { lang: utterance.lang, voice: utterance.voice, rate: utterance.rate },
          { lang: 'en-GB', voice: british.name, rate: 0.7 },
        );
      }
      // A row is spoken as one utterance with its forms joined by commas, and a tapped form as an
      // utterance of its own: two taps give two entries, in the order of the taps.
      assert.deepEqual(
        heard.map((u) => u.text),
        [first.join(', '), first[1]],
      );

      // A new launch of the page keeps the choice.
      await page.reload();
      await page.getByRole('button', { name: `Play ${first.join(', ')}`, exact: true }).waitFor();
      await play(page, first.join(', ')).click();
      // The reload begins a new recording, so the count starts again at 1 and does not continue
      // from the two utterances above.
      await waitForUtterances(page, 1);
      const [again] = (await recordedSpeech(page)).utterances;
      assert.deepEqual(
        { lang: again.lang, voice: again.voice, rate: again.rate },
        { lang: 'en-GB', voice: british.name, rate: 0.7 },
      );
      await finishSpeech(page);
      // The row's button must carry its "Play" name again before going on, because the click after
      // the next change of choice finds it by that name.
      await play(page, first.join(', ')).waitFor();
      await openSheet(page);
      assert.equal(await radio(page, 'British English').getAttribute('aria-checked'), 'true');
      assert.equal(await radio(page, 'Slow').getAttribute('aria-checked'), 'true');
      // Back to American at the normal speed.
      await radio(page, 'American English').click();
      await radio(page, 'Normal').click();
      await closeSheet(page);
      await play(page, first.join(', ')).click();
      // The second utterance since the reload: the one read in British above, then this one. The
      // last entry is therefore the one spoken with the new choice.
      await waitForUtterances(page, 2);
      const latest = (await recordedSpeech(page)).utterances.at(-1);
      assert.deepEqual(
        { lang: latest.lang, voice: latest.voice, rate: latest.rate },
        { lang: 'en-US', voice: american.name, rate: 1 },
      );
      assert.deepEqual(errors, []);
    });
  });

  test('a browser without a British voice reads with the American one and says so once', async () => {
    await withVoices({ voices: [american] }, async ({ page }) => {
      const [first, second] = await visibleRows(page);
      await openSheet(page);
      await radio(page, 'British English').click();
      await closeSheet(page);
      await play(page, first.join(', ')).click();
      const notice = page.getByRole('alertdialog', { name: 'Speech' });
      await notice.waitFor();
      // The whole text is compared, title, message and button label on lines of their own, so an
      // extra or missing part of the notice fails as well.
      assert.equal(
        await notice.innerText(),
        'Speech\nNo British English voice is installed on this device; another English voice speaks instead.\nClose',
      );
      const [heard] = (await recordedSpeech(page)).utterances;
      // With British chosen, the utterance still carries the language of the voice that really
      // speaks, not that of the choice.
      assert.deepEqual([heard.lang, heard.voice], ['en-US', american.name]);
      await tapGuardGone(page);
      await notice.getByRole('button', { name: 'Close' }).click();
      await notice.waitFor({ state: 'detached' });
      await tapGuardGone(page);
      await play(page, second.join(', ')).click();
      // `count()` below looks once and does not wait. Waiting for the second utterance first
      // ensures that the app has dealt with this tap before the absence of a notice is checked.
      await waitForUtterances(page, 2);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });
});

describe('the spellings of each variety', () => {
  test('a form of one variety’s only is labelled UK or US, and read as British or American spelling', async () => {
    await withVoices(async ({ page }) => {
      await search(page, 'learn', expectedRows('learn'));
      // The visible label is generated content of `::after`, which `textContent` leaves out, so it
      // is read from the computed style. A cell without a label element is measured itself and
      // gives "none".
      const cells = await page.getByRole('gridcell').evaluateAll((all) =>
        all
          .filter((cell) => cell.getAttribute('data-testid') === 'form')
          .map((cell) => ({
            text: cell.textContent,
            name: cell.getAttribute('aria-label') ?? cell.textContent,
            label: getComputedStyle(cell.querySelector('.tb-uk, .tb-us') ?? cell, '::after')
              .content,
          })),
      );
      const learnt = cells.filter((cell) => cell.text === 'learnt');
      // Past and participle of the one row learn, learnt, learnt.
      assert.equal(learnt.length, 2);
      for (const cell of learnt) {
        assert.equal(cell.name, 'learnt, British spelling');
        assert.match(cell.label, /^"UK"/);
      }
      for (const cell of cells.filter((cell) => cell.text !== 'learnt')) {
        assert.equal(cell.name, cell.text);
        assert.equal(cell.label, 'none');
      }
      // Asks again through the role query, which uses the computed accessible name, where the
      // check above read the attribute directly.
      assert.equal(
        await page.getByRole('gridcell', { name: 'learnt, British spelling' }).count(),
        2,
      );
      await search(page, 'colo', expectedRows('colo'));
      assert.equal(
        await page.getByRole('gridcell', { name: 'colored, American spelling' }).count(),
        2,
      );
      // The base form is labelled as well as the past forms. The name matches this one cell, since
      // "colored, American spelling" does not contain "color, American spelling".
      assert.match(
        await page
          .getByRole('gridcell', { name: 'color, American spelling' })
          .evaluate((cell) => getComputedStyle(cell.querySelector('.tb-us'), '::after').content),
        /^"US"/,
      );
      await assertNoAxeViolations(page, 'labelled rows');
    });
  });

  test('the chosen variety’s rows come first among a verb’s rows, in the whole list and a search', async () => {
    await withVoices(async ({ page }) => {
      // American, from the browser's language: learned, gotten, traveled first.
      await search(page, 'learn', [
        ['learn', 'learned', 'learned'],
        ['learn', 'learnt', 'learnt'],
      ]);
      await search(page, 'get', expectedRows('get'));
      // The order is also written out here, so that the check does not rest on `expectedRows`
      // alone.
      assert.deepEqual((await visibleRows(page)).slice(0, 2), [
        ['get', 'got', 'gotten'],
        ['get', 'got', 'got'],
      ]);
      await openSheet(page);
      await radio(page, 'British English').click();
      await closeSheet(page);
      // The search text is still "get": changing the variety has to reorder the results already
      // shown, without a new search.
      await waitForListStart(page, expectedRows('get', 'startsWith', 'british'), { count: 20 });
      assert.deepEqual((await visibleRows(page)).slice(0, 2), [
        ['get', 'got', 'got'],
        ['get', 'got', 'gotten'],
      ]);
      await search(page, 'trav', [
        ['travel', 'travelled', 'travelled'],
        ['travel', 'traveled', 'traveled'],
      ]);
      await search(page, '', expectedRows('', 'startsWith', 'british'));
    });
  });

  test('"Show only my variety’s spellings" hides the other variety’s rows from the list and every search, and brings them back', async () => {
    await withVoices(async ({ page }) => {
      const whole = await rowCount(page);
      // With the option off, rows of both varieties are counted, whichever one is chosen.
      assert.equal(whole, storedRows.length);
      await openSheet(page);
      await radio(page, 'British English').click();
      await onlyMine(page).click();
      assert.equal(await onlyMine(page).getAttribute('aria-checked'), 'true');
      await closeSheet(page);
      // Rows that belong to both varieties are not in this list and must stay, which is why
      // "learned" is still found below under British.
      const americanRows = storedRows.filter((row) => varietyOf(row) === 'american');
      // Polls, as the grid may update after the sheet has gone. One is added because
      // `aria-rowcount` includes a row that is no verb, the same one `rowCount` takes off: 300
      // rows with 20 of them American would have to read 281.
      await page.waitForFunction(
        (count) =>
          Number(document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount')) ===
          count + 1,
        whole - americanRows.length,
      );
      await search(page, 'color', []);
      await page.getByText('No verb matches “color”').waitFor();
      await search(page, 'colou', [['colour', 'coloured', 'coloured']]);
      await search(page, 'learn', [
        ['learn', 'learnt', 'learnt'],
        ['learn', 'learned', 'learned'],
      ]);

      // American alone: the British rows go instead.
      await openSheet(page);
      await radio(page, 'American English').click();
      await closeSheet(page);
      // The search for "learn" is still in place. "learnt" is British only and goes, while
      // "learned" is shared and stays.
      await waitForListStart(page, [['learn', 'learned', 'learned']], { count: 2 });
      assert.equal((await visibleRows(page)).length, 1);

      // Off again: both come back.
      await openSheet(page);
      await onlyMine(page).click();
      await closeSheet(page);
      // American is still chosen, so "learned" leads here, the reverse of the order seen under
      // British above.
      await waitForListStart(page, [
        ['learn', 'learned', 'learned'],
        ['learn', 'learnt', 'learnt'],
      ]);
      await search(page, '', expectedRows(''));
      assert.equal(await rowCount(page), whole);
    });
  });

  test('the labelled forms keep to their columns at every width, none of them cut', async () => {
    for (const width of [320, 360, 390, 600, 768, 1024, 1280, 1920]) {
      await withVoices({ viewport: { width, height: 800 } }, async ({ page }) => {
        for (const text of ['apologi', 'revolutioni', 'travel', 'institutionali']) {
          await search(page, text, expectedRows(text));
          // Sound cells contribute an empty list and wrong ones a line with their name, so a
          // failure names the cells at fault and success is an empty array.
          const misplaced = await page.getByTestId('form').evaluateAll((cells) =>
            cells.flatMap((cell) => {
              const name = cell.getAttribute('aria-label') ?? cell.textContent;
              // The height divided by the line height gives the lines really occupied, rounded
              // because the quotient need not be whole: 49 px at a line height of 24 px counts as
              // 2.
              const lines = Math.round(
                cell.clientHeight / parseFloat(getComputedStyle(cell).lineHeight),
              );
              const label = cell.querySelector('.tb-uk, .tb-us');
              const under = label?.classList.contains('tb-under') === true;
              // The lines the layout planned: the first, one more for each `.tb-more`, and one for
              // a label placed under the form. A form with one `.tb-more` and a label under it
              // should take 1 + 1 + 1 = 3.
              const drawn = cell.querySelectorAll('.tb-more').length + 1 + (under ? 1 : 0);
              // Wider than its column, drawn on other lines than the row was laid out for, or
              // a label beside the form on a line apart from the form's last letters.
              const wrong =
                cell.scrollWidth > cell.clientWidth ||
                lines !== drawn ||
                (label !== null && !under && label.getClientRects().length !== 1);
              return wrong ? [`${name}: ${lines} lines`] : [];
            }),
          );
          assert.deepEqual(misplaced, [], `${text} at ${width} px`);
          // Keeps the check above from passing with nothing labelled on screen.
          const labels = await page.locator('.tb-uk, .tb-us').count();
          assert.ok(labels > 0, `labels for ${text} at ${width} px`);
        }
        if (width === 320) await screenshot(page, 'learner-labels-320');
      });
    }
  });
});

describe('the sheet and the keyboard alone', () => {
  test('menu, drawer row, the choices by Tab and Space, Escape back to the menu button', async () => {
    await withVoices(async ({ page, errors }) => {
      await page.getByLabel('Open navigation menu').focus();
      await page.keyboard.press('Enter');
      // Here the name comes from `aria-label`, which tells the focused drawer row from the sheet's
      // title, recognised further down by its text.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Voice and spelling',
      );
      await page.keyboard.press('Enter');
      await sheet(page).waitFor();
      // The sheet's title has the focus, as a dialog's would.
      await page.waitForFunction(
        () => document.activeElement?.textContent === 'Voice and spelling',
      );
      const stops = [];
      // Tab stops at both radios of a group, not just at the chosen one, so five presses pass two
      // varieties, the checkbox and two speeds.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      assert.deepEqual(stops, [
        'American English',
        'British English',
        "Show only my variety's spellings",
        'Normal',
        'Slow',
      ]);
      // The fifth Tab left the focus on "Slow", so Space chooses it.
      await page.keyboard.press('Space');
      assert.equal(await radio(page, 'Slow').getAttribute('aria-checked'), 'true');
      // Two steps back from "Slow": "Normal", then the checkbox.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      assert.equal(await onlyMine(page).getAttribute('aria-checked'), 'true');
      // Enter works the checkbox as Space does, so this second press turns it off again.
      await page.keyboard.press('Enter');
      assert.equal(await onlyMine(page).getAttribute('aria-checked'), 'false');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      assert.equal(await radio(page, 'British English').getAttribute('aria-checked'), 'true');
      // Space scrolls a page by default, so the position shows that the controls kept the key to
      // themselves.
      assert.equal(await page.evaluate(() => window.scrollY), 0, 'Space scrolled nothing');
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      // Closing must hand the focus back to the button the journey began at, although the drawer
      // was opened and left in between.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
      );
      assert.deepEqual(errors, []);
    });
  });

  test('looks right in both modes at a phone’s and a desktop’s width', async () => {
    for (const colorScheme of ['light', 'dark']) {
      for (const width of [360, 1280]) {
        await withVoices(
          {
            colorScheme,
            viewport: { width, height: width === 360 ? 740 : 800 },
          },
          async ({ page }) => {
            await search(page, 'trav', expectedRows('trav'));
            await openSheet(page);
            await radio(page, 'British English').click();
            // Holds the check and the picture until the last choice lies wholly inside the window.
            // While the radio is missing the comparison with undefined is false, so the wait goes
            // on.
            await page.waitForFunction(
              () =>
                document.querySelector('[role="radio"][aria-label="Slow"]')?.getBoundingClientRect()
                  .bottom <= window.innerHeight,
            );
            await assertNoAxeViolations(page, `the sheet, ${colorScheme} at ${width} px`);
            await screenshot(page, `learner-sheet-${colorScheme}-${width}`);
            await closeSheet(page);
            // The search for "trav" outlives the sheet, and the list must be in British order
            // before it is pictured.
            await waitForListStart(page, expectedRows('trav', 'startsWith', 'british'));
            await screenshot(page, `learner-labels-${colorScheme}-${width}`);
          },
        );
      }
    }
  });
});

// Verbs spoken as the verb in the web build: a row whose forms a speech engine would read as
// other words is given the pronunciation table's text, while the page shows the written forms.
// A recording speech engine stands in for the browser's.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recordingSpeechEngine, searchField } from './app_helpers.mjs';
import { serveAppInBrowser, visibleRows, withApp } from './harness.mjs';

const session = serveAppInBrowser();

/** Waits until the engine has been given `text`, and returns every text it was given since. */
async function heard(page, text) {
  await page.waitForFunction(
    (t) => window.recordedSpeech.utterances.some((utterance) => utterance.text === t),
    text,
  );
  return page.evaluate(() =>
    window.recordedSpeech.utterances.splice(0).map((utterance) => utterance.text),
  );
}

describe('the pronunciation table', () => {
  test('read speaks its base after to and its past as red, and the page still shows read, read, read', async () => {
    await withApp(session, { initScript: recordingSpeechEngine }, async ({ page, errors }) => {
      await searchField(page).fill('read');
      const row = page.getByLabel('Word').filter({ has: page.getByText('read', { exact: true }) });
      await row.first().waitFor();
      assert.deepEqual((await visibleRows(page))[0], ['read', 'read', 'read']);

      await page.getByRole('button', { name: 'Play read, read, read', exact: true }).click();
      assert.deepEqual(await heard(page, 'to read, red, red'), ['to read, red, red']);

      const cells = row.first().getByTestId('form');
      await cells.nth(1).click();
      assert.deepEqual(await heard(page, 'red'), ['red']);
      await cells.nth(0).click();
      assert.deepEqual(await heard(page, 'to read'), ['to read']);

      assert.deepEqual((await visibleRows(page))[0], ['read', 'read', 'read']);
      assert.deepEqual(errors, []);
    });
  });
});

// Verbs spoken as the verb in the web build: a row whose forms a speech engine would read as
// other words is given the pronunciation table's text, while the page shows the written forms.
// A speech engine that only keeps what it is asked to say stands in for the browser's.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, serveAppInBrowser, visibleRows } from './harness.mjs';

/** Runs in the page before the app: a speechSynthesis that records each text it is given. */
function textRecordingSpeech() {
  const texts = [];
  class Utterance extends EventTarget {
    constructor(text = '') {
      super();
      Object.assign(this, { text, lang: '', voice: null, rate: 1, pitch: 1, volume: 1 });
    }
  }
  const synthesis = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => [],
    speak: (utterance) => texts.push(utterance.text),
    cancel() {},
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  window.SpeechSynthesisUtterance = Utterance;
  window.spokenTexts = texts;
}

const session = serveAppInBrowser();

/** Waits until the engine has been given `text`, and returns everything it was given. */
async function heard(page, text) {
  await page.waitForFunction((t) => window.spokenTexts.includes(t), text);
  return page.evaluate(() => window.spokenTexts.splice(0));
}

describe('the pronunciation table', () => {
  test('read speaks its past as red, and the page still shows read, read, read', async () => {
    const { page, errors } = await openApp(session.browser, session.url, {
      initScript: textRecordingSpeech,
    });
    await page.getByPlaceholder('Search...').fill('read');
    const row = page.getByLabel('Word').filter({ has: page.getByText('read', { exact: true }) });
    await row.first().waitFor();
    assert.deepEqual((await visibleRows(page))[0], ['read', 'read', 'read']);

    await page.getByRole('button', { name: 'Play read, read, read', exact: true }).click();
    assert.deepEqual(await heard(page, 'read, red, red'), ['read, red, red']);

    const cells = row.first().getByTestId('form');
    await cells.nth(1).click();
    assert.deepEqual(await heard(page, 'red'), ['red']);
    await cells.nth(0).click();
    assert.deepEqual(await heard(page, 'read'), ['read']);

    assert.deepEqual((await visibleRows(page))[0], ['read', 'read', 'read']);
    assert.deepEqual(errors, []);
  });
});

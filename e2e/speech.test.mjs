// Hearing the verbs: the play and pause controls of the rows and the spoken form cells, in the
// web build. A recording speech engine stands in for the browser's: it keeps every utterance and
// sends start, word, end and error events as a browser does, and the test says when a speech
// reaches its end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  finishSpeech,
  recordedSpeech,
  recordingSpeechEngine,
  tapGuardGone,
  waitForUtterances,
} from './app_helpers.mjs';
import { screenshot, serveAppInBrowser, visibleRows, waitForLog, withApp } from './harness.mjs';

const session = serveAppInBrowser();

/** `withApp` with the recording speech engine; `run` also gets the rows on screen, "v1, v2, v3". */
function withEngine(run) {
  return withApp(session, { initScript: recordingSpeechEngine }, async (opened) => {
    const rows = (await visibleRows(opened.page)).map((forms) => forms.join(', '));
    return run({ ...opened, rows });
  });
}

const play = (page, text) => page.getByRole('button', { name: `Play ${text}`, exact: true });
const pause = (page, text) => page.getByRole('button', { name: `Pause ${text}`, exact: true });
const pauseControls = (page) => page.getByRole('button', { name: /^Pause / });
/** The player's own log lines, in order. */
const playerLog = (logs) => logs.filter((line) => line === 'Start' || line === 'Complete');

describe('the speech player', () => {
  test('a row speaks its three forms in English and shows pause until its end', async () => {
    await withEngine(async ({ page, logs, errors, rows }) => {
      const text = rows[2];
      await play(page, text).click();
      await pause(page, text).waitFor();
      assert.equal(await pauseControls(page).count(), 1);

      const heard = await recordedSpeech(page);
      assert.deepEqual(heard.utterances, [
        { text, lang: 'en-US', voice: null, rate: 1, pitch: 1, volume: 1 },
      ]);
      assert.deepEqual(
        logs.filter((line) => ['Start', 'progressHandler'].includes(line)),
        ['Start', 'progressHandler'],
      );

      // Still speaking: the pause control stays while the engine reads on, word by word.
      await page.evaluate(() => window.recordedSpeech.nextWord());
      await waitForLog(logs, 'progressHandler', { times: 2 });
      assert.equal(await pause(page, text).count(), 1);

      assert.equal(await finishSpeech(page), true);
      await play(page, text).waitFor();
      assert.equal(await pauseControls(page).count(), 0);
      assert.deepEqual(playerLog(logs), ['Start', 'Complete']);
      assert.deepEqual(errors, []);
    });
  });

  test("a second row's play stops the first, whose stop reaches the app as an error", async () => {
    await withEngine(async ({ page, logs, errors, rows }) => {
      await play(page, rows[0]).click();
      await pause(page, rows[0]).waitFor();

      await play(page, rows[1]).click();
      await pause(page, rows[1]).waitFor();
      await play(page, rows[0]).waitFor();
      assert.equal(await pauseControls(page).count(), 1);

      const heard = await recordedSpeech(page);
      assert.deepEqual(
        heard.utterances.map((u) => u.text),
        [rows[0], rows[1]],
      );
      assert.deepEqual(heard.events, [
        `start ${rows[0]}`,
        `boundary ${rows[0]}`,
        `error ${rows[0]} interrupted`,
        `start ${rows[1]}`,
        `boundary ${rows[1]}`,
      ]);
      assert.deepEqual(playerLog(logs), ['Start', 'Complete', 'Start']);

      // The pause control stops the speech, and the row shows play again.
      await pause(page, rows[1]).click();
      await play(page, rows[1]).waitFor();
      assert.equal(await pauseControls(page).count(), 0);
      assert.deepEqual(playerLog(logs), ['Start', 'Complete', 'Start', 'Complete']);
      assert.deepEqual(errors, []);
    });
  });

  test('a tap on a form speaks that form only and leaves the player alone', async () => {
    await withEngine(async ({ page, logs, errors, rows }) => {
      await play(page, rows[0]).click();
      await pause(page, rows[0]).waitFor();
      const [, v2] = rows[2].split(', ');

      await page
        .getByTestId('form')
        .filter({ hasText: new RegExp(`^${v2}$`) })
        .first()
        .click();
      await waitForUtterances(page, 2);
      // The player's speech goes on; the form waits its turn, then is read on its own.
      assert.equal((await recordedSpeech(page)).cancels, 1); // only the one before the row's speech
      assert.equal(await pause(page, rows[0]).count(), 1);
      await finishSpeech(page);
      await play(page, rows[0]).waitFor();
      await page.waitForFunction((t) => window.recordedSpeech.events.includes(`start ${t}`), v2);
      await finishSpeech(page);
      await page.waitForFunction((t) => window.recordedSpeech.events.includes(`end ${t}`), v2);

      const heard = await recordedSpeech(page);
      assert.deepEqual(heard.utterances[1], {
        text: v2,
        lang: 'en-US',
        voice: null,
        rate: 1,
        pitch: 1,
        volume: 1,
      });
      assert.ok(logs.includes(v2), 'the form is written to the log');
      // Only the row's speech moved the player: one start, one completion.
      assert.deepEqual(playerLog(logs), ['Start', 'Complete']);
      assert.equal(await pauseControls(page).count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  test('a tap on a row outside its controls stops the speech', async () => {
    await withEngine(async ({ page, logs, errors, rows }) => {
      await play(page, rows[1]).click();
      await pause(page, rows[1]).waitFor();

      // The row is its tap area; its top edge lies above the form cells.
      const line = page.locator('[aria-label="Word"]').nth(1);
      const area = await line.boundingBox();
      const cell = await line.getByTestId('form').first().boundingBox();
      assert.ok(cell.y > area.y, 'the row has room above its cells');
      await page.mouse.click(area.x + 4, area.y + (cell.y - area.y) / 2);

      await play(page, rows[1]).waitFor();
      const heard = await recordedSpeech(page);
      assert.equal(heard.cancels, 2);
      assert.equal(heard.utterances.length, 1);
      assert.deepEqual(heard.events.at(-1), `error ${rows[1]} interrupted`);
      assert.deepEqual(playerLog(logs), ['Start', 'Complete']);
      assert.deepEqual(errors, []);
    });
  });
});

/**
 * Runs in the page after the recording engine: every speech fails at once with
 * "synthesis-failed", as in a browser without an English voice (headless Chromium among them).
 */
function failingSpeech() {
  window.speechSynthesis.speak = (utterance) =>
    setTimeout(() => {
      const event = new Event('error');
      Object.assign(event, { utterance, error: 'synthesis-failed', charIndex: 0 });
      utterance.onerror?.call(utterance, event);
      utterance.dispatchEvent(event);
    }, 0);
}

/** Runs in the page after the recording engine: the browser lists an English voice. */
function englishVoice() {
  window.speechSynthesis.getVoices = () => [
    { name: 'English', lang: 'en-US', voiceURI: 'English', default: true, localService: true },
  ];
}

/** Runs in the page after the recording engine: speechSynthesis.speak() throws. */
function throwingSpeech() {
  window.speechSynthesis.speak = () => {
    throw new Error('speak is broken');
  };
}

describe('when speech cannot be heard', () => {
  const notice = (page) => page.getByRole('alertdialog', { name: 'Speech' });

  for (const [how, script, message, line] of [
    [
      'a browser without an English voice',
      [recordingSpeechEngine, failingSpeech],
      'No English voice is installed on this device.',
      'Speech could not start: no-voice',
    ],
    [
      'a browser whose English voice fails',
      [recordingSpeechEngine, englishVoice, failingSpeech],
      'Speech could not start. Try again.',
      'Speech could not start: engine-error',
    ],
    [
      'a browser whose speak() throws',
      [recordingSpeechEngine, englishVoice, throwingSpeech],
      'Speech could not start. Try again.',
      'Speech could not start: engine-error',
    ],
    [
      'a browser without speech synthesis',
      'delete window.speechSynthesis; delete Window.prototype.speechSynthesis;',
      'Speech is not available.',
      'Speech could not start: no-engine',
    ],
  ]) {
    test(`${how} says so once per launch, and the row stays at play`, async () => {
      await withApp(
        session,
        { initScript: script, viewport: { width: 360, height: 780 } },
        async ({ page, logs, errors }) => {
          const rows = (await visibleRows(page)).map((forms) => forms.join(', '));
          await play(page, rows[0]).click();
          await notice(page).waitFor();
          assert.equal(await notice(page).innerText(), `Speech\n${message}\nClose`);
          assert.equal(await play(page, rows[0]).count(), 1);
          assert.equal(await pauseControls(page).count(), 0);
          await tapGuardGone(page);
          await notice(page).getByRole('button', { name: 'Close' }).click();
          await notice(page).waitFor({ state: 'detached' });
          // The next failure is logged too, but not shown again.
          await play(page, rows[1]).click();
          await waitForLog(logs, line, { times: 2 });
          assert.equal(await page.getByRole('alertdialog').count(), 0);
          assert.equal(await play(page, rows[1]).count(), 1);
          assert.deepEqual(errors, []);
        },
      );
    });
  }

  test('screenshots of the notice, light and dark, 360 pixels wide', async () => {
    for (const colorScheme of ['light', 'dark']) {
      await withApp(
        session,
        {
          initScript: 'delete window.speechSynthesis; delete Window.prototype.speechSynthesis;',
          viewport: { width: 360, height: 780 },
          colorScheme,
        },
        async ({ page }) => {
          const [first] = await visibleRows(page);
          await play(page, first.join(', ')).click();
          await notice(page).waitFor();
          await tapGuardGone(page);
          await screenshot(page, `speech-notice-${colorScheme}`);
        },
      );
    }
  });
});

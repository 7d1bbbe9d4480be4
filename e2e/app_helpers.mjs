// What the browser tests do on the app's page and what they put into it: the search field and
// the filter sheet, the drawer with its rows and dialogs, window.open recorded instead of
// opening, and a recording speech engine in the browser's stead. Every test file takes these
// from here.
import { tsImport } from 'tsx/esm/api';

import { withApp } from './harness.mjs';

/** The search field. */
export const searchField = (page) => page.getByPlaceholder('Search...');

/** Chooses a filter in the filter sheet and waits until the sheet has gone. */
export async function chooseFilter(page, label) {
  await page.getByTestId('search-filter-button').click();
  await page.getByRole('radio', { name: label }).click();
  await page.getByText('Search filter').waitFor({ state: 'detached' });
}

/** The app's dialog with this title. */
export const dialog = (page, title) => page.getByRole('alertdialog', { name: title });

/** The drawer's rows, top to bottom, as they are labelled: the drawer's own list. */
export const { drawerRowLabels } = await tsImport('../src/utils/drawer_rows.ts', import.meta.url);

/** The drawer's rows that open a page, each with the address it opens in the web build. */
export const outwardRows = [
  ['Rate Me', 'https://apps.example/app/tensebook'],
  ['Like us on Facebook', 'https://facebook.example/pellwoodstudio'],
  ['Follow us on Instagram', 'https://instagram.example/pellwoodstudio'],
  ['Like us on Twitter', 'https://twitter.example/pellwoodstudio'],
  ['Watch us on YouTube', 'https://youtube.example/@pellwoodstudio'],
  ['Visit Website', 'https://www.pellwood.example/ios-tensebook/'],
];

/** The side drawer. */
export const drawerMenu = (page) => page.locator('[aria-label="Drawer Menu"]');

/** The drawer's row with this label. */
export const drawerRow = (page, label) =>
  drawerMenu(page).getByRole('button', { name: label, exact: true });

/**
 * Waits until the drawer has slid fully open, or fully shut (a closed drawer waits off the left
 * edge).
 */
export async function waitForDrawer(page, shown) {
  await page.waitForFunction(
    (open) => {
      const menu = document.querySelector('[aria-label="Drawer Menu"]');
      if (menu === null) return false;
      const { left, right } = menu.getBoundingClientRect();
      // Both ends of the slide: fully in view, or fully off the left edge.
      return open ? left >= 0 : right <= 0;
    },
    shown,
    { timeout: 10000 },
  );
}

/**
 * Taps the menu button, once no tap there can belong to an earlier one that changed the screen
 * (Back lies where the menu button is), and waits until the drawer is open.
 */
export async function showDrawer(page) {
  await tapGuardGone(page);
  await page.getByLabel('Open navigation menu').click();
  await waitForDrawer(page, true);
}

/**
 * Runs in the page before the app: records every window.open call in window.__opened (its
 * arguments), opening nothing but returning a stand-in window, as an open that went through
 * does (the app cuts its `opener`).
 */
export function recordWindowOpen() {
  window.__opened = [];
  window.open = (...args) => {
    window.__opened.push(args);
    return { opener: window };
  };
}

/**
 * Waits until no tap can belong any more to the gesture that last changed the screen (opened or
 * closed a dialog, brought another screen or the drawer): the page's root element then no
 * longer carries `data-tap-guard`.
 */
export const tapGuardGone = (page) =>
  page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-guard'));

/** The window.open calls so far, each its arguments, once there are `count` of them. */
export async function openedWindows(page, count) {
  await page.waitForFunction((n) => window.__opened.length >= n, count, { timeout: 10000 });
  return page.evaluate(() => window.__opened);
}

/**
 * `withApp` with window.open recorded (`windowOpen`, recordWindowOpen unless told) and any other
 * `initScript`, once the drawer is open.
 */
export function withDrawer(session, options, run) {
  if (run === undefined) return withDrawer(session, {}, options);
  const { windowOpen = recordWindowOpen, initScript = [], ...rest } = options;
  return withApp(
    session,
    { ...rest, initScript: [windowOpen, initScript].flat() },
    async (opened) => {
      await showDrawer(opened.page);
      return run(opened);
    },
  );
}

/**
 * Runs in the page before the app: replaces speechSynthesis and SpeechSynthesisUtterance with a
 * recording engine. It keeps every utterance and sends start, word, end and error events as a
 * browser does; a speech ends only when the test says so (`finishSpeech`).
 */
export function recordingSpeechEngine(voices = []) {
  const record = { utterances: [], cancels: 0, events: [] };
  const queue = [];
  let current = null;

  class RecordingUtterance extends EventTarget {
    constructor(text = '') {
      super();
      Object.assign(this, { text, lang: '', voice: null, rate: 1, pitch: 1, volume: 1 });
      for (const type of ['start', 'end', 'error', 'boundary', 'pause', 'resume', 'mark']) {
        this[`on${type}`] = null;
      }
    }
  }

  // Events arrive later, one task each, in the order the engine sends them.
  function send(utterance, type, fields = {}) {
    setTimeout(() => {
      record.events.push(`${type} ${utterance.text}${fields.error ? ` ${fields.error}` : ''}`);
      const event = new Event(type);
      Object.assign(event, { utterance, charIndex: 0, elapsedTime: 0, name: '' }, fields);
      utterance[`on${type}`]?.call(utterance, event);
      utterance.dispatchEvent(event);
    }, 0);
  }

  function startNext() {
    if (current !== null || queue.length === 0) return;
    current = queue.shift();
    send(current, 'start');
    // Chromium reports the first word as the reading begins, without its length.
    send(current, 'boundary', { name: 'word', charIndex: 0 });
  }

  const synthesis = {
    get speaking() {
      return current !== null;
    },
    get pending() {
      return queue.length > 0;
    },
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices,
    speak(utterance) {
      const { text, lang, voice, rate, pitch, volume } = utterance;
      record.utterances.push({ text, lang, voice: voice?.name ?? null, rate, pitch, volume });
      queue.push(utterance);
      setTimeout(startNext, 0);
    },
    // As a browser does: the speech being read ends with "interrupted", the waiting ones with
    // "canceled"; none of them sends an end event.
    cancel() {
      record.cancels += 1;
      if (current !== null) send(current, 'error', { error: 'interrupted' });
      for (const waiting of queue.splice(0)) send(waiting, 'error', { error: 'canceled' });
      current = null;
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };

  /** The speech being read reaches its next word. */
  record.nextWord = () => {
    if (current !== null) send(current, 'boundary', { name: 'word', charIndex: 4 });
  };

  /** The speech being read reaches its end. */
  record.finish = () => {
    if (current === null) return false;
    send(current, 'end');
    current = null;
    setTimeout(startNext, 0);
    return true;
  };

  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  window.SpeechSynthesisUtterance = RecordingUtterance;
  window.recordedSpeech = record;
}

/**
 * The recording speech engine with the browser's voices `voices`, each { name, lang } (its
 * voiceURI is its name), as a script to run in the page before the app.
 */
export function recordingSpeechEngineWith(voices) {
  const listed = voices.map(({ name, lang }) => ({
    name,
    lang,
    voiceURI: name,
    localService: true,
    default: false,
  }));
  return { content: `(${recordingSpeechEngine})(${JSON.stringify(listed)});` };
}

/** What the recording speech engine has recorded so far. */
export const recordedSpeech = (page) => page.evaluate(() => window.recordedSpeech);

/** The speech being read reaches its end; false when nothing was being read. */
export const finishSpeech = (page) => page.evaluate(() => window.recordedSpeech.finish());

/** Waits until the engine has been asked to speak `count` utterances in all. */
export async function waitForUtterances(page, count) {
  await page.waitForFunction((n) => window.recordedSpeech.utterances.length >= n, count);
}

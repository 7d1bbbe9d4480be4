// Shared set-up of the browser tests: the exported web build served on 127.0.0.1 and driven in
// Debian's Chromium through playwright-core. Run `npm run build:web` first (e2e/run.mjs does).
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { serveDirectory } from '../scripts/static_server.mjs';
import { standInHostRules } from './service_stand_in.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Serves the web build (dist/, or the folder WEB_DIST names); `close()` stops it. */
export async function startApp() {
  const dist = resolve(root, process.env.WEB_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run the tests through e2e/run.mjs, which builds it.`);
  }
  return serveDirectory(dist);
}

/** The Chromium to drive: $CHROMIUM, else the first chromium found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM.');
}

/**
 * Starts Chromium. In a test file that runs a stand-in of the maker's service, the browser's
 * requests for the service reach it (e2e/service_stand_in.mjs). `popupBlocker` keeps Chromium's
 * popup blocker on, which Playwright turns off unless told.
 */
export function launchBrowser({ popupBlocker = false } = {}) {
  const hostRules = standInHostRules();
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: popupBlocker ? ['--disable-popup-blocking'] : [],
    // This machine has no network beyond loopback: keep Chromium from reaching out.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(hostRules.length > 0 ? [`--host-resolver-rules=${hostRules.join(',')}`] : []),
    ],
  });
}

/** A phone-sized window, the size most tests use. */
export const phone = { width: 390, height: 844 };

/**
 * Runs in every page the tests open, before the app: `rowsOnScreen()` gives the forms of the
 * verb rows on screen, in order, as [v1, v2, v3] triples, `verbListScroller()` the element
 * that scrolls the list, `verbListBlank()` how many pixels of the list's window, under its
 * heading, no row covers now, and `flingVerbList(steps)` flings the list from its top (see
 * there). Tests and benchmarks read the list through them alone.
 */
function installRowReader() {
  // A base form's cell may hold the row's gloss too, which is not the form.
  const formText = (cell) =>
    [...cell.childNodes]
      .filter((node) => !(node instanceof Element && node.getAttribute('data-testid') === 'gloss'))
      .map((node) => node.textContent)
      .join('');
  window.rowsOnScreen = () =>
    [...document.querySelectorAll('[aria-label="Word"]')].map((row) =>
      [...row.querySelectorAll('[data-testid="form"]')].map(formText),
    );
  // The element that scrolls the verb list: the one named "verb-list", or the first element
  // inside it that scrolls (a list of the toolkit wraps its scroller).
  window.verbListScroller = () => {
    const scrolls = (node) =>
      node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== 'visible';
    const list = document.querySelector('[data-testid="verb-list"]');
    if (list === null) return null;
    if (scrolls(list)) return list;
    return [...list.querySelectorAll('*')].find(scrolls) ?? null;
  };
  // Rows stand at their `top` in the element that holds them, which begins under the heading.
  window.verbListBlank = () => {
    const list = window.verbListScroller();
    const rows = list.querySelector('[aria-label="Word"]').parentElement;
    const from = list.scrollTop;
    const to = from + list.clientHeight - rows.offsetTop;
    let covered = 0;
    for (const row of rows.children) {
      const top = parseFloat(row.style.top);
      const bottom = top + (parseFloat(row.style.height) || row.offsetHeight);
      covered += Math.max(0, Math.min(bottom, to) - Math.max(top, from));
    }
    return Math.max(0, to - from - covered);
  };
  // Scrolls the list down by `steps` (px, one a frame) from its top, as a fast flick does, and
  // gives for each frame drawn the window's blank (verbListBlank), the frame's length and the
  // time its scroll events took. Each scroll is posted as a task at the start of a frame, so it
  // lands before the next one, as input does; that frame is read in its animation callback,
  // which the browser runs after the frame's scroll events and before it paints.
  window.flingVerbList = (steps) =>
    new Promise((resolve) => {
      const list = window.verbListScroller();
      list.scrollTop = 0;
      const seen = [];
      let last = null;
      let step = 0;
      const frame = (now) => {
        const work = performance.now() - now;
        if (last !== null) seen.push({ blank: window.verbListBlank(), ms: now - last, work });
        last = now;
        if (step >= steps.length || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          resolve(seen);
          return;
        }
        const by = steps[step++];
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          list.scrollTop += by;
        };
        channel.port2.postMessage(0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/**
 * A new browser context (a fresh profile) whose pages can read the rows on screen: `colorScheme`
 * and `viewport` (light, and a phone's, unless told), and any other option of a Playwright
 * context (`hasTouch`, `isMobile`, `permissions`…). The caller closes it; a test takes its pages
 * from `withPage` instead, which does.
 */
export async function newAppContext(browser, options = {}) {
  const { colorScheme = 'light', viewport = phone, ...rest } = options;
  const context = await browser.newContext({ colorScheme, viewport, hasTouch: false, ...rest });
  await context.addInitScript(installRowReader);
  return context;
}

/**
 * Opens a page in a fresh browser context, hands it to `run` and closes the context however
 * `run` ends, passed or failed, so that no test leaves a profile open behind it. Gives what
 * `run` gives.
 *
 * `options`: those of `newAppContext`; `initScript`, one script or a list of them, run in every
 * page of the context before the app; `clock`, to install Playwright's clock in the page before
 * it loads, so that the test moves the page's time (`page.clock`); `url`, the address to load
 * (without one the page stays blank, for the test to route, watch or load it as it needs);
 * `waitForList`, to wait until the verb list shows rows (by default when a `url` is loaded).
 *
 * `run` gets `{ page, context, logs, errors }`: the page, its context, every console line the
 * page writes (the app's developer log) and every error thrown in it.
 */
export async function withPage(browser, options, run) {
  const {
    initScript = [],
    clock = false,
    url = null,
    waitForList = url !== null,
    ...rest
  } = options;
  const context = await newAppContext(browser, rest);
  try {
    for (const script of [initScript].flat()) await context.addInitScript(script);
    const page = await context.newPage();
    const logs = [];
    const errors = [];
    page.on('console', (message) => logs.push(message.text()));
    page.on('pageerror', (error) => errors.push(error));
    if (clock) await page.clock.install();
    if (url !== null) await page.goto(url);
    if (waitForList) await waitForRows(page);
    return await run({ page, context, logs, errors });
  } finally {
    await context.close();
  }
}

/**
 * `withPage` in the test file's browser (`serveAppInBrowser`), at the app's address unless
 * `options.url` names another (or `null`, none). `options` may be left out.
 */
export function withApp(session, options, run) {
  if (run === undefined) return withPage(session.browser, { url: session.url }, options);
  return withPage(session.browser, { url: session.url, ...options }, run);
}

/** Waits until the verb list shows at least `count` rows. */
export async function waitForRows(page, count = 1) {
  await page.waitForFunction((n) => window.rowsOnScreen().length >= n, count, { timeout: 20000 });
}

/** The forms of the rows on screen, in order, as [v1, v2, v3] triples. */
export function visibleRows(page) {
  return page.evaluate(() => window.rowsOnScreen());
}

/**
 * Waits until the rows on screen begin with the first `count` rows of `expected`, each
 * [v1, v2, v3]; an empty `expected` waits for an empty list.
 */
export async function waitForListStart(page, expected, { count = 5, timeout = 20000 } = {}) {
  const want = expected.slice(0, count).map((row) => row.join(','));
  await page.waitForFunction(
    (first) => {
      const rows = window.rowsOnScreen().map((row) => row.join(','));
      if (first.length === 0) return rows.length === 0;
      return first.every((row, i) => rows[i] === row);
    },
    want,
    { timeout },
  );
}

/**
 * Waits until `condition()` holds on this side (a log collected, a request the stand-in
 * recorded), looking every 50 ms; fails naming `what` after `timeout` ms.
 */
export async function waitUntil(condition, what, { timeout = 10000 } = {}) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error(`not seen: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until `line` appears (`times` times) in the collected log lines. */
export function waitForLog(logs, line, { times = 1, timeout = 10000 } = {}) {
  return waitUntil(
    () => logs.filter((seen) => seen === line).length >= times,
    `log line ${times} times: ${line}`,
    { timeout },
  );
}

/** Where the tests' screenshots go, to be looked at after a run. */
const screenshots = join(root, 'test-results');

/** Takes a screenshot of the page into test-results/NAME.png. */
export async function screenshot(page, name) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/**
 * Serves the web build and starts Chromium once for the calling test file, stopping both after
 * its tests. Returns `session`, whose `url` and `browser` are set once the tests run.
 */
export function serveAppInBrowser() {
  const session = { url: '', browser: null };
  let app;
  before(async () => {
    app = await startApp();
    session.url = app.url;
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await app?.close();
  });
  return session;
}

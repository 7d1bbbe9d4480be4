// Benchmarks of the web build in Chromium, measuring what a person waits for:
//   - a keystroke until the list is committed (the answer's first row in the page) and until the
//     next frame is painted (style, layout and paint included), and until the page is idle
//     again, by kind: the first keystroke after loading, narrowing (a letter added), widening (a
//     letter deleted), back to the whole list, and, in a build that suggests forms for a search
//     that finds nothing, such a keystroke (a misspelling typed and deleted letter by letter)
//     until the no-match line is committed, until the suggestions are, and until the frame after
//     them is painted;
//   - reaching the end of the whole list: one jump to the bottom (as the End key does), and a
//     scroll down the whole list a window at a time, with the most rows alive on the way;
//   - the first rows after opening the app in a fresh browser context, after a reload, and after
//     a reload with the server stopped, once the build's service worker has taken over (a build
//     without one has no such row), with where the time of a fresh load and of a reload goes,
//     and the time the engine spends keying the database on the way (the key derivation), in a
//     build that has one;
//   - the first visit on a phone: a fresh context at 360 px over 1.6 Mbit/s with 150 ms latency
//     and the CPU slowed four times (Chromium's own throttling), until the first rows and the
//     app's first frame;
//   - the bytes a first visit transfers, by kind (script, data, font, image, page, other), by
//     the first rows and in all, on the desktop and on the phone.
// Two plain pages run in the same rounds: the baseline (bench/baseline.html) does the same
// search with the phones' engine and database, and the floor (bench/floor.html) ships the same
// verbs as compressed text and searches them in plain JavaScript; both draw the rows with plain
// DOM calls. Another build can be compared with `--against DIR`, taking turns with this one round
// by round. The machine is shared: read medians and 95th percentiles, and ratios in the same
// run, not single figures.
//
//   npm run bench [-- --no-build] [-- --against ../other/dist]     BENCH_ROUNDS=5 by default
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newAppContext } from '../e2e/harness.mjs';
import { allRows, expectedRows } from '../e2e/verbs.mjs';
import { serveDirectory } from '../scripts/static_server.mjs';
import { baselineFolder, databaseKey, floorFolder, quantile, removeFolder } from './baseline.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** How long the jump to the end may take before the bench gives up on it. */
const jumpLimit = Number(process.env.BENCH_JUMP_LIMIT ?? 40000);

const dist = resolve(root, process.env.WEB_DIST ?? 'dist');
if (!args.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build_web.mjs')], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const against = option('--against');

// ---------------------------------------------------------------------------------------------
// Statistics.

const ms = (value) => (value === undefined ? '—' : `${value.toFixed(1)} ms`);

// ---------------------------------------------------------------------------------------------
// In the page.

/**
 * Runs in every page before its scripts: notes when the first verb row enters the page, when
 * the app's first frame replaces the page's splash, and when the store writes the log lines
 * that mark its opening and its first statement.
 */
function watchFirstRows() {
  window.loadMarks = {};
  const mark = (name) => {
    window.loadMarks[name] ??= performance.now();
  };
  const seen = () => {
    if (window.firstRowsAt === undefined && window.rowsOnScreen().length > 0) {
      window.firstRowsAt = performance.now();
      return true;
    }
    return false;
  };
  let splash = false;
  new MutationObserver((_, observer) => {
    if (document.getElementById('splash') !== null) splash = true;
    else if (splash) mark('app drawn');
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const log = console.log.bind(console);
  console.log = (...parts) => {
    const line = String(parts[0]);
    if (line === 'Creating new copy from asset' || line === 'Opening existing database') {
      mark('store opening');
    } else if (line.startsWith('SELECT ')) {
      mark('first statement');
    }
    log(...parts);
  };
}

/**
 * What the page noted on its way to the first rows, in ms after navigation: the marks of
 * watchFirstRows and watchKeying, and when its own files arrived (the browser's resource timing).
 */
function loadMarks() {
  const marks = {
    ...window.loadMarks,
    'engine ready': window.engineReadyAt,
    'first rows': window.firstRowsAt,
  };
  for (const entry of performance.getEntriesByType('resource')) {
    const path = new URL(entry.name).pathname;
    const kind = /\/_expo\/.*\.js$/.test(path)
      ? 'bundle loaded'
      : /\/verbs-[0-9a-f]+\.json$|\/verbs\.txt$/.test(path)
        ? 'verb data loaded'
        : /sqlite3\.wasm$/.test(path)
          ? 'engine wasm loaded'
          : /sqlite3\.js$/.test(path)
            ? 'engine script loaded'
            : null;
    if (kind !== null) marks[kind] = Math.min(marks[kind] ?? Infinity, entry.responseEnd);
  }
  return marks;
}

/** The kinds of file a visit's bytes are counted by. */
const byteKinds = ['script', 'data', 'font', 'image', 'page', 'other'];

/**
 * Runs in the page: the bytes its own requests transferred (headers included; nothing for a
 * file taken from a cache), by kind of file, in all and by the first rows.
 */
function transferredBytes() {
  const kindOf = (path) =>
    /\.(m?js|wasm)$/.test(path)
      ? 'script'
      : /\.(json|db|txt|csv)$/.test(path)
        ? 'data'
        : /\.(ttf|otf|woff2?)$/.test(path)
          ? 'font'
          : /\.(png|jpe?g|gif|svg|ico|webp)$/.test(path)
            ? 'image'
            : 'other';
  const all = {};
  const byFirstRows = {};
  const add = (kind, entry) => {
    all[kind] = (all[kind] ?? 0) + entry.transferSize;
    if (entry.responseEnd <= window.firstRowsAt) {
      byFirstRows[kind] = (byFirstRows[kind] ?? 0) + entry.transferSize;
    }
  };
  for (const entry of performance.getEntriesByType('navigation')) add('page', entry);
  for (const entry of performance.getEntriesByType('resource')) {
    const address = new URL(entry.name);
    if (address.protocol === 'data:') continue;
    add(kindOf(address.pathname), entry);
  }
  return { all, byFirstRows };
}

/** Whether the page is controlled by a service worker that has finished activating. */
function waitForServiceWorker() {
  return navigator.serviceWorker.ready.then(
    () =>
      navigator.serviceWorker.controller ??
      new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done)),
  );
}

/**
 * Runs in every page before its scripts: times every keying of a database by the engine, from
 * its `PRAGMA key` to the end of the statement after it (the first read, where the engine
 * derives the key from a passphrase), whatever page or build uses the engine. The engine's
 * classic script installs its start function on globalThis; each function installed there is
 * wrapped, and the engine that one of them gives has its statements watched.
 */
function watchKeying() {
  window.keyingTimes = [];
  const watch = (sqlite3) => {
    const DB = sqlite3?.oo1?.DB;
    if (DB === undefined || DB.prototype.exec.watched) return;
    const exec = DB.prototype.exec;
    DB.prototype.exec = function (...args) {
      const sql = typeof args[0] === 'string' ? args[0] : args[0]?.sql;
      if (typeof sql === 'string' && /^\s*PRAGMA key\b/i.test(sql)) {
        this.keyedAt = performance.now();
        return exec.apply(this, args);
      }
      const keyedAt = this.keyedAt;
      if (keyedAt === undefined) return exec.apply(this, args);
      this.keyedAt = undefined;
      try {
        return exec.apply(this, args);
      } finally {
        window.keyingTimes.push(performance.now() - keyedAt);
      }
    };
    DB.prototype.exec.watched = true;
  };
  let installed;
  Object.defineProperty(globalThis, 'sqlite3InitModule', {
    configurable: true,
    get: () => installed,
    set: (start) => {
      installed =
        typeof start !== 'function'
          ? start
          : (...args) =>
              start(...args).then((result) => {
                watch(result);
                // The outer of the script's two start functions answers last: the engine ready.
                window.engineReadyAt = performance.now();
                return result;
              });
    },
  });
}

/** The shortest search text for which forms are suggested when it finds nothing. */
const shortestSuggested = 3;

/**
 * Words typed letter by letter, then deleted letter by letter; the misspellings (recieved,
 * brougth) find nothing from some letter on, which a build that suggests forms answers with them.
 */
function typingScript() {
  const words = ['under', 'stop', 'learn', 'withdraw', 'be', 'zq', 'recieved', 'brougth']
    .filter((word) => expectedRows(word[0]).length > 0)
    .concat(allRows.slice(0, 1).map((row) => row[0]));
  const steps = [];
  for (const word of words) {
    for (let i = 1; i <= word.length; i++) steps.push([word.slice(0, i), 'narrowing']);
    for (let i = word.length - 1; i >= 0; i--)
      steps.push([word.slice(0, i), i === 0 ? 'whole' : 'widening']);
  }
  // Only a step whose first row differs from the one before shows its answer visibly, so only
  // such steps can be timed; the others still run, to keep the typing realistic.
  let previous = allRows[0].join(',');
  return steps.map(([text, kind], index) => {
    const rows = expectedRows(text);
    const first = rows.length === 0 ? null : rows[0].join(',');
    // A step that finds nothing changes the no-match line, which shows it, where there is one.
    const suggesting = first === null && text.trim().length >= shortestSuggested;
    const timed = suggesting || first !== previous;
    previous = first;
    return {
      text,
      first,
      timed,
      suggesting,
      kind: suggesting ? 'suggesting' : index === 0 ? 'first' : kind,
    };
  });
}

/**
 * Whether the page suggests forms for a search that finds nothing: types a misspelling, waits a
 * little for the suggestions, and empties the field again.
 */
async function suggestsForms(page) {
  return page.evaluate(async () => {
    const input = document.querySelector('input[placeholder="Search..."]');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const type = (text) => {
      setter.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('recieve');
    const started = performance.now();
    let found = false;
    while (!found && performance.now() - started < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      found = document.querySelector('[data-testid="no-match-notes"] [role="button"]') !== null;
    }
    type('');
    // The whole list again, and the address that the misspelling may have been written into.
    const cleared = performance.now();
    while (window.rowsOnScreen().length === 0 || location.search.includes('search=')) {
      if (performance.now() - cleared > 10000) {
        throw new Error(`the whole list did not come back after a search (${location.search})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return found;
  });
}

/**
 * For each step: sets the field's text as a keystroke does, then times the mutation that shows
 * the step's first row (or no row), the end of the next frame after it, and the next idle time.
 * A step that finds nothing, on a page that suggests forms (`suggests`), is committed when the
 * no-match line names its text, and painted in the frame after its suggestions are in the page;
 * on another page it is typed but not timed.
 */
async function measureKeystrokes(page, steps, suggests) {
  return page.evaluate(
    async ({ script, suggests }) => {
      const input = document.querySelector('input[placeholder="Search..."]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const firstRow = () => window.rowsOnScreen()[0]?.join(',') ?? null;
      const noMatchLine = () =>
        document.querySelector('[data-testid="no-verb-matches"]')?.textContent ?? null;
      const suggestionsIn = () =>
        document.querySelector('[data-testid="no-match-notes"]')?.getAttribute('aria-busy') ===
        'false';
      /** When `condition` first holds after now: at once, or at the mutation that makes it. */
      const when = (condition) =>
        new Promise((resolve) => {
          const check = () => {
            if (condition()) {
              observer.disconnect();
              resolve(performance.now());
            }
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
            attributeFilter: ['aria-busy'],
          });
          queueMicrotask(check);
        });
      const afterFrame = () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            // A message posted from the frame's callback arrives once the frame is rendered.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          }),
        );
      const idle = () =>
        new Promise((resolve) => requestIdleCallback(() => resolve(performance.now())));
      // A build whose list differs from this tree's (another build's data, a plain page's
      // order) may never show the row a step expects: such a step is left out, not waited for.
      const within = (promise) =>
        Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(null), 5000))]);
      const times = [];
      let missed = 0;
      for (const step of script) {
        if (step.suggesting) {
          const line = `No verb matches “${step.text.trim()}”`;
          const start = performance.now();
          setter.call(input, step.text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          if (suggests) {
            const commit = await within(when(() => noMatchLine()?.startsWith(line) === true));
            const suggested = commit === null ? null : await within(when(suggestionsIn));
            if (suggested === null) {
              missed += 1;
              continue;
            }
            const painted = await afterFrame();
            const quiet = await idle();
            times.push({
              kind: step.kind,
              text: step.text,
              committed: commit - start,
              suggested: suggested - start,
              painted: painted - start,
              idle: quiet - start,
            });
          } else {
            await within(when(() => firstRow() === null));
            await afterFrame();
          }
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
          continue;
        }
        const committed = new Promise((resolve) => {
          const check = () => {
            if (firstRow() === step.first) {
              observer.disconnect();
              resolve(performance.now());
            }
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          if (!step.timed) queueMicrotask(check);
        });
        const start = performance.now();
        setter.call(input, step.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const commit = await within(committed);
        if (commit === null) {
          missed += 1;
          continue;
        }
        const painted = await afterFrame();
        const quiet = await idle();
        if (step.timed) {
          times.push({
            kind: step.kind,
            text: step.text,
            committed: commit - start,
            painted: painted - start,
            idle: quiet - start,
          });
        }
        // Let the page settle so that steps do not overlap.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
      }
      return { times, missed };
    },
    { script: steps, suggests },
  );
}

/** Jumps to the bottom of the whole list until its last row is in the page, or gives up. */
async function measureJump(page, lastRow, limit) {
  return page.evaluate(
    async ({ lastRow, limit }) => {
      const list = window.verbListScroller();
      const rows = () => window.rowsOnScreen().map((row) => row.join(','));
      list.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const start = performance.now();
      let jumps = 0;
      while (performance.now() - start < limit) {
        list.scrollTop = list.scrollHeight;
        jumps += 1;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        if (rows().includes(lastRow))
          return { ms: performance.now() - start, jumps, reached: true };
      }
      return { ms: performance.now() - start, jumps, reached: false };
    },
    { lastRow, limit },
  );
}

/** Scrolls the whole list down a window at a time to its end: the most rows alive, and if the
 * end was reached. */
async function measureScrolling(page, lastRow, limit) {
  return page.evaluate(
    async ({ lastRow, limit }) => {
      const list = window.verbListScroller();
      const rows = () => window.rowsOnScreen();
      const lastShown = () => rows().at(-1)?.join(',') ?? '';
      list.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const start = performance.now();
      let most = rows().length;
      let steps = 0;
      while (performance.now() - start < limit) {
        const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atBottom && lastShown() === lastRow) break;
        list.scrollTop += list.clientHeight;
        steps += 1;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        most = Math.max(most, rows().length);
      }
      return {
        most,
        steps,
        ms: performance.now() - start,
        reached: lastShown() === lastRow,
        scrolled: list.scrollTop,
        range: list.scrollHeight,
        window: list.clientHeight,
      };
    },
    { lastRow, limit },
  );
}

// ---------------------------------------------------------------------------------------------
// The run.

/** Where the run is, on stderr, so that a long run shows it is moving. */
const progress = (what) => process.stderr.write(`bench: ${what}\n`);

/** The phone of the first visit: its screen, its network and its CPU (4× slower). */
const phoneProfile = {
  viewport: { width: 360, height: 780 },
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  },
  cpuSlowdown: 4,
};
const phoneLimit = 120000;

const key = databaseKey();
const baseline = await baselineFolder();
const floor = await floorFolder();
const baselineName = 'plain page (engine)';
const floorName = 'floor page (text)';
const targets = [{ name: basename(dirname(dist)) + '/' + basename(dist), dir: dist }];
if (against !== undefined) targets.push({ name: against, dir: resolve(against) });
targets.push({ name: baselineName, dir: baseline, hash: `#${encodeURIComponent(key)}` });
targets.push({ name: floorName, dir: floor });

const browser = await launchBrowser();
const steps = typingScript();
const lastRow = allRows.at(-1).join(',');
const results = new Map(
  targets.map((t) => [
    t.name,
    {
      keys: [],
      missedKeys: 0,
      jumps: [],
      scrolls: [],
      fresh: [],
      reload: [],
      offline: [],
      marks: [],
      reloadMarks: [],
      key: [],
      keyReload: [],
      bytes: [],
      phone: [],
      phoneMarks: [],
      phoneBytes: [],
    },
  ]),
);

/** A page in a fresh context, watched; on the `phone`, throttled as one. */
async function freshPage(phone = false) {
  const context = await newAppContext(browser, phone ? { viewport: phoneProfile.viewport } : {});
  await context.addInitScript(watchFirstRows);
  await context.addInitScript(watchKeying);
  const page = await context.newPage();
  if (phone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneProfile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
  }
  return { context, page };
}

/** The first visit on the phone: until the first rows, then what it transferred. */
async function measurePhone(target, result) {
  const { context, page } = await freshPage(true);
  try {
    await page.goto(target.server.url + (target.hash ?? ''), { timeout: phoneLimit });
    await page.waitForFunction(() => window.firstRowsAt !== undefined, null, {
      timeout: phoneLimit,
    });
    result.phone.push(await page.evaluate(() => window.firstRowsAt));
    result.phoneMarks.push(await page.evaluate(loadMarks));
    // What is still on its way when the rows show (the icon font, say) counts in the visit's
    // total once it is in: the total is read when it has not grown for two seconds.
    await page.waitForLoadState('load', { timeout: phoneLimit });
    const total = async () =>
      Object.values((await page.evaluate(transferredBytes)).all).reduce((a, b) => a + b, 0);
    for (let last = -1, now = await total(); now !== last; last = now, now = await total()) {
      await page.waitForTimeout(2000);
    }
    result.phoneBytes.push(await page.evaluate(transferredBytes));
  } finally {
    await context.close();
  }
}

try {
  for (const target of targets) {
    progress(`${target.name}: first look`);
    target.server = await serveDirectory(target.dir);
    target.offline = existsSync(join(target.dir, 'sw.js'));
    // Asked once, in a page of its own, so that every measured page starts alike.
    const { context, page } = await freshPage();
    await page.goto(target.server.url + (target.hash ?? ''));
    await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: 30000 });
    target.suggests = await suggestsForms(page);
    await context.close();
  }
  for (let round = 0; round < rounds; round++) {
    progress(`round ${round + 1} of ${rounds}`);
    // Take turns: the order changes from round to round.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const result = results.get(target.name);
      progress(`${target.name}: fresh visit, typing, reload, jumps, scrolling`);
      const { context, page } = await freshPage();
      await page.goto(target.server.url + (target.hash ?? ''));
      await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: 30000 });
      result.fresh.push(await page.evaluate(() => window.firstRowsAt));
      result.marks.push(await page.evaluate(loadMarks));
      const keying = () => page.evaluate(() => window.keyingTimes.reduce((a, b) => a + b, 0));
      result.key.push(await keying());
      // Let the start-up work end before typing.
      await page.waitForTimeout(500);
      result.bytes.push(await page.evaluate(transferredBytes));
      const { times, missed } = await measureKeystrokes(page, steps, target.suggests);
      result.keys.push(...times);
      result.missedKeys += missed;

      // The reload opens the page's address: the app writes the search into it a moment after
      // the typing stops, and the typing ended on the whole list.
      await page.waitForFunction(() => !new URLSearchParams(location.search).has('search'));
      await page.reload();
      await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: 30000 });
      result.reload.push(await page.evaluate(() => window.firstRowsAt));
      result.reloadMarks.push(await page.evaluate(loadMarks));
      result.keyReload.push(await keying());
      await page.waitForTimeout(300);
      result.jumps.push(await measureJump(page, lastRow, jumpLimit));
      result.scrolls.push(await measureScrolling(page, lastRow, jumpLimit));

      if (target.offline) {
        // Offline: the server goes away (Chromium's offline mode would not cover the service
        // worker's own requests) and comes back at the same address afterwards.
        await page.evaluate(waitForServiceWorker);
        const { port } = target.server;
        await target.server.close();
        try {
          // Three times: one such reload is soon over, and a single one is much moved by noise.
          for (let time = 0; time < 3; time++) {
            await page.reload();
            await page.waitForFunction(() => window.firstRowsAt !== undefined, null, {
              timeout: 30000,
            });
            result.offline.push(await page.evaluate(() => window.firstRowsAt));
          }
        } catch {
          result.offline.push(null);
        } finally {
          target.server = await serveDirectory(target.dir, port);
        }
      }
      await context.close();
    }
    for (const target of order) {
      progress(`${target.name}: first visit on the phone`);
      await measurePhone(target, results.get(target.name));
    }
  }
} finally {
  await browser.close();
  for (const target of targets) await target.server?.close();
  for (const folder of [baseline, floor]) removeFolder(folder);
}

// ---------------------------------------------------------------------------------------------
// The report.

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The median bytes of each kind and their median total, of a list of visits. */
function medianBytes(list, when) {
  const of = (kind) =>
    quantile(
      list.map((visit) => visit[when][kind] ?? 0),
      0.5,
    );
  const total = quantile(
    list.map((visit) => Object.values(visit[when]).reduce((a, b) => a + b, 0)),
    0.5,
  );
  return { total, ...Object.fromEntries(byteKinds.map((kind) => [kind, of(kind)])) };
}

function bytesLine(list, when) {
  const bytes = medianBytes(list, when);
  const parts = byteKinds
    .filter((kind) => bytes[kind] > 0)
    .map((kind) => `${kind} ${kb(bytes[kind])}`);
  return `${kb(bytes.total)} (${parts.join(', ')})`;
}

console.log(
  `\nverb list: ${allRows.length} rows; ${rounds} rounds; window 390×844; phone ` +
    `${phoneProfile.viewport.width} px, ${(phoneProfile.network.downloadThroughput * 8) / 1e6} Mbit/s, ` +
    `${phoneProfile.network.latency} ms, CPU ${phoneProfile.cpuSlowdown}× slower`,
);
const kinds = [
  ['first', 'the first keystroke after loading'],
  ['narrowing', 'narrowing (a letter added)'],
  ['widening', 'widening (a letter deleted)'],
  ['whole', 'back to the whole list'],
  ['suggesting', 'no match, with suggestions (to the frame after them)'],
];
const base = results.get(baselineName);
const p95 = (list, kind, field) =>
  quantile(
    list.filter((k) => k.kind === kind).map((k) => k[field]),
    0.95,
  );
for (const target of targets) {
  const result = results.get(target.name);
  console.log(`\n== ${target.name}`);
  if (result.missedKeys > 0) {
    console.log(
      `${result.missedKeys} keystrokes left out: the page never showed the row this tree's list ` +
        'puts first (another build has other verbs, or orders them otherwise)',
    );
  }
  for (const [kind, label] of kinds) {
    const of = result.keys.filter((k) => k.kind === kind);
    if (of.length === 0) continue;
    const line = (field) => {
      const values = of.map((k) => k[field]);
      const baseP95 = p95(base.keys, kind, field);
      const ratio =
        base === result || baseP95 === undefined
          ? ''
          : ` (p95 ${(quantile(values, 0.95) / baseP95).toFixed(2)}× plain page)`;
      return `median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}${ratio}`;
    };
    console.log(`keystroke, ${label}, ${of.length} timed:`);
    console.log(`  to the list committed: ${line('committed')}`);
    if (kind === 'suggesting') console.log(`  to the suggestions in:  ${line('suggested')}`);
    console.log(`  to the frame painted:  ${line('painted')}`);
    console.log(`  to idle:               ${line('idle')}`);
  }
  const slowest = [...result.keys].sort((a, b) => b.painted - a.painted).slice(0, 5);
  console.log(
    `  slowest to paint: ${slowest.map((k) => `"${k.text}" ${ms(k.painted)}`).join(', ')}`,
  );
  const jumps = result.jumps;
  const reachedJumps = jumps.filter((j) => j.reached);
  console.log(
    `end of the whole list by jumps to the bottom: reached in ${reachedJumps.length} of ${jumps.length} rounds, ` +
      `median ${ms(
        quantile(
          jumps.map((j) => j.ms),
          0.5,
        ),
      )}, median jumps ${quantile(
        jumps.map((j) => j.jumps),
        0.5,
      )}`,
  );
  const scrolls = result.scrolls;
  console.log(
    `scrolling the whole list a window at a time: end reached in ${scrolls.filter((s) => s.reached).length} of ${scrolls.length} rounds ` +
      `(median ${quantile(
        scrolls.map((s) => s.steps),
        0.5,
      )} windows, ${ms(
        quantile(
          scrolls.map((s) => s.ms),
          0.5,
        ),
      )}; ` +
      `scrolled to ${quantile(
        scrolls.map((s) => s.scrolled),
        0.5,
      )} of ${quantile(
        scrolls.map((s) => s.range),
        0.5,
      )} px); ` +
      `rows alive: median of maxima ${quantile(
        scrolls.map((s) => s.most),
        0.5,
      )}, largest ${Math.max(...scrolls.map((s) => s.most))} ` +
      `(window ${scrolls[0].window} px)`,
  );
  console.log(
    `first rows: fresh context median ${ms(quantile(result.fresh, 0.5))}, p95 ${ms(quantile(result.fresh, 0.95))}; ` +
      `after a reload median ${ms(quantile(result.reload, 0.5))}, p95 ${ms(quantile(result.reload, 0.95))}`,
  );
  if (target.offline) {
    const worked = result.offline.filter((value) => value !== null);
    console.log(
      `first rows after a reload with the server stopped (service worker, three a round): worked in ${worked.length} of ${result.offline.length}, ` +
        `median ${ms(quantile(worked, 0.5))}, p95 ${ms(quantile(worked, 0.95))}`,
    );
  } else {
    console.log(
      'first rows after a reload with the server stopped: no service worker in this build',
    );
  }
  const stages = [
    'bundle loaded',
    'verb data loaded',
    'engine script loaded',
    'engine wasm loaded',
    'app drawn',
    'engine ready',
    'store opening',
    'first statement',
    'first rows',
  ];
  const timeline = (list) =>
    stages
      .map((stage) => [stage, list.map((marks) => marks[stage]).filter((v) => v !== undefined)])
      .filter(([, values]) => values.length > 0)
      .map(([stage, values]) => `${stage} ${ms(quantile(values, 0.5))}`)
      .join(', ');
  console.log(`where the time goes (medians after navigation), fresh: ${timeline(result.marks)}`);
  console.log(`  after a reload: ${timeline(result.reloadMarks)}`);
  console.log(`  on the phone, fresh: ${timeline(result.phoneMarks)}`);
  if (result.key.some((time) => time > 0)) {
    console.log(
      `database keying, from PRAGMA key to the end of the first read (WebAssembly): ` +
        `fresh context median ${ms(quantile(result.key, 0.5))}, p95 ${ms(quantile(result.key, 0.95))}; ` +
        `after a reload median ${ms(quantile(result.keyReload, 0.5))}, p95 ${ms(quantile(result.keyReload, 0.95))}`,
    );
  }
  console.log(
    `first visit on the phone: first rows median ${ms(quantile(result.phone, 0.5))}, ` +
      `p95 ${ms(quantile(result.phone, 0.95))}`,
  );
  for (const [where, list] of [
    ['desktop', result.bytes],
    ['phone', result.phoneBytes],
  ]) {
    console.log(
      `bytes of a first visit (${where}, medians): ${bytesLine(list, 'byFirstRows')} by the first rows; ${bytesLine(list, 'all')} in all`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The summary: one column per page, medians (keystrokes: 95th percentiles) of the same rounds.

const columns = targets.map((target) => results.get(target.name));
const summary = [
  ['first rows, fresh (desktop)', (r) => ms(quantile(r.fresh, 0.5))],
  ['first rows, reload', (r) => ms(quantile(r.reload, 0.5))],
  [
    'first rows, offline reload',
    (r) => {
      const worked = r.offline.filter((value) => value !== null);
      return worked.length === 0 ? '—' : ms(quantile(worked, 0.5));
    },
  ],
  ...kinds.map(([kind]) => [
    `keystroke painted p95, ${kind}`,
    (r) => ms(p95(r.keys, kind, 'painted')),
  ]),
  ['phone: first rows, fresh', (r) => ms(quantile(r.phone, 0.5))],
  [
    'phone: app first frame',
    (r) => {
      const drawn = r.phoneMarks.map((marks) => marks['app drawn']).filter((v) => v !== undefined);
      return drawn.length === 0 ? '—' : ms(quantile(drawn, 0.5));
    },
  ],
  ...['desktop', 'phone'].flatMap((where) =>
    ['byFirstRows', 'all'].flatMap((when) => {
      const list = (r) => (where === 'desktop' ? r.bytes : r.phoneBytes);
      const label = `${where}: bytes ${when === 'all' ? 'in all' : 'by the first rows'}`;
      return [
        [label, (r) => kb(medianBytes(list(r), when).total)],
        ...byteKinds.map((kind) => [`  ${kind}`, (r) => kb(medianBytes(list(r), when)[kind])]),
      ];
    }),
  ),
];
const widths = [Math.max(...summary.map(([label]) => label.length))];
const cells = summary.map(([label, value]) => [label, ...columns.map(value)]);
const header = ['', ...targets.map((target) => target.name)];
for (let column = 0; column < header.length; column++) {
  widths[column] = Math.max(...[header, ...cells].map((row) => row[column].length));
}
const line = (row) => `| ${row.map((cell, at) => cell.padEnd(widths[at])).join(' | ')} |`;
console.log(`\nsummary (${rounds} rounds)`);
console.log(line(header));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of cells) console.log(line(row));

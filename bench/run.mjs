// Benchmarks of the web build in Chromium, measuring what a person waits for:
//   - a keystroke until the list is committed (the answer's first row in the page) and until the
//     next frame is painted (style, layout and paint included), and until the page is idle
//     again, by kind: the first keystroke after loading, narrowing (a letter added), widening (a
//     letter deleted) and back to the whole list;
//   - reaching the end of the whole list: one jump to the bottom (as the End key does), and a
//     scroll down the whole list a window at a time, with the most rows alive on the way;
//   - the first rows after opening the app in a fresh browser context, after a reload, and after
//     a reload with the server stopped, once the build's service worker has taken over (a build
//     without one has no such row), with where the time of a fresh load and of a reload goes,
//     and the time the engine spends keying the database on the way (the key derivation).
// A plain page doing the same search with the same engine and database (bench/baseline.html)
// runs in the same rounds as the baseline; another build can be compared with `--against DIR`,
// taking turns with this one round by round. The machine is shared: read medians and 95th
// percentiles, and ratios to the baseline, not single figures.
//
//   npm run bench [-- --no-build] [-- --against ../other/dist]     BENCH_ROUNDS=5 by default
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newAppContext } from '../e2e/harness.mjs';
import { allRows, expectedRows } from '../e2e/verbs.mjs';
import { serveDirectory } from '../scripts/static_server.mjs';
import { baselineFolder, databaseKey, quantile, removeBaseline } from './baseline.mjs';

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
      : /sqlite3\.wasm$/.test(path)
        ? 'engine wasm loaded'
        : /sqlite3\.js$/.test(path)
          ? 'engine script loaded'
          : null;
    if (kind !== null) marks[kind] = Math.min(marks[kind] ?? Infinity, entry.responseEnd);
  }
  return marks;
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

/** Words typed letter by letter, then deleted letter by letter. */
function typingScript() {
  const words = ['under', 'stop', 'learn', 'withdraw', 'be', 'zq']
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
    const timed = first !== previous;
    previous = first;
    return { text, first, timed, kind: index === 0 ? 'first' : kind };
  });
}

/**
 * For each step: sets the field's text as a keystroke does, then times the mutation that shows
 * the step's first row (or no row), the end of the next frame after it, and the next idle time.
 */
async function measureKeystrokes(page, steps) {
  return page.evaluate(async (script) => {
    const input = document.querySelector('input[placeholder="Search..."]');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const firstRow = () => window.rowsOnScreen()[0]?.join(',') ?? null;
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
    const times = [];
    for (const step of script) {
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
      const commit = await committed;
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
    return times;
  }, steps);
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

const key = databaseKey();
const baseline = baselineFolder();
const targets = [{ name: basename(dirname(dist)) + '/' + basename(dist), dir: dist }];
if (against !== undefined) targets.push({ name: against, dir: resolve(against) });
targets.push({ name: 'plain DOM baseline', dir: baseline, hash: `#${encodeURIComponent(key)}` });

const browser = await launchBrowser();
const steps = typingScript();
const lastRow = allRows.at(-1).join(',');
const results = new Map(
  targets.map((t) => [
    t.name,
    {
      keys: [],
      jumps: [],
      scrolls: [],
      fresh: [],
      reload: [],
      offline: [],
      marks: [],
      reloadMarks: [],
      key: [],
      keyReload: [],
    },
  ]),
);
try {
  for (const target of targets) {
    target.server = await serveDirectory(target.dir);
    target.offline = existsSync(join(target.dir, 'sw.js'));
  }
  for (let round = 0; round < rounds; round++) {
    // Take turns: the order changes from round to round.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const result = results.get(target.name);
      const context = await newAppContext(browser);
      await context.addInitScript(watchFirstRows);
      await context.addInitScript(watchKeying);
      const page = await context.newPage();
      await page.goto(target.server.url + (target.hash ?? ''));
      await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: 30000 });
      result.fresh.push(await page.evaluate(() => window.firstRowsAt));
      result.marks.push(await page.evaluate(loadMarks));
      const keying = () => page.evaluate(() => window.keyingTimes.reduce((a, b) => a + b, 0));
      result.key.push(await keying());
      // Let the start-up work end before typing.
      await page.waitForTimeout(500);
      result.keys.push(...(await measureKeystrokes(page, steps)));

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
          await page.reload();
          await page.waitForFunction(() => window.firstRowsAt !== undefined, null, {
            timeout: 30000,
          });
          result.offline.push(await page.evaluate(() => window.firstRowsAt));
        } catch {
          result.offline.push(null);
        } finally {
          target.server = await serveDirectory(target.dir, port);
        }
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const target of targets) await target.server?.close();
  removeBaseline(baseline);
}

// ---------------------------------------------------------------------------------------------
// The report.

console.log(`\nverb list: ${allRows.length} rows; ${rounds} rounds; window 390×844`);
const kinds = [
  ['first', 'the first keystroke after loading'],
  ['narrowing', 'narrowing (a letter added)'],
  ['widening', 'widening (a letter deleted)'],
  ['whole', 'back to the whole list'],
];
const base = results.get('plain DOM baseline');
const p95 = (list, kind, field) =>
  quantile(
    list.filter((k) => k.kind === kind).map((k) => k[field]),
    0.95,
  );
for (const target of targets) {
  const result = results.get(target.name);
  console.log(`\n== ${target.name}`);
  for (const [kind, label] of kinds) {
    const of = result.keys.filter((k) => k.kind === kind);
    if (of.length === 0) continue;
    const line = (field) => {
      const values = of.map((k) => k[field]);
      const ratio =
        base === result
          ? ''
          : ` (p95 ${(quantile(values, 0.95) / p95(base.keys, kind, field)).toFixed(2)}× baseline)`;
      return `median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}${ratio}`;
    };
    console.log(`keystroke, ${label}, ${of.length} timed:`);
    console.log(`  to the list committed: ${line('committed')}`);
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
      `first rows after a reload with the server stopped (service worker): worked in ${worked.length} of ${result.offline.length} rounds, ` +
        `median ${ms(quantile(worked, 0.5))}, p95 ${ms(quantile(worked, 0.95))}`,
    );
  } else {
    console.log(
      'first rows after a reload with the server stopped: no service worker in this build',
    );
  }
  const stages = [
    'bundle loaded',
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
  console.log(
    `database keying, from PRAGMA key to the end of the first read (WebAssembly): ` +
      `fresh context median ${ms(quantile(result.key, 0.5))}, p95 ${ms(quantile(result.key, 0.95))}; ` +
      `after a reload median ${ms(quantile(result.keyReload, 0.5))}, p95 ${ms(quantile(result.keyReload, 0.95))}`,
  );
}

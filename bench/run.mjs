// Benchmarks of the web build in Chromium: how long a keystroke takes to reach the verb list,
// and how many rows stay alive while the whole list scrolls by. Prints medians and the 95th
// percentile over repeated runs; the machine is shared, so single figures mean little.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openApp, startApp } from '../e2e/harness.mjs';
import { allRows, expectedRows } from '../e2e/verbs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build_web.mjs')], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** Words typed letter by letter, then deleted letter by letter: 2 × length keystrokes each. */
function typingScript() {
  const words = ['under', 'stop', 'learn', 'withdraw', 'be']
    .filter((word) => expectedRows(word).length > 0)
    .concat(allRows.slice(0, 1).map((row) => row[0]));
  const steps = [];
  for (const word of words) {
    for (let i = 1; i <= word.length; i++) steps.push(word.slice(0, i));
    for (let i = word.length - 1; i >= 0; i--) steps.push(word.slice(0, i));
  }
  // Only a step whose first row differs from the one before shows its answer visibly, so only
  // such steps can be timed; the others still run, to keep the typing realistic.
  let previous;
  return steps.map((text, index) => {
    const rows = expectedRows(text);
    const first = rows.length === 0 ? null : rows[0].join(',');
    const timed = first !== previous;
    previous = first;
    return { text, first, timed, whole: text === '', cold: index === 0 };
  });
}

/**
 * In the page: for each step, sets the field's text as a keystroke would and measures the time
 * from the input event to the mutation that shows the step's first row (or an empty list).
 */
async function measureKeystrokes(page, steps) {
  return page.evaluate(async (script) => {
    const input = document.querySelector('input[placeholder="Search..."]');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const firstRow = () => window.rowsOnScreen()[0]?.join(',') ?? null;
    const times = [];
    for (const step of script) {
      const shown = new Promise((resolve) => {
        const check = () => {
          if (firstRow() === step.first) {
            observer.disconnect();
            resolve(performance.now());
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // A step whose first row equals the one shown changes nothing that can be seen.
        if (!step.timed) queueMicrotask(check);
      });
      const start = performance.now();
      setter.call(input, step.text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const end = await shown;
      if (step.timed)
        times.push({ ms: end - start, whole: step.whole, cold: step.cold, text: step.text });
      // Let the frame settle so that steps do not overlap.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    }
    return times;
  }, steps);
}

/** Scrolls the blank list from top to bottom; the most and the last number of live rows. */
async function measureScrolling(page) {
  return page.evaluate(async () => {
    const rows = () => window.rowsOnScreen().length;
    const list = [...document.querySelectorAll('div')].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 100 &&
        getComputedStyle(node).overflowY !== 'visible',
    );
    let most = rows();
    let previous = -1;
    while (list.scrollTop !== previous) {
      previous = list.scrollTop;
      list.scrollTop += list.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      most = Math.max(most, rows());
    }
    const last = window.rowsOnScreen().at(-1);
    return { most, last: rows(), lastRow: last?.join(',') ?? '', screen: list.clientHeight };
  });
}

const app = await startApp();
const browser = await launchBrowser();
const steps = typingScript();
const keystrokes = [];
const scrolls = [];
try {
  for (let round = 0; round < rounds; round++) {
    const { page, context } = await openApp(browser, app.url);
    keystrokes.push(...(await measureKeystrokes(page, steps)));
    await page.reload();
    await page.waitForSelector('[aria-label="Word"]'); // shown, so the list has its height
    scrolls.push(await measureScrolling(page));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

console.log(`verb list: ${allRows.length} rows`);
const report = (label, times) =>
  console.log(
    `${label}: median ${ms(quantile(times, 0.5))}, p95 ${ms(quantile(times, 0.95))}, ` +
      `max ${ms(Math.max(...times))} over ${times.length} keystrokes (${rounds} rounds)`,
  );
report(
  'keystroke to list, all',
  keystrokes.map((k) => k.ms),
);
// The first keystroke after the page loads runs code the engine has not compiled yet.
report(
  '  the first keystroke after loading',
  keystrokes.filter((k) => k.cold).map((k) => k.ms),
);
report(
  '  later narrowing searches',
  keystrokes.filter((k) => !k.whole && !k.cold).map((k) => k.ms),
);
report(
  '  back to the whole list',
  keystrokes.filter((k) => k.whole).map((k) => k.ms),
);
const slowest = [...keystrokes].sort((a, b) => b.ms - a.ms).slice(0, 8);
console.log(`  slowest: ${slowest.map((k) => `"${k.text}" ${ms(k.ms)}`).join(', ')}`);
const most = scrolls.map((s) => s.most);
console.log(
  `rows alive while scrolling the whole list: median of maxima ${quantile(most, 0.5)}, ` +
    `largest ${Math.max(...most)}, at the bottom ${scrolls[0].last} (window ${scrolls[0].screen} px)`,
);

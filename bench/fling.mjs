// A fast fling down the verb list in Chromium, as a person's flick of a phone does: the list is
// scrolled 400 to 600 px a frame, each scroll arriving as input does, before the frame, and each
// frame is checked as it is drawn for the part of the window that no row covers (a frame counts
// as blank where more than half a row is), along with how long the frames take, at full speed
// and with the processor slowed four times. The nodes each row is made of are counted too. The plain page
// (bench/baseline.html, with its engine and database) runs in the same rounds; another build can
// be compared with `--against DIR`, round by round in turns. Read medians, not single rounds.
//
//   node bench/fling.mjs [--against ../other/dist]      (builds nothing: run npm run build:web)
//   FLING_ROUNDS=5 by default, FLING_FRAMES=240 frames a fling
import { existsSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newAppContext } from '../e2e/harness.mjs';
import { serveDirectory } from '../scripts/static_server.mjs';
import { baselineFolder, databaseKey, quantile, removeFolder } from './baseline.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const rounds = Number(process.env.FLING_ROUNDS ?? 5);
const frames = Number(process.env.FLING_FRAMES ?? 240);
const viewport = { width: 390, height: 844 };

const dist = resolve(root, process.env.WEB_DIST ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  throw new Error(`No web build in ${dist}: run npm run build:web first.`);
}

/** In the page: the rows alive, and the nodes (elements and texts) and attributes that make them. */
function rowNodes() {
  const rows = [...document.querySelectorAll('[aria-label="Word"]')];
  const count = (node) => {
    let nodes = 1;
    for (const child of node.childNodes) nodes += count(child);
    return nodes;
  };
  const attributes = (row) =>
    [row, ...row.querySelectorAll('*')].reduce(
      (sum, element) => sum + element.attributes.length,
      0,
    );
  const perRow = rows.map(count);
  return {
    rows: rows.length,
    nodes: perRow.reduce((a, b) => a + b, 0),
    perRow,
    attributes: rows.map(attributes),
  };
}

/** The distances of one fling, 400 to 600 px a frame, the same in every round. */
function flingSteps() {
  let seed = 7;
  return Array.from({ length: frames }, () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return 400 + (seed % 201);
  });
}

const key = databaseKey();
const baseline = await baselineFolder();
const targets = [{ name: basename(dirname(dist)) + '/' + basename(dist), dir: dist }];
const against = option('--against');
if (against !== undefined) targets.push({ name: against, dir: resolve(against) });
targets.push({ name: 'plain DOM baseline', dir: baseline, hash: `#${encodeURIComponent(key)}` });

const steps = flingSteps();
const browser = await launchBrowser();
const results = new Map(targets.map((t) => [t.name, { 1: [], 4: [], nodes: [] }]));
try {
  for (const target of targets) target.server = await serveDirectory(target.dir);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const result = results.get(target.name);
      const context = await newAppContext(browser, { viewport });
      const page = await context.newPage();
      await page.goto(target.server.url + (target.hash ?? ''));
      await page.waitForFunction(() => window.rowsOnScreen().length > 5, null, {
        timeout: 30000,
      });
      await page.waitForTimeout(500);
      result.nodes.push(await page.evaluate(rowNodes));
      const cdp = await context.newCDPSession(page);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        result[rate].push(await page.evaluate((by) => window.flingVerbList(by), steps));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const target of targets) await target.server?.close();
  removeFolder(baseline);
}

const rowHeight = 46;
console.log(
  `\nfling: ${frames} frames of 400–600 px, ${rounds} rounds; window ${viewport.width}×${viewport.height}; ` +
    `a blank frame leaves more than half a row (${rowHeight / 2} px) uncovered`,
);
const median = (values) => quantile(values, 0.5);
for (const target of targets) {
  const result = results.get(target.name);
  console.log(`\n== ${target.name}`);
  for (const rate of [1, 4]) {
    const runs = result[rate];
    const blankFrames = runs.map((run) => run.filter((f) => f.blank > rowHeight / 2).length);
    const framesDrawn = runs.map((run) => run.length);
    const blankPx = runs.flatMap((run) => run.map((f) => f.blank));
    const longFrames = runs.map((run) => run.filter((f) => f.ms > 1000 / 60 + 1).length);
    const frameMs = runs.flatMap((run) => run.map((f) => f.ms));
    const work = runs.flatMap((run) => run.map((f) => f.work));
    console.log(
      `CPU ${rate}×: blank frames median ${median(blankFrames)} of ${median(framesDrawn)} ` +
        `(per round ${blankFrames.join(', ')}); blank px per frame median ${median(blankPx).toFixed(0)}, ` +
        `p95 ${quantile(blankPx, 0.95).toFixed(0)}; frames over 17.7 ms median ${median(longFrames)} ` +
        `(per round ${longFrames.join(', ')}); frame p50 ${median(frameMs).toFixed(1)} ms, ` +
        `p95 ${quantile(frameMs, 0.95).toFixed(1)} ms; scroll work in the frame p50 ` +
        `${median(work).toFixed(1)} ms, p95 ${quantile(work, 0.95).toFixed(1)} ms`,
    );
  }
  const perRow = result.nodes.flatMap((n) => n.perRow);
  console.log(
    `rows alive after loading median ${median(result.nodes.map((n) => n.rows))}, ` +
      `their nodes median ${median(result.nodes.map((n) => n.nodes))}; ` +
      `nodes per row median ${median(perRow)}, largest ${Math.max(...perRow)}; attributes per row ` +
      `median ${median(result.nodes.flatMap((n) => n.attributes))}`,
  );
}

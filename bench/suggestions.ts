// "Did you mean" on the whole verb list, in Node: how good the suggestions are on a table of
// learners' misspellings, and how long one takes on a keystroke that matches no row.
//
//   npx tsx bench/suggestions.ts              the figures for the shipped list
//   BENCH_ROUNDS=50 npx tsx bench/suggestions.ts
//   node --jitless --import tsx bench/suggestions.ts   without the JIT, as an interpreter runs
//
// Timing: every text of the table and a set of texts far from every form, in each filter, that
// the list does not match, each suggested for `BENCH_ROUNDS` rounds (30) in a fresh order each
// round; the median and the 95th percentile of those calls are given, on the list as it is and
// on the list grown by a tenth with made-up forms, for the list's growth to come.
import { readFileSync } from 'node:fs';

import { parseVerbFile } from '../data/verb_file.mjs';
import { SpellingSuggester } from '../src/helpers/spelling_suggestions';
import { SearchFilter } from '../src/models/dictionary';

interface Row {
  v1: string;
  v2: string;
  v3: string;
}

const rows: Row[] = parseVerbFile(readFileSync('data/verbs.csv', 'utf8'));
const table = readFileSync('bench/learner_misspellings.csv', 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    const [typed, verb, kind] = line.split(',');
    return { typed, verb, kind };
  });
const farTexts = [
  'xyzzy',
  'qqqq',
  'zzxq',
  'mnbvcx',
  'jjjjjjjj',
  'qwertyuiop',
  'hello world',
  'ąęółż',
];
const filters = [SearchFilter.startsWith, SearchFilter.contains, SearchFilter.endsWith];

function matches(list: readonly Row[], text: string, filter: SearchFilter): boolean {
  const test = (form: string) =>
    filter === SearchFilter.startsWith
      ? form.startsWith(text)
      : filter === SearchFilter.contains
        ? form.includes(text)
        : form.endsWith(text);
  return list.some((row) => test(row.v1) || test(row.v2) || test(row.v3));
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function quality(): void {
  const suggester = new SpellingSuggester(rows);
  console.log(`Suggestions for ${table.length} learners' misspellings of verbs in the list:`);
  for (const filter of filters) {
    const counts = { first: 0, topThree: 0, missing: 0, listed: 0 };
    const missed: string[] = [];
    for (const { typed, verb } of table) {
      if (matches(rows, typed, filter)) {
        counts.listed++;
        continue;
      }
      const suggestions = suggester.suggest(typed, filter);
      const rank = suggestions.findIndex((form) =>
        rows.some((row) => row.v1 === verb && [row.v1, row.v2, row.v3].includes(form)),
      );
      if (rank === 0) counts.first++;
      if (rank >= 0) counts.topThree++;
      else {
        counts.missing++;
        missed.push(`${typed} (${verb}): ${suggestions.join(', ') || 'nothing'}`);
      }
    }
    const suggested = table.length - counts.listed;
    console.log(
      `  ${filter}: ${counts.listed} listed by the search itself; of the other ${suggested}, the verb meant is first for ${counts.first}, in the top three for ${counts.topThree}, missing for ${counts.missing}`,
    );
    for (const line of missed) console.log(`    missing: ${line}`);
  }
}

/** The list grown by a tenth: made-up forms with prefixes the list's verbs take. */
function grown(list: readonly Row[]): Row[] {
  const extra = list
    .filter((_, index) => index % 10 === 3)
    .map(({ v1, v2, v3 }) => ({ v1: `pre${v1}`, v2: `pre${v2}`, v3: `pre${v3}` }));
  return [...list, ...extra];
}

function timing(name: string, list: readonly Row[], rounds: number): void {
  const started = performance.now();
  const suggester = new SpellingSuggester(list);
  const made = performance.now() - started;
  const firstCall = (filter: SearchFilter) => {
    const first = performance.now();
    suggester.suggest('recieve', filter);
    return (performance.now() - first).toFixed(1);
  };
  console.log(
    `${name}: ${list.length} rows; index made in ${made.toFixed(1)} ms, first suggestion ` +
      `${firstCall(SearchFilter.startsWith)} ms (with the letter tree of the forms), first ` +
      `under "Contains" ${firstCall(SearchFilter.contains)} ms (with the tree of their suffixes)`,
  );
  for (const filter of filters) {
    const texts = [...table.map((entry) => entry.typed), ...farTexts].filter(
      (text) => !matches(list, text, filter),
    );
    const samples: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // A fresh order each round, so no text is always measured warm after the same one.
      const order = texts.map((text, index) => ({
        text,
        key: (index * 7919 + round * 104729) % 1009,
      }));
      order.sort((x, y) => x.key - y.key);
      for (const { text } of order) {
        const before = performance.now();
        suggester.suggest(text, filter);
        samples.push(performance.now() - before);
      }
    }
    samples.sort((x, y) => x - y);
    console.log(
      `  ${filter}: ${texts.length} texts × ${rounds} rounds: median ${percentile(samples, 0.5).toFixed(2)} ms, p95 ${percentile(samples, 0.95).toFixed(2)} ms, max ${samples[samples.length - 1].toFixed(2)} ms`,
    );
  }
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 30);
quality();
timing('The list', rows, rounds);
timing('The list grown by a tenth', grown(rows), rounds);

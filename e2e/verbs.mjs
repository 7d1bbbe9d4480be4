// The shipped verb list as the browser tests expect the app to show it, read from the data file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseVerbFile } from '../data/verb_file.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every row of the data file as [v1, v2, v3], in stored order. */
export const storedRows = parseVerbFile(readFileSync(join(root, 'data', 'verbs.csv'), 'utf8'), {
  source: 'data/verbs.csv',
}).map(({ v1, v2, v3 }) => [v1, v2, v3]);

/** The labels of each row with a form of one variety's only, by "v1,v2,v3": [l1, l2, l3]. */
export const rowSpellings = new Map(
  readFileSync(join(root, 'data', 'spelling-varieties.csv'), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const fields = line.split(',');
      return [fields.slice(0, 3).join(','), fields.slice(3)];
    }),
);

/** Whose spellings a row has: 'british', 'american', or '' for both varieties'. */
export function varietyOf(row) {
  const labels = rowSpellings.get(row.join(',')) ?? [];
  return labels.find((label) => label !== '') ?? '';
}

/**
 * `rows` as the list orders them for a learner of `english`: among the rows of one base form,
 * that variety's first, then both varieties', then the other's (a stable order otherwise).
 */
export function inVarietyOrder(rows, english) {
  const rank = (row) => {
    const variety = varietyOf(row);
    return variety === english ? 0 : variety === '' ? 1 : 2;
  };
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => {
      if (a.row[0] !== b.row[0]) return a.at - b.at;
      return rank(a.row) - rank(b.row) || a.at - b.at;
    })
    .map(({ row }) => row);
}

/**
 * Every row as the whole list shows it in the tests' browsers, whose language (en-US) makes
 * American English the learner's English until one is chosen.
 */
export const allRows = inVarietyOrder(storedRows, 'american');

const matchers = {
  startsWith: (form, key) => form.startsWith(key),
  contains: (form, key) => form.includes(key),
  endsWith: (form, key) => form.endsWith(key),
};

/**
 * The rows a search should list, for texts of plain letters: a form matches without regard to
 * case, rows come ordered by the base form (ties in the order of `english`'s variety, then the
 * stored order), at most 1000.
 */
export function expectedRows(text, filter = 'startsWith', english = 'american') {
  const key = text.trim().toLowerCase();
  if (key === '') return inVarietyOrder(storedRows, english);
  const found = storedRows
    .filter((row) => row.some((form) => matchers[filter](form.toLowerCase(), key)))
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return inVarietyOrder(found, english).slice(0, 1000);
}

/**
 * The base forms of the `count` most frequent verbs: the irregular verbs first (the verb build
 * ranks only the regular ones, and the irregular are the core of the language), then the regular
 * verbs in the order of the build's frequency ranking (data/sources/regular-selection.tsv).
 */
export function mostFrequentBaseForms(count) {
  const irregular = parseVerbFile(
    readFileSync(join(root, 'data', 'curated', 'irregular.csv'), 'utf8'),
    { source: 'data/curated/irregular.csv', comments: true },
  ).map(({ v1 }) => v1);
  const ranking = readFileSync(join(root, 'data', 'sources', 'regular-selection.tsv'), 'utf8')
    .split('\n')
    .slice(1)
    .map((line) => line.split('\t'))
    .filter(
      ([, , , commonIn]) =>
        commonIn !== undefined && /spoken|written|brown|news|present/.test(commonIn),
    )
    .map(([, verb]) => verb);
  const shipped = new Set(allRows.map(([v1]) => v1));
  return [...new Set([...irregular, ...ranking])].filter((v1) => shipped.has(v1)).slice(0, count);
}

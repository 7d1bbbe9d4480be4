/**
 * The hand-kept files of data/curated/. The irregular verbs are verb rows (read by
 * data/verb_file.mjs, with comments); the others are records: comma-separated fields whose last
 * one is free text that may hold commas, with # comments and blank lines.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { parseVerbFile } from '../../data/verb_file.mjs';

export interface Row {
  v1: string;
  v2: string;
  v3: string;
}

export function rowKey(r: Row): string {
  return `${r.v1},${r.v2},${r.v3}`;
}

/** Something the build cannot decide by itself; it writes nothing while one is left. */
export interface Problem {
  kind: string;
  base: string;
  detail: string;
}

/** A review entry that no verb used any more is a problem: the decision it records is stale. */
export function staleReviews(
  reviewed: Iterable<string>,
  used: Set<string>,
  detail: string,
): Problem[] {
  return [...reviewed]
    .filter((base) => !used.has(base))
    .map((base) => ({ kind: 'stale-review', base, detail }));
}

export interface IrregularDecision {
  decision: 'keep' | 'reject';
  note: string;
}

export interface RegularDecision {
  /** The -ed spellings in row order, or null to keep what the rule gives. */
  forms: string[] | null;
  note: string;
}

export interface Curated {
  /** irregular.csv: the irregular verbs, one row per accepted combination of forms. */
  irregular: Row[];
  /** irregular-review.csv, by "base,form". */
  irregularReview: Map<string, IrregularDecision>;
  /** regular-exclude.csv: word -> reason. */
  exclusions: Map<string, string>;
  /** regular-include.txt: regular verbs taken whatever their frequency. */
  inclusions: string[];
  /** regular-review.csv, by base form. */
  regularReview: Map<string, RegularDecision>;
  /** spelling-pairs.csv: [american, british] base spellings that no rule finds. */
  spellingPairs: [string, string][];
}

/** Records of a comma-separated file with a fixed number of leading fields; the last field may hold commas. */
function readRecords(file: string, fields: number): string[][] {
  const out: string[][] = [];
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (line.trim() === '' || line.startsWith('#')) return;
      const f = line.split(',');
      if (f.length < fields)
        throw new Error(`${file}:${i + 1}: expected ${fields} fields: ${line}`);
      out.push([...f.slice(0, fields - 1), f.slice(fields - 1).join(',')].map((s) => s.trim()));
    });
  return out;
}

/** One word a line, with # comments and blank lines. */
function readWords(file: string): string[] {
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
}

export function readCurated(folder: string): Curated {
  const file = (name: string) => path.join(folder, name);

  const irregular = parseVerbFile(fs.readFileSync(file('irregular.csv'), 'utf8'), {
    source: 'data/curated/irregular.csv',
    comments: true,
  }).map(({ v1, v2, v3 }) => ({ v1, v2, v3 }));

  const irregularReview = new Map<string, IrregularDecision>();
  for (const [base, form, decision, note] of readRecords(file('irregular-review.csv'), 4)) {
    if (decision !== 'keep' && decision !== 'reject')
      throw new Error(`irregular-review: bad decision ${decision}`);
    irregularReview.set(`${base},${form}`, { decision, note });
  }

  const exclusions = new Map<string, string>();
  for (const [word, reason] of readRecords(file('regular-exclude.csv'), 2))
    exclusions.set(word, reason);

  const regularReview = new Map<string, RegularDecision>();
  for (const [base, forms, note] of readRecords(file('regular-review.csv'), 3)) {
    regularReview.set(base, { forms: forms === '=' ? null : forms.split('|'), note });
  }

  const spellingPairs = readRecords(file('spelling-pairs.csv'), 2).map(
    ([american, british]) => [american, british] as [string, string],
  );

  return {
    irregular,
    irregularReview,
    exclusions,
    inclusions: readWords(file('regular-include.txt')),
    regularReview,
    spellingPairs,
  };
}

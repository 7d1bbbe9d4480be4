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

/**
 * Why a frequent word is kept out of the regular list (data/SOURCES.md gives the policy):
 * vulgar, slur, modal (a homograph of a modal), not-a-verb (used as an adjective or noun, its
 * counts mis-tagged), rare (rare, technical or literary as a verb), spelling (a rare spelling of
 * a verb the list has), other-verb (its counts are another verb's forms), no-past (a verb with
 * no past forms).
 */
export const EXCLUSION_KINDS = [
  'vulgar',
  'slur',
  'modal',
  'not-a-verb',
  'rare',
  'spelling',
  'other-verb',
  'no-past',
] as const;
export type ExclusionKind = (typeof EXCLUSION_KINDS)[number];

export interface Curated {
  /** irregular.csv: the irregular verbs, one row per accepted combination of forms. */
  irregular: Row[];
  /** irregular-review.csv, by "base,form". */
  irregularReview: Map<string, IrregularDecision>;
  /** regular-exclude.csv: word -> "kind: reason". */
  exclusions: Map<string, string>;
  /** regular-exclude.csv: word -> kind. */
  exclusionKinds: Map<string, ExclusionKind>;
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
      out.push(
        [...f.slice(0, fields - 1), f.slice(fields - 1).join(',')]
          .map((s) => s.trim())
          .map((s) => (/^".*"$/.test(s) ? s.slice(1, -1) : s)),
      );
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
  const exclusionKinds = new Map<string, ExclusionKind>();
  for (const [word, kind, reason] of readRecords(file('regular-exclude.csv'), 3)) {
    if (!(EXCLUSION_KINDS as readonly string[]).includes(kind))
      throw new Error(`regular-exclude.csv: ${word}: unknown kind ${kind}`);
    if (exclusions.has(word)) throw new Error(`regular-exclude.csv: ${word} twice`);
    exclusions.set(word, `${kind}: ${reason}`);
    exclusionKinds.set(word, kind as ExclusionKind);
  }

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
    exclusionKinds,
    inclusions: readWords(file('regular-include.txt')),
    regularReview,
    spellingPairs,
  };
}

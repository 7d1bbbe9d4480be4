/**
 * The check of data/glosses.csv: a gloss for every row of a base form whose rows differ in
 * meaning (lie: be lying down, say what is not true), none where they are one verb's variants
 * (learned and learnt), a few words each, and each tied to a sense of the verb in WordNet.
 */
import type { Gloss } from '../row_data';
import type { Problem, Row } from './curated';
import { rowKey, staleReviews } from './curated';

/** The most words a gloss may have: it stands under the base form, in small type. */
export const GLOSS_MAX_WORDS = 6;

export function checkGlosses(
  rows: Row[],
  glosses: Gloss[],
  sameVerb: Map<string, string>,
  /** A base form with a row labelled British or American: its rows are spelling variants. */
  hasVarietyRow: (base: string) => boolean,
  /** The WordNet verb synsets of a base form. */
  synsetsOf: (base: string) => string[],
): Problem[] {
  const problems: Problem[] = [];
  const problem = (base: string, detail: string): void => {
    problems.push({ kind: 'gloss', base, detail });
  };
  const byKey = new Map(rows.map((r) => [rowKey(r), r]));
  const glossed = new Map<string, Gloss>();
  for (const g of glosses) {
    const key = rowKey(g.row);
    if (!byKey.has(key))
      problem(g.row.v1, `glosses.csv line ${g.line}: ${key} is no row of the list`);
    if (glossed.has(key)) problem(g.row.v1, `glosses.csv line ${g.line}: ${key} twice`);
    glossed.set(key, g);
    const words = g.gloss.split(/\s+/).filter(Boolean).length;
    if (words === 0 || words > GLOSS_MAX_WORDS)
      problem(g.row.v1, `${key}: "${g.gloss}" has ${words} words, not 1 to ${GLOSS_MAX_WORDS}`);
    if (g.wordnet !== null && !synsetsOf(g.row.v1).includes(g.wordnet))
      problem(g.row.v1, `${key}: ${g.wordnet} is no WordNet sense of the verb ${g.row.v1}`);
  }
  const byBase = new Map<string, Row[]>();
  for (const r of rows) byBase.set(r.v1, [...(byBase.get(r.v1) ?? []), r]);
  const usedSameVerb = new Set<string>();
  for (const [base, own] of byBase) {
    const withGloss = own.filter((r) => glossed.has(rowKey(r)));
    if (own.length === 1) {
      if (withGloss.length > 0) problem(base, `${base} has one row: it needs no gloss`);
      continue;
    }
    if (sameVerb.has(base)) usedSameVerb.add(base);
    if (withGloss.length === 0) {
      if (!sameVerb.has(base) && !hasVarietyRow(base))
        problem(
          base,
          `${base} has ${own.length} rows: give each a gloss in glosses.csv, or list the base in same-verb-rows.csv`,
        );
      continue;
    }
    if (sameVerb.has(base)) problem(base, `${base} is glossed and listed in same-verb-rows.csv`);
    for (const r of own)
      if (!glossed.has(rowKey(r)))
        problem(base, `${rowKey(r)} needs a gloss like its base's other rows`);
    if (new Set(withGloss.map((r) => glossed.get(rowKey(r))?.gloss)).size < withGloss.length)
      problem(base, `the rows of ${base} share a gloss: glosses tell rows apart`);
  }
  problems.push(
    ...staleReviews(
      sameVerb.keys(),
      usedSameVerb,
      'same-verb-rows.csv line matches no base with rows to tell apart',
    ),
  );
  return problems;
}

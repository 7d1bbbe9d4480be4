/**
 * The policy for the words kept out of the regular list, where the data can check it, and the
 * coverage of written English that the list reaches with those words counted as missing.
 */
import type { ExclusionKind, Problem } from './curated';
import {
  Candidate,
  HAND_TAGGED,
  MODALS,
  TAGGED_TEXTS,
  TaggedText,
  WRITTEN_USE_MIN,
} from './regular';
import type { WrittenUse } from './written_use';
import { Coverage, writtenCoverage } from './written_use';

/** Where a candidate is common: the sources whose cut-off it reaches. */
function commonSources(c: Candidate): string[] {
  return (['spoken', 'written', ...TAGGED_TEXTS] as const).filter((k) => c[k]);
}

/**
 * The exclusions that the data contradicts: a word called no verb that a hand-tagged text uses
 * as a finite verb (its base, -s or past form, which an adjective in -ed or -ing never is) often
 * enough to reach that text's cut-off, and a word called rare that two sources find common.
 */
export function checkExclusions(
  kinds: Map<string, ExclusionKind>,
  candidates: Candidate[],
  finiteUses: Record<(typeof HAND_TAGGED)[number], Map<string, number>>,
): Problem[] {
  const problems: Problem[] = [];
  for (const c of candidates) {
    const kind = kinds.get(c.base);
    if (kind === 'not-a-verb') {
      const uses = (t: (typeof HAND_TAGGED)[number]): number =>
        Math.round(finiteUses[t].get(c.base) ?? 0);
      const used = HAND_TAGGED.filter((t) => uses(t) >= WRITTEN_USE_MIN[t]);
      if (used.length > 0)
        problems.push({
          kind: 'exclusion',
          base: c.base,
          detail: `excluded as not a verb, but the ${used.map((t) => `${t} text uses it as a finite verb ${uses(t)} times`).join(' and the ')}: take it in or give another reason`,
        });
    }
    if (kind === 'rare') {
      const common = commonSources(c);
      if (common.length > 1)
        problems.push({
          kind: 'exclusion',
          base: c.base,
          detail: `excluded as rare, but common in ${common.join(' and ')}: take it in or give another reason`,
        });
    }
  }
  return problems;
}

/** A ranking of verbs of written English and how much of it the list holds. */
export interface RankingCoverage {
  /** The tagged text (or `mean`: the mean of the three, per million verb tokens of each). */
  text: TaggedText | 'mean';
  /** Every excluded word counted as missing. */
  strict: Coverage[];
  /** The excluded words left aside. */
  policyAside: Coverage[];
}

export interface CoverageInput {
  writtenUse: Record<TaggedText, WrittenUse>;
  /** A word the lexicons know as a verb, or a verb of the list. */
  isVerb(w: string): boolean;
  kinds: Map<string, ExclusionKind>;
  inList: Set<string>;
}

export const COVERAGE_DEPTHS = [500, 1000, 2000, 3000];

/**
 * The coverage of each tagged text's ranking and of their mean, counting clear verbs only: words
 * the lexicons know as verbs, less the modals and the words excluded as no verb (the adjectives
 * and nouns whose tokens a tagger took for verbs).
 */
export function writtenCoverageReport(input: CoverageInput): {
  rankings: RankingCoverage[];
  counts: Record<TaggedText | 'mean', Map<string, number>>;
  totals: Record<TaggedText, number>;
  unattributed: Record<TaggedText, number>;
} {
  const clear = (w: string): boolean =>
    !MODALS.has(w) && input.kinds.get(w) !== 'not-a-verb' && input.isVerb(w);
  const totals = {} as Record<TaggedText, number>;
  const unattributed = {} as Record<TaggedText, number>;
  const counts = {} as Record<TaggedText | 'mean', Map<string, number>>;
  const mean = new Map<string, number>();
  for (const t of TAGGED_TEXTS) {
    const use = input.writtenUse[t];
    totals[t] = [...use.counts.values()].reduce((a, n) => a + n, 0);
    unattributed[t] = use.unattributed;
    counts[t] = new Map([...use.counts].filter(([w]) => clear(w)));
    for (const [w, n] of counts[t]) {
      const perMillion = (n * 1e6) / totals[t] / TAGGED_TEXTS.length;
      mean.set(w, (mean.get(w) ?? 0) + perMillion);
    }
  }
  counts.mean = mean;
  const rankings = ([...TAGGED_TEXTS, 'mean'] as const).map((text) => ({
    text,
    strict: writtenCoverage(counts[text], () => false, input.inList, COVERAGE_DEPTHS),
    policyAside: writtenCoverage(
      counts[text],
      (w) => input.kinds.has(w),
      input.inList,
      COVERAGE_DEPTHS,
    ),
  }));
  return { rankings, counts, totals, unattributed };
}

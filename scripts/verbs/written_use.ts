/**
 * How often each verb is used as a verb in written English: the verb-tagged tokens of the
 * tagged corpus, counted for the verb they are a form of.
 *
 * A token's tag says which form it is (base, -s, -ing, past, participle), so a form is only
 * matched against forms of that kind: "found" tagged as a past is find's, tagged as a base it
 * is found's; "saw" is see's or saw's, "lay" lie's or lay's, "left" leave's. A past or
 * participle goes to the verb that lists it, in this order of trust, the first that has one
 * winning: the irregular table, WordNet's exception list, the -ed spellings of our rules, then
 * the other doubling of a verb whose doubling is in question (traveled, focussed); an -s or
 * -ing form is an irregular verb's before any other's. Where one level gives two verbs (skied:
 * ski and sky; axed: ax and axe) the count is shared equally.
 */
import type { Row } from './curated';
import type { RegularSpelling } from './regular';
import { endsInCvc, ingForm } from './rules';
import type { VerbTag, VerbTokens } from './tagged_text';

/** The -s forms of a base form (both for -o: echoes, radios). */
export function sForms(base: string): string[] {
  if (/(s|x|z|ch|sh)$/.test(base)) return [base + 'es'];
  if (/[^aeiou]y$/.test(base)) return [base.slice(0, -1) + 'ies'];
  if (base.endsWith('o')) return [base + 'es', base + 's'];
  return [base + 's'];
}

/** form -> the verbs that have it, by level of trust (first level first). */
type FormIndex = Map<string, string[]>[];

function indexForm(index: FormIndex, level: number, form: string, base: string): void {
  while (index.length <= level) index.push(new Map());
  const bases = index[level].get(form) ?? [];
  if (!bases.includes(base)) bases.push(base);
  index[level].set(form, bases);
}

/** The verbs a form belongs to: the first level that knows it. */
function basesOf(index: FormIndex, form: string): string[] {
  for (const level of index) {
    const bases = level.get(form);
    if (bases) return bases;
  }
  return [];
}

export interface WrittenUse {
  /** Verb-tagged tokens counted for each verb. */
  counts: Map<string, number>;
  /** Tokens whose form no verb of the lexicons has (outsourced in a text before the verb). */
  unattributed: number;
}

/**
 * Counts the verb-tagged tokens for the verbs of `lemmas` (the lexicon's verbs and the irregular
 * ones). A base form that no lexicon knows is counted for itself, so that the ranking also shows
 * verbs the lexicons lack.
 */
export function writtenVerbUse(
  tokens: VerbTokens,
  lemmas: Iterable<string>,
  irregular: Row[],
  spelling: RegularSpelling,
  wordnetExceptions: { formsOf(base: string): string[] },
): WrittenUse {
  const known = new Set(lemmas);
  for (const r of irregular) known.add(r.v1);
  const ed: FormIndex = [];
  const s: FormIndex = [];
  const ing: FormIndex = [];
  for (const r of irregular) {
    indexForm(ed, 0, r.v2, r.v1);
    indexForm(ed, 0, r.v3, r.v1);
  }
  const irregularBases = new Set(irregular.map((r) => r.v1));
  for (const base of known) {
    // the -s and -ing forms of an irregular verb win too (swinging is swing's, not swinge's)
    const level = irregularBases.has(base) ? 0 : 1;
    for (const f of wordnetExceptions.formsOf(base)) indexForm(ed, 1, f, base);
    const { forms } = spelling.spell(base);
    for (const f of forms) {
      indexForm(ed, 2, f, base);
      indexForm(ing, level, ingForm(base, f), base);
    }
    if (endsInCvc(base) && !base.endsWith('c') && spelling.stressOf(base) !== 'mono') {
      for (const f of [base + 'ed', base + base.slice(-1) + 'ed']) {
        indexForm(ed, 3, f, base);
        indexForm(ing, 2, ingForm(base, f), base);
      }
    }
    for (const f of sForms(base)) indexForm(s, level, f, base);
  }
  const fixed: Partial<Record<VerbTag, string>> = { be: 'be', have: 'have', do: 'do' };
  const byTag: Partial<Record<VerbTag, FormIndex>> = { s, ing, past: ed, participle: ed };

  const counts = new Map<string, number>();
  const add = (base: string, n: number): void => {
    counts.set(base, (counts.get(base) ?? 0) + n);
  };
  let unattributed = 0;
  for (const [tag, words] of tokens) {
    for (const [word, n] of words) {
      const lemma = fixed[tag];
      if (lemma) {
        add(lemma, n);
        continue;
      }
      if (!/^[a-z]+$/.test(word)) {
        unattributed += n;
        continue;
      }
      const index = byTag[tag];
      const bases = index ? basesOf(index, word) : [word];
      if (bases.length === 0) unattributed += n;
      for (const b of bases) add(b, n / bases.length);
    }
  }
  return { counts, unattributed };
}

/** Share of the most used verbs that the list holds, at one depth of the ranking. */
export interface Coverage {
  top: number;
  present: number;
  /** The verbs of this depth that the list lacks, most used first. */
  missing: string[];
}

/**
 * How much of written English's verb use the list covers: the verbs ranked by their counts
 * (ties alphabetically), less the words left out on purpose (modals, the exclusions), and at
 * each depth how many of them have rows.
 */
export function writtenCoverage(
  counts: Map<string, number>,
  leftOut: (w: string) => boolean,
  inList: Set<string>,
  depths: number[],
): Coverage[] {
  const ranked = [...counts]
    .filter(([w]) => !leftOut(w))
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .map(([w]) => w);
  return depths.map((top) => {
    const missing = ranked.slice(0, top).filter((w) => !inList.has(w));
    return { top, present: Math.min(top, ranked.length) - missing.length, missing };
  });
}

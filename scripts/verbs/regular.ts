/**
 * The regular verbs of the list: which verbs (by frequency, among words that two lexicons know
 * as verbs), their British/American base spellings, their -ed spellings by rule and stress, and
 * the cross-check of those spellings against the sources.
 */
import { Problem, RegularDecision, staleReviews } from './curated';
import { edForms, EdResult, endsInCvc, finalStress, FinalStress, ingForm } from './rules';
import type { Sources } from './sources';

/** How many regular verbs (spelling variants counted once) are taken from the frequency ranking. */
const REGULAR_TARGET = 2700;

/** Modal verbs: no participle, so no row (documented in the README section). */
const MODALS = new Set([
  'can',
  'could',
  'may',
  'might',
  'must',
  'shall',
  'should',
  'will',
  'would',
  'ought',
]);

export interface RegularVerb {
  base: string;
  /** The -ed spellings, one row each. */
  forms: string[];
  rule: EdResult['rule'];
  stress: FinalStress;
}

/** [american, british] spellings of one base form. */
export type SpellingPair = [american: string, british: string];

function syllableGroups(w: string): number {
  return (w.replace(/e$/, '').match(/[aeiouy]+/g) ?? []).length || 1;
}

/** Spelling and frequency of a regular verb, from the rules, the hand decisions and the corpus. */
export interface RegularSpelling {
  stressOf(w: string): FinalStress;
  /** The -ed spellings: a hand decision where one is recorded, else the rule's. */
  spell(w: string): Omit<RegularVerb, 'base'>;
  /** Corpus count of the -ed forms (both doublings where the doubling is in question). */
  edCount(w: string, forms: string[]): number;
  /**
   * Frequency score: corpus counts of the -ed and -ing forms (the -ing count capped, since many
   * -ing words are nouns: evening, building).
   */
  score(w: string, forms: string[]): number;
}

export function regularSpelling(
  sources: Sources,
  review: Map<string, RegularDecision>,
): RegularSpelling {
  const { cmu, subtlex } = sources;
  const stressOf = (w: string): FinalStress => {
    const stress = finalStress(cmu.prons(w));
    return stress === 'unknown' && syllableGroups(w) === 1 ? 'mono' : stress;
  };
  // Where the doubling is in question, both spellings are counted, so that the choice of
  // spelling does not decide whether a verb is in.
  const countedSpellings = (w: string, forms: string[]): string[] => {
    const spellings = new Set(forms);
    if (endsInCvc(w) && !w.endsWith('c') && stressOf(w) !== 'mono') {
      spellings.add(w + 'ed');
      spellings.add(w + w.slice(-1) + 'ed');
    }
    return [...spellings];
  };
  const edCount = (w: string, forms: string[]): number =>
    countedSpellings(w, forms).reduce((a, f) => a + subtlex.count(f), 0);
  return {
    stressOf,
    spell(w) {
      const stress = stressOf(w);
      const decided = review.get(w)?.forms;
      if (decided) return { forms: decided, rule: 'review', stress };
      return { ...edForms(w, stress), stress };
    },
    edCount,
    score(w, forms) {
      const ed = edCount(w, forms);
      const ing = countedSpellings(w, forms).reduce((a, f) => a + subtlex.count(ingForm(w, f)), 0);
      return ed + Math.min(ing, 5 * ed + 20);
    },
  };
}

export interface Candidate {
  base: string;
  score: number;
}

/**
 * Single-word verbs of WordNet that a second verb list also has, not irregular or modal, whose
 * -ed form the corpus attests, most frequent first.
 */
export function rankCandidates(
  sources: Sources,
  irregularBases: Set<string>,
  spelling: RegularSpelling,
): Candidate[] {
  const { enInflectors, verbCorpus } = sources;
  const candidates: Candidate[] = [];
  for (const [lemma, taggedSenses] of sources.wordnetVerbs.verbs) {
    if (!/^[a-z]+$/.test(lemma) || irregularBases.has(lemma) || MODALS.has(lemma)) continue;
    if (!(enInflectors.infinitives.has(lemma) || verbCorpus.verbs.has(lemma))) continue;
    const { forms } = spelling.spell(lemma);
    const ed = spelling.edCount(lemma, forms);
    if (ed < 2) continue; // the past form is attested in the corpus
    if (taggedSenses < 1 && ed < 20) continue; // some sign of use as a verb
    candidates.push({ base: lemma, score: spelling.score(lemma, forms) });
  }
  return candidates.sort((a, b) => b.score - a.score || (a.base < b.base ? -1 : 1));
}

/**
 * The British/American pair a base spelling belongs to: a listed pair, or an -ize/-yze verb and
 * its -ise/-yse spelling (the other way round only where the -ize spelling is the more frequent
 * one in the American corpus, so advertise and surprise stay alone).
 */
export function spellingPairFinder(
  listed: SpellingPair[],
  exclusions: Map<string, string>,
  sources: Sources,
): (w: string) => SpellingPair | undefined {
  const { subtlex, wordnetVerbs } = sources;
  const pairOf = new Map<string, SpellingPair>();
  for (const [american, british] of listed) {
    pairOf.set(american, [american, british]);
    pairOf.set(british, [american, british]);
  }
  return (w) => {
    if (pairOf.has(w)) return pairOf.get(w);
    const ize = /^(.{3,})(iz|yz)e$/.exec(w);
    if (ize) {
      const british = `${ize[1]}${ize[2] === 'iz' ? 'is' : 'ys'}e`;
      if (!exclusions.has(british)) return [w, british];
    }
    const ise = /^(.{3,})(is|ys)e$/.exec(w);
    if (ise) {
      const american = `${ise[1]}${ise[2] === 'is' ? 'iz' : 'yz'}e`;
      const americanCount = subtlex.count(american + 'd') + subtlex.count(american);
      const britishCount = subtlex.count(w + 'd') + subtlex.count(w);
      if (wordnetVerbs.verbs.has(american) && americanCount >= britishCount && !exclusions.has(w))
        return [american, w];
    }
    return undefined;
  };
}

export interface RegularSelection {
  /** The regular verbs by base form, in the order they were taken. */
  selected: Map<string, RegularVerb>;
  /** The ranking with each word's fate, as data/sources/regular-selection.tsv. */
  ranking: string[];
}

/**
 * The first REGULAR_TARGET verbs of the ranking (British/American spellings counted once and
 * taken together), less the exclusions, plus the verbs taken whatever their frequency.
 */
export function selectRegularVerbs(
  candidates: Candidate[],
  inclusions: string[],
  exclusions: Map<string, string>,
  irregularBases: Set<string>,
  spelling: RegularSpelling,
  pairOf: (w: string) => SpellingPair | undefined,
): RegularSelection {
  const selected = new Map<string, RegularVerb>();
  const ranking: string[] = ['rank\tverb\tscore\tnote'];
  const take = (base: string): void => {
    if (selected.has(base) || irregularBases.has(base)) return;
    selected.set(base, { base, ...spelling.spell(base) });
  };
  let taken = 0;
  let rank = 0;
  for (const c of candidates) {
    rank++;
    if (taken >= REGULAR_TARGET) break;
    if (exclusions.has(c.base)) {
      ranking.push(`${rank}\t${c.base}\t${c.score}\texcluded: ${exclusions.get(c.base)}`);
      continue;
    }
    const pair = pairOf(c.base);
    if (pair && (selected.has(pair[0]) || selected.has(pair[1]))) {
      ranking.push(`${rank}\t${c.base}\t${c.score}\tspelling variant (already in)`);
      continue;
    }
    taken++;
    ranking.push(`${rank}\t${c.base}\t${c.score}\t`);
    take(c.base);
    if (pair) for (const w of pair) take(w);
  }
  for (const w of inclusions) {
    if (exclusions.has(w)) throw new Error(`regular-include.txt: ${w} is also excluded`);
    if (irregularBases.has(w)) throw new Error(`regular-include.txt: ${w} is irregular`);
    take(w);
    const pair = pairOf(w);
    if (pair) for (const x of pair) take(x);
  }
  for (const w of exclusions.keys()) {
    if (selected.has(w)) throw new Error(`excluded ${w} was selected (as a spelling variant?)`);
  }
  return { selected, ranking };
}

export interface RegularReview {
  /** Verbs where a source disagrees or the rule left the spelling to a hand decision. */
  disagreements: number;
  /** One report line per verb with a hand decision, in base-form order. */
  decisions: string[];
  problems: Problem[];
}

/** What the sources say against the -ed spellings of one verb. */
function spellingObjections(v: RegularVerb, sources: Sources, reviewed: boolean): string[] {
  const { compromise, enInflectors, wordnetExceptions, englishVerbsIrregular, subtlex } = sources;
  const inList = new Set(v.forms);
  const objections: string[] = [];
  const compromisePast = compromise.pairs(v.base)?.[0]?.[0];
  if (compromisePast && !inList.has(compromisePast))
    objections.push(`compromise: ${compromisePast}`);
  const enInflectorsPast = enInflectors.past(v.base);
  if (enInflectorsPast && !inList.has(enInflectorsPast))
    objections.push(`en-inflectors: ${enInflectorsPast}`);
  for (const f of wordnetExceptions.formsOf(v.base).filter((f) => f.endsWith('ed')))
    if (!inList.has(f)) objections.push(`WordNet: ${f}`);
  // WordNet's exception list must know every form that is not the plain base + ed / + d
  for (const f of v.forms) {
    const byRule = f === v.base + 'ed' || f === v.base + 'd';
    if (!byRule && wordnetExceptions.baseOf(f) !== v.base) objections.push(`WordNet lacks ${f}`);
  }
  const doubled = v.base + v.base.slice(-1) + 'ed';
  if (englishVerbsIrregular.doubled.has(v.base) && !inList.has(doubled))
    objections.push(`english-verbs-irregular: ${doubled}`);
  if (v.rule !== 'l-british-american' && v.forms.length === 1) {
    // the corpus prefers the other doubling
    const f = v.forms[0];
    const other =
      f === doubled
        ? v.base + 'ed'
        : f === v.base + 'ed' && /[bdgklmnprt]$/.test(v.base)
          ? doubled
          : null;
    if (other && subtlex.count(other) > subtlex.count(f) && subtlex.count(other) >= 5) {
      objections.push(`SUBTLEX-US: ${other} ${subtlex.count(other)} > ${f} ${subtlex.count(f)}`);
    }
  }
  if (v.rule === 'review' && !reviewed) objections.push(`stress ${v.stress}: decide by hand`);
  if (v.forms.length === 2) {
    // British -ll- and American -l-: the American spelling must be the more frequent one in the
    // American corpus, or the pair is reviewed by hand
    const [british, american] = v.forms;
    if (subtlex.count(american) <= subtlex.count(british))
      objections.push(
        `SUBTLEX-US: ${american} ${subtlex.count(american)} <= ${british} ${subtlex.count(british)}`,
      );
  }
  return objections;
}

/** Every disagreement on an -ed spelling needs a hand decision in regular-review.csv. */
export function crossCheckRegular(
  selected: Map<string, RegularVerb>,
  review: Map<string, RegularDecision>,
  sources: Sources,
): RegularReview {
  const problems: Problem[] = [];
  const decisions: string[] = [];
  const usedReview = new Set<string>();
  let disagreements = 0;
  for (const v of [...selected.values()].sort((a, b) => (a.base < b.base ? -1 : 1))) {
    const decision = review.get(v.base);
    const objections = spellingObjections(v, sources, decision !== undefined);
    if (objections.length > 0 || v.rule === 'review') {
      disagreements++;
      if (!decision) {
        problems.push({
          kind: 'regular',
          base: v.base,
          detail: `${v.forms.join('|')} (${v.rule}, stress ${v.stress}); ${objections.join('; ')}: record a decision in regular-review.csv`,
        });
      } else {
        usedReview.add(v.base);
        decisions.push(
          `| ${v.base} | ${objections.join('; ') || '—'} | ${v.forms.join(' / ')} | ${decision.note} |`,
        );
      }
    } else if (decision) {
      usedReview.add(v.base);
      decisions.push(`| ${v.base} | — | ${v.forms.join(' / ')} | ${decision.note} |`);
    }
  }
  problems.push(
    ...staleReviews(review.keys(), usedReview, 'regular-review.csv entry matches no selected verb'),
  );
  return { disagreements, decisions, problems };
}

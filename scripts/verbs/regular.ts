/**
 * The regular verbs of the list: which verbs (by frequency, among words that two lexicons know
 * as verbs), their British/American base spellings, their -ed spellings by rule and stress, and
 * the cross-check of those spellings against the sources.
 */
import { Problem, RegularDecision, staleReviews } from './curated';
import { edForms, EdResult, endsInCvc, finalStress, FinalStress, ingForm } from './rules';
import type { Sources } from './sources';

/**
 * Spoken English (SUBTLEX-US): the least frequency score a verb needs, counts of its -ed and
 * -ing forms per 51 million words (10 is about 0.2 per million).
 */
const SPOKEN_MIN_SCORE = 10;
/**
 * A verb that WordNet's sample never tagged as a verb may be a noun or adjective whose -ed
 * count is something else; it needs this many -ed forms of its own in the corpus.
 */
const UNTAGGED_MIN_ED_COUNT = 10;
/**
 * Written English (SCOWL): the largest size level at which the base form and its -ed form must
 * both be listed. Levels 10 and 20 are the ones drawn from word frequency.
 */
const WRITTEN_MAX_LEVEL = 20;
/** The tagged collections of written text, by the id the ranking file and the report use. */
export const TAGGED_TEXTS = ['brown', 'news', 'present'] as const;
export type TaggedText = (typeof TAGGED_TEXTS)[number];

/**
 * Written English in tagged text: the least number of tokens tagged as a form of the verb, in
 * each collection. Each is the count of about the 2,000th verb of that collection's own
 * ranking or one below it: 5 and 4 in the Brown corpus (a million words of 1961), 3 in the news
 * text (the 2,000th verb has 3), 5 and 4 in the present-day collection.
 */
export const WRITTEN_USE_MIN: Record<TaggedText, number> = { brown: 4, news: 3, present: 4 };

/** The hand-tagged collections, which tell a participle from an adjective (vbn against jj). */
export const HAND_TAGGED = ['brown', 'news'] as const satisfies readonly TaggedText[];

/** Modal verbs: no participle, so no row (documented in the README section). */
export const MODALS = new Set([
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

/** Why a candidate is common enough for the list. */
export interface Commonness {
  /** Frequent in spoken English: the corpus score reaches the cut-off. */
  spoken: boolean;
  /** Frequent in written English: SCOWL's frequency levels list the base and -ed forms. */
  written: boolean;
  /** Often used as a verb in the Brown corpus (1961): its tokens reach the cut-off. */
  brown: boolean;
  /** Often used as a verb in the news text (1989). */
  news: boolean;
  /** Often used as a verb in the present-day collection. */
  present: boolean;
}

/** Per tagged collection, the tokens counted for each verb. */
export type WrittenUses = Record<TaggedText, Map<string, number>>;

export interface Candidate extends Commonness {
  base: string;
  score: number;
  /** Tokens of each tagged collection that are forms of this verb. */
  writtenUses: Record<TaggedText, number>;
}

/**
 * A word that two lexicons know as a verb: WordNet, and en-inflectors, verb-corpus or
 * compromise (an infinitive, or its -ed form as a past form).
 */
export function knownAsVerbTwice(sources: Sources, spelling: RegularSpelling, w: string): boolean {
  if (!sources.wordnetVerbs.verbs.has(w)) return false;
  return (
    sources.enInflectors.infinitives.has(w) ||
    sources.verbCorpus.verbs.has(w) ||
    sources.compromise.knowsAsVerb(w, spelling.spell(w).forms)
  );
}

/**
 * The regular verbs common enough for the list: single words that WordNet and a second lexicon
 * (en-inflectors, verb-corpus or compromise, or a hand-tagged text that uses the word as a verb
 * often enough to reach its cut-off) know as verbs, not irregular or modal, that are
 * common in spoken English (with an attested -ed form), in SCOWL's frequency levels, or used
 * as verbs in one of the tagged collections of written text (`writtenUse`). Most frequent in
 * speech first.
 */
export function findCandidates(
  sources: Sources,
  irregularBases: Set<string>,
  spelling: RegularSpelling,
  writtenUse: WrittenUses,
): Candidate[] {
  const { scowl } = sources;
  const inWrittenLevels = (w: string): boolean => (scowl.level(w) ?? Infinity) <= WRITTEN_MAX_LEVEL;
  const candidates: Candidate[] = [];
  for (const [lemma, taggedSenses] of sources.wordnetVerbs.verbs) {
    if (!/^[a-z]+$/.test(lemma) || irregularBases.has(lemma) || MODALS.has(lemma)) continue;
    const writtenUses = Object.fromEntries(
      TAGGED_TEXTS.map((t) => [t, Math.round(writtenUse[t].get(lemma) ?? 0)]),
    ) as Record<TaggedText, number>;
    const [brown, news, present] = TAGGED_TEXTS.map((t) => writtenUses[t] >= WRITTEN_USE_MIN[t]);
    // a hand-tagged text that uses the word as a verb this often is the second witness
    if (!knownAsVerbTwice(sources, spelling, lemma) && !brown && !news) continue;
    const { forms } = spelling.spell(lemma);
    const ed = spelling.edCount(lemma, forms);
    const score = spelling.score(lemma, forms);
    const spoken =
      ed >= 2 && // the -ed form is attested in the corpus
      (taggedSenses >= 1 || ed >= UNTAGGED_MIN_ED_COUNT) && // and used as a verb
      score >= SPOKEN_MIN_SCORE;
    const written = inWrittenLevels(lemma) && forms.every(inWrittenLevels);
    if (spoken || written || brown || news || present)
      candidates.push({ base: lemma, score, writtenUses, spoken, written, brown, news, present });
  }
  return candidates.sort((a, b) => b.score - a.score || (a.base < b.base ? -1 : 1));
}

/**
 * The British/American pair a base spelling belongs to: a listed pair, or an -ize/-yze verb and
 * its -ise/-yse spelling where British usage has one (SCOWL lists it: realise, analyse, but no
 * capsise), and the other way round where SCOWL lists the -ise spelling as British only (so
 * advertise and surprise stay alone).
 */
export function spellingPairFinder(
  listed: SpellingPair[],
  exclusions: Map<string, string>,
  sources: Sources,
): (w: string) => SpellingPair | undefined {
  const { scowl } = sources;
  const pairOf = new Map<string, SpellingPair>();
  for (const [american, british] of listed) {
    pairOf.set(american, [american, british]);
    pairOf.set(british, [american, british]);
  }
  const listedAtAll = (w: string): boolean => scowl.level(w) !== undefined;
  return (w) => {
    if (pairOf.has(w)) return pairOf.get(w);
    const ize = /^(.{3,})(iz|yz)e$/.exec(w);
    if (ize) {
      const british = `${ize[1]}${ize[2] === 'iz' ? 'is' : 'ys'}e`;
      if (listedAtAll(british) && !exclusions.has(british)) return [w, british];
    }
    const ise = /^(.{3,})(is|ys)e$/.exec(w);
    if (ise) {
      const american = `${ise[1]}${ise[2] === 'is' ? 'iz' : 'yz'}e`;
      if (scowl.british(w) && listedAtAll(american) && !exclusions.has(w)) return [american, w];
    }
    return undefined;
  };
}

export interface RegularSelection {
  /** The regular verbs by base form, in the order they were taken. */
  selected: Map<string, RegularVerb>;
  /** The ranking with each word's fate, as data/sources/regular-selection.tsv. */
  ranking: string[];
  /**
   * What brought each verb in (its British/American spellings counted once): where it is common
   * (spoken, written, brown, news, present, joined by +), or 'included' for the hand-kept
   * inclusions.
   */
  origins: Map<string, string>;
}

const COMMON_IN = ['spoken', 'written', ...TAGGED_TEXTS] as const;

/** Where a candidate is common, as the ranking file notes it: spoken+written+brown ... */
function commonIn(c: Commonness): string {
  return COMMON_IN.filter((k) => c[k]).join('+');
}

/**
 * The candidates (British/American spellings taken together), less the exclusions, plus the
 * verbs taken whatever their frequency.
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
  const ranking: string[] = [
    `rank\tverb\tscore\tcommon in\t${TAGGED_TEXTS.map((t) => `${t} uses`).join('\t')}\tnote`,
  ];
  const origins: RegularSelection['origins'] = new Map();
  const take = (base: string): boolean => {
    if (selected.has(base) || irregularBases.has(base)) return false;
    selected.set(base, { base, ...spelling.spell(base) });
    return true;
  };
  candidates.forEach((c, index) => {
    const uses = TAGGED_TEXTS.map((t) => c.writtenUses[t]).join('\t');
    const line = `${index + 1}\t${c.base}\t${c.score}\t${commonIn(c)}\t${uses}\t`;
    if (exclusions.has(c.base)) {
      ranking.push(`${line}excluded: ${exclusions.get(c.base)}`);
      return;
    }
    const pair = pairOf(c.base);
    if (pair && (selected.has(pair[0]) || selected.has(pair[1]))) {
      ranking.push(`${line}spelling variant (already in)`);
      return;
    }
    ranking.push(line);
    if (take(c.base)) origins.set(c.base, commonIn(c));
    if (pair) for (const w of pair) take(w);
  });
  for (const w of inclusions) {
    if (exclusions.has(w)) throw new Error(`regular-include.txt: ${w} is also excluded`);
    if (irregularBases.has(w)) throw new Error(`regular-include.txt: ${w} is irregular`);
    const pair = pairOf(w);
    const alreadyIn = selected.has(w) || (pair?.some((x) => selected.has(x)) ?? false);
    take(w);
    if (pair) for (const x of pair) take(x);
    if (!alreadyIn) origins.set(w, 'included');
  }
  for (const w of exclusions.keys()) {
    if (selected.has(w)) throw new Error(`excluded ${w} was selected (as a spelling variant?)`);
  }
  return { selected, ranking, origins };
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
  const { compromise, enInflectors, wordnetExceptions, englishVerbsIrregular, subtlex, scowl } =
    sources;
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
  // a written source must list every spelling
  for (const f of v.forms) if (scowl.level(f) === undefined) objections.push(`SCOWL lacks ${f}`);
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

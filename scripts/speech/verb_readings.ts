/**
 * Which pronunciations of a verb form are the verb's. The dictionary gives some forms more
 * than one (close /kloʊs/ and /kloʊz/, read /riːd/ and /rɛd/, record with either stress), with
 * no word class; these rules pick the verb's where English does so regularly, and a reviewed
 * line decides the rest:
 *  - z before s: a noun or adjective in /s/ beside a verb in /z/ (close, use, house, excuse);
 *  - -ate with /eɪt/: the verb beside an adjective or noun in /ət/ (estimate, separate);
 *  - the later stress: a noun or adjective stressed early beside a verb stressed later
 *    (record, present, permit, conduct, increase);
 *  - variants: pronunciations that differ only in unstressed vowels or in one consonant, with
 *    the same stressed vowel, are one word said two ways (direct, accounted, whip).
 * The base and the past of a regular verb must also agree (housed /haʊzd/ makes house /haʊz/,
 * not the noun /haʊs/ that the dictionary gives alone; rag /ræɡ/ makes ragged /ræɡd/, not the
 * adjective /ˈræɡɪd/); where they do not, a reviewed line decides.
 * Two more rules add a pronunciation the dictionary leaves out:
 *  - a verb made of over, under, out or up and a verb is stressed on the verb (overlook,
 *    undertake, outdo) where the dictionary stresses the particle, as in the nouns;
 *  - a verb of two syllables in -ate may be stressed on -ate (donate, locate, rotate), as in
 *    British and much American speech.
 */
import {
  type Accent,
  extend,
  fromArpabet,
  heardAs,
  inBritish,
  type Reading,
  sameWord,
  type Segment,
  stressedVowels,
} from './phonemes';

export type Decision =
  /** Neither the dictionary nor a reviewed line has the form: it cannot be checked. */
  | { readonly kind: 'unknown' }
  /** Pronunciations of different words and nothing to tell which is the verb's. */
  | {
      readonly kind: 'undecided';
      readonly readings: readonly string[];
      readonly why: string;
      /** What the verb may be: the dictionary's readings, and what the other form implies. */
      readonly candidates: readonly Reading[];
    }
  | {
      readonly kind: 'decided';
      /** The verb's pronunciations, as readings. */
      readonly verb: readonly Reading[];
      /** The dictionary gives the form as more than one word. */
      readonly homograph: boolean;
      /** What decided: "dictionary", a rule's name, "reviewed", "table". */
      readonly by: string;
      /** The verb's pronunciations as ARPAbet, those of `verb` that a source wrote out. */
      readonly arpabet: readonly string[];
      /**
       * The other word's pronunciations (the noun's, the adjective's), where the verb's differ
       * from them; a reading that is both by the loose comparison must side with the verb
       * where they differ (implement, the verb /-ˌmɛnt/ against the noun /-mənt/).
       */
      readonly others: readonly Reading[];
    };

type Group = { readonly readings: readonly Reading[] };

/** Readings that are the same word (by `sameWord`, transitively) form one group. */
function groupReadings(readings: readonly Reading[]): Group[] {
  const groups: Reading[][] = [];
  for (const r of readings) {
    const joined = groups.filter((g) => g.some((q) => sameWord(q, r)));
    const merged = [r, ...joined.flat()];
    for (const g of joined) groups.splice(groups.indexOf(g), 1);
    groups.push(merged);
  }
  return groups.map((readings) => ({ readings }));
}

const vowelsOf = (r: Reading) => r.filter((s) => s.kind === 'vowel');
const consonantsOf = (r: Reading) =>
  r.flatMap((s) => (s.kind === 'consonant' ? [s.consonant] : []));

/**
 * `noun` is `verb` with s where the verb has z at the end of the word, before nothing or a
 * final t/d (use /juːs/ and /juːz/, used /juːst/ and /juːzd/); s and z elsewhere, as in trans-,
 * are said either way.
 */
function voicedPair(noun: Reading, verb: Reading): boolean {
  if (noun.length !== verb.length) return false;
  const last = noun.length - 1;
  const at = (r: Reading, i: number) => {
    const s = r[i];
    return s !== undefined && s.kind === 'consonant' ? s.consonant : undefined;
  };
  const final = at(noun, last) === 's' ? last : at(noun, last) === 't' ? last - 1 : -1;
  if (final < 0 || at(noun, final) !== 's' || at(verb, final) !== 'z') return false;
  if (final === last - 1 && at(verb, last) !== 'd' && at(verb, last) !== 't') return false;
  return noun.slice(0, final).every((s, i) => sameWord([s], [verb[i]]));
}

const lastVowel = (r: Reading) => vowelsOf(r).at(-1)?.vowel;
const firstStress = (r: Reading) => Math.min(...stressedVowels(r));

/** Levenshtein distance of two short sequences. */
function editDistance(a: readonly string[], b: readonly string[]): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row.push(
        Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)),
      );
    }
    prev = row;
  }
  return prev[b.length];
}

/**
 * The same word said two ways: same stressed vowel, other vowels free, one consonant apart, but
 * not s against z (that is a noun against a verb: use, close).
 */
function variants(a: Reading, b: Reading): boolean {
  if (voicedPair(a, b) || voicedPair(b, a)) return false;
  const va = vowelsOf(a);
  const vb = vowelsOf(b);
  if (va.length !== vb.length) return false;
  const stressedB = stressedVowels(b);
  const shared = stressedVowels(a).filter((i) => stressedB.includes(i));
  if (!shared.some((i) => va[i].vowel === vb[i].vowel)) return false;
  return editDistance(consonantsOf(a), consonantsOf(b)) <= 1;
}

type Rule = readonly [name: string, keep: (groups: Group[], form: string) => Group[]];

const rules: readonly Rule[] = [
  [
    'z before s',
    (groups) =>
      groups.filter(
        (g) =>
          !groups.some(
            (h) => h !== g && g.readings.some((n) => h.readings.some((v) => voicedPair(n, v))),
          ),
      ),
  ],
  [
    '-ate with /eɪt/',
    (groups, form) => {
      if (!/ate$/.test(form)) return groups;
      const full = groups.filter((g) => g.readings.some((r) => lastVowel(r) === 'EY'));
      const reduced = groups.filter((g) => g.readings.every((r) => lastVowel(r) === '@'));
      return full.length > 0 && reduced.length > 0
        ? groups.filter((g) => !reduced.includes(g))
        : groups;
    },
  ],
  [
    'the later stress',
    (groups) => {
      const stress = (g: Group) => Math.max(...g.readings.map(firstStress));
      const latest = Math.max(...groups.map(stress));
      return groups.filter((g) => stress(g) === latest);
    },
  ],
];

/** Pronunciations the dictionary leaves out that rules give the verb (see the header). */
function addedReadings(form: string, reading: Reading): Reading[] {
  const vowels = vowelsOf(reading);
  const at = (i: number) => reading.indexOf(vowels[i]);
  const restress = (primary: number, demoted: number): Reading =>
    reading.map((s, i): Segment => {
      if (s.kind !== 'vowel') return s;
      if (i === at(primary)) return { ...s, stress: 1 };
      if (i === at(demoted)) return { ...s, stress: 2 };
      return s;
    });
  const out: Reading[] = [];
  if (/^(over|under|out|up)/.test(form) && vowels[0]?.stress === 1) {
    const stem = vowels.map((v, i) => (v.stress === 2 ? i : -1)).filter((i) => i > 0);
    if (stem.length > 0) out.push(restress(stem[stem.length - 1], 0));
  }
  const ate = /ated?$/.test(form) && vowels.length === (form.endsWith('d') ? 3 : 2);
  if (ate && vowels[0].stress === 1 && vowels[1].vowel === 'EY') out.push(restress(1, 0));
  return out;
}

function withAdded(form: string, readings: readonly Reading[]): Reading[] {
  return readings.flatMap((r) => [r, ...addedReadings(form, r)]);
}

/**
 * The verb's pronunciations of `form`: from a reviewed line if there is one (`reviewed`:
 * ARPAbet, or "any" for all of the dictionary's), else from the dictionary by the rules above.
 */
export function decide(
  form: string,
  dictionary: readonly string[],
  reviewed: readonly string[] = [],
  inflection?: Inflection,
): Decision {
  const known = dictionary.map(fromArpabet);
  const groups = groupReadings(known);
  const expected = inflection === undefined ? [] : expectedFrom(inflection);
  const ours = withAdded(form, known);
  const keptAs = (readings: readonly Reading[]) =>
    known.filter((k) => !readings.some((r) => identical(r, k)));
  // The other form says another word than the dictionary's (house beside housed).
  const contradicted =
    known.length > 0 &&
    expected.length > 0 &&
    !expected.some((e) => ours.some((k) => sameWord(k, e)));
  if (reviewed.length > 0) {
    const arpabet = reviewed.flatMap((r) => (r === 'any' ? dictionary : [r]));
    const verb = arpabet.map(fromArpabet);
    // A reviewed line that sets a reading of the dictionary aside says it is another word's.
    const others = keptAs(verb);
    const homograph = groups.length > 1 || contradicted || others.length > 0;
    return {
      kind: 'decided',
      verb: withAdded(form, verb),
      homograph,
      by: 'reviewed',
      arpabet,
      others,
    };
  }
  if (known.length === 0) return { kind: 'unknown' };
  if (contradicted) {
    const why = `${inflection!.form} (${inflection!.readings.join(' | ')}) does not fit`;
    return { kind: 'undecided', readings: dictionary, why, candidates: [...known, ...expected] };
  }
  let left = groups;
  const applied: string[] = [];
  for (const [name, keep] of rules) {
    if (left.length === 1) break;
    const kept = keep(left, form);
    if (kept.length > 0 && kept.length < left.length) {
      left = kept;
      applied.push(name);
    }
  }
  const oneWord = left.every((g) => left.every((h) => variants(g.readings[0], h.readings[0])));
  if (!oneWord) {
    return {
      kind: 'undecided',
      readings: dictionary,
      why: 'no rule tells them apart',
      candidates: known,
    };
  }
  const kept = left.flatMap((g) => g.readings);
  const verb = withAdded(form, kept);
  const by = applied.length > 0 ? applied.join(', ') : left.length > 1 ? 'variants' : 'dictionary';
  const arpabet = dictionary.filter((_, i) => kept.includes(known[i]));
  return {
    kind: 'decided',
    verb,
    homograph: applied.length > 0,
    by,
    arpabet,
    others: keptAs(kept),
  };
}

/** The other form of a regular row, whose pronunciation the form's must fit. */
export interface Inflection {
  /** The other form: the past of a base, or the base of a past. */
  readonly form: string;
  readonly readings: readonly string[];
  /** The past of the row, whose spelling says which ending it has. */
  readonly past: string;
  readonly is: 'past' | 'base';
}

/**
 * What the form must sound like, given the other form: a base is its past without the ending
 * (/ɪd/ where the past ends in -ted or -ded, else /d/ or /t/); a past is its base with it.
 */
function expectedFrom({ form, readings, past, is }: Inflection): Reading[] {
  const long = /[td]ed$/.test(past);
  return withAdded(form, readings.map(fromArpabet)).map((r) => {
    if (is === 'base') return extend(r, long ? '@0 d' : 'd');
    const end = r[r.length - 1];
    if (end?.kind !== 'consonant' || (end.consonant !== 'd' && end.consonant !== 't')) return r;
    return r.slice(0, long ? -2 : -1);
  });
}

/** The same word with the same vowel in every place (no reduced vowel for a full one). */
function identical(a: Reading, b: Reading): boolean {
  return sameWord(a, b) && a.every((s, i) => s.kind !== 'vowel' || sameClass(s, b[i]));
}

function sameClass(a: Segment, b: Segment): boolean {
  return a.kind === 'vowel' && b.kind === 'vowel' && a.vowel === b.vowel;
}

/**
 * Whether `reading`, which the loose comparison finds to be both `verb` and `other`, has the
 * verb's vowel in every place where the two words differ.
 */
function sidesWith(verb: Reading, other: Reading, reading: Reading): boolean {
  if (!sameWord(other, reading)) return true;
  return verb.every(
    (s, i) => s.kind !== 'vowel' || sameClass(s, other[i]) || sameClass(s, reading[i]),
  );
}

/**
 * Whether a reading is one of the verb's, and not the other word's where they differ; said in
 * `accent` (a British voice's reading is compared as British English says the verb).
 */
export function isVerbReading(
  decision: Decision,
  reading: Reading,
  accent: Accent = 'en-US',
): boolean {
  if (decision.kind !== 'decided') return false;
  const said = accent === 'en-GB' ? inBritish : (r: Reading) => r;
  const heard = said(reading);
  const others = decision.others.map(said);
  return decision.verb
    .map(said)
    .some((v) => heardAs(v, heard) && others.every((o) => sidesWith(v, o, heard)));
}

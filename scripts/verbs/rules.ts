/**
 * Spelling rules for the past simple and past participle of regular verbs
 * (both are the -ed form). Pure functions: the build script feeds them the
 * stress of the final syllable (from the CMU Pronouncing Dictionary) and then
 * checks their output against independent sources.
 */

/** Stress of a word's final syllable: mono = one syllable. */
export type FinalStress = 'mono' | 'primary' | 'secondary' | 'unstressed' | 'unknown';

export interface EdResult {
  /** Spellings, in row order. Two entries only for the British/American -l pair. */
  forms: string[];
  /** Which rule produced them. */
  rule:
    | 'e'
    | 'consonant-y'
    | 'vowel-y'
    | 'c-ck'
    | 'double'
    | 'l-british-american'
    | 'no-double'
    | 'plain'
    | 'review';
}

/**
 * True when the word ends in one vowel letter + one consonant letter that may
 * double (not w, x, y): stop, refer, visit, travel, quiz (the u of qu counts
 * as a consonant), equip. False for rain, cook, fix, play, snow, park.
 */
export function endsInCvc(base: string): boolean {
  const w = base.replace(/qu/g, 'qw');
  const m = /([^aeiou])([aeiou])([bcdfghjklmnpqrstvz])$/.exec(w);
  if (m) return true;
  // one-letter onset: "up"? (a word of vowel + consonant only, e.g. "ad")
  return /^[aeiou][bcdfghjklmnpqrstvz]$/.test(w);
}

/** The -ed spelling(s) of a regular verb by rule. */
export function edForms(base: string, stress: FinalStress): EdResult {
  if (base.endsWith('e')) return { forms: [base + 'd'], rule: 'e' };
  if (/[^aeiou]y$/.test(base)) return { forms: [base.slice(0, -1) + 'ied'], rule: 'consonant-y' };
  if (/[aeiou]y$/.test(base)) return { forms: [base + 'ed'], rule: 'vowel-y' };
  if (/[^aeiou][aeiou]c$/.test(base)) return { forms: [base + 'ked'], rule: 'c-ck' };
  if (endsInCvc(base) && !base.endsWith('c')) {
    const last = base[base.length - 1];
    const doubled = base + last + 'ed';
    const single = base + 'ed';
    if (stress === 'mono' || stress === 'primary') return { forms: [doubled], rule: 'double' };
    if (stress === 'unstressed') {
      if (last === 'l') return { forms: [doubled, single], rule: 'l-british-american' };
      return { forms: [single], rule: 'no-double' };
    }
    // secondary stress (kidnap, format, catalog) or unknown stress: decided by hand
    return { forms: [single], rule: 'review' };
  }
  return { forms: [base + 'ed'], rule: 'plain' };
}

/** The -ing form that matches an -ed spelling (for frequency counts only). */
export function ingForm(base: string, ed: string): string {
  if (/ie$/.test(base)) return base.slice(0, -2) + 'ying';
  if (/(ee|ye|oe)$/.test(base)) return base + 'ing';
  if (base.endsWith('e')) return base.slice(0, -1) + 'ing';
  if (ed.endsWith('ied') && !base.endsWith('i')) return base + 'ing';
  if (ed.endsWith('cked') && base.endsWith('c')) return base + 'king';
  return ed.slice(0, -2) + 'ing';
}

/**
 * Stress of the final syllable from CMU pronunciations ("R AH0 F ER1").
 * Several pronunciations: primary wins (a verb often has final stress where
 * the noun has not), then secondary, then unstressed.
 */
export function finalStress(prons: string[]): FinalStress {
  if (prons.length === 0) return 'unknown';
  let best: FinalStress = 'unstressed';
  let mono = true;
  for (const p of prons) {
    const vowels = p.split(' ').filter((ph) => /\d$/.test(ph));
    if (vowels.length === 0) continue;
    if (vowels.length > 1) mono = false;
    const d = vowels[vowels.length - 1].slice(-1);
    if (d === '1') best = 'primary';
    else if (d === '2' && best !== 'primary') best = 'secondary';
  }
  if (mono) return 'mono';
  return best;
}

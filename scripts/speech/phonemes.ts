/**
 * One notation for the ways of writing how a word sounds: the CMU Pronouncing Dictionary's
 * ARPAbet ("R IH0 K AO1 R D"), espeak-ng's phoneme mnemonics as `espeak-ng -x --sep=_` prints
 * them for its American voice ("r_I#_k_'o@_d"), and the lowercase ARPAbet of flite's t2p ("r ax
 * k ao1 r d") and festival ("r ax0 k ao1 r d"). Each becomes a `Reading`: a sequence of
 * consonants and vowel classes, each vowel with its stress (0 none, 1 primary, 2 secondary).
 *
 * The two notations write the same speech differently in details that do not make another
 * word: a flapped or glottal t, the colour of an unstressed vowel, r written inside a vowel or
 * after it, lot against thought (one vowel in American English). Both sides are reduced to
 * what tells one word from another:
 *  - every consonant, voicing included (close /s/ against /z/);
 *  - every full vowel by its class (read /iː/ against /ɛ/, live /ɪ/ against /aɪ/, estimate
 *    /eɪ/ against /ə/); r-coloured vowels are the vowel followed by r;
 *  - unstressed short vowels as one reduced class "@";
 *  - which vowel carries the primary stress (record against record).
 * `sameWord` compares two readings; `normalRules` lists what is rewritten before.
 */

export type VowelClass =
  | 'O' // lot, thought, palm (AA, AO; espeak 0, A:, O:, O2)
  | 'A' // trap, bath (AE; espeak a, aa)
  | 'V' // strut (AH1, AH2; espeak V)
  | '@' // a reduced, unstressed short vowel (AH0, IH0 ...; espeak @, I#, I2, a# ...)
  | 'E' // dress (EH)
  | 'ER' // nurse, letter (ER; espeak 3, 3:)
  | 'I' // kit (IH)
  | 'IY' // fleece (IY)
  | 'IR' // near: IH or IY before r (espeak i@3, i@ before r)
  | 'U' // foot (UH)
  | 'UW' // goose (UW)
  | 'EY'
  | 'AY'
  | 'OW'
  | 'AW'
  | 'OY';

export type Stress = 0 | 1 | 2;

/** The accents the app speaks, as the voices' language tags name them. */
export type Accent = 'en-US' | 'en-GB';
export const accents: readonly Accent[] = ['en-US', 'en-GB'];

export type Segment =
  | {
      readonly kind: 'vowel';
      readonly vowel: VowelClass;
      readonly stress: Stress;
      /**
       * For a weak vowel ("@") that the dictionary writes as an unstressed short vowel (IH0,
       * IY0, EH0, UH0), that vowel's class: an engine that stresses it says it full, and must
       * say that vowel (refill /riː-/, not /ˈrʌ-/). A schwa (AH0) and the engines' weak vowels
       * have none.
       */
      readonly weakOf?: VowelClass;
    }
  | { readonly kind: 'consonant'; readonly consonant: string };

export type Reading = readonly Segment[];

// Consonants carry espeak's names on both sides: b tS d D f g h dZ k l m n N p r s S t T v w
// j z Z. A reading is rewritten as text, one token a segment, vowels as class and stress
// ("EY2"), a weak vowel that remembers its class with the class before it ("IY@0"), so that the
// rules below can be regular expressions.

const arpabetConsonants: Record<string, string> = {
  B: 'b',
  CH: 'tS',
  D: 'd',
  DH: 'D',
  F: 'f',
  G: 'g',
  HH: 'h',
  JH: 'dZ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'N',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'S',
  T: 't',
  TH: 'T',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'Z',
};

const arpabetVowels: Record<string, VowelClass> = {
  AA: 'O',
  AO: 'O',
  AE: 'A',
  AH: 'V',
  EH: 'E',
  ER: 'ER',
  IH: 'I',
  IY: 'IY',
  UH: 'U',
  UW: 'UW',
  EY: 'EY',
  AY: 'AY',
  OW: 'OW',
  AW: 'AW',
  OY: 'OY',
};

/** ARPAbet vowels that are the reduced vowel when they carry no stress. */
const arpabetReducible = new Set(['AH', 'IH', 'EH', 'UH', 'IY']);

/** A dictionary pronunciation ("R IH0 K AO1 R D") as a reading; throws on an unknown symbol. */
export function fromArpabet(pronunciation: string): Reading {
  // the dictionary's own comments follow a #
  const symbols = pronunciation.replace(/#.*/, '').trim().split(/\s+/);
  const tokens = symbols.map((symbol) => {
    const m = /^([A-Z]+)([012])?$/.exec(symbol);
    const name = m?.[1] ?? '';
    if (m !== null && m[2] !== undefined && name in arpabetVowels) {
      const stress = m[2];
      if (stress === '0' && arpabetReducible.has(name)) {
        return name === 'AH' ? '@0' : `${arpabetVowels[name]}@0`;
      }
      return `${arpabetVowels[name]}${stress}`;
    }
    if (m !== null && m[2] === undefined && name in arpabetConsonants) {
      return arpabetConsonants[name];
    }
    throw new Error(`unknown ARPAbet symbol ${JSON.stringify(symbol)} in "${pronunciation}"`);
  });
  return parseTokens(normalise(tokens.join(' ')));
}

// espeak-ng's American English phonemes as it prints them with -x.
const espeakVowels: Record<string, VowelClass> = {
  '0': 'O',
  'A:': 'O',
  'O:': 'O',
  O2: 'O',
  O: 'O',
  a: 'A',
  aa: 'A',
  V: 'V',
  '@': '@',
  '@2': '@',
  '@5': '@',
  '@-': '@',
  'I#': '@',
  I2: '@',
  'a#': '@',
  E: 'E',
  '3': 'ER',
  '3:': 'ER',
  I: 'I',
  'i:': 'IY',
  i: 'IY',
  U: 'U',
  'u:': 'UW',
  u: 'UW',
  eI: 'EY',
  aI: 'AY',
  oU: 'OW',
  aU: 'AW',
  OI: 'OY',
};
/** espeak's reduced vowels when it stresses them after all (dictate: d'I2kteIt). */
const espeakStressedReduced: Record<string, VowelClass> = {
  'I#': 'I',
  I2: 'I',
  'a#': 'A',
  '@': 'V',
  '@2': 'V',
  '@5': 'V',
};
/** espeak's short vowels that the dictionary writes as reduced when they are unstressed. */
const espeakReducible = new Set(['I', 'i', 'U']);
/** espeak's units that stand for more than one segment. */
const espeakUnits: Record<string, string> = {
  'A@': 'O r', // start
  'o@': 'O r', // north
  'O@': 'O r',
  'e@': 'E r', // square
  'U@': 'U r', // cure
  'i@3': 'IR r', // near
  aI3: 'AY ER0', // fire
  'aI@': 'AY @0', // bias
  aU3: 'AW ER0', // power
  'aU@': 'AW @0',
  '@L': '@0 l', // syllabic l, n, m: the dictionary writes a schwa
  'n-': '@0 n',
  'm-': '@0 m',
  'r-': 'r', // a linking r
};
const espeakConsonants: Record<string, string> = {
  b: 'b',
  tS: 'tS',
  d: 'd',
  D: 'D',
  f: 'f',
  g: 'g',
  h: 'h',
  dZ: 'dZ',
  k: 'k',
  l: 'l',
  m: 'm',
  n: 'n',
  N: 'N',
  p: 'p',
  r: 'r',
  s: 's',
  S: 'S',
  t: 't',
  't#': 't', // a flapped t
  t2: 't',
  '?': 't', // a glottal stop for t (button)
  T: 'T',
  v: 'v',
  w: 'w',
  j: 'j',
  z: 'z',
  Z: 'Z',
  x: 'k',
};

/**
 * One word of espeak-ng's output (`espeak-ng -q -x --sep=_ -v en-us`), such as "r_I#_k_'o@_d",
 * as a reading; throws on a symbol this module does not know. Its British voice (`en-gb`) writes
 * the same phonemes but says a y that American English drops before a stressed /uː/ (tune
 * /tjuːn/, due /djuː/): after t and d the reading leaves it out, where it would otherwise turn
 * them into ch and j; after n, s, z, l and th, `inBritish` drops it from both sides.
 */
export function fromEspeak(word: string, voice: 'en-us' | 'en-gb' = 'en-us'): Reading {
  const symbols = word.split('_');
  const tokens: string[] = [];
  const bare = (raw: string | undefined) => raw?.replace(/^[',]/, '');
  symbols.forEach((raw, i) => {
    const mark = /^[',]/.exec(raw)?.[0];
    const symbol = mark === undefined ? raw : raw.slice(1);
    const stress = mark === "'" ? '1' : mark === ',' ? '2' : '0';
    // a syllable break, not a sound
    if (symbol === ';' || symbol === '') return;
    const next = symbols[i + 1];
    const stressedU = next !== undefined && /^[',](u:|U@|u)$/.test(next);
    const after = bare(symbols[i - 1]);
    if (voice === 'en-gb' && symbol === 'j' && (after === 't' || after === 'd') && stressedU) {
      return;
    }
    if (symbol === 'i@3' && stress === '0') {
      // unstressed, it is two vowels: deteriorate d_I2_t_'i@_r_i@3_r_,eI_t
      tokens.push('@0', 'ER0');
    } else if (symbol === 'i@') {
      // the near vowel before r; elsewhere (idea, alienate) two vowels
      if (symbols[i + 1] === 'r') tokens.push(`IR${stress}`);
      else tokens.push(stress === '0' ? '@0' : `IY${stress}`, '@0');
    } else if (symbol in espeakUnits) {
      // the stress belongs to the unit's first vowel
      tokens.push(
        espeakUnits[symbol].replace(/^([A-Z@]+)[0-9]?/, (v, c: string) => `${c}${stress}`),
      );
    } else if (stress !== '0' && symbol in espeakStressedReduced) {
      tokens.push(`${espeakStressedReduced[symbol]}${stress}`);
    } else if (symbol in espeakVowels) {
      const v = espeakVowels[symbol];
      tokens.push(`${stress === '0' && espeakReducible.has(symbol) ? '@' : v}${stress}`);
    } else if (symbol in espeakConsonants) {
      tokens.push(espeakConsonants[symbol]);
    } else {
      throw new Error(`unknown espeak-ng phoneme ${JSON.stringify(raw)} in "${word}"`);
    }
  });
  return parseTokens(normalise(tokens.join(' ')));
}

/**
 * One word of flite's or festival's phones ("r ax k ao1 r d", "r ax0 k ao1 r d"), as a reading;
 * throws on a symbol it does not know. Both write stress as stressed or not: flite marks a
 * stressed vowel with 1 and leaves the others bare, festival writes 1 or 0. Neither tells
 * primary from secondary stress, so a word with several stressed vowels has them all as
 * primary, which the comparison takes as "any of them" (see `sameWord`). Their reduced vowel is
 * ax; their unstressed ih, ah, uh and iy are reduced vowels as the dictionary's are, but an
 * unstressed eh stays full: it is the /ɛ/ that tells document and implement, the verbs, from
 * the nouns' /ə/.
 */
const lexiconReducible = new Set(['AH', 'IH', 'UH', 'IY']);

export function fromLexiconPhones(word: string, engine: 'flite' | 'festival'): Reading {
  const tokens = word
    .trim()
    .split(/\s+/)
    .map((symbol) => {
      const m = /^([a-z]+)([012])?$/.exec(symbol);
      const name = (m?.[1] ?? '').toUpperCase();
      const stress = m?.[2] === '1' || m?.[2] === '2' ? '1' : '0';
      if (m !== null && name === 'AX') return m[2] === '1' ? 'V1' : '@0';
      if (m !== null && name === 'AXR') return `ER${stress}`;
      if (m !== null && name in arpabetVowels) {
        if (engine === 'festival' && m[2] === undefined) return undefined;
        if (stress === '0' && lexiconReducible.has(name)) return '@0';
        return `${arpabetVowels[name]}${stress}`;
      }
      if (m !== null && m[2] === undefined && name === 'DX') return 't';
      if (m !== null && m[2] === undefined && name in arpabetConsonants) {
        return arpabetConsonants[name];
      }
      return undefined;
    });
  const unknown = tokens.findIndex((t) => t === undefined);
  if (unknown >= 0) {
    throw new Error(
      `unknown ${engine} phone ${JSON.stringify(word.trim().split(/\s+/)[unknown])} in "${word}"`,
    );
  }
  return parseTokens(normalise(tokens.join(' ')));
}

const V = '[A-Z@]+[0-9]'; // a vowel token
const C = '[a-zA-Z]+(?![0-9@])'; // a consonant token
const weak = '[A-Z]*@0'; // a weak vowel token, with or without its class
const W = `(?<![^ ])${weak}`; // ... as a whole token
const beforeVowel = `(?= ${V})`;
const notBeforeVowel = `(?! ${V})`;

/**
 * Differences of notation, or of American accent, that make no other word; both sides are
 * rewritten alike, until nothing changes.
 */
export const normalRules: readonly (readonly [string, RegExp, string])[] = [
  ['one consonant for a doubled one (subbed, misspell)', new RegExp(`\\b(${C}) \\1\\b`, 'g'), '$1'],
  ['the linking r after ER is written once', /\b(ER[0-9]) r\b/g, '$1'],
  [
    'IH or IY before r is the near vowel (hear, mirror, serious)',
    /\b(?:I|IY)([0-9]) r\b/g,
    'IR$1 r',
  ],
  [
    'a reduced vowel and r, then no vowel, is ER (letter)',
    new RegExp(`${W} r\\b${notBeforeVowel}`, 'g'),
    'ER0',
  ],
  [
    'ER without primary stress before a vowel is a schwa and r (arrive, average, liberate)',
    new RegExp(`\\bER[02]${beforeVowel}`, 'g'),
    '@0 r',
  ],
  [
    'AE and EH before r and a vowel are one vowel (marry, merry)',
    new RegExp(`\\b(?:A|E)([0-9]) r${beforeVowel}`, 'g'),
    'E$1 r',
  ],
  [
    'AY or AW, then r and no vowel, is the vowel and ER (fire)',
    new RegExp(`\\b(AY|AW)([0-9]) r\\b${notBeforeVowel}`, 'g'),
    '$1$2 ER0',
  ],
  [
    'AY or AW, then a schwa, r and a vowel, is the vowel and r (spiral)',
    new RegExp(`\\b(AY|AW)([0-9]) ${W} r${beforeVowel}`, 'g'),
    '$1$2 r',
  ],
  [
    'stressed strut before r and a vowel is ER (worry, hurry)',
    new RegExp(`\\bV([12]) r${beforeVowel}`, 'g'),
    'ER$1',
  ],
  ['ng and g at the end is ng (banged, ringed)', /\bN g(?= [dz]$|$)/, 'N'],
  ['ng before k or g is n (conclude, bankrupt)', /\bN (?=[kg]\b)/g, 'n '],
  ['m and t have a p between them in speech (dreamt)', /\bm t\b/g, 'm p t'],
  ['t and sh together are ch (outshine)', /\bt S\b/g, 'tS'],
  ['d before y is j, as in American speech (graduate)', /\bd j\b/g, 'dZ'],
  ['t before y is ch, as in American speech (mature)', /\bt j\b/g, 'tS'],
  [
    'a schwa and w before a vowel is a u (evacuate, perpetuate)',
    new RegExp(`${W} w(?= ${V})`, 'g'),
    'UW0',
  ],
  [
    // not the other way round: a w that starts a syllable before a reduced vowel (hoodwink,
    // where the dictionary keeps the vowel of wink) must stay a w
    'an unstressed u and a schwa after a consonant is a w and the schwa (visualize)',
    new RegExp(`\\b(${C}) UW0 (?=${weak})`, 'g'),
    '$1 w ',
  ],
  ['a final d after a voiceless consonant is t (coped, faced)', /\b(p|t|k|f|T|s|S|tS) d$/, '$1 t'],
];

function normalise(text: string): string {
  for (let rounds = 0; rounds < 20; rounds++) {
    let next = text;
    for (const [, pattern, replacement] of normalRules) next = next.replace(pattern, replacement);
    if (next === text) return text;
    text = next;
  }
  throw new Error(`the rewrite of "${text}" does not settle`);
}

function tokensOf(reading: Reading): string {
  return reading
    .map((s) => (s.kind === 'consonant' ? s.consonant : `${s.weakOf ?? ''}${s.vowel}${s.stress}`))
    .join(' ');
}

/** A reading with segments added at its end ("@0 d"), rewritten as readings are. */
export function extend(reading: Reading, tokens: string): Reading {
  return parseTokens(normalise(`${tokensOf(reading)} ${tokens}`));
}

function parseTokens(text: string): Reading {
  return text.split(' ').map((token): Segment => {
    const weak = /^([A-Z]+)@0$/.exec(token);
    if (weak !== null) {
      return { kind: 'vowel', vowel: '@', stress: 0, weakOf: weak[1] as VowelClass };
    }
    const m = /^([A-Z@]+)([012])$/.exec(token);
    if (m === null) return { kind: 'consonant', consonant: token };
    return { kind: 'vowel', vowel: m[1] as VowelClass, stress: Number(m[2]) as Stress };
  });
}

/**
 * The positions, among the vowels, of those with primary stress, or, where none has it (the
 * dictionary marks a few words so), of those with secondary stress. The dictionary gives some
 * compounds two primary stresses (remake, shanghai): either may be the word's.
 */
export function stressedVowels(reading: Reading): number[] {
  const vowels = reading.filter((s) => s.kind === 'vowel');
  const at = (stress: Stress) =>
    vowels.flatMap((s, i) => (s.kind === 'vowel' && s.stress === stress ? [i] : []));
  const primary = at(1);
  return primary.length > 0 ? primary : at(2);
}

/** Short vowels, which either notation may write as reduced when they are not stressed. */
const reducible = new Set<VowelClass>(['I', 'E', 'A', 'V', 'U', 'O', 'IY', 'UW', 'IR']);

type Vowel = Extract<Segment, { kind: 'vowel' }>;

function sameVowel(x: Vowel, y: Vowel): boolean {
  if (x.vowel === y.vowel) return true;
  if (x.stress === 1 || y.stress === 1) return false;
  return reducesTo(x, y) || reducesTo(y, x);
}

/** Whether `full` may be written as the reduced vowel `reduced`; an unstressed OW may (proclaim). */
function reducesTo(reduced: Vowel, full: Vowel): boolean {
  if (reduced.vowel !== '@') return false;
  return reducible.has(full.vowel) || (full.vowel === 'OW' && full.stress === 0);
}

/** A compound with two primary stresses (remake) has, for the vowel comparison, two secondary. */
function demoteDoublePrimary(reading: Reading): Reading {
  const primaries = reading.filter((s) => s.kind === 'vowel' && s.stress === 1).length;
  if (primaries < 2) return reading;
  return reading.map((s) => (s.kind === 'vowel' && s.stress === 1 ? { ...s, stress: 2 } : s));
}

/**
 * Whether two readings are the same word: the same consonants in the same places, the same
 * vowel class in each place, and, in a word of more than one vowel, the primary stress on the
 * same vowel (any, where one marks no stress at all). Where neither has primary stress, a
 * reduced vowel also matches a short one: the
 * notations disagree on which unstressed vowels they reduce. Diphthongs, ER and the near vowel
 * never match a reduced vowel, so estimate /eɪt/ and /ət/ stay apart.
 */
export function sameWord(a: Reading, b: Reading): boolean {
  if (a.length !== b.length) return false;
  const a2 = demoteDoublePrimary(a);
  const b2 = demoteDoublePrimary(b);
  for (let i = 0; i < a.length; i++) {
    const x = a2[i];
    const y = b2[i];
    if (x.kind === 'consonant' && y.kind === 'consonant') {
      if (x.consonant !== y.consonant) return false;
    } else if (x.kind === 'vowel' && y.kind === 'vowel') {
      if (!sameVowel(x, y)) return false;
    } else return false;
  }
  const vowels = a.filter((s) => s.kind === 'vowel').length;
  if (vowels <= 1) return true;
  const stressedA = stressedVowels(a);
  const stressedB = stressedVowels(b);
  // an engine that guesses a word from its letters may mark no stress at all (flite: unfurl
  // "ax n f er l"): it is stressed where the voice puts it, which the phones cannot say
  if (stressedA.length === 0 || stressedB.length === 0) return true;
  return stressedA.some((i) => stressedB.includes(i));
}

/**
 * Whether an engine that says `heard` says the word `verb`: the same word by `sameWord`, and
 * every vowel the engine stresses said as the verb's vowel there. A stressed vowel is said full,
 * so where the verb has a weak one it is heard as another vowel: /ˈsæb-/ is not the /səb-/ of
 * subject, /ˈrʌ-/ not the /riː-/ of refill, /ˈfɜːr-/ not the /fər-/ of forbidden. Where the
 * dictionary writes an unstressed short vowel (IH0, IY0 ...), a stressed one must be that vowel
 * (/ˌriː-/ of redefine); its schwa (AH0) and weak ER0 are the weak forms of /ʌ/ and /ɜːr/,
 * which a secondary stress keeps (/ˌmɪsʌndərˈstænd/), but a primary stress on them is another
 * word's (/ˈpraɪˈvʌˈtaɪz/). A weak vowel heard where the verb's is full but unstressed stays a
 * match: the notations disagree on which unstressed vowels they reduce.
 */
export function heardAs(verb: Reading, heard: Reading): boolean {
  if (!sameWord(verb, heard)) return false;
  return heard.every((h, i) => {
    const v = verb[i];
    if (h.kind !== 'vowel' || h.stress === 0 || v.kind !== 'vowel') return true;
    if (v.vowel === '@' && v.weakOf !== undefined) return h.vowel === v.weakOf;
    if (v.vowel === '@') return h.vowel === 'V' && h.stress === 2;
    return v.vowel !== 'ER' || v.stress !== 0 || h.stress === 2;
  });
}

/**
 * British English said as the dictionary's American notation can compare: both sides lose the
 * r of a weak r-coloured vowel, which British English does not say (letter /ˈlɛtə/, fire
 * /ˈfaɪə/, where espeak-ng's British voice writes /ə/), the y of -gure (figure /ˈfɪɡə/), and the
 * y before a stressed /uː/ after n, s, z, l and th, which British English says and American
 * English drops (new /njuː/, assume /əˈsjuːm/; misuse keeps it in both).
 */
export const britishRules: readonly (readonly [string, RegExp, string])[] = [
  [
    'a weak r-coloured vowel before no vowel is a schwa',
    new RegExp(`\\bER0${notBeforeVowel}`, 'g'),
    '@0',
  ],
  ['g and y before a final schwa is g (figure, configure)', /\bg j (?=@0(?: [dz])?$)/g, 'g '],
  ['no y between n, s, z, l or th and a stressed u', /\b(n|s|z|l|T) j (?=UW[12])/g, '$1 '],
];

/** A reading as British English says it, for comparing with a British voice's. */
export function inBritish(reading: Reading): Reading {
  let text = tokensOf(reading);
  for (const [, pattern, replacement] of britishRules) text = text.replace(pattern, replacement);
  return parseTokens(text);
}

/** A reading written out for a message: "r @ k 'O r d". */
export function show(reading: Reading): string {
  return reading
    .map((s) => (s.kind === 'consonant' ? s.consonant : `${['', "'", ','][s.stress]}${s.vowel}`))
    .join(' ');
}

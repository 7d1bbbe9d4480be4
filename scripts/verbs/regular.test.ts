// The rules that pick the regular verbs, on a small made-up lexicon rather than the real sources.
import { dictionaryOf } from '../speech/dictionary';
import type { RegularDecision } from './curated';
import {
  crossCheckRegular,
  findCandidates,
  regularSpelling,
  selectRegularVerbs,
  spellingPairFinder,
} from './regular';
import type { Sources } from './sources';

/** word -> [WordNet tagged senses, corpus count of each form] */
const wordnet = new Map([
  ['talk', 5], // tagged, frequent: spoken
  ['email', 0], // never tagged, -ed form common enough on its own
  ['chair', 0], // never tagged, -ed form too rare; not frequent in writing either
  ['configure', 0], // rare in the corpus, frequent in writing
  ['outsource', 0], // frequent, but only WordNet knows it as a verb
  ['archive', 0], // second lexicon: compromise knows archived
  ['blurb', 3], // -ed form not attested
  ['go', 9], // irregular
  ['may', 9], // modal
  ['realize', 4],
  ['realise', 0],
  ['capsize', 2],
  ['advertise', 3],
  ['curtail', 2], // rare in speech and missing from SCOWL's first levels, used in writing
  ['oust', 1], // used in writing, but too seldom
]);
const corpus: Record<string, number> = {
  talked: 40,
  talking: 60,
  emailed: 12,
  chaired: 5,
  chairing: 9,
  configured: 1,
  outsourced: 30,
  archived: 11,
  blurbed: 1,
  blurbing: 40,
  realized: 50,
  realised: 3,
  capsized: 12,
  advertised: 20,
};
const levels: Record<string, number> = {
  talk: 10,
  talked: 10,
  chair: 10,
  chaired: 35,
  configure: 20,
  configured: 20,
  realize: 10,
  realized: 10,
  realise: 10,
  realised: 10,
  advertise: 10,
  advertised: 10,
  inquire: 20,
  enquire: 20,
};
const britishOnly = new Set(['realise', 'realised']);

const sources = {
  wordnetVerbs: { label: 'wordnet', verbs: wordnet },
  enInflectors: {
    infinitives: new Set([
      'talk',
      'email',
      'chair',
      'configure',
      'blurb',
      'realize',
      'capsize',
      'curtail',
      'oust',
    ]),
    past: (b: string) => `${b.replace(/e$/, '')}ed`,
  },
  verbCorpus: { verbs: new Set(['advertise']) },
  compromise: {
    pairs: () => undefined,
    knowsAsVerb: (_base: string, forms: string[]) => forms.includes('archived'),
  },
  subtlex: { count: (w: string) => corpus[w] ?? 0 },
  cmu: { prons: () => [] },
  scowl: {
    level: (w: string) => levels[w],
    british: (w: string) => britishOnly.has(w),
    american: () => false,
    shared: (w: string) => w in levels && !britishOnly.has(w),
  },
  wordnetExceptions: { formsOf: () => [], baseOf: () => undefined },
  englishVerbsIrregular: { doubled: new Set<string>() },
} as unknown as Sources;

/** Tokens of each tagged text counted for each verb. */
const writtenUse = {
  brown: new Map([
    ['talk', 40],
    ['curtail', 4],
    ['oust', 3],
    ['outsource', 2],
  ]),
  // the news text's cut-off is 3, and a hand-tagged text's verb needs no second lexicon
  news: new Map([
    ['talk', 30],
    ['oust', 2],
    ['outsource', 3],
  ]),
  // tagged by machine: no witness that a word is a verb, nor is 3 enough
  present: new Map([
    ['talk', 50],
    ['chair', 3],
    ['blurb', 9],
  ]),
};

const noReview = new Map<string, RegularDecision>();
const spelling = regularSpelling(sources, noReview);
const irregular = new Set(['go']);

describe('the regular verbs the list takes', () => {
  const candidates = findCandidates(sources, irregular, spelling, writtenUse);
  const found = new Map(candidates.map((c) => [c.base, c]));

  it.each([
    ['talk', { spoken: true, written: true, brown: true, news: true, present: true }],
    ['email', { spoken: true, written: false, brown: false, news: false, present: false }],
    ['configure', { spoken: false, written: true, brown: false, news: false, present: false }],
    ['archive', { spoken: true, written: false, brown: false, news: false, present: false }],
    ['curtail', { spoken: false, written: false, brown: true, news: false, present: false }],
    ['outsource', { spoken: true, written: false, brown: false, news: true, present: false }],
    ['blurb', { spoken: false, written: false, brown: false, news: false, present: true }],
    ['oust', undefined],
    ['chair', undefined],
    ['go', undefined],
    ['may', undefined],
  ])('%s: %j', (base, commonIn) => {
    const c = found.get(base);
    expect(
      c && {
        spoken: c.spoken,
        written: c.written,
        brown: c.brown,
        news: c.news,
        present: c.present,
      },
    ).toEqual(commonIn);
  });

  it('ranks the candidates by frequency score', () => {
    const scores = candidates.map((c) => c.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(candidates[0].base).toBe('talk');
  });
});

describe('British and American base spellings', () => {
  const pairOf = spellingPairFinder([['inquire', 'enquire']], new Map(), sources);

  it.each([
    ['realize', ['realize', 'realise']],
    ['realise', ['realize', 'realise']],
    ['inquire', ['inquire', 'enquire']],
    ['enquire', ['inquire', 'enquire']],
    ['capsize', undefined], // no capsise in British usage
    ['advertise', undefined], // -ise in both varieties
  ])('%s pairs with %j', (word, pair) => {
    expect(pairOf(word)).toEqual(pair);
  });

  it('takes both spellings of a verb together and counts the verb once', () => {
    const candidates = findCandidates(sources, irregular, spelling, writtenUse);
    const { selected, origins, ranking } = selectRegularVerbs(
      candidates,
      ['inquire', 'talk'],
      new Map([['capsize', 'not wanted here']]),
      irregular,
      spelling,
      pairOf,
    );
    expect([...selected.keys()].sort()).toEqual(
      [
        'archive',
        'advertise',
        'blurb',
        'configure',
        'curtail',
        'email',
        'enquire',
        'inquire',
        'outsource',
        'realise',
        'realize',
        'talk',
      ].sort(),
    );
    expect(origins.get('realize')).toBe('spoken+written');
    expect(origins.get('curtail')).toBe('brown');
    expect(origins.has('realise')).toBe(false);
    expect(origins.get('inquire')).toBe('included');
    expect(origins.get('talk')).not.toBe('included');
    expect(ranking.find((line) => line.includes('\tcapsize\t'))).toMatch(
      /excluded: not wanted here$/,
    );
  });
});

describe('the -ed spelling by the stress of the last syllable', () => {
  // The dictionary numbers a word's pronunciations word, word(2) ...; the verb's is often not
  // the first (rebel: the noun REB-el, then the verb re-BEL).
  const prons = dictionaryOf({
    rebel: 'R EH1 B AH0 L',
    'rebel(2)': 'R IH0 B EH1 L',
    label: 'L EY1 B AH0 L',
    refer: 'R IH0 F ER1',
  });
  const stressed = regularSpelling({ ...sources, cmu: { label: 'cmu', prons } }, noReview);

  it.each([
    ['rebel', ['rebelled']], // stressed in its second pronunciation
    ['label', ['labelled', 'labeled']], // unstressed: British -lled, American -led
    ['refer', ['referred']],
  ])('%s: %j', (base, forms) => {
    expect(stressed.spell(base).forms).toEqual(forms);
  });
});

describe('the cross-check of the -ed spellings', () => {
  const verb = {
    base: 'email',
    forms: ['emailed'],
    rule: 'plain' as const,
    stress: 'primary' as const,
  };

  it('needs a hand decision where no written source lists the spelling', () => {
    const { problems } = crossCheckRegular(new Map([['email', verb]]), noReview, sources);
    expect(problems.map((p) => `${p.base}: ${p.detail}`)).toEqual([
      expect.stringContaining('email: emailed (plain, stress primary); SCOWL lacks emailed'),
    ]);
  });

  it('accepts the decision and flags one that matches no verb', () => {
    const review = new Map<string, RegularDecision>([
      ['email', { forms: null, note: 'regular' }],
      ['fax', { forms: null, note: 'no longer in the list' }],
    ]);
    const { problems, decisions } = crossCheckRegular(new Map([['email', verb]]), review, sources);
    expect(decisions).toEqual(['| email | SCOWL lacks emailed | emailed | regular |']);
    expect(problems.map((p) => `${p.kind} ${p.base}`)).toEqual(['stale-review fax']);
  });
});

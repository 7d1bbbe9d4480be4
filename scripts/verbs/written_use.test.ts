// Counting verb use in tagged text: which verb a form is counted for, on a few tagged sentences.
import { dictionaryOf } from '../speech/dictionary';
import type { Row } from './curated';
import { regularSpelling } from './regular';
import type { Sources } from './sources';
import { tallyVerbTokens, VerbTokens } from './tagged_text';
import { writtenCoverage, writtenVerbUse } from './written_use';

const text = `
  He/pps found/vbd it/ppo and/cc they/ppss found/vb a/at school/nn ./.
  She/pps saw/vbd him/ppo saw/vb the/at log/nn ./.
  Hens/nns lay/vb eggs/nns ;/. he/pps lay/vbd down/rp and/cc left/vbd ./.
  SKIED/vbn-hl swinging/vbg traveled/vbd focussed/vbn ./.
  It/pps was/bedz not/* ,/, he/pps didn't/dod* ./.
  United/vbn-tl States/nns-tl wanna/vb+to outsourced/vbd
`;
const irregular: Row[] = [
  { v1: 'find', v2: 'found', v3: 'found' },
  { v1: 'see', v2: 'saw', v3: 'seen' },
  { v1: 'lie', v2: 'lay', v3: 'lain' },
  { v1: 'lay', v2: 'laid', v3: 'laid' },
  { v1: 'leave', v2: 'left', v3: 'left' },
  { v1: 'swing', v2: 'swung', v3: 'swung' },
];
const lemmas = ['found', 'saw', 'ski', 'sky', 'swinge', 'travel', 'focus', 'unite'];
const prons = dictionaryOf({
  travel: 'T R AE1 V AH0 L',
  focus: 'F OW1 K AH0 S',
  unite: 'Y UW0 N AY1 T',
});
const sources = { cmu: { prons }, subtlex: { count: () => 0 } } as unknown as Sources;
const noExceptions = { formsOf: (): string[] => [] };

const tokens: VerbTokens = new Map();
tallyVerbTokens(text, tokens);
const { counts, unattributed } = writtenVerbUse(
  tokens,
  lemmas,
  irregular,
  regularSpelling(sources, new Map()),
  noExceptions,
);

describe('the verb a tagged form is counted for', () => {
  it.each([
    ['find', 1], // found as a past
    ['found', 1], // found as a base form
    ['see', 1],
    ['saw', 1],
    ['lie', 1], // lay as a past
    ['lay', 1], // lay as a base form
    ['leave', 1],
    ['ski', 0.5], // skied is the -ed form of both: shared (headline tokens count)
    ['sky', 0.5],
    ['swing', 1], // swinging is the irregular verb's, not swinge's
    ['swinge', undefined],
    ['travel', 1], // the American single l
    ['focus', 1], // the doubling that the rule does not give
    ['be', 1],
    ['do', 1], // a negated form
    ['unite', undefined], // United States: a title word
  ])('%s: %p', (verb, count) => {
    expect(counts.get(verb)).toBe(count);
  });

  it('keeps aside the past that no verb has and the contractions', () => {
    expect(unattributed).toBe(1); // outsourced
    expect(counts.has('wanna')).toBe(false);
  });
});

describe('coverage of the most used verbs', () => {
  const used = new Map([
    ['say', 9],
    ['will', 8],
    ['damn', 7],
    ['curb', 6],
    ['bolster', 6],
    ['oust', 5],
  ]);
  const inList = new Set(['say', 'bolster']);

  it('leaves out the words set aside and finds the missing ones, ties alphabetically', () => {
    const aside = (w: string): boolean => w === 'will' || w === 'damn';
    expect(writtenCoverage(used, aside, inList, [2, 3, 10])).toEqual([
      { top: 2, present: 2, missing: [] },
      { top: 3, present: 2, missing: ['curb'] },
      { top: 10, present: 2, missing: ['curb', 'oust'] },
    ]);
  });
});

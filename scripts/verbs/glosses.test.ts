// The check of the glosses file, on a small list.
import type { Gloss } from '../row_data';
import type { Row } from './curated';
import { checkGlosses } from './glosses';

/**
 * Each base takes a different path through checkGlosses: go has a single row, learn is exempt
 * through the variety predicate, lie needs glosses, and light is exempt through the same-verb map.
 */
const rows: Row[] = [
  { v1: 'go', v2: 'went', v3: 'gone' },
  { v1: 'learn', v2: 'learned', v3: 'learned' },
  { v1: 'learn', v2: 'learnt', v3: 'learnt' },
  { v1: 'lie', v2: 'lay', v3: 'lain' },
  { v1: 'lie', v2: 'lied', v3: 'lied' },
  { v1: 'light', v2: 'lit', v3: 'lit' },
  { v1: 'light', v2: 'lighted', v3: 'lighted' },
];
/**
 * The row string is split on commas without trimming, so a space after a comma would make a key
 * that matches no row.
 */
const gloss = (row: string, text: string, wordnet: string | null = null): Gloss => {
  const [v1, v2, v3] = row.split(',');
  return { line: 1, row: { v1, v2, v3 }, gloss: text, wordnet };
};
const good = [
  gloss('lie,lay,lain', 'be lying down', '01549783'),
  gloss('lie,lied,lied', 'say what is not true'),
];
/**
 * Without this entry light would be reported, since it has two rows, no gloss and no variety row.
 */
const sameVerb = new Map([['light', 'lit and lighted are variants']]);
const synsets = (base: string): string[] => (base === 'lie' ? ['01549783', '00835938'] : []);
/**
 * Only the detail texts are kept, so a wrong kind or base in a problem would not fail these tests.
 */
const check = (glosses: Gloss[], same = sameVerb) =>
  checkGlosses(rows, glosses, same, (b) => b === 'learn', synsets).map((p) => p.detail);

describe('the glosses file', () => {
  it('passes a gloss for each row of a base with meanings, and none for variants', () => {
    expect(check(good)).toEqual([]);
  });

  // Each case isolates its messages: the 11-word gloss has a null sense, which skips the synset
  // lookup, while "deceive" is short enough and fails only on its sense.
  it.each([
    [
      'a base with rows left unclassified',
      good,
      new Map(),
      ['light has 2 rows: give each a gloss'],
    ],
    [
      'one row of a glossed base without one',
      [good[0]],
      sameVerb,
      ['lie,lied,lied needs a gloss like its base'],
    ],
    [
      'a gloss on a single row',
      [...good, gloss('go,went,gone', 'move')],
      sameVerb,
      ['go has one row: it needs no gloss'],
    ],
    [
      'rows that share a gloss',
      [good[0], gloss('lie,lied,lied', 'be lying down')],
      sameVerb,
      ['the rows of lie share a gloss'],
    ],
    [
      'a long gloss and a sense WordNet does not give the verb',
      [
        gloss('lie,lay,lain', 'be in a flat position on a bed or the ground'),
        gloss('lie,lied,lied', 'deceive', '02690708'),
      ],
      sameVerb,
      ['has 11 words, not 1 to 6', '02690708 is no WordNet sense of the verb lie'],
    ],
    [
      'a row that is not in the list',
      [...good, gloss('lie,laid,laid', 'put down')],
      sameVerb,
      ['lie,laid,laid is no row of the list'],
    ],
  ] as const)('fails on %s', (_case, glosses, same, messages) => {
    // The spread makes a mutable copy, because "as const" turns the case arrays into readonly
    // tuples and check takes Gloss[].
    const problems = check([...glosses], new Map(same));
    for (const m of messages) expect(problems.some((p) => p.includes(m))).toBe(true);
    // The substring checks alone would let additional problems through; the equal count rules them
    // out.
    expect(problems.length).toBe(messages.length);
  });
});

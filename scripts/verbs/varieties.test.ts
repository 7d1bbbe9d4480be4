// Labelling British-only and American-only forms from word lists, on small made-up lists.
import type { Row } from './curated';
import { labelVarieties, majority, VarietyList, VarietyReview, voteOf } from './varieties';

/** A list that accepts the words of `british` and of `american`. */
function list(id: string, british: string[], american: string[]): VarietyList {
  return {
    id,
    label: id,
    // A word in both arrays votes 'both' and one in neither votes null, so a case sets a list's
    // vote purely by where it puts the word.
    accepts: (w) => ({ british: british.includes(w), american: american.includes(w) }),
  };
}

describe('the votes of the lists', () => {
  it.each([
    [['british', 'british', 'both'], 'british'],
    [['american', 'american', null], 'american'],
    [['both', 'british', 'both'], 'both'],
    [[null, null, null], 'both'], // no list knows it: no label
    [['british', null, null], null], // one list alone does not decide
    [['british', 'american', 'both'], null],
    [['british', 'american', null], null],
  ] as const)('%j: %s', (votes, label) => {
    // The `as const` table makes each votes tuple readonly, while majority takes a mutable array,
    // hence the copy.
    expect(majority([...votes])).toBe(label);
  });

  it("reads a list's acceptance as a vote", () => {
    const l = list('a', ['colour', 'dove'], ['color', 'dove']);
    expect(['colour', 'color', 'dove', 'zzz'].map((w) => voteOf(l, w))).toEqual([
      'british',
      'american',
      'both',
      null,
    ]);
  });
});

describe('the labels of the rows', () => {
  // These words stand in both arrays of each list, so the votes alone would leave dove unlabelled;
  // only the reviewed line can make it American.
  const shared = ['learn', 'learned', 'dive', 'dived', 'dove', 'get', 'got', 'gotten', 'color'];
  const lists = [
    list('one', [...shared, 'learnt', 'colour', 'coloured'], [...shared, 'colored']),
    list('two', [...shared, 'learnt', 'colour', 'coloured'], [...shared, 'learnt', 'colored']),
    list('three', [...shared, 'learnt', 'colour', 'coloured'], [...shared, 'colored']),
  ];
  const rows: Row[] = [
    { v1: 'learn', v2: 'learned', v3: 'learned' },
    { v1: 'learn', v2: 'learnt', v3: 'learnt' },
    { v1: 'dive', v2: 'dived', v3: 'dived' },
    { v1: 'dive', v2: 'dove', v3: 'dived' },
    { v1: 'color', v2: 'colored', v3: 'colored' },
    { v1: 'colour', v2: 'coloured', v3: 'coloured' },
  ];
  const review: VarietyReview = new Map([
    ['dove,past', { label: 'american', reason: 'the lists have the bird' }],
  ]);
  // Joins the color and colour rows into one verb for the hidden-verb check. Without the pair,
  // color's only row is American and colour's only row British, and each would be reported.
  const pairOf = (b: string) => (b === 'color' || b === 'colour' ? ['color', 'colour'] : undefined);

  it('takes most votes, the reviewed line where the lists cannot see the verb, and no label for both', () => {
    // color: every list has it for both as a base (a made-up case); colored is American
    const result = labelVarieties(rows, lists, review, pairOf);
    expect(result.problems).toEqual([]);
    expect(result.rows.map((r) => r.spellings.join(','))).toEqual([
      ',,',
      ',british,british', // one list of three has learnt for America too
      ',,',
      ',american,',
      ',american,american',
      'british,british,british',
    ]);
    // A form is decided once per slot kind, so learnt appears once though it fills v2 and v3. dove
    // is listed despite unanimous votes because a reviewed line set its label.
    expect(result.disagreements.map((d) => `${d.form} ${d.label} ${d.by}`)).toEqual([
      'learnt british most lists',
      'dove american review: the lists have the bird',
    ]);
  });

  it('asks for a line where the lists split, a review that restates them all, or one for no form', () => {
    // learnt gets one vote each for British, American and both, so no label reaches two votes.
    const split = [
      lists[0], // learnt British
      list('two', shared, [...shared, 'learnt']), // American
      list('three', [...shared, 'learnt'], [...shared, 'learnt']), // both
    ];
    const stale: VarietyReview = new Map([
      ['dived,past', { label: 'both', reason: 'not needed' }],
      ['swum,past', { label: 'both', reason: 'no such row' }],
    ]);
    // The slice stops before the coloured row: only the first of these lists knows that form, and
    // a single vote would add another 'variety' problem.
    const problems = labelVarieties(rows.slice(0, 3), split, stale, pairOf).problems;
    expect(problems.map((p) => `${p.kind} ${p.base}`)).toEqual([
      'variety learn',
      'variety-review dive',
      'stale-review swum,past',
    ]);
  });

  it('fails a row that mixes the varieties and a verb one variety would not find', () => {
    const mixed: Row[] = [{ v1: 'colour', v2: 'colored', v3: 'colored' }];
    const problems = labelVarieties(mixed, lists, new Map(), () => undefined).problems;
    // The one row holds both labels, so hiding either variety's rows removes it: one problem for
    // the mix, then one for British and one for American readers.
    expect(problems.map((p) => p.kind)).toEqual([
      'variety-mix',
      'variety-hidden',
      'variety-hidden',
    ]);
  });
});

// The wrong regular forms of irregular verbs, on a small list.
import type { Row } from './curated';
import type { FinalStress } from './rules';
import { regularGuesses, WrongFormDecision, wrongRegularForms } from './wrong_forms';

describe('the regular forms a learner builds', () => {
  it.each([
    ['go', 'mono', ['goed']],
    ['write', 'mono', ['writed']], // silent e
    ['run', 'mono', ['runned']], // one vowel, one consonant
    ['buy', 'mono', ['buyed']], // vowel + y
    ['fly', 'mono', ['flied']], // consonant + y
    ['begin', 'primary', ['beginned']], // stressed last syllable
    ['babysit', 'secondary', ['babysited', 'babysitted']], // stress does not decide: both
    ['think', 'mono', ['thinked']],
  ] as const)('%s (%s): %j', (base, stress, forms) => {
    // The order counts here: toEqual compares arrays item by item, so for babysit the undoubled
    // form must come before the doubled one.
    expect(regularGuesses(base, stress)).toEqual(forms);
  });
});

describe('which of them the list knows as wrong', () => {
  // dreamed and singed each stand in a row, so neither may come out as wrong, though sing + ed
  // gives singed, a form of another verb.
  const rows: Row[] = [
    { v1: 'dream', v2: 'dreamed', v3: 'dreamed' },
    { v1: 'dream', v2: 'dreamt', v3: 'dreamt' },
    { v1: 'get', v2: 'got', v3: 'got' },
    { v1: 'get', v2: 'got', v3: 'gotten' },
    { v1: 'fly', v2: 'flew', v3: 'flown' },
    { v1: 'pay', v2: 'paid', v3: 'paid' },
    { v1: 'sing', v2: 'sang', v3: 'sung' },
    { v1: 'singe', v2: 'singed', v3: 'singed' },
  ];
  // singe is left out: its row is here only to supply singed.
  const irregular = new Set(['dream', 'get', 'fly', 'pay', 'sing']);
  const stress = (): FinalStress => 'mono';
  const words = new Set(['flied', 'payed', 'singed']);
  // Keys are the base and the built form, joined by a comma. A drop takes the form out of the
  // result and lists its key; a keep leaves it in.
  const review = new Map<string, WrongFormDecision>([
    ['fly,flied', { decision: 'drop', reason: 'baseball' }],
    ['pay,payed', { decision: 'keep', reason: 'only nautical' }],
  ]);
  const result = wrongRegularForms(rows, irregular, stress, (w) => words.has(w), review);

  it('lists each wrong form for every row of its verb, leaving out forms of rows and dropped ones', () => {
    expect(result.forms.map((f) => `${f.form} ${f.row.v1},${f.row.v2},${f.row.v3}`)).toEqual([
      'getted get,got,got', // get: the rule doubles (getted)
      'getted get,got,gotten',
      'payed pay,paid,paid',
    ]);
    expect(result.dropped).toEqual(['fly,flied']);
    // singed is in the word list without a decision, so this also shows that a form found in a row
    // raises no question.
    expect(result.problems).toEqual([]);
  });

  it('asks for a decision on a form a word list has, and flags a decision for no form', () => {
    const { problems } = wrongRegularForms(
      rows,
      irregular,
      stress,
      (w) => words.has(w) || w === 'getted',
      new Map([...review, ['go,goed', { decision: 'keep' as const, reason: 'no go here' }]]),
    );
    // get has two rows but is reported once, and a stale decision carries its whole key as the
    // base.
    expect(problems.map((p) => `${p.kind} ${p.base}`)).toEqual([
      'wrong-form get',
      'stale-review go,goed',
    ]);
  });
});

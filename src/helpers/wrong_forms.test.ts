/*
 * Checks the two halves of answering a learner's wrong form: finding the ids of its verb's rows in
 * a `WrongFormIndex`, and turning such rows into the sentence shown. The halves are tested apart,
 * so the note cases bring their own rows and the index cases compare bare ids. Both put the typed
 * text through the same search key, which is why capitals and outer blanks appear in either table.
 */
import { WrongFormIndex, wrongFormNote } from './wrong_forms';

/**
 * Builds the three fields the note reads from one "v1,v2,v3" line; a case needs exactly three
 * parts, since a missing one would be undefined and a fourth is dropped.
 */
const row = (line: string) => {
  const [v1, v2, v3] = line.split(',');
  return { v1, v2, v3 };
};

describe('the note for a wrong form', () => {
  // The two forms share one phrase only if v2 equals v3 in each row of a base: spat/spat and
  // spit/spit give "are spat or spit", while got/gotten in the second get row splits the sentence.
  test.each([
    [
      'goed',
      ['go,went,gone'],
      'goed is not a form of go. Its past simple is went, its past participle gone.',
    ],
    [
      'bringed',
      ['bring,brought,brought'],
      'bringed is not a form of bring. Its past simple and past participle are brought.',
    ],
    [
      'swimmed',
      ['swim,swam,swum'],
      'swimmed is not a form of swim. Its past simple is swam, its past participle swum.',
    ],
    // A base form with two rows names the forms of both, each once.
    [
      'getted',
      ['get,got,got', 'get,got,gotten'],
      'getted is not a form of get. Its past simple is got, its past participle got or gotten.',
    ],
    [
      'shrinked',
      ['shrink,shrank,shrunk', 'shrink,shrunk,shrunk'],
      'shrinked is not a form of shrink. Its past simple is shrank or shrunk, its past participle shrunk.',
    ],
    [
      'beed',
      ['be,was,been', 'be,were,been'],
      'beed is not a form of be. Its past simple is was or were, its past participle been.',
    ],
    [
      'spitted',
      ['spit,spat,spat', 'spit,spit,spit'],
      'spitted is not a form of spit. Its past simple and past participle are spat or spit.',
    ],
    [
      'treaded',
      ['tread,trod,trodden', 'tread,trod,trod'],
      'treaded is not a form of tread. Its past simple is trod, its past participle trodden or trod.',
    ],
    [
      'striked',
      ['strike,struck,struck', 'strike,struck,stricken'],
      'striked is not a form of strike. Its past simple is struck, its past participle struck or stricken.',
    ],
    // The typed text as the search sees it.
    [
      '  Goed ',
      ['go,went,gone'],
      'goed is not a form of go. Its past simple is went, its past participle gone.',
    ],
    // Rows of two base forms: a sentence each, in the rows' order.
    [
      'x',
      ['lay,laid,laid', 'lie,lay,lain'],
      'x is not a form of lay. Its past simple and past participle are laid. x is not a form of lie. Its past simple is lay, its past participle lain.',
    ],
  ])('%j', (form, rows, note) => {
    expect(wrongFormNote(form, rows.map(row))).toBe(note);
  });

  // Commas join all but the last form: b, d and e become "b, d or e", while the repeated c is
  // named once.
  test('three forms in one place read as a list', () => {
    const rows = ['a,b,c', 'a,d,c', 'a,e,c'].map(row);
    expect(wrongFormNote('q', rows)).toBe(
      'q is not a form of a. Its past simple is b, d or e, its past participle c.',
    );
  });

  test('no rows, no note', () => {
    expect(wrongFormNote('goed', [])).toBeNull();
  });
});

describe('the wrong forms kept in memory', () => {
  // The repeated pair getted/1001 must yield its id once. Catched keeps its capital as a key, so
  // no typed text reaches it: the lookup lowers what is typed, not what is stored.
  const index = new WrongFormIndex([
    { form: 'goed', verbId: 1100 },
    { form: 'getted', verbId: 1000 },
    { form: 'getted', verbId: 1001 },
    { form: 'getted', verbId: 1001 },
    { form: 'Catched', verbId: 400 },
  ]);

  test.each<[string, number[]]>([
    ['goed', [1100]],
    ['GOED', [1100]],
    [' goed\n', [1100]],
    ['getted', [1000, 1001]],
    // Forms are compared as stored, as the database compares them: it holds them in lower case.
    ['catched', []],
    ['Catched', []],
    ['goe', []],
    ['goeds', []],
    ['', []],
    ['went', []],
  ])('%j finds the rows %j', (typed, ids) => {
    expect(index.verbIdsOf(typed)).toEqual(ids);
  });
});

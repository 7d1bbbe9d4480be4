/*
 * Checks how a database row becomes a frozen verb record, and how the search filters are written
 * as text. Plain objects stand in for result rows and go through `Dictionary.fromMap`, which
 * checks the columns in a fixed order, drops those it does not keep and turns missing or NULL text
 * into the empty string. The last block pins the order of the filter list and the text of each
 * filter.
 */
import { Dictionary, SearchFilter, searchFilterText, searchFilters } from './dictionary';

/**
 * The base row, spread into most cases so that each one overrides only the columns it is about. It
 * has no spelling or gloss columns, so these must come out as ''.
 */
const go = { id: 1, v1: 'go', v2: 'went', v3: 'gone' };

describe('Dictionary.fromMap', () => {
  it.each([
    ['a row without searchText', go],
    ['a row with searchText', { ...go, searchText: 'anything at all' }],
    ['a row with further columns', { ...go, searchText: 'go went gone', rank: 3.5, note: null }],
    ['a row whose id and searchText are NULL', { ...go, id: null, searchText: null }],
    ['a row without id', { v1: 'go', v2: 'went', v3: 'gone' }],
    ['a row whose id is a big integer', { ...go, id: BigInt(2) ** BigInt(60) }],
  ])('keeps the three forms of %s', (_case, row) => {
    const verb = Dictionary.fromMap(row);
    expect([verb.v1, verb.v2, verb.v3, verb.gloss]).toEqual(['go', 'went', 'gone', '']);
    // Arrays are compared in order, so this pins both the set of fields and their sequence. An id,
    // searchText or rank copied from the row would show up here as an extra key.
    expect(Object.keys(verb)).toEqual([
      'v1',
      'v2',
      'v3',
      'v1Spelling',
      'v2Spelling',
      'v3Spelling',
      'gloss',
    ]);
    expect([verb.v1Spelling, verb.v2Spelling, verb.v3Spelling]).toEqual(['', '', '']);
  });

  it.each([
    [
      'a gloss',
      { ...go, v1: 'lie', v2: 'lay', v3: 'lain', gloss: 'be lying down' },
      'be lying down',
    ],
    ['an empty gloss', { ...go, gloss: '' }, ''],
    ['a NULL gloss', { ...go, gloss: null }, ''],
  ])('keeps %s as it is stored', (_case, row, gloss) => {
    expect(Dictionary.fromMap(row).gloss).toBe(gloss);
  });

  it('keeps the forms exactly as stored', () => {
    // The blanks, capitals and apostrophe must survive: nothing is trimmed or lower-cased when a
    // row is read.
    const verb = Dictionary.fromMap({ id: 7, v1: ' Learn', v2: 'LEARNT ', v3: "o'er" });
    expect([verb.v1, verb.v2, verb.v3]).toEqual([' Learn', 'LEARNT ', "o'er"]);
  });

  it('leaves a missing or NULL form empty', () => {
    // Here v2 is absent and v3 is NULL; both are read as null and then become ''.
    const verb = Dictionary.fromMap({ id: 1, v1: 'go', v3: null });
    expect([verb.v1, verb.v2, verb.v3]).toEqual(['go', '', '']);
  });

  it.each([
    [
      'labels of both varieties',
      { v1Spelling: 'british', v2Spelling: 'american', v3Spelling: '' },
      ['british', 'american', ''],
    ],
    ['missing and NULL labels', { v1Spelling: null, v3Spelling: 'british' }, ['', '', 'british']],
    // A label this release does not know (a later one's, or a damaged cell) is no label.
    [
      'labels it does not know',
      { v1Spelling: 'British', v2Spelling: 'canadian', v3Spelling: ' american' },
      ['', '', ''],
    ],
  ])('keeps the spelling of each form from %s', (_case, labels, expected) => {
    // The labels are spread last, over a row without any. Matching is exact, so 'British' with a
    // capital and ' american' with a leading blank both give ''.
    const verb = Dictionary.fromMap({ ...go, ...labels });
    expect([verb.v1Spelling, verb.v2Spelling, verb.v3Spelling]).toEqual(expected);
    expect(Object.isFrozen(verb)).toBe(true);
  });

  it.each([
    ['id holds text', { ...go, id: '1' }, '"id"'],
    ['id holds a fraction', { ...go, id: 1.5 }, '"id"'],
    ['v1 holds a number', { ...go, v1: 7 }, '"v1"'],
    ['v2 holds a number', { ...go, v2: 42 }, '"v2"'],
    ['v3 holds bytes', { ...go, v3: new Uint8Array([103, 111]) }, '"v3"'],
    ['searchText holds a number', { ...go, searchText: 0 }, '"searchText"'],
    ['gloss holds a number', { ...go, gloss: 3 }, '"gloss"'],
    ['v2Spelling holds a number', { ...go, v2Spelling: 1 }, '"v2Spelling"'],
    ['v3Spelling holds bytes', { ...go, v3Spelling: new Uint8Array([1]) }, '"v3Spelling"'],
    // The columns are checked in order: the id fails first.
    ['id and v2 are both wrong', { ...go, id: 'x', v2: 42 }, '"id"'],
  ])('fails with a type error when %s', (_case, row, column) => {
    // The row is read twice because one check looks at the error's class and the other at its
    // message. The expected column name includes its quotes, so "v2" cannot be satisfied by a
    // message about "v2Spelling".
    expect(() => Dictionary.fromMap(row)).toThrow(TypeError);
    expect(() => Dictionary.fromMap(row)).toThrow(column);
  });
});

describe('SearchFilter', () => {
  it('has a text form of "SearchFilter." and the name of each value', () => {
    expect(searchFilters.map(searchFilterText)).toEqual([
      'SearchFilter.startsWith',
      'SearchFilter.contains',
      'SearchFilter.endsWith',
    ]);
    expect(searchFilterText(SearchFilter.endsWith)).toBe('SearchFilter.endsWith');
  });
});

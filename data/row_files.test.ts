// The files that add to the rows of data/verbs.csv, checked against the list and against cases
// written out by hand (not against the script that builds them): the British-only and
// American-only forms, the wrong regular forms of irregular verbs, and the glosses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  parseGlosses,
  parseSpellingVarieties,
  parseWrongForms,
  type Spelling,
} from '../scripts/row_data';
import { readVerbList, type VerbLine } from './verb_list';

/**
 * Only the well-formed rows are taken here: readVerbList hands back malformed lines separately as
 * bad, and these tests do not look at them.
 */
const { rows } = readVerbList();
const read = (name: string): string => readFileSync(join(__dirname, name), 'utf8');
/**
 * Joins all three forms because the base alone does not identify a row: get,got,got and
 * get,got,gotten differ only in the last one. The label map, inList and glossOf share this key, so
 * rows read from different files match by value.
 */
const key = (r: { v1: string; v2: string; v3: string }): string => `${r.v1},${r.v2},${r.v3}`;
const inList = new Set(rows.map(key));
/**
 * Holds each form of every row whatever its slot or verb, so a supposed wrong form is also caught
 * when it is a correct form of some other verb.
 */
const formsOfRows = new Set(rows.flatMap((r) => [r.v1, r.v2, r.v3]));

describe('British-only and American-only spellings', () => {
  const labels = parseSpellingVarieties(read('spelling-varieties.csv'));
  // A row without an entry counts as three unlabelled slots, in the order v1, v2, v3, so callers
  // can index or search the result without a null check.
  const labelsOf = (r: VerbLine): Spelling[] => labels.get(key(r)) ?? ['', '', ''];
  /** The label of a form in the past slots of a base's rows ('' where no row has one). */
  const pastLabel = (base: string, form: string): string[] => [
    ...new Set(
      rows
        .filter((r) => r.v1 === base)
        .flatMap((r) => [
          r.v2 === form ? labelsOf(r)[1] : null,
          r.v3 === form ? labelsOf(r)[2] : null,
        ])
        .filter((l): l is Spelling => l !== null),
    ),
  ];

  it.each([
    ['learn', 'learnt', 'british'],
    ['dream', 'dreamt', 'british'],
    ['spell', 'spelt', 'british'],
    ['spoil', 'spoilt', 'british'],
    ['burn', 'burnt', 'british'],
    ['travel', 'travelled', 'british'],
    ['get', 'gotten', 'american'],
    ['dive', 'dove', 'american'],
    ['sneak', 'snuck', 'american'],
    ['travel', 'traveled', 'american'],
    ['learn', 'learned', ''],
    ['dream', 'dreamed', ''],
    ['get', 'got', ''],
    ['dive', 'dived', ''],
    ['go', 'went', ''],
  ])('%s: %s is %j', (base, form, label) => {
    // The one-element array checks two things: an empty result means that no row has the form in a
    // past slot, and two elements mean that its rows disagree. For got, the slots in get,got,got
    // and get,got,gotten give '' three times, which the Set reduces to [''].
    expect(pastLabel(base, form)).toEqual([label]);
  });

  // The words advertise and capsize end like the pairs above them yet must stay unlabelled, so
  // labelling by the ending alone would fail here.
  it.each([
    ['realise', 'british'],
    ['colour', 'british'],
    ['realize', 'american'],
    ['color', 'american'],
    ['advertise', ''],
    ['capsize', ''],
  ])('the base form %s is %j', (base, label) => {
    const row = rows.find((r) => r.v1 === base);
    // A base missing from the list leaves row undefined, which matches no expected label, so the
    // case fails instead of passing unnoticed.
    expect(row && labelsOf(row)[0]).toBe(label);
  });

  it('labels rows of the list only, and no row with both varieties', () => {
    expect([...labels.keys()].filter((k) => !inList.has(k))).toEqual([]);
    // Looks across the three slots of one row. A row carrying both labels would count for neither
    // variety in the availability check of the next test.
    const mixed = [...labels].filter(([, l]) => l.includes('british') && l.includes('american'));
    expect(mixed).toEqual([]);
  });

  it("leaves every labelled verb a row in the other variety (with the base's other spelling)", () => {
    const bases = new Set(rows.map((r) => r.v1));
    const pairs = read('curated/spelling-pairs.csv')
      .split('\n')
      .filter((l) => l && !l.startsWith('#'))
      .map((l) => l.split(',') as [string, string]);
    const otherSpellings = (base: string): string[] => {
      // A rule whose ending does not match returns the base unchanged, and the filter below drops
      // it. The filter also drops invented spellings that are not bases in the list: realise gives
      // realize, which stays only if the list has it.
      const byRule = [
        base.replace(/ise$/, 'ize'),
        base.replace(/ize$/, 'ise'),
        base.replace(/yse$/, 'yze'),
        base.replace(/yze$/, 'yse'),
      ];
      // Each curated pair is read in both directions, so the result does not depend on which
      // spelling comes first in the file.
      const listed = pairs.flatMap(([a, b]) => (a === base ? [b] : b === base ? [a] : []));
      return [...byRule, ...listed].filter((b) => b !== base && bases.has(b));
    };
    const hidden: string[] = [];
    // Several labelled rows can share a base; the Set checks each base once.
    for (const base of new Set([...labels.keys()].map((k) => k.split(',')[0]))) {
      const spellings = new Set([base, ...otherSpellings(base)]);
      const verb = rows.filter((r) => spellings.has(r.v1));
      for (const [variety, other] of [
        ['british', 'american'],
        ['american', 'british'],
      ] as const) {
        // A row serves a variety when none of its slots has the other variety's label. With learnt
        // labelled british, an American reader still has the unlabelled learned row; a base spelt
        // in one variety only relies on the rows of its other spelling, gathered in verb.
        if (!verb.some((r) => !labelsOf(r).includes(other))) hidden.push(`${base}: ${variety}`);
      }
    }
    expect(hidden).toEqual([]);
  });
});

describe('wrong regular forms of irregular verbs', () => {
  const wrong = parseWrongForms(read('wrong-forms.csv'));
  // A wrong form is listed once for each row of its verb, so getted occurs twice for get; the Set
  // reduces that to one base.
  const basesOf = (form: string): string[] => [
    ...new Set(wrong.filter((w) => w.form === form).map((w) => w.row.v1)),
  ];

  it.each([
    ['goed', 'go'],
    ['bringed', 'bring'],
    ['teached', 'teach'],
    ['thinked', 'think'],
    ['catched', 'catch'],
    ['runned', 'run'], // doubled like stopped
    ['swimmed', 'swim'],
    ['writed', 'write'], // silent e
    ['buyed', 'buy'], // vowel + y keeps the y
    ['taked', 'take'],
    ['sayed', 'say'],
    ['beginned', 'begin'], // stressed final syllable doubles
    ['payed', 'pay'], // a word only in sailing: still a learner's mistake
  ])('%s is a wrong form of %s', (form, base) => {
    expect(basesOf(form)).toEqual([base]);
  });

  // The second column only explains the case in the test title; the callback takes the form alone.
  it.each([
    ['dreamed', 'a row of dream'],
    ['learned', 'a row of learn'],
    ['hanged', 'a row of hang'],
    ['shined', 'a row of shine'],
    ['flied', 'the past of fly in baseball'],
    ['leaded', 'the regular verb lead (leaded windows)'],
    ['spitted', 'spit meat on a spit'],
  ])('%s is no wrong form: %s', (form) => {
    expect(basesOf(form)).toEqual([]);
  });

  it('names rows of the list, every row of the verb, and no form a row has', () => {
    expect(wrong.map((w) => key(w.row)).filter((k) => !inList.has(k))).toEqual([]);
    expect(wrong.filter((w) => formsOfRows.has(w.form)).map((w) => w.form)).toEqual([]);
    // get has two rows: getted is a mistake for both
    expect(wrong.filter((w) => w.form === 'getted').map((w) => key(w.row))).toEqual([
      'get,got,got',
      'get,got,gotten',
    ]);
  });
});

describe('glosses of rows that share a base form', () => {
  const glosses = parseGlosses(read('glosses.csv'));
  const glossOf = new Map(glosses.map((g) => [key(g.row), g.gloss]));
  const rowCount = (base: string): number => rows.filter((r) => r.v1 === base).length;

  it.each([
    ['lie,lay,lain', 'be lying down'],
    ['lie,lied,lied', 'say what is not true'],
    ['hang,hung,hung', 'fix from above; be hanging'],
    ['hang,hanged,hanged', 'kill by hanging'],
    ['shine,shone,shone', 'give out light'],
    ['shine,shined,shined', 'polish'],
  ])('%s: %s', (row, gloss) => {
    expect(glossOf.get(row)).toBe(gloss);
  });

  it.each(['learn', 'get', 'dive', 'travel', 'be', 'light'])(
    'gives none to the rows of %s, variants of one verb',
    (base) => {
      // Compares the offending rows themselves with an empty list, so a failure shows which row
      // was glossed.
      expect(rows.filter((r) => r.v1 === base && glossOf.has(key(r)))).toEqual([]);
    },
  );

  it('glosses rows of the list whose base has other rows, all of them, each its own, in a few words', () => {
    // A gloss tells apart rows with the same base, so a base with a single row must not have one.
    expect(glosses.filter((g) => !inList.has(key(g.row)) || rowCount(g.row.v1) < 2)).toEqual([]);
    const glossedBases = new Set(glosses.map((g) => g.row.v1));
    // Glossing is all or nothing for a base: once one of its rows has a gloss, a row without one
    // would be left unexplained beside it.
    const unglossed = rows.filter((r) => glossedBases.has(r.v1) && !glossOf.has(key(r)));
    expect(unglossed).toEqual([]);
    for (const base of glossedBases) {
      const own = glosses.filter((g) => g.row.v1 === base).map((g) => g.gloss);
      // Equal glosses collapse in the Set, making its size smaller than the array's length.
      expect(new Set(own).size).toBe(own.length);
    }
    // Words are counted by splitting at spaces: "fix from above; be hanging" counts five, within
    // the limit of six.
    expect(glosses.filter((g) => g.gloss.split(' ').length > 6)).toEqual([]);
  });
});

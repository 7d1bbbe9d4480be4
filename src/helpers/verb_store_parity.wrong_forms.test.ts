// The browser's verb store looks up wrong forms as the phones' does on the shipped list, for
// each learner's spellings and none, and gives the whole list as it stands.
import { SearchFilter } from '../models/dictionary';
import {
  everySpellingChoice,
  expectSameAnswers,
  shippedRows,
  shippedStores,
  shippedWrongForms,
  type Search,
  type Stores,
  wrongFormTexts,
} from './testing/verb_store_parity';

jest.setTimeout(60_000);

describe('the memory store answers as the SQLite store', () => {
  let stores: Stores;
  let wrongForms: string[];

  beforeAll(async () => {
    wrongForms = await shippedWrongForms();
    stores = await shippedStores();
  });

  it('looks up every wrong form and other texts alike', async () => {
    const texts = wrongFormTexts(wrongForms);
    const lookups = texts.map((text): Search => [text, 'wrong form']);
    await expectSameAnswers(stores, lookups, `${texts.length} wrong forms and other texts`);
    // The lookups found rows: the comparison is not of empty answers only.
    const found = await Promise.all(wrongForms.map((form) => stores.memory.getWrongFormRows(form)));
    expect(found.filter((answer) => answer.length === 0)).toEqual([]);
    expect(wrongForms.length).toBeGreaterThan(200);
    // And for each learner's spellings, which the lookup keeps and orders as a search does.
    const forEachChoice = everySpellingChoice.flatMap((spellings) =>
      wrongForms.map((text): Search => [text, 'wrong form', spellings]),
    );
    await expectSameAnswers(
      stores,
      forEachChoice,
      `${wrongForms.length} wrong forms for 4 choices of spellings`,
    );
  });

  it('gives the whole list in the stored order, and the same list again without work', async () => {
    const { memory } = stores;
    const whole = await memory.getWords('', SearchFilter.contains);
    expect(whole.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual(await shippedRows());
    expect(await memory.getWords(' \t', SearchFilter.endsWith)).toBe(whole);
    expect(Object.isFrozen(whole)).toBe(true);
  });
});

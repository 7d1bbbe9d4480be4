// The browser's verb store around its searches: loading the verb data once, a load that fails,
// and data of the wrong shape. (Its answers are compared with the phones' store in
// the verb_store_parity.*.test.ts files.)
import { SearchFilter } from '../models/dictionary';
import type { VerbDataFile } from '../platform/verb_data.types';
import { MemoryVerbStore } from './memory_verb_store';

/**
 * Stored with "go" before "be", so an answer in stored order can be told from one sorted by base
 * form. It has no spelling columns, so the searches on it pass no spelling choice.
 */
const table = {
  verbs: {
    columns: ['id', 'v1', 'v2', 'v3', 'searchText'],
    rows: [
      [1, 'go', 'went', 'gone', 'go went gone'],
      [2, 'be', 'was', 'been', 'be was been'],
    ],
  },
};

/** A data file whose loads the test answers one by one. */
function pendingFile() {
  // Grows by one entry at each call of `load`, so its length counts the loads and its entries let
  // a test settle them when it likes.
  const loads: { resolve: (data: unknown) => void; reject: (error: Error) => void }[] = [];
  const file: VerbDataFile = {
    load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  };
  return { file, loads };
}

const baseForms = (words: readonly { v1: string }[]) => words.map(({ v1 }) => v1);

describe('the memory verb store', () => {
  it('loads the data once for every request, those made while it loads too', async () => {
    const { file, loads } = pendingFile();
    const store = new MemoryVerbStore(file);
    // Both requests are made before the data arrives: the first starts the load, the second finds
    // it under way and waits for the same promise.
    const answers = Promise.all([
      store.getWords('', SearchFilter.startsWith),
      store.getWords('g', SearchFilter.startsWith),
    ]);
    // The entry is there already, since `getWords` reaches the file's `load` before its first
    // wait.
    loads[0].resolve(table);
    // The blank text gives the whole table in stored order; "g" gives only the verb with a form
    // starting so.
    expect((await answers).map(baseForms)).toEqual([['go', 'be'], ['go']]);
    // Asked after the load has finished, so this answer comes from the kept table rather than from
    // a shared promise.
    await store.getWords('b', SearchFilter.contains);
    expect(loads).toHaveLength(1);
  });

  it('fails every waiting request with the load’s error, and the next request loads afresh', async () => {
    const { file, loads } = pendingFile();
    const store = new MemoryVerbStore(file);
    const offline = new Error('The verb data could not be loaded: HTTP 503');
    const waiting = [
      store.getWords('', SearchFilter.startsWith),
      store.getWords('go', SearchFilter.endsWith),
    ];
    loads[0].reject(offline);
    // `toBe` asks for the very same error object, so both requests must get the load's error
    // unwrapped.
    for (const request of waiting) await expect(request).rejects.toBe(offline);

    const retry = store.getWords('', SearchFilter.startsWith);
    // The failed load was forgotten before the waiting requests heard of it, so the retry starts
    // load two at once instead of joining a dead promise.
    expect(loads).toHaveLength(2);
    loads[1].resolve(table);
    await expect(retry).resolves.toHaveLength(2);
  });

  // Each row gives a fault, the data and the message expected. In the last one the data is well
  // formed but holds another table, so it fails only when `verbs` is looked up.
  it.each([
    ['no tables', [], /it holds no tables/],
    ['no object', 'verbs', /it holds no tables/],
    ['a table without columns', { verbs: { rows: [] } }, /table verbs names no columns/],
    [
      'a column named twice',
      { verbs: { columns: ['v1', 'v1'], rows: [] } },
      /names a column twice/,
    ],
    ['no rows', { verbs: { columns: ['v1'] } }, /table verbs has no rows/],
    [
      'a row longer than the columns',
      { verbs: { columns: ['v1'], rows: [['go', 'went']] } },
      /row 1 of table verbs does not fit/,
    ],
    [
      'a value that is no cell',
      { verbs: { columns: ['v1', 'v2'], rows: [['go', ['went']]] } },
      /row 1 of table verbs does not fit/,
    ],
    ['no verb table', { words: { columns: [], rows: [] } }, /^no such table: verbs$/],
  ])('refuses data with %s, and loads again on the next request', async (_case, data, error) => {
    const file: VerbDataFile = { load: jest.fn(async () => data) };
    const store = new MemoryVerbStore(file);
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(error);
    // The data is checked as part of the load, so refused data is forgotten like a failed load:
    // two requests, two calls of `load`.
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(error);
    expect(file.load).toHaveBeenCalledTimes(2);
  });
});

describe('the rows of each spelling variety', () => {
  // Two verbs spelt apart, and three whose past forms differ by variety, as the list stores them.
  const labelled = {
    verbs: {
      columns: ['id', 'v1', 'v2', 'v3', 'v1Spelling', 'v2Spelling', 'v3Spelling'],
      rows: [
        [1, 'color', 'colored', 'colored', 'american', 'american', 'american'],
        [2, 'colour', 'coloured', 'coloured', 'british', 'british', 'british'],
        [3, 'get', 'got', 'got', '', '', ''],
        [4, 'get', 'got', 'gotten', '', '', 'american'],
        [5, 'learn', 'learned', 'learned', '', '', ''],
        [6, 'learn', 'learnt', 'learnt', '', 'british', 'british'],
        [7, 'travel', 'travelled', 'travelled', '', 'british', 'british'],
        [8, 'travel', 'traveled', 'traveled', '', 'american', 'american'],
      ],
    },
  };
  // Shared by all the tests below, which only read from it; it loads once and keeps the lists it
  // has made.
  const store = new MemoryVerbStore({ load: async () => labelled });
  // The third form is shown because it tells "get got" from "get gotten", whose first two forms
  // are equal.
  const rowsOf = (words: readonly { v1: string; v3: string }[]) =>
    words.map(({ v1, v3 }) => `${v1} ${v3}`);
  const british = { english: 'british', onlyMyVariety: false } as const;
  const american = { english: 'american', onlyMyVariety: false } as const;
  const onlyBritish = { ...british, onlyMyVariety: true };
  const onlyAmerican = { ...american, onlyMyVariety: true };

  // Variety orders rows only within one base form: "color" stays before "colour" even for British,
  // while "get gotten" moves ahead of "get got" for American. Keeping one variety drops rows
  // labelled with the other and leaves unlabelled ones, so "learn learned" stays for British. For
  // "got", British alone loses "get gotten" although its second form matches, because its third
  // form is labelled American.
  it.each([
    [
      'British first',
      '',
      british,
      'color colored|colour coloured|get got|get gotten|learn learnt|learn learned|travel travelled|travel traveled',
    ],
    [
      'American first',
      '',
      american,
      'color colored|colour coloured|get gotten|get got|learn learned|learn learnt|travel traveled|travel travelled',
    ],
    [
      'British alone',
      '',
      onlyBritish,
      'colour coloured|get got|learn learnt|learn learned|travel travelled',
    ],
    [
      'American alone',
      '',
      onlyAmerican,
      'color colored|get gotten|get got|learn learned|travel traveled',
    ],
    ['British first', 'TRAV', british, 'travel travelled|travel traveled'],
    ['American first', 'LEARN', american, 'learn learned|learn learnt'],
    ['British alone', 'got', onlyBritish, 'get got'],
    ['American alone', 'got', onlyAmerican, 'get gotten|get got'],
    // Every search leaves the other variety's rows out: its own spelling finds nothing.
    ['American alone', 'learnt', onlyAmerican, ''],
    ['British alone', 'colored', onlyBritish, ''],
  ])('%s, for %j', async (_case, text, spellings, expected) => {
    // Blank text takes the whole-table path and any other text the matching one, so the table
    // covers both.
    const found = await store.getWords(text, SearchFilter.startsWith, spellings);
    expect(rowsOf(found).join('|')).toBe(expected);
  });

  // The last check differs in blank text and in filter, yet expects one and the same list: a blank
  // search ignores the filter and keeps its answers by spelling choice alone.
  it('keeps the stored order without a learner’s spellings, and the labels of each row', async () => {
    const found = await store.getWords('', SearchFilter.startsWith);
    expect(rowsOf(found)).toEqual(labelled.verbs.rows.map((row) => `${row[1]} ${row[3]}`));
    // Position 3 is "get gotten", the row with only its third form labelled, so a label put on the
    // wrong form would show.
    expect(found[3]).toMatchObject({ v1Spelling: '', v2Spelling: '', v3Spelling: 'american' });
    // Each answer to the blank search is made once.
    expect(await store.getWords(' ', SearchFilter.endsWith, onlyBritish)).toBe(
      await store.getWords('', SearchFilter.contains, onlyBritish),
    );
  });
});

// The browser's verb store around its searches: loading the verb data once, a load that fails,
// and data of the wrong shape. (Its answers are compared with the phones' store in
// verb_store_parity.test.ts.)
import { SearchFilter } from '../models/dictionary';
import type { VerbDataFile } from '../platform/verb_data.types';
import { MemoryVerbStore } from './memory_verb_store';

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
    const answers = Promise.all([
      store.getWords('', SearchFilter.startsWith),
      store.getWords('g', SearchFilter.startsWith),
    ]);
    loads[0].resolve(table);
    expect((await answers).map(baseForms)).toEqual([['go', 'be'], ['go']]);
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
    for (const request of waiting) await expect(request).rejects.toBe(offline);

    const retry = store.getWords('', SearchFilter.startsWith);
    expect(loads).toHaveLength(2);
    loads[1].resolve(table);
    await expect(retry).resolves.toHaveLength(2);
  });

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
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(error);
    expect(file.load).toHaveBeenCalledTimes(2);
  });
});

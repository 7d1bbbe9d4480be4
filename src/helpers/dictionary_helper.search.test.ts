// Searching the verb list: the statement, the pattern and the answer.
import { writeVerbDatabase } from '../../scripts/verb_table';
import {
  key,
  version,
  search,
  storedOrder,
  tables,
  baseForms,
  verbStoreFixtures,
} from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('searching', () => {
  it('trims and lower-cases the text and logs the filter, then the statement', async () => {
    const { log, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    // This blank request opens the database first, so the line about opening is already logged
    // when the log is emptied and the search's own two lines can be compared exactly.
    await store.getWords('', SearchFilter.startsWith);
    log.lines.length = 0;
    const found = await store.getWords('  GO \t', SearchFilter.startsWith);
    // "got" starts with "go" too; the base form orders the answer.
    expect(found.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual([
      ['get', 'got', 'got'],
      ['go', 'went', 'gone'],
    ]);
    // The same `search` is expected further down for another text under `contains`, so the logged
    // statement holds neither the typed text nor the filter; the filter shows only in the line
    // before it.
    expect(log.lines).toEqual(['SearchFilter.startsWith', search]);
  });

  it('writes no line of its own for a search while the debug log is off', async () => {
    const { log, DictionaryHelper, SearchFilter } = launch();
    // Required at run time, after `launch`, so that the switch is set on the module copy the
    // registry holds by then; an import at the top would be bound before the launch.
    const { setDebugLogOn } = require('../lib/debug_log') as typeof import('../lib/debug_log');
    setDebugLogOn(false);
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    log.lines.length = 0;
    const found = await store.getWords('GO', SearchFilter.startsWith);
    expect(baseForms(found)).toEqual(['get', 'go']);
    expect(log.lines).toEqual([]);
  });

  // Text of white space alone counts as blank, and the filter then has no effect. `as const` keeps
  // the names literal, so that `SearchFilter[filter]` type-checks.
  it.each([
    ['', 'startsWith'],
    [' \t ', 'endsWith'],
  ] as const)(
    'gives the whole table in its stored order for %j, logging only the statement',
    async (text, filter) => {
      const { log, DictionaryHelper, SearchFilter } = launch();
      const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
      expect(baseForms(found)).toEqual(storedOrder);
      expect(log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    },
  );

  // A verb is found through any one of its three forms: "went" gives go. Case is ignored in
  // matching but not in ordering, so "Feed" comes before "agree". Read as a wildcard, `g_t` would
  // match "get", which is why its empty answer matters. A text of control characters alone becomes
  // blank and gives the stored order.
  it.each([
    // text, filter, the base forms of the answer
    ['FE', 'startsWith', ['Feed']],
    ['fe', 'contains', ['Feed']],
    ['ee', 'contains', ['Feed', 'agree', 'be', 'see']],
    ['ed', 'endsWith', ['Feed', 'agree']],
    ['went', 'startsWith', ['go']],
    ['gotten', 'endsWith', ['forget']],
    ['rg', 'contains', ['forget']],
    ['NE', 'endsWith', ['go']],
    ['gon', 'endsWith', []],
    ["o'er", 'startsWith', ["o'erthrow"]],
    ["'", 'contains', ["o'erthrow"]],
    ["' OR 1=1 --", 'contains', []],
    // What is typed is what is searched: no verb form holds these characters.
    ['_', 'startsWith', []],
    ['%', 'endsWith', []],
    ['%', 'contains', []],
    ['g_t', 'contains', []],
    ['s%n', 'startsWith', []],
    ['\\', 'contains', []],
    ['\\%', 'startsWith', []],
    ['g\\', 'startsWith', []],
    ['xyz', 'contains', []],
    // Control characters are not searched for: pasted, they would end the text for the engine.
    ['go\0zzz', 'startsWith', []],
    ['go\0', 'contains', ['forget', 'get', 'go']],
    ['\u0000g\u0007o\u009f', 'startsWith', ['get', 'go']],
    ['\0', 'endsWith', storedOrder],
  ] as const)('%j under %s gives %j', async (text, filter, expected) => {
    const { DictionaryHelper, SearchFilter } = launch();
    const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
    expect(baseForms(found)).toEqual(expected);
  });

  it('matches the characters of the pattern language literally where a form holds them', async () => {
    // The second row is the control: with `_` or `%` taken as a wildcard, `a_` and `a%` would
    // match "axb" as well, and the one-element answer expected below would fail.
    await writeVerbDatabase(
      files.assetPath,
      tables([
        ['a_b', 'a%b', 'a\\b'],
        ['axb', 'axb', 'axb'],
      ]),
      key,
      version,
    );
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    for (const text of ['a_', 'a%', 'a\\', '_b', '%b', '\\b']) {
      await expect(store.getWords(text, SearchFilter.contains)).resolves.toEqual([
        expect.objectContaining({ v1: 'a_b' }),
      ]);
    }
  });

  it('answers a text longer than the engine takes for a pattern with no verbs', async () => {
    const { log, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    // SQLite limits a pattern by its bytes, 50000 by default. The emoji text is 30000 UTF-16 units
    // but 60000 bytes in UTF-8, so counting units against that limit would let it through. The
    // last text has 1001 characters, one more than the longest text that still runs.
    for (const text of ['g'.repeat(60000), '\u{1F600}'.repeat(15000), 'go'.padEnd(1001, '%')]) {
      await expect(store.getWords(text, SearchFilter.contains)).resolves.toEqual([]);
    }
    // Up to the cut the statement runs as usual.
    log.lines.length = 0;
    await expect(store.getWords('g'.repeat(1000), SearchFilter.contains)).resolves.toEqual([]);
    // The empty answer alone would look the same if the search had been skipped; the logged
    // statement shows that it ran.
    expect(log.lines).toEqual(['SearchFilter.contains', search]);
  });

  it('gives at most 1000 verbs for a search and every verb for a blank text', async () => {
    // The rows are stored from walk1200 down to walk1, so an answer left in stored order cannot
    // pass for a sorted one.
    const many = Array.from(
      { length: 1200 },
      (_, index) => [`walk${1200 - index}`, 'walked', 'walked'] as [string, string, string],
    );
    await writeVerbDatabase(files.assetPath, tables(many), key, version);
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    const found = await store.getWords('walk', SearchFilter.startsWith);
    expect(found).toHaveLength(1000);
    // The limit has to apply after the ordering. The order is that of text, walk1, walk10,
    // walk100, walk1000, not that of the numbers.
    expect(baseForms(found)).toEqual(
      many
        .map(([v1]) => v1)
        .sort()
        .slice(0, 1000),
    );
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(1200);
  });

  it('answers successive requests in the order they were made', async () => {
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    const order: string[] = [];
    // `Promise.all` keeps its results in request order whatever happens, so the test records the
    // moment each answer arrives instead.
    await Promise.all(
      ['', 'g', 'go', 'gon'].map((text) =>
        store.getWords(text, SearchFilter.startsWith).then(() => order.push(text)),
      ),
    );
    expect(order).toEqual(['', 'g', 'go', 'gon']);
  });
});

/*
 * Checks how the search hook turns store answers that come late, out of order or not at all into
 * what the list shows. A test starts loads through `setUp`, then settles each by its index in
 * `requests`, so the order of answers is the test's choice. The content is read after each step,
 * or as a history from `shown`. Many expectations rest on the number each load gets when it is
 * issued, compared with the number of the load on screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordDebugLog } from '../lib/debug_log';
import { Dictionary, SearchFilter } from '../models/dictionary';
import { type ListContent, type VerbSource, useVerbSearch } from './verb_search';

/**
 * A store whose answers the test gives, request by request, in any order; its wrong forms are
 * looked up at once in `wrongForms` (a text not there is none; an error there fails).
 */
function pendingStore(wrongForms: ReadonlyMap<string, Dictionary[] | Error> = new Map()) {
  const lookups: string[] = [];
  // One entry for each `getWords` call in the order made, whether `load`, `retry` or
  // `askForWholeList` made it: `requests[2]` is the third call, not always the third load.
  const requests: {
    text: string;
    filter: SearchFilter;
    answer: (words: Dictionary[]) => Promise<void>;
    fail: (error: Error) => Promise<void>;
  }[] = [];
  const store: VerbSource = {
    getWrongFormRows: async (text) => {
      lookups.push(text);
      const found = wrongForms.get(text) ?? [];
      if (found instanceof Error) throw found;
      return found;
    },
    getWords: (text, filter) =>
      new Promise((resolve, reject) => {
        requests.push({
          text,
          filter,
          // Settling inside an async `act` lets the hook's code after its await run, the
          // wrong-form lookup included. A test must await it, or it reads the content from before
          // the answer.
          answer: (words) => act(async () => resolve(words)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  };
  return { store, requests, lookups };
}

type Request = ReturnType<typeof pendingStore>['requests'][number];

/** The hook over a pending store, with every content it has shown since it started. */
function setUp(wrongForms?: ReadonlyMap<string, Dictionary[] | Error>) {
  const { store, requests, lookups } = pendingStore(wrongForms);
  const { result } = renderHook(() => useVerbSearch(store));
  // Filled from after the first render, so the starting content is not in it: its text is '', the
  // same as that of an answer to the blank search.
  const shown: ListContent[] = [];
  result.current.content.subscribe(() => shown.push(result.current.content.value));
  // `void` drops the load's promise, which settles only once the request does: returned to `act`,
  // it would make the act wait for an answer not given yet.
  const load = (text: string) => act(() => void result.current.load(text));
  return {
    result,
    requests,
    lookups,
    shown,
    load,
    content: () => result.current.content.value,
  };
}

const verb = (v1: string, v2: string, v3: string) => new Dictionary(v1, v2, v3);
const whole = [
  verb('go', 'went', 'gone'),
  verb('see', 'saw', 'seen'),
  verb('stop', 'stopped', 'stopped'),
];
/**
 * `answers[i]` belongs to `texts[i]`: all three verbs for '', see and stop for 's', stop alone for
 * 'st'.
 */
const answers = [whole, [whole[1], whole[2]], [whole[2]]];
const texts = ['', 's', 'st'];

describe('the loading state', () => {
  // A failure goes to the debug log.
  let log: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    log = recordDebugLog();
  });
  afterEach(() => log.stop());

  it.each([
    ['an answer, an empty one too', (request: Request) => request.answer([])],
    ['a failure', (request: Request) => request.fail(new Error('HTTP 500'))],
  ])('lasts from the start until the first load ends in %s', async (_case, end) => {
    const { requests, load, content } = setUp();
    expect(content()).toMatchObject({ _words: [], loadFailed: false, loading: true });
    load('');
    load('g');
    expect(content().loading).toBe(true);
    // The first load ends the loading state although the second is still open. A failure ends it
    // too, since with no verbs on screen `loadFailed` takes over.
    await end(requests[0]);
    expect(content().loading).toBe(false);
  });
});

describe('the latest request wins', () => {
  // Requests are numbered from 1, so index 2 is number 3. In the order [2, 0, 1], number 3 is
  // shown, then 1 and 2 are dropped as neither is above 3; in [0, 2, 1], only number 2 is dropped.
  it.each([
    ['in order', [0, 1, 2], ['', 's', 'st']],
    ['the middle one late', [0, 2, 1], ['', 'st']],
    ['the latest first', [2, 0, 1], ['st']],
    ['in reverse', [2, 1, 0], ['st']],
  ])('answers arriving %s (requests answered %j) show %j', async (_case, order, shownTexts) => {
    const { requests, shown, load, content } = setUp();
    for (const text of texts) load(text);
    for (const i of order) await requests[i].answer(answers[i]);
    expect(shown.map((c) => c.text)).toEqual(shownTexts);
    expect(content()).toEqual({
      _words: answers[2],
      text: 'st',
      filter: SearchFilter.startsWith,
      wrongForm: null,
      loadFailed: false,
      loading: false,
    });
  });

  it('names the search an answer belongs to, trimmed as the store trims it', async () => {
    const { requests, load, content } = setUp();
    load('  zz ');
    await requests[0].answer([]);
    expect(content()).toMatchObject({ _words: [], text: 'zz', loadFailed: false });
  });

  it('a load in the same event as a change of filter asks under the new filter', async () => {
    const { result, requests, content } = setUp();
    // One `act` holds both calls, so no render comes between them. The load still sees endsWith,
    // because `setFilter` writes a ref at once besides the state.
    act(() => {
      result.current.setFilter(SearchFilter.endsWith);
      void result.current.load('op');
    });
    expect(requests.map((r) => [r.text, r.filter])).toEqual([['op', SearchFilter.endsWith]]);
    expect(result.current.filter).toBe(SearchFilter.endsWith);
    await requests[0].answer([whole[2]]);
    expect(content().filter).toBe(SearchFilter.endsWith);
  });
});

describe('a failure', () => {
  let log: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    log = recordDebugLog();
  });
  afterEach(() => log.stop());

  it('keeps the verbs on screen and only writes to the debug log', async () => {
    const { requests, load, content } = setUp();
    load('');
    await requests[0].answer(whole);
    load('x');
    // This request is newer than the one on screen, but three verbs are showing, so the content is
    // left untouched: `text` stays '' and does not become 'x'.
    await requests[1].fail(new Error('file is not a database'));
    expect(content()).toEqual({
      _words: whole,
      text: '',
      filter: SearchFilter.startsWith,
      wrongForm: null,
      loadFailed: false,
      loading: false,
    });
    expect(log.lines).toEqual(['Error: file is not a database']);
  });

  it('with no verbs on screen says so, until a retry of the same search is answered', async () => {
    // A retry holds its failure back with a 500 ms timer, which the test steps through exactly.
    // Real timers return in `finally`, so a failed expectation cannot leave later tests on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const { result, requests, load, content } = setUp();
      load('zz');
      await requests[0].answer([]);
      load('zzq');
      await requests[1].fail(new Error('database disk image is malformed'));
      // The failure copies the content and changes only its flags, so `text` still names 'zz', the
      // last search answered.
      expect(content()).toMatchObject({ _words: [], text: 'zz', loadFailed: true, loading: false });

      // Each retry shows that it loads, and a failure shows again only once that has been seen.
      act(() => result.current.setFilter(SearchFilter.contains));
      act(() => result.current.retry());
      // The text comes from the latest load, though that one failed, and the filter is the one in
      // force now.
      expect([requests[2].text, requests[2].filter]).toEqual(['zzq', SearchFilter.contains]);
      expect(content()).toMatchObject({ loadFailed: false, loading: true });
      await requests[2].fail(new Error('HTTP 500'));
      expect(content()).toMatchObject({ loadFailed: false, loading: true });
      // Half a second from the tap, at the least.
      await act(async () => jest.advanceTimersByTime(499));
      expect(content()).toMatchObject({ loadFailed: false, loading: true });
      await act(async () => jest.advanceTimersByTime(1));
      expect(content()).toMatchObject({ loadFailed: true, loading: false });

      act(() => result.current.retry());
      await requests[3].answer([whole[0]]);
      expect(content()).toEqual({
        _words: [whole[0]],
        text: 'zzq',
        filter: SearchFilter.contains,
        wrongForm: null,
        loadFailed: false,
        loading: false,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('of an older request, after a newer one was answered, changes nothing', async () => {
    const { requests, load, content } = setUp();
    load('');
    load('g');
    await requests[1].answer([]);
    // Number 1 fails after number 2 was shown. No verbs are on screen, so only the comparison of
    // the numbers keeps `loadFailed` false.
    await requests[0].fail(new Error('late failure'));
    expect(content()).toMatchObject({ _words: [], text: 'g', loadFailed: false });
  });
});

describe('the whole list', () => {
  it('is what an answer to the blank search brought, blanks or not, and no other', async () => {
    const { result, requests, load } = setUp();
    load('s');
    await requests[0].answer(answers[1]);
    expect(result.current.wholeList.value).toBeNull();
    // Two blanks trim to '', so this answer becomes the whole list, as the very array the store
    // gave.
    load('  ');
    await requests[1].answer(whole);
    expect(result.current.wholeList.value).toBe(whole);
    // Not asked again once known.
    act(() => result.current.askForWholeList());
    expect(requests).toHaveLength(2);
  });

  it('is asked for once, shown nowhere but in itself, and asked again after a failure', async () => {
    const { result, requests, load, content } = setUp();
    act(() => result.current.askForWholeList());
    act(() => result.current.askForWholeList());
    load('st');
    expect(requests.map((request) => [request.text, request.filter])).toEqual([
      ['', SearchFilter.startsWith],
      ['st', SearchFilter.startsWith],
    ]);
    // The failure lets the next ask go out again, and touches neither the content nor the request
    // numbers: the list's place goes on waiting for 'st'.
    await requests[0].fail(new Error('busy'));
    expect(content()).toMatchObject({ loadFailed: false, loading: true });
    act(() => result.current.askForWholeList());
    await requests[2].answer(whole);
    expect(result.current.wholeList.value).toBe(whole);
    expect(content()).toMatchObject({ _words: [], loading: true });
    await requests[1].answer(answers[2]);
    expect(content()).toMatchObject({ _words: answers[2], text: 'st' });
  });
});

describe('a search for a wrong form', () => {
  const go = verb('go', 'went', 'gone');
  const gotten = [verb('get', 'got', 'got'), verb('get', 'got', 'gotten')];
  const known = new Map<string, Dictionary[] | Error>([
    ['goed', [go]],
    ['  GETTED ', gotten],
    ['taked', new Error('no such table: wrong_forms')],
  ]);
  let log: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    log = recordDebugLog();
  });
  afterEach(() => log.stop());

  it.each<[string, Dictionary[], string | null, Dictionary[]]>([
    [
      'goed',
      [go],
      'goed is not a form of go. Its past simple is went, its past participle gone.',
      [go],
    ],
    [
      '  GETTED ',
      gotten,
      'getted is not a form of get. Its past simple is got, its past participle got or gotten.',
      gotten,
    ],
    // No rows, no note: the no-match line stands alone.
    ['zzq', [], null, []],
  ])('%j that finds no row says so, with the rows of its verb', async (text, _rows, note, rows) => {
    const { requests, lookups, load, content } = setUp(known);
    load(text);
    await requests[0].answer([]);
    expect(lookups).toEqual([text]);
    expect(content().wrongForm).toEqual(note === null ? null : { note, rows });
    expect(content()._words).toEqual([]);
  });

  it('is looked up only where the search found nothing, and never for the whole list', async () => {
    const { requests, lookups, load, content } = setUp(known);
    load('goed');
    // 'goed' has an entry in `known`, yet one row found is enough to skip the lookup. The blank
    // search skips it even without rows, because its text trims to ''.
    await requests[0].answer([go]);
    load('   ');
    await requests[1].answer([]);
    expect(lookups).toEqual([]);
    expect(content().wrongForm).toBeNull();
  });

  it('that cannot be looked up shows the no-match line alone, and notes why', async () => {
    const { requests, load, content } = setUp(known);
    load('taked');
    // The lookup catches its own error and gives null, so the load's handler is not reached: the
    // empty answer still counts and `loadFailed` stays false.
    await requests[0].answer([]);
    expect(content()).toMatchObject({
      _words: [],
      text: 'taked',
      wrongForm: null,
      loadFailed: false,
    });
    expect(log.lines).toEqual(['Error: no such table: wrong_forms']);
  });

  it('gives way to a later search answered first', async () => {
    const { requests, load, content } = setUp(known);
    load('goed');
    load('go');
    await requests[1].answer([go]);
    // The older search still looks up its wrong form and finds one, but the numbers are compared
    // after that lookup: 1 is not above 2, so its note is dropped.
    await requests[0].answer([]);
    expect(content()).toMatchObject({ _words: [go], text: 'go', wrongForm: null });
  });
});

// A copy of the asset that cannot be stored.
import { existsSync, readFileSync } from 'node:fs';

import {
  type FakeModule,
  verbs,
  storedOrder,
  baseForms,
  quota,
  verbStoreFixtures,
} from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('a copy that cannot be stored', () => {
  // The steps that break differ in what they leave behind: a write that fails at once, one that
  // stops with part of the file written, and a move that fails when the `.part` file is complete.
  it.each([
    ['the write fails', (fake: FakeModule) => fake.failNext('writeFile', quota())],
    ['the write stops half-way', (fake: FakeModule) => fake.interruptNextWrite(quota())],
    ['the move fails', (fake: FakeModule) => fake.failNext('rename', quota())],
  ])('is used from memory when %s, and stored at the next start', async (_case, breakIt) => {
    const first = launch();
    breakIt(first.fake);
    const found = await first.DictionaryHelper().getWords('', first.SearchFilter.startsWith);
    // The rows come from the asset's bytes, opened in memory, so a full disk does not reach the
    // caller.
    expect(baseForms(found)).toEqual(storedOrder);
    await first.stored();
    expect(first.log.lines).toContain(
      'The database could not be stored (QuotaExceededError: no space); using it from memory',
    );
    // Half a copy or a complete one under the `.part` name is cleared away too, which gives its
    // space back.
    expect([existsSync(files.copyPath), existsSync(`${files.copyPath}.part`)]).toEqual([
      false,
      false,
    ]);

    // The new launch has no failure planned, and finding no copy it makes one.
    const next = launch();
    await next.DictionaryHelper().getWords('', next.SearchFilter.startsWith);
    await next.stored();
    expect(next.log.lines[0]).toBe('Creating new copy from asset');
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });

  it('holds back neither the first rows nor later requests while its write hangs', async () => {
    const { fake, log, DictionaryHelper, SearchFilter, stored } = launch();
    // The write now waits until `release` is called, so whatever is answered before that cannot
    // have depended on it.
    const release = fake.stallNextWrite();
    const store = DictionaryHelper();
    try {
      const found = await store.getWords('', SearchFilter.startsWith);
      expect(baseForms(found)).toEqual(storedOrder);
      // The two verbs are "Feed" and "agree".
      await expect(store.getWords('ed', SearchFilter.endsWith)).resolves.toHaveLength(2);
      // The copy is still being written, under the lock that keeps other tabs from copying too.
      expect([fake.exclusiveTasksRunning, existsSync(files.copyPath)]).toEqual([1, false]);
    } finally {
      // This runs even when an expectation above fails; otherwise the write would hang on, and the
      // exclusive task with it.
      release();
    }
    await stored();
    expect(fake.exclusiveTasksRunning).toBe(0);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
    // A slow write is not a failed one: once released it completes, and nothing about it is
    // logged.
    expect(log.lines.filter((line) => line.includes('could not be stored'))).toEqual([]);
  });

  it('fails the request on a phone, leaving no file, and the next request copies afresh', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    fake.withoutOpenBytes();
    const full = quota();
    fake.interruptNextWrite(full);
    const store = DictionaryHelper();
    // With an engine that opens only files there is no database in memory to fall back on, so the
    // error itself reaches the caller.
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(full);
    expect([existsSync(files.copyPath), existsSync(`${files.copyPath}.part`)]).toEqual([
      false,
      false,
    ]);
    expect(DictionaryHelper._database).toBeNull();

    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
    // One line comes from the request that failed and one from the request after it, which began
    // the copy anew.
    expect(log.lines.filter((line) => line === 'Creating new copy from asset')).toHaveLength(2);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });
});

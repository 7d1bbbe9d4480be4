// A copy of the asset that cannot be stored.
import { existsSync, readFileSync } from 'node:fs';

import { verbs, quota, verbStoreFixtures } from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('a copy that cannot be stored', () => {
  it('fails the request, leaving no file, and the next request copies afresh', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    const full = quota();
    // The next write fails with this very error, and `toBe` below checks that the caller receives
    // the same object, not a wrapped one.
    fake.interruptNextWrite(full);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(full);
    // Neither the copy nor its partial file may remain, or a later start could take an incomplete
    // file for the database.
    expect([existsSync(files.copyPath), existsSync(`${files.copyPath}.part`)]).toEqual([
      false,
      false,
    ]);
    expect(DictionaryHelper._database).toBeNull();

    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
    // One line for each of the two attempts.
    expect(log.lines.filter((line) => line === 'Creating new copy from asset')).toHaveLength(2);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });
});

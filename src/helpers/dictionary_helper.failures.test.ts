// Failures of the database component reach the caller of getWords unchanged.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';

import { verbs, verbStoreFixtures } from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('failures passed on unchanged', () => {
  // The second entry of each row names the operation that is made to fail; `as const` keeps these
  // names as literal types instead of widening them to `string`.
  it.each([
    ['the engine cannot be loaded', 'prepare'],
    ['the database directory cannot be named', 'databasesPath'],
    ['the asset cannot be read', 'readAsset'],
    ['the copy cannot be written', 'writeFile'],
    ['the copy cannot be moved into place', 'rename'],
    ['the copy cannot be opened', 'open'],
  ] as const)('when %s, and the next request tries again', async (_case, operation) => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    // Held in a variable so that `toBe` can compare identity: an error wrapped or rebuilt with the
    // same message would not pass.
    const failure = new Error(`${operation} failed`);
    fake.failNext(operation, failure);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(failure);
    // With nothing kept here and the shared opening cleared on failure, the second request starts
    // a whole new opening instead of receiving the old rejection.
    expect(DictionaryHelper._database).toBeNull();
    expect(existsSync(`${files.copyPath}.part`)).toBe(false);
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
  });

  it('keeps a good copy when the engine cannot be loaded', async () => {
    launch();
    mkdirSync(files.databasesPath, { recursive: true });
    // A byte-for-byte copy of the asset, so the comparison at the end shows whether the failed
    // start removed or rewrote it.
    copyFileSync(files.assetPath, files.copyPath);
    const { fake, DictionaryHelper, SearchFilter } = launch();
    fake.failNext('prepare', new Error('The SQLite engine could not be loaded'));
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'could not be loaded',
    );
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });
});

// The verb store's first start and later ones: the copy of the asset, the open database kept.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { writeVerbDatabase } from '../../scripts/verb_table';
import {
  key,
  version,
  verbs,
  tables,
  storedOrder,
  baseForms,
  count,
  verbStoreFixtures,
} from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('opening', () => {
  it('copies the asset on the first start and opens the copy on the next', async () => {
    const first = launch();
    const verbsOnFirstStart = await first
      .DictionaryHelper()
      .getWords('', first.SearchFilter.startsWith);
    // A blank search logs its statement but no filter name, so these two lines are the whole log.
    expect(first.log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    // The copy is written beside its place and moved there whole, then opened.
    expect(first.fake.databaseCalls).toEqual([
      'databasesPath',
      'prepare',
      `remove ${files.copyPath}.part`,
      `exists ${files.copyPath}`,
      `createDirectory ${files.databasesPath}`,
      'readAsset assets/database/database.db',
      `writeFile ${files.copyPath}.part`,
      `remove ${files.copyPath}`,
      `rename ${files.copyPath}.part ${files.copyPath}`,
      `open ${files.copyPath}`,
    ]);
    // Compared after the opening, so this also shows that opening the copy changed none of its
    // bytes.
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
    expect(existsSync(`${files.copyPath}.part`)).toBe(false);
    // No sorting before the comparison: a blank search must keep the order of the table.
    expect(verbsOnFirstStart.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual(verbs);

    // A second launch stands for a later start of the app: its log and its call list begin empty,
    // while the copy made above is still on disk.
    const next = launch();
    const verbsOnNextStart = await next
      .DictionaryHelper()
      .getWords('', next.SearchFilter.startsWith);
    expect(next.log.lines).toEqual(['Opening existing database', 'SELECT * FROM verbs']);
    // The leftover `.part` is removed on this path too, before the existence check; nothing is
    // read from the asset or written.
    expect(next.fake.databaseCalls).toEqual([
      'databasesPath',
      'prepare',
      `remove ${files.copyPath}.part`,
      `exists ${files.copyPath}`,
      `open ${files.copyPath}`,
    ]);
    expect(verbsOnNextStart).toEqual(verbsOnFirstStart);
  });

  it('keeps the open database: later requests neither check the file nor open it again', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    expect(DictionaryHelper()).toBe(store);
    // Creating the store opens nothing; the first request does.
    expect(DictionaryHelper._database).toBeNull();
    await store.getWords('', SearchFilter.startsWith);
    const open = DictionaryHelper._database;
    expect(open).not.toBeNull();
    // Queries leave no entry in `databaseCalls`, so the count stays the same through the search
    // below unless the file is checked or opened again.
    const callsAfterOpening = fake.databaseCalls.length;
    await store.getWords('go', SearchFilter.contains);
    await expect(store.database).resolves.toBe(open);
    expect(fake.databaseCalls).toHaveLength(callsAfterOpening);
  });

  it('copies and opens once for requests that arrive while the first opening is under way', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    // All three calls reach the `database` getter before the first opening can finish: the first
    // sets `opening`, and the other two wait on that same promise. Without it, three copies would
    // be written to one `.part` path at once.
    const answers = await Promise.all([
      store.getWords('', SearchFilter.startsWith),
      store.getWords('go', SearchFilter.startsWith),
      store.getWords('ed', SearchFilter.endsWith),
    ]);
    // Any of the three forms may match: get is found through got, and agree through agreed. Feed
    // comes before agree because a capital letter sorts before the small ones.
    expect(answers.map(baseForms)).toEqual([storedOrder, ['get', 'go'], ['Feed', 'agree']]);
    expect([count(fake, 'readAsset'), count(fake, 'writeFile'), count(fake, 'open')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('removes what an interrupted copy left beside its place', async () => {
    mkdirSync(files.databasesPath, { recursive: true });
    copyFileSync(files.assetPath, files.copyPath);
    // The copy itself is whole and current, so this start has no reason to write a new `.part`;
    // the leftover goes only because every start removes it first.
    writeFileSync(`${files.copyPath}.part`, 'half a copy');
    const { DictionaryHelper, SearchFilter } = launch();
    await DictionaryHelper().getWords('', SearchFilter.startsWith);
    expect(existsSync(`${files.copyPath}.part`)).toBe(false);
  });

  it("opens the asset and its copy with the build's raw key, without the passphrase", async () => {
    // With a passphrase that cannot open the file, a successful start proves that the raw key did.
    const build = { TENSEBOOK_DATABASE_KEY: 'a passphrase that does not fit' };
    // The order matters: the first pass leaves the copy that the second one finds. The exact log
    // also rules out the line about falling back to the passphrase.
    for (const start of ['Creating new copy from asset', 'Opening existing database']) {
      const { log, DictionaryHelper, SearchFilter } = launch(build);
      await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
        verbs.length,
      );
      expect(log.lines).toEqual([start, 'SELECT * FROM verbs']);
    }
  });

  it("keeps a current copy of an earlier build's database, opened with the passphrase", async () => {
    mkdirSync(files.databasesPath, { recursive: true });
    // Same rows, passphrase and version stamp as the shipped file, but built separately, so the
    // raw key derived for the shipped file does not fit this one.
    await writeVerbDatabase(files.copyPath, tables(verbs), key, version);
    const earlier = readFileSync(files.copyPath);
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines).toEqual([
      'Opening existing database',
      'The raw database key does not open the file (SQLITE_NOTADB: sqlite3 result code 26: ' +
        'file is not a database); opening it with the passphrase',
      'SELECT * FROM verbs',
    ]);
    expect(count(fake, 'readAsset')).toBe(0);
    // Together with the missing `readAsset`, equal bytes show that the copy was kept as it was,
    // not replaced by the asset.
    expect(readFileSync(files.copyPath).equals(earlier)).toBe(true);
  });

  it('copies anyway when the existence check or the directory creation fails', async () => {
    // The directory is already there, so the copy can still be written although creating the
    // directory is made to fail below.
    mkdirSync(files.databasesPath, { recursive: true });
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    // A check that fails counts as finding no copy, which leads to a new copy and not to a failed
    // request.
    fake.failNext('exists', new Error('permission denied'));
    fake.failNext('createDirectory', new Error('read-only file system'));
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines[0]).toBe('Creating new copy from asset');
    expect(existsSync(files.copyPath)).toBe(true);
  });
});

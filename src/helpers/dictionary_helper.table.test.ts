// The verb table as the store reads it, whatever columns and values it holds.
import { writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { key, verbStoreFixtures } from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('the table as read', () => {
  async function launchWith(fill: string) {
    await writeEncryptedDatabase(files.assetPath, key, (db) => db.exec(fill));
    return launch();
  }

  it('reads a table without the id and searchText columns', async () => {
    const { DictionaryHelper, SearchFilter } = await launchWith(
      "CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT); INSERT INTO verbs VALUES ('go', 'went', 'gone');",
    );
    const [verb] = await DictionaryHelper().getWords('go', SearchFilter.startsWith);
    expect([verb.v1, verb.v2, verb.v3]).toEqual(['go', 'went', 'gone']);
  });

  it.each([
    ['a number', '42'],
    // Bytes cannot travel in the engine's JSON result, so they take its row-by-row path.
    ['bytes', "X'776173'"],
  ])('fails the whole request on one row whose past simple holds %s', async (_what, value) => {
    const { DictionaryHelper, SearchFilter } = await launchWith(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2, v3 TEXT, searchText TEXT);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone', 'go went gone');" +
        `INSERT INTO verbs VALUES (2, 'be', ${value}, 'been', 'be was been');`,
    );
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(TypeError);
    // The database itself is fine and stays open; a search that avoids the row succeeds.
    await expect(store.getWords('go', SearchFilter.startsWith)).resolves.toHaveLength(1);
  });

  it('passes on a failing statement', async () => {
    const { DictionaryHelper, SearchFilter } = await launchWith('CREATE TABLE words (v1 TEXT);');
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'no such table: verbs',
    );
  });
});

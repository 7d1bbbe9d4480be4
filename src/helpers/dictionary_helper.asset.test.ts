// An asset that is not the verb database the build expects.
import { existsSync, rmSync, writeFileSync } from 'node:fs';

import { writeVerbDatabase } from '../../scripts/verb_table';
import { key, version, verbs, tables, verbStoreFixtures } from './testing/verb_store';

/**
 * The cases below overwrite or delete the file at `files.assetPath`, so each one changes it before
 * calling `launch` and then asks for the whole list, the request that makes the store read the
 * asset.
 */
const { files, launch } = verbStoreFixtures();

describe('the asset', () => {
  // Each writer is a function because the table is built while the tests are being collected, and
  // the asset must change only inside its own test. The first two files are refused with their
  // size in the message (the page's text is 50 characters of one byte each); the noise and the
  // wrongly keyed file get a different message.
  const wrongAssets: [string, () => unknown, RegExp][] = [
    [
      'a web page',
      () => writeFileSync(files.assetPath, '<!DOCTYPE html><html><body>Tensebook</body></html>'),
      /is not a database file \(50 bytes\)/,
    ],
    ['empty', () => writeFileSync(files.assetPath, ''), /is not a database file \(0 bytes\)/],
    [
      'whole pages of noise',
      () => writeFileSync(files.assetPath, Buffer.alloc(4096, 7)),
      /not a database/,
    ],
    [
      'a database under another key',
      () => writeVerbDatabase(files.assetPath, tables(verbs), 'other', version),
      /file is not a database/,
    ],
  ];

  it.each(wrongAssets)(
    'that is %s is refused and nothing is stored',
    async (_what, write, error) => {
      // Only the database writer gives a promise; awaiting the plain file writers' result does no
      // harm.
      await write();
      const { DictionaryHelper, SearchFilter } = launch();
      await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(error);
      expect([existsSync(files.copyPath), existsSync(`${files.copyPath}.part`)]).toEqual([
        false,
        false,
      ]);
    },
  );

  it('is kept, with a note in the log, when it holds another verb list than the build expects', async () => {
    // Same rows and same key as the build expects: only the stamp differs.
    await writeVerbDatabase(files.assetPath, tables(verbs), key, 'not ours');
    const { log, DictionaryHelper, SearchFilter } = launch();
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines).toContain(`The database asset holds verb list not ours, not ${version}`);
    expect(existsSync(files.copyPath)).toBe(true);
  });

  it('fails the request when it is missing', async () => {
    rmSync(files.assetPath);
    const { DictionaryHelper, SearchFilter } = launch();
    // Matching on `code` shows that the file system's own error arrives.
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(existsSync(files.copyPath)).toBe(false);
  });
});

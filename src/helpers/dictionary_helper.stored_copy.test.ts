// A stored copy of the database that cannot serve is replaced from the asset.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { writeVerbDatabase } from '../../scripts/verb_table';
import {
  key,
  version,
  verbs,
  storedOrder,
  tables,
  baseForms,
  count,
  verbStoreFixtures,
} from './testing/verb_store';

const { files, launch } = verbStoreFixtures();

describe('a stored copy that cannot serve', () => {
  // The engine warns on the console about every damaged page it reads; here that is expected.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // XOR with a nonzero mask changes each byte it touches (0x00 becomes 0xa5), so no byte in the
  // range keeps its value by chance. The buffer is changed in place, and `from` must be a whole
  // number, since a fractional index would write nothing.
  const flip = (from: number, length: number) => (bytes: Buffer) => {
    for (let i = from; i < from + length; i++) bytes[i] ^= 0xa5;
    return bytes;
  };
  // How a stored copy can go wrong, and the reason the log gives for replacing it.
  const damages: [string, (asset: Buffer) => Buffer | 'folder', RegExp][] = [
    ['empty', () => Buffer.alloc(0), /no such table: verbs/],
    ['cut to half', (a) => a.subarray(0, a.length / 2), /malformed/],
    ['other bytes', (a) => Buffer.alloc(a.length, 0x42), /file is not a database/],
    ['100 bytes flipped in its middle', (a) => flip(a.length / 2, 100)(a), /malformed/],
    ['100 bytes flipped in its header', (a) => flip(0, 100)(a), /file is not a database/],
    ['a folder', () => 'folder', /./],
  ];

  // The rows damage the file itself, and the expected reason differs with how far the engine gets:
  // a ruined header is refused as no database, while damage further in is reported as malformed.
  it.each(damages)(
    'a copy that is %s is replaced by a fresh one, once, and the next start keeps it',
    async (_case, damage, reason) => {
      mkdirSync(files.databasesPath, { recursive: true });
      // The damage is done to a buffer read from the asset, so the asset file stays intact and can
      // serve as the replacement and as the measure for the comparison below.
      const damaged = damage(readFileSync(files.assetPath));
      // The folder gets another one inside it, so it is not empty and a plain removal of an empty
      // folder would not clear the place for the copy.
      if (damaged === 'folder') mkdirSync(join(files.copyPath, 'inside'), { recursive: true });
      else writeFileSync(files.copyPath, damaged);
      const first = launch();
      await expect(
        first.DictionaryHelper().getWords('', first.SearchFilter.startsWith),
      ).resolves.toHaveLength(verbs.length);
      expect(count(first.fake, 'readAsset')).toBe(1);
      // Compared after the database has been opened and read, so this also shows that opening the
      // fresh copy leaves its bytes unchanged.
      expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
      const replaced = first.log.lines.find((line) => line.includes('; replacing it'));
      // A folder is no file: it is simply copied over, without trying to open it.
      if (damaged !== 'folder') expect(replaced).toMatch(reason);
      // The last line is the statement, so the copying stands second from the end; counting from
      // the end avoids depending on the earlier lines, which vary with the damage.
      expect(first.log.lines.at(-2)).toBe('Creating new copy from asset');

      // A second launch over the same files stands for the next start. Its exact two lines rule
      // out another replacement.
      const next = launch();
      await next.DictionaryHelper().getWords('', next.SearchFilter.startsWith);
      expect(next.log.lines).toEqual(['Opening existing database', 'SELECT * FROM verbs']);
    },
  );

  // These copies are properly written databases with the wrong key, table or version. The last one
  // has a `verbs` table that would answer the statement with its single row, so a successful query
  // is not enough to keep a copy.
  it.each([
    [
      'under another passphrase',
      () => writeVerbDatabase(files.copyPath, tables(verbs), 'other', version),
    ],
    [
      'without a verb table',
      () =>
        writeEncryptedDatabase(files.copyPath, key, (db) => db.exec('CREATE TABLE words (v1);')),
    ],
    [
      'from an older verb list',
      () => writeVerbDatabase(files.copyPath, tables(verbs.slice(1)), key, 'old'),
    ],
    [
      'from before the list had a version',
      () =>
        writeEncryptedDatabase(files.copyPath, key, (db) =>
          db.exec(
            "CREATE TABLE verbs (v1, v2, v3); INSERT INTO verbs VALUES ('go', 'went', 'gone')",
          ),
        ),
    ],
  ])('a copy %s is replaced by the asset', async (_case, write) => {
    mkdirSync(files.databasesPath, { recursive: true });
    await write();
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    const found = await DictionaryHelper().getWords('', SearchFilter.startsWith);
    // The older list lacks the first verb, so an answer from that copy would be one row short of
    // the stored order.
    expect(baseForms(found)).toEqual(storedOrder);
    expect(log.lines.filter((line) => line.endsWith('; replacing it'))).toHaveLength(1);
    expect(count(fake, 'readAsset')).toBe(1);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });

  it('fails the request when the fresh copy cannot serve either, and tries again next time', async () => {
    mkdirSync(files.databasesPath, { recursive: true });
    writeFileSync(files.copyPath, Buffer.alloc(8192, 1));
    // The asset is written with a key the store does not use, so the replacement fails to open
    // just as the stored copy does.
    await writeVerbDatabase(
      files.assetPath,
      tables(verbs),
      'a key this build does not have',
      version,
    );
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'file is not a database',
    );
    // One read of the asset per request: a fresh copy that fails is not replaced again, which
    // would loop without end.
    expect(count(fake, 'readAsset')).toBe(1);
    expect([existsSync(files.copyPath), existsSync(`${files.copyPath}.part`)]).toEqual([
      false,
      false,
    ]);
    // With nothing kept as open, the next request has to start over, and the same store recovers
    // once the asset is good.
    expect(DictionaryHelper._database).toBeNull();

    await writeVerbDatabase(files.assetPath, tables(verbs), key, version);
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
  });
});

describe('a stored copy that cannot be read', () => {
  // The name is set because the log note quotes it before the message; a plain `Error` would show
  // as "Error: ...".
  const unreadable = () =>
    Object.assign(new Error('The file could not be read'), { name: 'NotReadableError' });
  const note =
    'The stored database could not be read (NotReadableError: The file could not be read)';

  // The stored copy is sound here and equal to the asset, so the injected failures are the only
  // reason for it not to open.
  beforeEach(() => {
    mkdirSync(files.databasesPath, { recursive: true });
    copyFileSync(files.assetPath, files.copyPath);
  });

  it('is read again after one failed read, and kept', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    fake.failNext('open', unreadable());
    const found = await DictionaryHelper().getWords('', SearchFilter.startsWith);
    expect(baseForms(found)).toEqual(storedOrder);
    expect(log.lines).toEqual([
      'Opening existing database',
      `${note}; reading it again`,
      'SELECT * FROM verbs',
    ]);
    // A replacement would leave the same bytes, so the comparison below cannot tell the two apart;
    // no read of the asset is what proves the copy was kept.
    expect([count(fake, 'open'), count(fake, 'readAsset'), count(fake, 'remove')]).toEqual([
      2,
      0,
      1, // the one removal is of what an interrupted copy might have left
    ]);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });

  it('is kept when it cannot be read twice and the asset cannot be read either', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    fake.failNext('open', unreadable(), 2);
    const offline = new TypeError('Failed to fetch');
    fake.failNext('readAsset', offline);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(offline);
    // The copy is still in place after the asset failed to load, so the old file must not be
    // removed before the new bytes are in hand.
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);

    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
    // The count stays at the one failed read: both injected open failures are used up, and the
    // second request is served from the kept copy.
    expect(count(fake, 'readAsset')).toBe(1);
  });

  it('is replaced from the asset when it cannot be read twice', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    fake.failNext('open', unreadable(), 2);
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    // `replace` with a string changes only the first match, so the note becomes "could not be read
    // again (NotReadableError: The file could not be read)", with the quoted message untouched.
    expect(log.lines).toEqual([
      'Opening existing database',
      `${note}; reading it again`,
      `${note.replace('could not be read', 'could not be read again')}; replacing it`,
      'Creating new copy from asset',
      'SELECT * FROM verbs',
    ]);
    expect(readFileSync(files.copyPath).equals(readFileSync(files.assetPath))).toBe(true);
  });
});

describe('a damaged copy that cannot be removed', () => {
  it('fails the request, leaves nothing half-made, and every start tries again', async () => {
    mkdirSync(files.databasesPath, { recursive: true });
    writeFileSync(files.copyPath, Buffer.alloc(8192, 0x42));
    for (let start = 0; start < 2; start++) {
      const { fake, log, DictionaryHelper, SearchFilter } = launch();
      // The real `remove` is taken before the spy goes in; calling it through
      // `fake.databaseAccess` inside the mock would call the mock again.
      const { remove } = fake.databaseAccess;
      jest.spyOn(fake.databaseAccess, 'remove').mockImplementation(async (path) => {
        // Only the stored copy is locked. Other paths are still removed, which lets the partial
        // file be cleared away.
        if (path === files.copyPath) throw new Error('EBUSY: resource busy or locked');
        return remove(path);
      });
      await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
        'EBUSY',
      );
      // `arrayContaining` asks for both lines in any order and allows others around them.
      expect(log.lines).toEqual(
        expect.arrayContaining([
          'The stored database could not be removed (Error: EBUSY: resource busy or locked)',
          'Creating new copy from asset',
        ]),
      );
      expect(existsSync(`${files.copyPath}.part`)).toBe(false);
    }
  });
});

/*
 * Runs the verb store against real encrypted database files in a temporary directory, with a fake
 * standing in for the platform's file and engine access. Before each test a new directory receives
 * a copy of one shared asset, and `launch` loads fresh modules over it, so two launches in one
 * test act out two starts of the app. The database is opened only by the first request, so damage
 * to files and failures armed in the fake have to be in place before it. The tests then judge the
 * answers, the files left on disk, the fake's ordered list of calls and the recorded debug log.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import shippedData from '../../assets/database/data_version.json';
import { writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { writeVerbDatabase } from '../../scripts/verb_table';

/**
 * These are types only and load nothing at run time. The modules themselves are required inside
 * `launch`, after the registry is reset; an ordinary import here would hold on to one instance
 * across launches.
 */
type HelperModule = typeof import('./dictionary_helper');
type ModelModule = typeof import('../models/dictionary');
type FakeModule = typeof import('../platform/testing/database');
type LogModule = typeof import('../lib/debug_log');

/**
 * The store takes its passphrase from the config, so the two must agree for the fixtures to open.
 * Tests that need a file the store cannot open write it under some other text.
 */
const key = 'L~e]W?pT;/7=4+8-5)'; // the default key of an unconfigured build
const version = shippedData.dataVersion; // the verb list this build expects
/**
 * Written out in full rather than built from the store's constants, so that a change of column,
 * order or limit there shows up as a failure. `?1` appears three times but is bound once, and each
 * doubled backslash is a single one in the statement.
 */
const search =
  "SELECT * FROM verbs WHERE v1 LIKE ?1 ESCAPE '\\' OR v2 LIKE ?1 ESCAPE '\\' OR " +
  "v3 LIKE ?1 ESCAPE '\\' ORDER BY v1 ASC LIMIT 1000";

// Stored out of alphabetical order, with a capital, an apostrophe and forms that differ.
const verbs: [string, string, string][] = [
  ['go', 'went', 'gone'],
  ['be', 'was', 'been'],
  ['agree', 'agreed', 'agreed'],
  ['Feed', 'fed', 'fed'],
  ['see', 'saw', 'seen'],
  ["o'erthrow", "o'erthrew", "o'erthrown"],
  ['forget', 'forgot', 'forgotten'],
  ['get', 'got', 'got'],
];
/**
 * A blank search has no ORDER BY, so its answer is expected in this order and not alphabetically.
 */
const storedOrder = verbs.map(([v1]) => v1);

function rows(list: [string, string, string][]) {
  // Ids count from 1 in list order, so "go" gets 1 and "get" gets 8. The lower-cased `searchText`,
  // such as "feed fed fed", fills its column, but the store's search statement does not use it.
  return list.map(([v1, v2, v3], index) => ({
    id: index + 1,
    v1,
    v2,
    v3,
    searchText: `${v1} ${v2} ${v3}`.toLowerCase(),
  }));
}

/**
 * `fixtures` lasts for the whole run, while the paths below are set anew before each test. They
 * are still undefined when the `it.each` tables are built, which is why those tables hold
 * functions that read the paths later.
 */
let fixtures: string;
let root: string;
let databasesPath: string;
let assetPath: string;
let copyPath: string;

// Keying a file takes a noticeable moment, so the common asset is written once.
beforeAll(async () => {
  fixtures = mkdtempSync(join(tmpdir(), 'tensebook-store-fixtures-'));
  await writeVerbDatabase(join(fixtures, 'verbs.db'), rows(verbs), key, version);
});

afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tensebook-store-'));
  // The database directory does not exist yet, nor its parent.
  databasesPath = join(root, 'files', 'SQLite');
  copyPath = join(databasesPath, 'database.db');
  mkdirSync(join(root, 'bundle', 'assets', 'database'), { recursive: true });
  assetPath = join(root, 'bundle', 'assets', 'database', 'database.db');
  // Each test owns its copy of the asset and may overwrite or delete it without touching the
  // shared one.
  copyFileSync(join(fixtures, 'verbs.db'), assetPath);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the console spies and also those a test puts on the fake's file access.
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** A new start of the app: fresh module state over the same files. */
function launch() {
  // The store, the open database and the opening under way are all module state, so without this
  // reset a second launch would answer from the first one's open database. The requires must
  // follow it: they then share one registry, so the fake configured here is the one the store
  // uses, and the `SearchFilter` values are those its switch compares with.
  jest.resetModules();
  const fake = require('../platform/testing/database') as FakeModule;
  fake.configureDatabase({ databasesPath, assetRoot: join(root, 'bundle') });
  const { recordDebugLog } = require('../lib/debug_log') as LogModule;
  const { DictionaryHelper } = require('./dictionary_helper') as HelperModule;
  const { SearchFilter } = require('../models/dictionary') as ModelModule;
  return { fake, log: recordDebugLog(), DictionaryHelper, SearchFilter };
}

const baseForms = (list: readonly { v1: string }[]) => list.map((verb) => verb.v1);
/**
 * Matches by prefix, so "open" would count the `openBytes` calls as well; pass a name that no
 * other operation starts with.
 */
const count = (fake: FakeModule, operation: string) =>
  fake.databaseCalls.filter((call) => call.startsWith(operation)).length;
/**
 * The log prints the error's name before its message, hence the explicit `name`. Each call makes a
 * new object, so a test that checks identity has to keep the one it armed.
 */
const quota = () => Object.assign(new Error('no space'), { name: 'QuotaExceededError' });

describe('opening', () => {
  it('copies the asset on the first start and opens the copy on the next', async () => {
    const first = launch();
    const verbsOnFirstStart = await first
      .DictionaryHelper()
      .getWords('', first.SearchFilter.startsWith);
    expect(first.log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    // The order is what protects the stored copy. A leftover `.part` goes first, the asset is
    // opened from its bytes before anything is written, and the bytes are written under the
    // `.part` name and only then renamed. An interruption during the write therefore never leaves
    // half a file at the final path.
    expect(first.fake.databaseCalls).toEqual([
      'databasesPath',
      'prepare',
      `exclusive tensebook-database ${copyPath}`,
      `remove ${copyPath}.part`,
      `exists ${copyPath}`,
      `createDirectory ${databasesPath}`,
      'readAsset assets/database/database.db',
      `openBytes ${readFileSync(assetPath).length} bytes`,
      `writeFile ${copyPath}.part`,
      `remove ${copyPath}`,
      `rename ${copyPath}.part ${copyPath}`,
    ]);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
    expect(existsSync(`${copyPath}.part`)).toBe(false);
    expect(verbsOnFirstStart.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual(verbs);

    const next = launch();
    const verbsOnNextStart = await next
      .DictionaryHelper()
      .getWords('', next.SearchFilter.startsWith);
    expect(next.log.lines).toEqual(['Opening existing database', 'SELECT * FROM verbs']);
    // With a copy in place the sequence ends in `open`; the asset is not read at all.
    expect(next.fake.databaseCalls).toEqual([
      'databasesPath',
      'prepare',
      `exclusive tensebook-database ${copyPath}`,
      `remove ${copyPath}.part`,
      `exists ${copyPath}`,
      `open ${copyPath}`,
    ]);
    expect(verbsOnNextStart).toEqual(verbsOnFirstStart);
  });

  it('copies on a phone, where the engine opens only files, by moving a complete file into place', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    // Has to come after `launch`, since it changes that launch's fake, and before the first
    // request, which picks the way of opening.
    fake.withoutOpenBytes();
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    // Skips the six calls up to `createDirectory`, which are the same as in a browser. What
    // differs is the end: without `openBytes` the file is opened only after it has been moved into
    // place.
    expect(fake.databaseCalls.slice(6)).toEqual([
      'readAsset assets/database/database.db',
      `writeFile ${copyPath}.part`,
      `remove ${copyPath}`,
      `rename ${copyPath}.part ${copyPath}`,
      `open ${copyPath}`,
    ]);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });

  it('keeps the open database: later requests neither check the file nor open it again', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    expect(DictionaryHelper()).toBe(store);
    // Asking for the store opens nothing; only a request, or reading its `database` property,
    // does.
    expect(DictionaryHelper._database).toBeNull();
    await store.getWords('', SearchFilter.startsWith);
    const open = DictionaryHelper._database;
    expect(open).not.toBeNull();
    const callsAfterOpening = fake.databaseCalls.length;
    await store.getWords('go', SearchFilter.contains);
    // The getter returns the kept object itself, and the unchanged call count below shows that no
    // file was looked at on the way.
    await expect(store.database).resolves.toBe(open);
    expect(fake.databaseCalls).toHaveLength(callsAfterOpening);
  });

  it('copies and opens once for requests that arrive while the first opening is under way', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    // All three calls reach the `database` getter before the first opening can finish. The first
    // one sets `opening` and the other two wait for that same promise, so each operation is
    // counted once.
    const answers = await Promise.all([
      store.getWords('', SearchFilter.startsWith),
      store.getWords('go', SearchFilter.startsWith),
      store.getWords('ed', SearchFilter.endsWith),
    ]);
    // The order is by character code, so the capital puts "Feed" before "agree". "get" is in the
    // second answer through its past simple "got".
    expect(answers.map(baseForms)).toEqual([storedOrder, ['get', 'go'], ['Feed', 'agree']]);
    expect([count(fake, 'readAsset'), count(fake, 'writeFile'), count(fake, 'openBytes')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('checks, copies and opens inside one exclusive task', async () => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const inside: number[] = [];
    // The originals are taken before the spies replace them, so that the replacements can pass the
    // call on instead of calling themselves.
    const { readAsset, rename } = fake.databaseAccess;
    jest.spyOn(fake.databaseAccess, 'readAsset').mockImplementation((name) => {
      inside.push(fake.exclusiveTasksRunning);
      return readAsset(name);
    });
    jest.spyOn(fake.databaseAccess, 'rename').mockImplementation((from, to) => {
      inside.push(fake.exclusiveTasksRunning);
      return rename(from, to);
    });
    await DictionaryHelper().getWords('', SearchFilter.startsWith);
    // One entry from reading the asset and one from the rename, near the two ends of the copy. A 0
    // would mean that the step ran outside the exclusive task, and a 2 that tasks overlapped.
    expect(inside).toEqual([1, 1]);
  });

  it('removes what an interrupted copy left beside its place', async () => {
    mkdirSync(databasesPath, { recursive: true });
    // The copy in place is good, so nothing needs copying; the leftover must go even on a start
    // that only opens the existing file.
    copyFileSync(assetPath, copyPath);
    writeFileSync(`${copyPath}.part`, 'half a copy');
    const { DictionaryHelper, SearchFilter } = launch();
    await DictionaryHelper().getWords('', SearchFilter.startsWith);
    expect(existsSync(`${copyPath}.part`)).toBe(false);
  });

  it('copies anyway when the existence check or the directory creation fails', async () => {
    // The directory is made beforehand because its creation is about to fail, and the write that
    // follows still needs it.
    mkdirSync(databasesPath, { recursive: true });
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    // A failed check counts as "no copy", so the asset is copied rather than the request refused.
    fake.failNext('exists', new Error('permission denied'));
    fake.failNext('createDirectory', new Error('read-only file system'));
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines[0]).toBe('Creating new copy from asset');
    expect(existsSync(copyPath)).toBe(true);
  });
});

describe('a stored copy that cannot serve', () => {
  // The engine warns on the console about every damaged page it reads; here that is expected.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // XOR with a value other than zero changes every byte in the range, whatever it held. The buffer
  // is changed in place, which is harmless here because each case reads the asset from disk again.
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

  it.each(damages)(
    'a copy that is %s is replaced by a fresh one, once, and the next start keeps it',
    async (_case, damage, reason) => {
      mkdirSync(databasesPath, { recursive: true });
      const damaged = damage(readFileSync(assetPath));
      // The folder gets another folder inside it, so it is not empty and can be cleared away only
      // by a recursive removal.
      if (damaged === 'folder') mkdirSync(join(copyPath, 'inside'), { recursive: true });
      else writeFileSync(copyPath, damaged);
      const first = launch();
      await expect(
        first.DictionaryHelper().getWords('', first.SearchFilter.startsWith),
      ).resolves.toHaveLength(verbs.length);
      // One read means one replacement: the fresh copy is accepted and the store does not go round
      // again.
      expect(count(first.fake, 'readAsset')).toBe(1);
      expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
      const replaced = first.log.lines.find((line) => line.includes('; replacing it'));
      // A folder is no file: it is simply copied over, without trying to open it.
      if (damaged !== 'folder') expect(replaced).toMatch(reason);
      // The last line is the search statement, so the one before it must be the copy message.
      // Nothing was logged between them, such as a second complaint about the fresh copy.
      expect(first.log.lines.at(-2)).toBe('Creating new copy from asset');

      const next = launch();
      await next.DictionaryHelper().getWords('', next.SearchFilter.startsWith);
      expect(next.log.lines).toEqual(['Opening existing database', 'SELECT * FROM verbs']);
    },
  );

  // These copies are well-formed databases that are still wrong for this build. The older list
  // lacks "go", so getting the full stored order back proves that the rows came from the asset and
  // not from the copy.
  it.each([
    ['under another passphrase', () => writeVerbDatabase(copyPath, rows(verbs), 'other', version)],
    [
      'without a verb table',
      () => writeEncryptedDatabase(copyPath, key, (db) => db.exec('CREATE TABLE words (v1);')),
    ],
    [
      'from an older verb list',
      () => writeVerbDatabase(copyPath, rows(verbs.slice(1)), key, 'old'),
    ],
    [
      'from before the list had a version',
      () =>
        writeEncryptedDatabase(copyPath, key, (db) =>
          db.exec(
            "CREATE TABLE verbs (v1, v2, v3); INSERT INTO verbs VALUES ('go', 'went', 'gone')",
          ),
        ),
    ],
  ])('a copy %s is replaced by the asset', async (_case, write) => {
    mkdirSync(databasesPath, { recursive: true });
    await write();
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    const found = await DictionaryHelper().getWords('', SearchFilter.startsWith);
    expect(baseForms(found)).toEqual(storedOrder);
    expect(log.lines.filter((line) => line.endsWith('; replacing it'))).toHaveLength(1);
    expect(count(fake, 'readAsset')).toBe(1);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });

  it('fails the request when the fresh copy cannot serve either, and tries again next time', async () => {
    mkdirSync(databasesPath, { recursive: true });
    // Both sources are bad: noise in the stored place and an asset under a foreign key. The store
    // may try the asset once, and must then give up instead of looping.
    writeFileSync(copyPath, Buffer.alloc(8192, 1));
    await writeVerbDatabase(assetPath, rows(verbs), 'a key this build does not have', version);
    const { fake, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'file is not a database',
    );
    expect(count(fake, 'readAsset')).toBe(1);
    // The unusable old copy is gone and the unusable new one was not left in its place, so the
    // next request starts from the asset.
    expect([existsSync(copyPath), existsSync(`${copyPath}.part`)]).toEqual([false, false]);
    expect(DictionaryHelper._database).toBeNull();

    // The asset is mended without a new launch. The same store recovers because a failed opening
    // clears `opening` and leaves `_database` null.
    await writeVerbDatabase(assetPath, rows(verbs), key, version);
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
  });
});

describe('the asset', () => {
  // The first two are refused by a check that reports the file's size. For the noise, `/not a
  // database/` fits both that message and the engine's "file is not a database", so the case does
  // not fix which of them refuses it.
  const wrongAssets: [string, () => unknown, RegExp][] = [
    [
      'a web page',
      () => writeFileSync(assetPath, '<!DOCTYPE html><html><body>Tensebook</body></html>'),
      /is not a database file \(50 bytes\)/,
    ],
    ['empty', () => writeFileSync(assetPath, ''), /is not a database file \(0 bytes\)/],
    [
      'whole pages of noise',
      () => writeFileSync(assetPath, Buffer.alloc(4096, 7)),
      /not a database/,
    ],
    [
      'a database under another key',
      () => writeVerbDatabase(assetPath, rows(verbs), 'other', version),
      /file is not a database/,
    ],
  ];

  describe.each([
    ['in a browser', false],
    ['on a phone', true],
  ])('%s', (_where, phone) => {
    it.each(wrongAssets)(
      'that is %s is refused and nothing is stored',
      async (_what, write, error) => {
        await write();
        const { fake, DictionaryHelper, SearchFilter } = launch();
        // In a browser the bytes are opened before anything is written. On a phone the file has to
        // be stored before it can be opened, so one the engine refuses must be taken away again
        // for the check below to hold.
        if (phone) fake.withoutOpenBytes();
        await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
          error,
        );
        expect([existsSync(copyPath), existsSync(`${copyPath}.part`)]).toEqual([false, false]);
      },
    );
  });

  it('is kept, with a note in the log, when it holds another verb list than the build expects', async () => {
    // The same mismatch in a stored copy leads to its replacement. The asset has nothing to be
    // replaced with, so it is used as it is.
    await writeVerbDatabase(assetPath, rows(verbs), key, 'not ours');
    const { log, DictionaryHelper, SearchFilter } = launch();
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).resolves.toHaveLength(
      verbs.length,
    );
    expect(log.lines).toContain(`The database asset holds verb list not ours, not ${version}`);
    expect(existsSync(copyPath)).toBe(true);
  });

  it('fails the request when it is missing', async () => {
    rmSync(assetPath);
    const { DictionaryHelper, SearchFilter } = launch();
    // The file system's own error comes through; it is matched by code because its message would
    // contain the temporary path.
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(existsSync(copyPath)).toBe(false);
  });
});

describe('a copy that cannot be stored', () => {
  // The first two differ in what is left behind: a write that stops half-way leaves a partial
  // `.part` file, which has to be removed as well.
  it.each([
    ['the write fails', (fake: FakeModule) => fake.failNext('writeFile', quota())],
    ['the write stops half-way', (fake: FakeModule) => fake.interruptNextWrite(quota())],
    ['the move fails', (fake: FakeModule) => fake.failNext('rename', quota())],
  ])('is used from memory when %s, and stored at the next start', async (_case, breakIt) => {
    const first = launch();
    breakIt(first.fake);
    // This works because the database was already open from the asset's bytes when the storing
    // failed.
    const found = await first.DictionaryHelper().getWords('', first.SearchFilter.startsWith);
    expect(baseForms(found)).toEqual(storedOrder);
    expect(first.log.lines).toContain(
      'The database could not be stored (QuotaExceededError: no space); using it from memory',
    );
    expect([existsSync(copyPath), existsSync(`${copyPath}.part`)]).toEqual([false, false]);

    // The new launch has a fake with no failure armed, and no file was left, so it copies the
    // asset as on a first start.
    const next = launch();
    await next.DictionaryHelper().getWords('', next.SearchFilter.startsWith);
    expect(next.log.lines[0]).toBe('Creating new copy from asset');
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });

  it('fails the request on a phone, leaving no file, and the next request copies afresh', async () => {
    const { fake, log, DictionaryHelper, SearchFilter } = launch();
    fake.withoutOpenBytes();
    const full = quota();
    fake.interruptNextWrite(full);
    const store = DictionaryHelper();
    // A phone has no database in memory to fall back on, so the storage error itself, the very
    // same object, reaches the caller.
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(full);
    expect([existsSync(copyPath), existsSync(`${copyPath}.part`)]).toEqual([false, false]);
    expect(DictionaryHelper._database).toBeNull();

    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
    expect(log.lines.filter((line) => line === 'Creating new copy from asset')).toHaveLength(2);
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });
});

describe('failures passed on unchanged', () => {
  // The last three need the phone: in a browser a failed write or rename falls back to memory, and
  // a first start there never calls `open`. `as const` keeps the operation names as literal types
  // for `failNext`.
  it.each([
    ['the engine cannot be loaded', 'prepare', false],
    ['the database directory cannot be named', 'databasesPath', false],
    ['the asset cannot be read', 'readAsset', false],
    ['the asset cannot be opened', 'openBytes', false],
    ['the copy cannot be written on a phone', 'writeFile', true],
    ['the copy cannot be moved into place on a phone', 'rename', true],
    ['the copy cannot be opened on a phone', 'open', true],
  ] as const)('when %s, and the next request tries again', async (_case, operation, phone) => {
    const { fake, DictionaryHelper, SearchFilter } = launch();
    if (phone) fake.withoutOpenBytes();
    const failure = new Error(`${operation} failed`);
    fake.failNext(operation, failure);
    const store = DictionaryHelper();
    await expect(store.getWords('', SearchFilter.startsWith)).rejects.toBe(failure);
    // Nothing half-opened is kept, which is what lets the second request on the same store
    // succeed.
    expect(DictionaryHelper._database).toBeNull();
    expect(existsSync(`${copyPath}.part`)).toBe(false);
    await expect(store.getWords('', SearchFilter.startsWith)).resolves.toHaveLength(verbs.length);
  });

  it('keeps a good copy when the engine cannot be loaded', async () => {
    launch();
    mkdirSync(databasesPath, { recursive: true });
    copyFileSync(assetPath, copyPath);
    const { fake, DictionaryHelper, SearchFilter } = launch();
    // `prepare` runs before any file is touched, and its failure says nothing about the copy, so
    // it must not be treated as damage and lead to a replacement.
    fake.failNext('prepare', new Error('The SQLite engine could not be loaded'));
    await expect(DictionaryHelper().getWords('', SearchFilter.startsWith)).rejects.toThrow(
      'could not be loaded',
    );
    expect(readFileSync(copyPath).equals(readFileSync(assetPath))).toBe(true);
  });
});

describe('searching', () => {
  it('trims and lower-cases the text and logs the filter, then the statement', async () => {
    const { log, DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    await store.getWords('', SearchFilter.startsWith);
    // Empties the array in place, so the recorder goes on filling the one the test holds.
    log.lines.length = 0;
    // The text becomes "go" and the pattern "go%".
    const found = await store.getWords('  GO \t', SearchFilter.startsWith);
    // "got" starts with "go" too; the base form orders the answer.
    expect(found.map(({ v1, v2, v3 }) => [v1, v2, v3])).toEqual([
      ['get', 'got', 'got'],
      ['go', 'went', 'gone'],
    ]);
    expect(log.lines).toEqual(['SearchFilter.startsWith', search]);
  });

  it.each([
    ['', 'startsWith'],
    [' \t ', 'endsWith'],
  ] as const)(
    'gives the whole table in its stored order for %j, logging only the statement',
    async (text, filter) => {
      // A blank text skips the filter line, whichever filter is passed, because the filter has no
      // effect on the answer.
      const { log, DictionaryHelper, SearchFilter } = launch();
      const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
      expect(baseForms(found)).toEqual(storedOrder);
      expect(log.lines).toEqual(['Creating new copy from asset', 'SELECT * FROM verbs']);
    },
  );

  // Text is lower-cased and LIKE ignores ASCII case, so "FE" finds "Feed". "gotten" under
  // `endsWith` becomes "%gotten" and matches "forgotten", while "gon" finds nothing because "gone"
  // ends in "e". The quote cases work because the text is bound as an argument and never becomes
  // part of the statement. Unescaped, "_" under `startsWith` would match every verb.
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
  ] as const)('%j under %s gives %j', async (text, filter, expected) => {
    const { DictionaryHelper, SearchFilter } = launch();
    const found = await DictionaryHelper().getWords(text, SearchFilter[filter]);
    expect(baseForms(found)).toEqual(expected);
  });

  it('matches the characters of the pattern language literally where a form holds them', async () => {
    // The second verb is the control. "a_" becomes the pattern "%a\_%", which fits only "a_b";
    // without the backslash the underscore would stand for any character and "axb" would be found
    // too.
    await writeVerbDatabase(
      assetPath,
      rows([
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
    // The emoji text is 30,000 UTF-16 units long but 60,000 bytes in UTF-8. The last text is 1001
    // characters, just one over the limit, which is compared with the typed text before escaping
    // lengthens it.
    for (const text of ['g'.repeat(60000), '\u{1F600}'.repeat(15000), 'go'.padEnd(1001, '%')]) {
      await expect(store.getWords(text, SearchFilter.contains)).resolves.toEqual([]);
    }
    // Up to the cut the statement runs as usual.
    log.lines.length = 0;
    // Exactly 1000 characters is still allowed, so the filter and the statement are logged; a
    // longer text logs the filter alone.
    await expect(store.getWords('g'.repeat(1000), SearchFilter.contains)).resolves.toEqual([]);
    expect(log.lines).toEqual(['SearchFilter.contains', search]);
  });

  it('gives at most 1000 verbs for a search and every verb for a blank text', async () => {
    // Stored from "walk1200" down to "walk1", so the stored order cannot pass for the sorted one.
    const many = Array.from(
      { length: 1200 },
      (_, index) => [`walk${1200 - index}`, 'walked', 'walked'] as [string, string, string],
    );
    await writeVerbDatabase(assetPath, rows(many), key, version);
    const { DictionaryHelper, SearchFilter } = launch();
    const store = DictionaryHelper();
    const found = await store.getWords('walk', SearchFilter.startsWith);
    expect(found).toHaveLength(1000);
    // The limit applies after sorting, so the answer is the first 1000 in text order: "walk1",
    // "walk10", "walk100", "walk1000" and so on. JavaScript's default sort gives the same order
    // for these ASCII names.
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
    // Opens the database first, so that the order below depends on the searches alone and not on
    // waiting for the opening.
    await store.getWords('', SearchFilter.startsWith);
    const order: string[] = [];
    // The requests start together and each adds its text when it settles, so `order` records the
    // sequence of the answers.
    await Promise.all(
      ['', 'g', 'go', 'gon'].map((text) =>
        store.getWords(text, SearchFilter.startsWith).then(() => order.push(text)),
      ),
    );
    expect(order).toEqual(['', 'g', 'go', 'gon']);
  });
});

describe('the table as read', () => {
  async function launchWith(fill: string) {
    // Replaces the asset before the launch, so the first request copies this table. It carries no
    // list version, which for an asset is no reason to refuse it.
    await writeEncryptedDatabase(assetPath, key, (db) => db.exec(fill));
    return launch();
  }

  it('reads a table without the id and searchText columns', async () => {
    const { DictionaryHelper, SearchFilter } = await launchWith(
      "CREATE TABLE verbs (v1 TEXT, v2 TEXT, v3 TEXT); INSERT INTO verbs VALUES ('go', 'went', 'gone');",
    );
    // The search names only the three form columns, so a table with just those is enough.
    const [verb] = await DictionaryHelper().getWords('go', SearchFilter.startsWith);
    expect([verb.v1, verb.v2, verb.v3]).toEqual(['go', 'went', 'gone']);
  });

  it.each([
    ['a number', '42'],
    // Bytes cannot travel in the engine's JSON result, so they take its row-by-row path.
    ['bytes', "X'776173'"],
  ])('fails the whole request on one row whose past simple holds %s', async (_what, value) => {
    // `v2` is declared without a type on purpose: in a TEXT column SQLite would turn the number 42
    // into the text "42", and the row would read normally.
    const { DictionaryHelper, SearchFilter } = await launchWith(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT, v2, v3 TEXT, searchText TEXT);' +
        "INSERT INTO verbs VALUES (1, 'go', 'went', 'gone', 'go went gone');" +
        `INSERT INTO verbs VALUES (2, 'be', ${value}, 'been', 'be was been');`,
    );
    const store = DictionaryHelper();
    // A blank text reads both rows. The error on the second one rejects the request, so the verb
    // already built from the first is not returned either.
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

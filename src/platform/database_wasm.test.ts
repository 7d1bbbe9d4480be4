// The engine's keys: the raw key that the build derives, and the passphrase to fall back on.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawKeyOf, writeEncryptedDatabase } from '../../scripts/encrypted_database';
import { recordDebugLog } from '../lib/debug_log';
import { nodeEngine } from './database.node';
import type { OpenOptions } from './database.types';
import { openDatabaseBytes } from './database_wasm';

const passphrase = 'L~e]W?pT;/7=4+8-5)';
/**
 * Differs from the right passphrase in its last character alone, so a rejection comes from the key
 * and not from its length or form.
 */
const wrongPassphrase = 'L~e]W?pT;/7=4+8-5(';

// Two files under the same passphrase, each with a salt of its own.
const files: Uint8Array[] = [];
let folder = '';
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tensebook-keys-'));
  for (const name of ['one.db', 'other.db']) {
    const path = join(folder, name);
    await writeEncryptedDatabase(path, passphrase, (db) =>
      db.exec("CREATE TABLE verbs (v1 TEXT); INSERT INTO verbs VALUES ('go');"),
    );
    files.push(new Uint8Array(readFileSync(path)));
  }
}, 20000);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let log: ReturnType<typeof recordDebugLog>;
// Each test records anew, so the lines it compares are those of its own opening.
beforeEach(() => {
  log = recordDebugLog();
});
afterEach(() => log.stop());

const notADatabase = 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database';
const fallback = (reason: string) =>
  `The raw database key does not open the file (${reason}); opening it with the passphrase`;

/**
 * Takes the raw key as a function because the table of cases below is built while tests are
 * collected, before beforeAll has filled `files`; ownKey and staleKey can read their file only
 * once a test runs.
 */
async function open(rawKey: (() => string) | undefined, key: string) {
  const options: OpenOptions = {
    passphrase: key,
    rawKey: rawKey?.(),
    version: 1,
    readOnly: true,
    singleInstance: false,
  };
  const database = await openDatabaseBytes(await nodeEngine(), files[0], options);
  return database.rawQuery('SELECT v1 FROM verbs');
}

describe('opening with the raw key', () => {
  const ownKey = () => rawKeyOf(files[0], passphrase);
  // The raw key of another file made under the same passphrase: a database rebuilt since.
  const staleKey = () => rawKeyOf(files[1], passphrase);

  // The first row pairs the right raw key with the wrong passphrase, so it can succeed only
  // through the raw key, and its empty log shows that no fallback took place. The last row has the
  // right length, 64 characters, but x is no hex digit, so its line gives another reason than the
  // stale key's.
  it.each([
    ["the file's own, so that the passphrase is not needed", ownKey, wrongPassphrase, []],
    ['none', undefined, passphrase, []],
    ["another file's", staleKey, passphrase, [fallback(notADatabase)]],
    ['not hex digits', () => 'x'.repeat(64), passphrase, [fallback('it is not 64 hex digits')]],
  ])('opens the file when the raw key is %s', async (_case, rawKey, key, lines) => {
    await expect(open(rawKey, key)).resolves.toEqual([{ v1: 'go' }]);
    expect(log.lines).toEqual(lines);
  });

  it('fails when neither the raw key nor the passphrase fits', async () => {
    await expect(open(staleKey, wrongPassphrase)).rejects.toThrow('file is not a database');
    // The line shows that the passphrase was turned to after the stale key failed, so the
    // rejection means that both were refused.
    expect(log.lines).toEqual([fallback(notADatabase)]);
  });
});

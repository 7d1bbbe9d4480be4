// The verb table of the shipped database, built from the reviewed verb list in data/verbs.csv.
import Database from 'better-sqlite3-multiple-ciphers';
import { createHash } from 'node:crypto';
import { renameSync, rmSync } from 'node:fs';

import { parseVerbFile } from '../data/verb_file.mjs';

export interface VerbRow {
  id: number;
  v1: string;
  v2: string;
  v3: string;
  searchText: string;
}

/**
 * The table rows of a verb list (see data/verb_file.mjs for the format): the id is the line
 * number, and the search text is the three forms in lower case. A bad line fails with its line
 * number.
 */
export function parseVerbList(text: string, source = 'verb list'): VerbRow[] {
  return parseVerbFile(text, { source }).map(({ line, v1, v2, v3 }) => ({
    id: line,
    v1,
    v2,
    v3,
    searchText: `${v1} ${v2} ${v3}`.toLowerCase(),
  }));
}

function quote(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/**
 * Writes an SQLCipher 4 database with the engine's default settings, encrypted with `key`, and
 * lets `fill` create its content. The file is made beside `path` and moved there only when
 * complete, so a failed build leaves the previous file in place.
 */
export function writeEncryptedDatabase(
  path: string,
  key: string,
  fill: (db: Database.Database) => void,
): void {
  const partial = `${path}.part`;
  rmSync(partial, { force: true });
  const db = new Database(partial);
  try {
    db.pragma(`cipher = 'sqlcipher'`);
    db.pragma('legacy = 4');
    db.pragma(`key = ${quote(key)}`);
    fill(db);
    db.close();
  } catch (error) {
    if (db.open) db.close();
    rmSync(partial, { force: true });
    throw error;
  }
  renameSync(partial, path);
}

/**
 * The data version of a verb list: a digest of the list file's text. The database built from it
 * carries it, and so does the app built with that database, so a copy that a device stored from
 * an older list is told apart and replaced.
 */
export function verbListDigest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);
}

/**
 * Writes the verb table of the shipped database: the rows in order, schema version 1, and the
 * data version in the one-row table `data_version`.
 */
export function writeVerbDatabase(
  path: string,
  rows: readonly VerbRow[],
  key: string,
  dataVersion: string,
): void {
  writeEncryptedDatabase(path, key, (db) => {
    db.exec(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT NOT NULL, v2 TEXT NOT NULL, ' +
        'v3 TEXT NOT NULL, searchText TEXT NOT NULL); CREATE INDEX verbs_v1 ON verbs (v1);' +
        'CREATE TABLE data_version (digest TEXT NOT NULL);',
    );
    const insert = db.prepare(
      'INSERT INTO verbs (id, v1, v2, v3, searchText) VALUES (@id, @v1, @v2, @v3, @searchText)',
    );
    db.transaction(() => {
      for (const row of rows) insert.run(row);
      db.prepare('INSERT INTO data_version (digest) VALUES (?)').run(dataVersion);
    })();
    db.pragma('user_version = 1');
  });
}

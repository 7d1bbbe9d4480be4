// The verb table of the shipped database, built from the reviewed verb list in data/verbs.csv.
import { createHash } from 'node:crypto';

import { parseVerbFile } from '../data/verb_file.mjs';
import { writeEncryptedDatabase } from './encrypted_database';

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
): Promise<void> {
  return writeEncryptedDatabase(path, key, (db) => {
    db.exec(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT NOT NULL, v2 TEXT NOT NULL, ' +
        'v3 TEXT NOT NULL, searchText TEXT NOT NULL); CREATE INDEX verbs_v1 ON verbs (v1);' +
        'CREATE TABLE data_version (digest TEXT NOT NULL);',
    );
    db.transaction(() => {
      const insert = db.prepare(
        'INSERT INTO verbs (id, v1, v2, v3, searchText) VALUES (?, ?, ?, ?, ?)',
      );
      try {
        for (const { id, v1, v2, v3, searchText } of rows) {
          insert.bind([id, v1, v2, v3, searchText]).stepReset();
        }
      } finally {
        insert.finalize();
      }
      db.exec({ sql: 'INSERT INTO data_version (digest) VALUES (?)', bind: [dataVersion] });
    });
    db.exec('PRAGMA user_version = 1');
  });
}

// The tables of the shipped database, built from the reviewed verb list in data/verbs.csv and
// the files that add to its rows: the British-only and American-only forms
// (data/spelling-varieties.csv), the meanings of rows that share a base form (data/glosses.csv)
// and the wrong regular forms of the irregular verbs (data/wrong-forms.csv).
import { createHash } from 'node:crypto';

import { parseVerbFile } from '../data/verb_file.mjs';
import { writeEncryptedDatabase } from './encrypted_database';
import { parseGlosses, parseSpellingVarieties, parseWrongForms, type Spelling } from './row_data';
import { rowKey } from './verbs/curated';

export interface VerbRow {
  id: number;
  v1: string;
  v2: string;
  v3: string;
  searchText: string;
  /** '' where the form is either variety's, 'british' or 'american' where it is one's only. */
  v1Spelling: Spelling;
  v2Spelling: Spelling;
  v3Spelling: Spelling;
  /** A short meaning where another row shares the base form; '' otherwise. */
  gloss: string;
}

/** A wrong regular form (goed) and the id of the row it is a mistake for (go,went,gone). */
export interface WrongFormRow {
  form: string;
  verbId: number;
}

export interface VerbDatabaseContent {
  rows: VerbRow[];
  wrongForms: WrongFormRow[];
}

/**
 * The table rows of a verb list (see data/verb_file.mjs for the format): the id is the line
 * number, and the search text is the three forms in lower case; no labels or glosses. A bad
 * line fails with its line number.
 */
export function parseVerbList(text: string, source = 'verb list'): VerbRow[] {
  return parseVerbFile(text, { source }).map(({ line, v1, v2, v3 }) => ({
    id: line,
    v1,
    v2,
    v3,
    searchText: `${v1} ${v2} ${v3}`.toLowerCase(),
    v1Spelling: '',
    v2Spelling: '',
    v3Spelling: '',
    gloss: '',
  }));
}

/** The texts of the four data files, as build_database reads them. */
export interface VerbDataTexts {
  verbs: string;
  spellingVarieties: string;
  glosses: string;
  wrongForms: string;
}

/**
 * What the database holds: the list's rows with their labels and glosses, and the wrong forms
 * by row id. A line of another file that names no row of the list fails, naming it.
 */
export function verbDatabaseContent(texts: VerbDataTexts): VerbDatabaseContent {
  const rows = parseVerbList(texts.verbs, 'data/verbs.csv');
  const byKey = new Map(rows.map((r) => [rowKey(r), r]));
  const rowOf = (key: string, source: string): VerbRow => {
    const row = byKey.get(key);
    if (!row) throw new Error(`${source}: ${key} is no row of data/verbs.csv`);
    return row;
  };
  for (const [key, [s1, s2, s3]] of parseSpellingVarieties(texts.spellingVarieties)) {
    Object.assign(rowOf(key, 'data/spelling-varieties.csv'), {
      v1Spelling: s1,
      v2Spelling: s2,
      v3Spelling: s3,
    });
  }
  for (const g of parseGlosses(texts.glosses))
    rowOf(rowKey(g.row), 'data/glosses.csv').gloss = g.gloss;
  const wrongForms = parseWrongForms(texts.wrongForms).map(({ form, row }) => ({
    form,
    verbId: rowOf(rowKey(row), 'data/wrong-forms.csv').id,
  }));
  return { rows, wrongForms };
}

/**
 * The data version of what the database holds: a digest of its rows, labels, glosses and wrong
 * forms. The database built from it carries it, and so does the app built with that database,
 * so a copy that a device stored from older data is told apart and replaced.
 */
export function dataDigest(content: VerbDatabaseContent): string {
  return createHash('sha256').update(JSON.stringify(content), 'utf8').digest('hex').slice(0, 16);
}

const VERB_COLUMNS = [
  'id',
  'v1',
  'v2',
  'v3',
  'searchText',
  'v1Spelling',
  'v2Spelling',
  'v3Spelling',
  'gloss',
] as const satisfies readonly (keyof VerbRow)[];

/**
 * Writes the shipped database: the verb rows in order, the wrong forms, schema version 1, and
 * the data version in the one-row table `data_version`.
 */
export function writeVerbDatabase(
  path: string,
  content: VerbDatabaseContent,
  key: string,
  dataVersion: string,
): Promise<void> {
  return writeEncryptedDatabase(path, key, (db) => {
    db.exec(
      'CREATE TABLE verbs (id INTEGER PRIMARY KEY, v1 TEXT NOT NULL, v2 TEXT NOT NULL, ' +
        'v3 TEXT NOT NULL, searchText TEXT NOT NULL, v1Spelling TEXT NOT NULL, ' +
        'v2Spelling TEXT NOT NULL, v3Spelling TEXT NOT NULL, gloss TEXT NOT NULL); ' +
        'CREATE INDEX verbs_v1 ON verbs (v1);' +
        'CREATE TABLE wrong_forms (form TEXT NOT NULL, verbId INTEGER NOT NULL, ' +
        'PRIMARY KEY (form, verbId));' +
        'CREATE TABLE data_version (digest TEXT NOT NULL);',
    );
    db.transaction(() => {
      const insertVerb = db.prepare(
        `INSERT INTO verbs (${VERB_COLUMNS.join(', ')}) VALUES (${VERB_COLUMNS.map(() => '?').join(', ')})`,
      );
      const insertWrong = db.prepare('INSERT INTO wrong_forms (form, verbId) VALUES (?, ?)');
      try {
        for (const row of content.rows) {
          insertVerb.bind(VERB_COLUMNS.map((c) => row[c])).stepReset();
        }
        for (const { form, verbId } of content.wrongForms) {
          insertWrong.bind([form, verbId]).stepReset();
        }
      } finally {
        insertVerb.finalize();
        insertWrong.finalize();
      }
      db.exec({ sql: 'INSERT INTO data_version (digest) VALUES (?)', bind: [dataVersion] });
    });
    db.exec('PRAGMA user_version = 1');
  });
}

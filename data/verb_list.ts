// The shipped verb list (data/verbs.csv) for the data tests, read leniently so that a test can
// name every bad line rather than stop at the first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { scanVerbFile, type BadVerbLine, type VerbLine } from './verb_file.mjs';

export type { BadVerbLine, VerbLine };

const verbListPath = join(__dirname, 'verbs.csv');

export function readVerbListText(): string {
  return readFileSync(verbListPath, 'utf8');
}

/** The well-formed rows of the list, with their line numbers, and the lines that are not. */
export function readVerbList(): { rows: VerbLine[]; bad: BadVerbLine[] } {
  return scanVerbFile(readVerbListText());
}

/** The rows of one base form, in list order. */
export function rowsOf(rows: readonly VerbLine[], base: string): string[][] {
  return rows.filter((r) => r.v1 === base).map((r) => [r.v1, r.v2, r.v3]);
}

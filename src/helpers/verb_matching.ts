// How a search matches the rows of a verb table in memory, exactly as the SQLite engine answers
// the search statement (search_text.ts): `column LIKE pattern ESCAPE '\'` on each form column,
// with the key text matched literally, and the answer ordered by the base form.
import { SearchFilter } from '../models/dictionary';
import type { CellValue } from './verb_tables';

/**
 * A cell as LIKE reads it, with ASCII letters in lower case: LIKE folds the case of ASCII
 * letters only ("É" matches only "É"). Text is itself and an integer its digits; NULL matches
 * nothing. (The form columns hold text; a number there fails the row when it is read.)
 */
export function likeText(value: CellValue): string | null {
  if (value === null) return null;
  return foldAscii(typeof value === 'string' ? value : String(value));
}

function foldAscii(text: string): string {
  return /[A-Z]/.test(text) ? text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()) : text;
}

/**
 * The key text as the engine receives it: a lone half of a surrogate pair cannot be written in
 * UTF-8, and is bound as U+FFFD.
 */
export function likeKey(keyText: string): string {
  return foldAscii(keyText.toWellFormed());
}

/** A test of one form (as `likeText` gives it) against the key (as `likeKey` gives it). */
export type FormTest = (form: string) => boolean;

/** The form test of a filter: where the key must stand in a form. */
export function formTest(key: string, filter: SearchFilter): FormTest {
  switch (filter) {
    case SearchFilter.startsWith:
      return (form) => form.startsWith(key);
    case SearchFilter.contains:
      return (form) => form.includes(key);
    case SearchFilter.endsWith:
      return (form) => form.endsWith(key);
  }
}

/** A row as the search sees it: the LIKE text of each form column, in the statement's order. */
export type SearchedForms = readonly (string | null)[];

/** Whether a row is in the answer: one of its forms passes the test (the statement's ORs). */
export function rowMatches(forms: SearchedForms, test: FormTest): boolean {
  for (const form of forms) if (form !== null && test(form)) return true;
  return false;
}

/** A UTF-16 code unit moved so that code units compare in code point order. */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  return unit >= 0xe000 ? unit - 0x800 : unit;
}

/** Text in the order of SQLite's BINARY collation: its UTF-8 bytes, which is code point order. */
function compareText(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

/** The engine's ORDER BY of a column: NULL first, then numbers by value, then text. */
export function compareCells(a: CellValue, b: CellValue): number {
  const rank = (value: CellValue) => (value === null ? 0 : typeof value === 'number' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  return 0;
}

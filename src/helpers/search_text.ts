// What every verb store does alike, whatever answers the search: the limit on a search's answer,
// and the statements that define the answers (the phones run them; the browser answers them from
// memory and logs them all the same, so the developer log reads alike). The text is matched as
// `searchKeyText` gives it.
import { SearchFilter } from '../models/dictionary';

/** The most verbs one search gives; the whole list (an empty search) has no limit. */
export const searchLimit = 1000;

/**
 * Longer search texts than this find nothing without asking the engine: no verb form comes
 * near it, and the engine refuses patterns of some 50,000 bytes.
 */
export const longestKeyText = 1000;

/** The typed text as a LIKE pattern (escape character `\`) that matches it literally. */
export function likePattern(keyText: string, filter: SearchFilter): string {
  const literal = keyText.replace(/[\\%_]/g, (character) => `\\${character}`);
  switch (filter) {
    case SearchFilter.startsWith:
      return `${literal}%`;
    case SearchFilter.contains:
      return `%${literal}%`;
    case SearchFilter.endsWith:
      return `%${literal}`;
  }
}

/** The table and columns a search reads. */
export interface VerbColumns {
  readonly tableName: string;
  readonly columnV1: string;
  readonly columnV2: string;
  readonly columnV3: string;
}

/** The table of the wrong regular forms of irregular verbs: each form, and its verb's row id. */
export const wrongFormsTable = 'wrong_forms';

/** The statement of the blank search: every row, in the table's stored order. */
export function wholeTableStatement({ tableName }: VerbColumns): string {
  return `SELECT * FROM ${tableName}`;
}

/**
 * The statement of a search, with the LIKE pattern as its one argument: the rows of which one
 * form matches, ordered by the base form, at most `searchLimit`.
 */
export function searchStatement({ tableName, columnV1, columnV2, columnV3 }: VerbColumns): string {
  const like = (column: string) => `${column} LIKE ?1 ESCAPE '\\'`;
  return (
    `SELECT * FROM ${tableName} WHERE ${like(columnV1)} OR ${like(columnV2)} ` +
    `OR ${like(columnV3)} ORDER BY ${columnV1} ASC LIMIT ${searchLimit}`
  );
}

/**
 * The statement of the wrong-form lookup, with the key text as its one argument: the rows of the
 * verb that a wrong form names (by row id), ordered by the base form and then the id.
 */
export function wrongFormStatement({ tableName, columnV1 }: VerbColumns): string {
  return (
    `SELECT * FROM ${tableName} WHERE id IN (SELECT verbId FROM ${wrongFormsTable} ` +
    `WHERE form = ?1) ORDER BY ${columnV1} ASC, id ASC`
  );
}

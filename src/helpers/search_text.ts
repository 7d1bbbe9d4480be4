// What every verb store does alike, whatever answers the search: the limit on a search's answer,
// and the statements that define the answers (the phones run them; the browser answers them from
// memory and logs them all the same, so the developer log reads alike). The text is matched as
// `searchKeyText` gives it.
import { SearchFilter } from '../models/dictionary';
import { otherVariety, type EnglishVariety, type SpellingChoice } from '../models/learner_choice';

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

/** The columns that say whose spelling each form is ('british', 'american' or ''). */
export const spellingColumns = ['v1Spelling', 'v2Spelling', 'v3Spelling'] as const;

/** The condition of a row with no form of `variety`'s only: NULL and other texts are none. */
function withoutVariety(variety: EnglishVariety): string {
  return spellingColumns.map((column) => `${column} IS NOT '${variety}'`).join(' AND ');
}

/** The statement's form of `varietyRank` (variety_order.ts). */
function varietyRankExpression(english: EnglishVariety): string {
  const has = (variety: EnglishVariety) =>
    spellingColumns.map((column) => `${column} = '${variety}'`).join(' OR ');
  return `CASE WHEN ${has(english)} THEN 0 WHEN ${has(otherVariety(english))} THEN 2 ELSE 1 END`;
}

/**
 * The statement of the blank search: every row, in the table's stored order; with the
 * learner's variety alone, the rows without a form of the other variety's only. (The rows of one
 * base form are ordered by variety afterwards: variety_order.ts.)
 */
export function wholeTableStatement(
  { tableName }: VerbColumns,
  spellings?: SpellingChoice,
): string {
  const statement = `SELECT * FROM ${tableName}`;
  return spellings?.onlyMyVariety === true
    ? `${statement} WHERE ${withoutVariety(otherVariety(spellings.english))}`
    : statement;
}

/**
 * A statement's condition and order for a learner's spellings: with their variety alone, the
 * other's rows are left out; the rows of one base form come in the variety's order.
 */
function forSpellings(
  matches: string,
  order: string,
  spellings: SpellingChoice | undefined,
): { matches: string; order: string } {
  if (spellings === undefined) return { matches, order };
  return {
    matches: spellings.onlyMyVariety
      ? `(${matches}) AND ${withoutVariety(otherVariety(spellings.english))}`
      : matches,
    order: `${order}, ${varietyRankExpression(spellings.english)} ASC`,
  };
}

/**
 * The statement of a search, with the LIKE pattern as its one argument: the rows of which one
 * form matches, ordered by the base form, at most `searchLimit`. With a learner's spellings,
 * the rows of one base form are ordered by variety, and with their variety alone the other's
 * rows are left out.
 */
export function searchStatement(
  { tableName, columnV1, columnV2, columnV3 }: VerbColumns,
  spellings?: SpellingChoice,
): string {
  const like = (column: string) => `${column} LIKE ?1 ESCAPE '\\'`;
  const { matches, order } = forSpellings(
    `${like(columnV1)} OR ${like(columnV2)} OR ${like(columnV3)}`,
    `${columnV1} ASC`,
    spellings,
  );
  return `SELECT * FROM ${tableName} WHERE ${matches} ORDER BY ${order} LIMIT ${searchLimit}`;
}

/**
 * The statement of the wrong-form lookup, with the key text as its one argument: the rows of the
 * verb that a wrong form names (by row id), ordered by the base form and then the id; with a
 * learner's spellings, kept and ordered by variety within a base form as a search is.
 */
export function wrongFormStatement(
  { tableName, columnV1 }: VerbColumns,
  spellings?: SpellingChoice,
): string {
  const { matches, order } = forSpellings(
    `id IN (SELECT verbId FROM ${wrongFormsTable} WHERE form = ?1)`,
    `${columnV1} ASC`,
    spellings,
  );
  return `SELECT * FROM ${tableName} WHERE ${matches} ORDER BY ${order}, id ASC`;
}

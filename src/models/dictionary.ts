import type { EnglishVariety } from './learner_choice';

/** How a search text must stand in a verb form for the verb to match. */
export enum SearchFilter {
  /** A form begins with the text (the filter the home screen starts with). */
  startsWith = 'startsWith',
  /** A form holds the text anywhere. */
  contains = 'contains',
  /** A form ends with the text. */
  endsWith = 'endsWith',
}

/** Every filter, in the order the filter sheet offers them. */
export const searchFilters: readonly SearchFilter[] = [
  SearchFilter.startsWith,
  SearchFilter.contains,
  SearchFilter.endsWith,
];

/**
 * The longest search text the search field takes, in UTF-16 code units as a text field counts:
 * far longer than any verb form, and far short of what the search can take.
 */
export const longestSearchText = 100;

/**
 * `text` cut to the search field's limit, as the field itself cuts what is pasted into it; a
 * letter written with two code units is kept whole or left out, never halved.
 */
export function cutToSearchLimit(text: string): string {
  if (text.length <= longestSearchText) return text;
  const last = text.charCodeAt(longestSearchText - 1);
  const halved = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, halved ? longestSearchText - 1 : longestSearchText);
}

/** The filter's text form, as the developer log shows it: "SearchFilter.contains". */
export function searchFilterText(filter: SearchFilter): string {
  return `SearchFilter.${filter}`;
}

type Row = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  return value instanceof Uint8Array ? 'bytes' : `${typeof value} ${String(value)}`;
}

/** The column's text, or null when the row lacks it or holds NULL; any other value throws. */
function textColumn(row: Row, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`Column "${key}" must hold text, found ${describe(value)}`);
  }
  return value;
}

/** Throws unless the column is missing, NULL or an integer. */
function checkIntegerColumn(row: Row, key: string): void {
  const value = row[key];
  if (value === undefined || value === null || typeof value === 'bigint') return;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${key}" must hold an integer, found ${describe(value)}`);
  }
}

/** Whose spelling a form is: one variety's only, or '' where both write it so. */
export type FormSpelling = '' | EnglishVariety;

/** The spellings of a row's three forms, in the order of the forms. */
export type RowSpellings = readonly [FormSpelling, FormSpelling, FormSpelling];

const eitherSpelling: RowSpellings = ['', '', ''];

/** A spelling column's text as a form's spelling: a label this release does not know is none. */
function spellingOf(text: string | null): FormSpelling {
  return text === 'british' || text === 'american' ? text : '';
}

/**
 * One verb: its base form, past simple and past participle, exactly as the verb table holds
 * them. A form whose column is missing or NULL is the empty text; the shipped table has text in
 * every form column, so the list never meets one.
 */
export class Dictionary {
  readonly v1: string;
  readonly v2: string;
  readonly v3: string;
  /** Whose spelling each form is ('' for both varieties'), from the spelling columns. */
  readonly v1Spelling: FormSpelling;
  readonly v2Spelling: FormSpelling;
  readonly v3Spelling: FormSpelling;
  /**
   * A few words of meaning ("be lying down") where another row shares the base form with other
   * forms ("lie, lied, lied": "say what is not true"); the empty text for every other row.
   */
  readonly gloss: string;

  constructor(
    v1: string,
    v2: string,
    v3: string,
    spellings: RowSpellings = eitherSpelling,
    gloss = '',
  ) {
    this.v1 = v1;
    this.v2 = v2;
    this.v3 = v3;
    [this.v1Spelling, this.v2Spelling, this.v3Spelling] = spellings;
    this.gloss = gloss;
    Object.freeze(this);
  }

  /**
   * The verb of one result row (column name to value). "id" must be an integer and the forms,
   * "searchText", the spelling columns and "gloss" text; a missing column or NULL passes. A
   * value of another type throws a TypeError. The three forms, their spellings and the gloss are
   * kept; other columns are ignored.
   */
  static fromMap(row: Row): Dictionary {
    checkIntegerColumn(row, 'id');
    const v1 = textColumn(row, 'v1');
    const v2 = textColumn(row, 'v2');
    const v3 = textColumn(row, 'v3');
    textColumn(row, 'searchText');
    const spellings: RowSpellings = [
      spellingOf(textColumn(row, 'v1Spelling')),
      spellingOf(textColumn(row, 'v2Spelling')),
      spellingOf(textColumn(row, 'v3Spelling')),
    ];
    const gloss = textColumn(row, 'gloss');
    return new Dictionary(v1 ?? '', v2 ?? '', v3 ?? '', spellings, gloss ?? '');
  }
}

/**
 * Whether two verb records show alike: the same forms, the same spellings and the same gloss.
 * The lists redraw a row, and keep its place, only where this changes.
 */
export function sameVerb(a: Dictionary, b: Dictionary): boolean {
  return (
    a.v1 === b.v1 &&
    a.v2 === b.v2 &&
    a.v3 === b.v3 &&
    a.v1Spelling === b.v1Spelling &&
    a.v2Spelling === b.v2Spelling &&
    a.v3Spelling === b.v3Spelling &&
    a.gloss === b.gloss
  );
}

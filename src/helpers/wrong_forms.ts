// Forms that learners build by the regular rule for irregular verbs (goed, bringed, teached),
// which no row holds. The verb database lists them with the row of their verb; a search for one
// finds no row, and the list says which verb it is not a form of and what the right forms are.
import type { Dictionary } from '../models/dictionary';
import { searchKeyText } from '../models/search_key';

/** A row of the verb list, as far as the note needs it. */
type VerbRow = Pick<Dictionary, 'v1' | 'v2' | 'v3'>;

/** One line of the database's list of wrong forms: the form and the id of its verb's row. */
export interface WrongFormEntry {
  readonly form: string;
  readonly verbId: number;
}

/**
 * The wrong forms by their text, for a store that answers from memory. A form is found as the
 * phones' statement finds it: the typed text as the search matches it (in lower case, as the
 * database holds the forms) equal to the form as stored.
 */
export class WrongFormIndex {
  private readonly ids = new Map<string, number[]>();

  constructor(entries: Iterable<WrongFormEntry>) {
    for (const { form, verbId } of entries) {
      const ids = this.ids.get(form);
      if (ids === undefined) this.ids.set(form, [verbId]);
      else if (!ids.includes(verbId)) ids.push(verbId);
    }
  }

  /** The ids of the rows whose verb the typed text is a wrong form of, in the entries' order. */
  verbIdsOf(typed: string): readonly number[] {
    // The engine is given text as UTF-8, in which a lone half of a surrogate pair is U+FFFD.
    return this.ids.get(searchKeyText(typed).toWellFormed()) ?? [];
  }
}

/** "a", "a or b", "a, b or c". */
function either(forms: readonly string[]): string {
  return forms.length <= 1
    ? forms.join('')
    : `${forms.slice(0, -1).join(', ')} or ${forms[forms.length - 1]}`;
}

function distinct(forms: readonly string[]): string[] {
  return [...new Set(forms)];
}

/** The note for a wrong form of one base form, whose rows are `rows`. */
function noteForBase(form: string, base: string, rows: readonly VerbRow[]): string {
  const pasts = distinct(rows.map((row) => row.v2));
  const opening = `${form} is not a form of ${base}.`;
  if (rows.every((row) => row.v2 === row.v3)) {
    return `${opening} Its past simple and past participle are ${either(pasts)}.`;
  }
  const participles = distinct(rows.map((row) => row.v3));
  return `${opening} Its past simple is ${either(pasts)}, its past participle ${either(participles)}.`;
}

/**
 * The note shown under the no-match line for a wrong form and the rows of its verb:
 * "goed is not a form of go. Its past simple is went, its past participle gone." Where the past
 * simple and the participle are one form for every row, it names that form once; a base form
 * with several rows names each of their forms ("got or gotten"); rows of different base forms
 * get a sentence each. Null when there are no rows, which shows no note.
 */
export function wrongFormNote(form: string, rows: readonly VerbRow[]): string | null {
  if (rows.length === 0) return null;
  const typed = searchKeyText(form);
  const bases = distinct(rows.map((row) => row.v1));
  return bases
    .map((base) =>
      noteForBase(
        typed,
        base,
        rows.filter((row) => row.v1 === base),
      ),
    )
    .join(' ');
}

// "Did you mean": when a search finds no row, up to three forms of the list near what was
// typed, best first. A form is near when the part of it that the filter looks at (its start,
// any part of it, its end) is a few slips away from the text; the suggestion is always a whole
// form, which every filter finds, so a tap on it lists its row. Among forms equally near, the
// one nearest as a whole word comes first (recieved: received before receives), and a row is
// suggested once, by its nearest form.
import { NearWords, spellingCost, TypedText, type WordPart } from '../lib/near_words';
import { SearchFilter, type Dictionary } from '../models/dictionary';
import { searchKeyText } from '../models/search_key';

/** A row of the verb list, as far as the suggestions need it. */
type VerbRow = Pick<Dictionary, 'v1' | 'v2' | 'v3'>;

const partOf: Record<SearchFilter, WordPart> = {
  [SearchFilter.startsWith]: 'prefix',
  [SearchFilter.contains]: 'infix',
  [SearchFilter.endsWith]: 'suffix',
};

/**
 * How many steps (a letter added, dropped, changed or swapped) a typed text may be from a form,
 * by its length: none for one or two letters, which are near too many forms to mean one.
 */
export function allowedSteps(length: number): number {
  if (length < 3) return 0;
  if (length <= 5) return 1;
  if (length <= 7) return 1.5;
  return 2;
}

interface Candidate {
  readonly form: number;
  readonly cost: number;
  readonly whole: number;
}

/** Suggestions over one verb list. */
export class SpellingSuggester {
  /** Each form of the list once, in the list's order. */
  private readonly forms: string[] = [];
  /** The rows (places in the list) of each form in `forms`. */
  private readonly rowsOf: number[][] = [];
  private readonly near: NearWords;

  constructor(rows: readonly VerbRow[]) {
    const placeOf = new Map<string, number>();
    rows.forEach((row, rowIndex) => {
      for (const form of new Set([row.v1, row.v2, row.v3])) {
        if (form === '') continue;
        let place = placeOf.get(form);
        if (place === undefined) {
          place = this.forms.length;
          placeOf.set(form, place);
          this.forms.push(form);
          this.rowsOf.push([]);
        }
        this.rowsOf[place].push(rowIndex);
      }
    });
    this.near = new NearWords(this.forms);
  }

  /**
   * Up to `limit` forms near `typed` under `filter`, best first; none for an empty text or one
   * far from every form. Meant for a text that matched no row: a form it matches is near too.
   */
  suggest(typed: string, filter: SearchFilter, limit = 3): string[] {
    const text = new TypedText(searchKeyText(typed));
    const steps = allowedSteps(text.length);
    if (steps === 0 || limit <= 0) return [];
    const candidates: Candidate[] = this.near
      .find(text, partOf[filter], steps)
      .map(({ index, cost }) => ({
        form: index,
        cost,
        whole: spellingCost(text, this.forms[index]),
      }));
    candidates.sort(
      (x, y) =>
        x.cost - y.cost ||
        x.whole - y.whole ||
        Math.abs(this.forms[x.form].length - text.length) -
          Math.abs(this.forms[y.form].length - text.length) ||
        x.form - y.form,
    );
    const shown = new Set<number>();
    const suggestions: string[] = [];
    for (const { form } of candidates) {
      if (suggestions.length === limit) break;
      const rows = this.rowsOf[form];
      if (rows.every((row) => shown.has(row))) continue;
      for (const row of rows) shown.add(row);
      suggestions.push(this.forms[form]);
    }
    return suggestions;
  }
}

const suggesters = new WeakMap<readonly VerbRow[], SpellingSuggester>();

/**
 * Up to three forms of `rows` near `typed` under `filter`, best first (see SpellingSuggester).
 * The index for a list is made on its first use and kept while the list is.
 */
export function spellingSuggestions(
  rows: readonly VerbRow[],
  typed: string,
  filter: SearchFilter,
): string[] {
  let suggester = suggesters.get(rows);
  if (suggester === undefined) {
    suggester = new SpellingSuggester(rows);
    suggesters.set(rows, suggester);
  }
  return suggester.suggest(typed, filter);
}

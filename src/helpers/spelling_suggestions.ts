// "Did you mean": when a search finds no row, up to three forms of the list near what was
// typed, best first. A form is near when the part of it that the filter looks at (its start,
// any part of it, its end) is a few slips away from the text; the suggestion is always a whole
// form, which every filter finds, so a tap on it lists its row. Among forms equally near, the
// one nearest as a whole word comes first (recieved: received before receives), and a row is
// suggested once, by its nearest form.
import {
  NearWords,
  spellingCost,
  TypedText,
  type NearWord,
  type WordPart,
} from '../lib/near_words';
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
    return this.best(text, this.near.find(text, partOf[filter], steps), limit);
  }

  /**
   * The first `limit` of `found`, one for each row: by their cost, then by their cost as a
   * whole word, the nearer length and the list's order. The whole word's cost is worked out
   * only as far as the order needs it: it is at least the part's cost, and at least half a step
   * for each letter the form is longer or shorter than the text.
   */
  private best(text: TypedText, found: readonly NearWord[], limit: number): string[] {
    const lengthGap = (form: number) => Math.abs(this.forms[form].length - text.length);
    const pending = found.map(({ index, cost }) => ({
      form: index,
      cost,
      least: Math.max(cost, lengthGap(index) / 2),
    }));
    pending.sort((x, y) => x.cost - y.cost || x.least - y.least);
    const rank = (x: Candidate, y: Candidate) =>
      x.whole - y.whole || lengthGap(x.form) - lengthGap(y.form) || x.form - y.form;

    const shown = new Set<number>();
    const suggestions: string[] = [];
    const take = ({ form }: Candidate) => {
      const rows = this.rowsOf[form];
      if (rows.every((row) => shown.has(row))) return;
      for (const row of rows) shown.add(row);
      suggestions.push(this.forms[form]);
    };
    let next = 0;
    while (next < pending.length && suggestions.length < limit) {
      // The forms of one cost, whose order the whole word's cost decides: they are scored by
      // their least whole cost, a value at a time, and what is scored below the next value is
      // in its place.
      const { cost } = pending[next];
      let scored: Candidate[] = [];
      while (suggestions.length < limit) {
        const more = next < pending.length && pending[next].cost === cost;
        const bar = more ? pending[next].least : Infinity;
        scored.sort(rank);
        let placed = 0;
        while (placed < scored.length && scored[placed].whole < bar && suggestions.length < limit) {
          take(scored[placed++]);
        }
        scored = scored.slice(placed);
        if (!more) break;
        while (
          next < pending.length &&
          pending[next].cost === cost &&
          pending[next].least === bar
        ) {
          const { form } = pending[next++];
          scored.push({ form, cost, whole: spellingCost(text, this.forms[form]) });
        }
      }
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

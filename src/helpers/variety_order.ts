// Where the rows of one variety's spellings stand in an answer, the same in every verb store:
// among the rows of one base form the learner's variety's come first, then the rows both
// varieties write, then the other variety's (learn: learnt before learned for British English;
// get: gotten first for American). The order of the base forms never changes. With the learner's
// variety alone, a row with a form of the other variety's only is left out. The stores' statement
// says the same in SQL (search_text.ts).
import type { Dictionary } from '../models/dictionary';
import { otherVariety, type EnglishVariety } from '../models/learner_choice';

/** A row's place among the rows of its base form: 0 the learner's variety's, 1 both's, 2 the other's. */
export type VarietyRank = 0 | 1 | 2;

/**
 * The rank of a row whose spelling cells (or fields) are `spellings`, as the statement's CASE
 * gives it: a form of the learner's variety decides first, then one of the other variety.
 */
export function varietyRank(spellings: readonly unknown[], english: EnglishVariety): VarietyRank {
  if (spellings.includes(english)) return 0;
  return spellings.includes(otherVariety(english)) ? 2 : 1;
}

/** Whether a row with these spelling cells stays when only `english` is shown. */
export function keptForVariety(spellings: readonly unknown[], english: EnglishVariety): boolean {
  return !spellings.includes(otherVariety(english));
}

const spellingsOf = (verb: Dictionary) => [verb.v1Spelling, verb.v2Spelling, verb.v3Spelling];

/**
 * `rows` with each run of rows of one base form ordered by their rank, each rank in the order
 * the rows came in. Rows of one base form stand together in both orders a store gives (the
 * stored order is alphabetical; a search is ordered by the base form), so the order of the base
 * forms stays as it was.
 */
export function inVarietyOrder(rows: readonly Dictionary[], english: EnglishVariety): Dictionary[] {
  const ordered = [...rows];
  let start = 0;
  while (start < ordered.length) {
    let end = start + 1;
    while (end < ordered.length && ordered[end].v1 === ordered[start].v1) end++;
    if (end - start > 1) {
      // Array sorting is stable: rows of one rank keep their order.
      const run = ordered
        .slice(start, end)
        .sort(
          (a, b) => varietyRank(spellingsOf(a), english) - varietyRank(spellingsOf(b), english),
        );
      ordered.splice(start, run.length, ...run);
    }
    start = end;
  }
  return ordered;
}

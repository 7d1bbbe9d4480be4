/**
 * The cross-check of the hand-written irregular verbs: every form a source gives that the list
 * lacks, and every form of the list that fewer than two sources confirm, needs a recorded
 * decision in data/curated/irregular-review.csv.
 */
import { IrregularDecision, Problem, Row, staleReviews } from './curated';
import type { FormSource, PairSource, Sources } from './sources';

/** Present-tense forms that the form lists also map to the base; not compared. */
const PRESENT_FORMS = new Set(['am', 'is', 'are', 'has', 'does', 'goes']);

export interface IrregularCheck {
  base: string;
  rows: Row[];
  /** For each row and slot: which sources confirm the form. */
  confirm: { row: Row; past: string[]; participle: string[] }[];
  /** Forms a source gives that the list does not have. */
  extra: { source: string; slot: string; form: string }[];
}

export interface IrregularReview {
  checks: IrregularCheck[];
  /** How many forms a source gives that the list leaves out. */
  extraForms: number;
  /** How many forms of the list fewer than two sources confirm. */
  weakForms: number;
  problems: Problem[];
}

/** A source that confirms a past form when it is the one the regular rules build. */
interface RuleSource {
  id: string;
  past(base: string): string;
}

function prefixRoot(base: string, bases: Set<string>): string | undefined {
  // the longest simple verb of the list that ends the base: overcome -> come
  for (let i = 1; i < base.length - 1; i++) {
    const root = base.slice(i);
    if (bases.has(root)) return root;
  }
  return undefined;
}

/** What each source says about each irregular base form of the list. */
function compareWithSources(
  rows: Row[],
  pairSources: PairSource[],
  formSources: FormSource[],
  ruleSource: RuleSource,
): IrregularCheck[] {
  const byBase = new Map<string, Row[]>();
  for (const r of rows) byBase.set(r.v1, [...(byBase.get(r.v1) ?? []), r]);
  const out: IrregularCheck[] = [];
  for (const [base, mine] of byBase) {
    const past = new Set(mine.map((r) => r.v2));
    const participles = new Set(mine.map((r) => r.v3));
    const all = new Set([...past, ...participles]);
    const extra: IrregularCheck['extra'] = [];
    for (const s of pairSources) {
      for (const [p, q] of s.pairs(base) ?? []) {
        if (!past.has(p)) extra.push({ source: s.id, slot: 'past', form: p });
        if (q !== null && !participles.has(q))
          extra.push({ source: s.id, slot: 'participle', form: q });
      }
    }
    for (const s of formSources) {
      for (const f of s.formsOf(base)) {
        if (f === base || all.has(f) || f.endsWith('ing') || PRESENT_FORMS.has(f)) continue;
        if (f === base + 's' || f === base + 'es') continue;
        extra.push({ source: s.id, slot: 'form', form: f });
      }
    }
    const regularPast = ruleSource.past(base);
    const confirm = mine.map((row) => {
      const confirmedBy = (slot: 'past' | 'participle', f: string): string[] => {
        const ids: string[] = [];
        for (const s of pairSources) {
          const ps = s.pairs(base);
          if (ps && ps.some(([p, q]) => (slot === 'past' ? p : q) === f)) ids.push(s.id);
        }
        for (const s of formSources) if (s.baseOf(f) === base) ids.push(s.id);
        if (f === regularPast && !ids.includes(ruleSource.id)) ids.push(ruleSource.id);
        return ids;
      };
      return {
        row,
        past: confirmedBy('past', row.v2),
        participle: confirmedBy('participle', row.v3),
      };
    });
    out.push({ base, rows: mine, confirm, extra });
  }
  return out;
}

export function reviewIrregular(
  irregular: Row[],
  review: Map<string, IrregularDecision>,
  sources: Sources,
): IrregularReview {
  const { enInflectors } = sources;
  const irregularBases = new Set(irregular.map((r) => r.v1));
  const problems: Problem[] = [];
  const usedReview = new Set<string>();
  const checks = compareWithSources(
    irregular,
    [sources.englishVerbsIrregular, enInflectors, sources.compromise],
    [sources.winkIrregular, sources.wordnetExceptions],
    { id: 'rule', past: (b) => enInflectors.regularPast(b) },
  );
  let extraForms = 0;
  let weakForms = 0;
  for (const c of checks) {
    for (const e of c.extra) {
      extraForms++;
      const key = `${c.base},${e.form}`;
      if (review.get(key)?.decision !== 'reject') {
        problems.push({
          kind: 'irregular-extra',
          base: c.base,
          detail: `${e.source} gives ${e.slot} "${e.form}", not in the list: add it or record "reject" in irregular-review.csv`,
        });
      } else usedReview.add(key);
    }
    const root = prefixRoot(c.base, irregularBases);
    for (const { row, past, participle } of c.confirm) {
      for (const [slot, form, ids] of [
        ['past', row.v2, past],
        ['participle', row.v3, participle],
      ] as const) {
        if (ids.length >= 2) continue;
        weakForms++;
        const key = `${c.base},${form}`;
        if (review.get(key)?.decision !== 'keep') {
          const sameAsRoot =
            root &&
            irregular.some(
              (x) =>
                x.v1 === root &&
                c.base.slice(0, -root.length) + (slot === 'past' ? x.v2 : x.v3) === form,
            );
          problems.push({
            kind: 'irregular-weak',
            base: c.base,
            detail: `${slot} "${form}" confirmed by ${ids.length} source(s) [${ids.join(', ')}]${sameAsRoot ? ` (same form as ${root})` : ''}: record "keep" with a reason in irregular-review.csv`,
          });
        } else usedReview.add(key);
      }
    }
  }
  problems.push(
    ...staleReviews(review.keys(), usedReview, 'irregular-review.csv entry matches nothing'),
  );
  return { checks, extraForms, weakForms, problems };
}

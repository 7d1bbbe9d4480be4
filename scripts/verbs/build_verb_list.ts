/**
 * Builds data/verbs.csv (the verb list that ships with the app) from:
 *  - data/curated/irregular.csv          irregular verbs, reviewed by hand
 *  - data/curated/irregular-review.csv   resolution of every disagreement with the sources
 *  - data/curated/regular-exclude.csv    frequent words kept out of the regular list, with reasons
 *  - data/curated/regular-include.txt    regular verbs added whatever their frequency
 *  - data/curated/regular-review.csv     -ed spellings decided by hand, with reasons
 *  - data/curated/spelling-pairs.csv     British/American spellings of a base form
 * and the npm packages loaded in ./sources.ts (dev dependencies, build time only).
 *
 * It also writes data/CROSSCHECK.md (every disagreement and its resolution)
 * and data/sources/regular-selection.tsv (the frequency ranking used).
 *
 * It fails, writing nothing, when a disagreement has no recorded resolution.
 *
 * Run: npx tsx scripts/verbs/build_verb_list.ts [--check]
 *   --check: build in memory and compare with data/verbs.csv; exit 1 if different.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { readRecords, readRows, Row, rowKey } from './csv';
import { edForms, endsInCvc, finalStress, FinalStress, ingForm } from './rules';
import * as S from './sources';

const ROOT = path.resolve(__dirname, '..', '..');
const DATA = path.join(ROOT, 'data');
const CUR = path.join(DATA, 'curated');

/** How many regular verbs (spelling variants counted once) are taken from the frequency ranking. */
const REGULAR_TARGET = 2700;
/** Modal verbs: no participle, so no row (documented in the README section). */
const MODALS = new Set([
  'can',
  'could',
  'may',
  'might',
  'must',
  'shall',
  'should',
  'will',
  'would',
  'ought',
]);

interface Problem {
  kind: string;
  base: string;
  detail: string;
}

/** A review entry that no verb used any more is a problem: the decision it records is stale. */
function staleReviews(reviewed: Iterable<string>, used: Set<string>, detail: string): Problem[] {
  return [...reviewed]
    .filter((base) => !used.has(base))
    .map((base) => ({ kind: 'stale-review', base, detail }));
}

function fail(msg: string): never {
  console.error(msg);
  process.exit(1);
}

// ---------------------------------------------------------------------------
// Irregular verbs: cross-check against the sources
// ---------------------------------------------------------------------------

/** Present-tense forms that the form lists also map to the base; not compared. */
const PRESENT_FORMS = new Set(['am', 'is', 'are', 'has', 'does', 'goes']);

interface IrregularCheck {
  base: string;
  rows: Row[];
  /** source id -> "covered" | "not covered" */
  coverage: Record<string, boolean>;
  /** For each row and slot: which sources confirm the form. */
  confirm: { row: Row; past: string[]; participle: string[] }[];
  /** Forms a source gives that the list does not have. */
  extra: { source: string; slot: string; form: string }[];
}

function prefixRoot(base: string, bases: Set<string>): string | undefined {
  // the longest simple verb of the list that ends the base: overcome -> come
  for (let i = 1; i < base.length - 1; i++) {
    const root = base.slice(i);
    if (bases.has(root)) return root;
  }
  return undefined;
}

function checkIrregular(
  rows: Row[],
  pairSources: S.PairSource[],
  formSources: S.FormSource[],
  ruleSource: { id: string; past(b: string): string },
): IrregularCheck[] {
  const byBase = new Map<string, Row[]>();
  for (const r of rows) byBase.set(r.v1, [...(byBase.get(r.v1) ?? []), r]);
  const out: IrregularCheck[] = [];
  for (const [base, mine] of byBase) {
    const past = new Set(mine.map((r) => r.v2));
    const part = new Set(mine.map((r) => r.v3));
    const all = new Set([...past, ...part]);
    const coverage: Record<string, boolean> = {};
    const extra: IrregularCheck['extra'] = [];
    for (const s of pairSources) {
      const ps = s.pairs(base);
      coverage[s.id] = !!ps;
      for (const [p, q] of ps ?? []) {
        if (!past.has(p)) extra.push({ source: s.id, slot: 'past', form: p });
        if (q !== null && !part.has(q)) extra.push({ source: s.id, slot: 'participle', form: q });
      }
    }
    for (const s of formSources) {
      const forms = s.formsOf(base);
      coverage[s.id] = forms.length > 0;
      for (const f of forms) {
        if (f === base || all.has(f) || f.endsWith('ing') || PRESENT_FORMS.has(f)) continue;
        if (f === base + 's' || f === base + 'es') continue;
        extra.push({ source: s.id, slot: 'form', form: f });
      }
    }
    const regularPast = ruleSource.past(base);
    const confirm = mine.map((row) => {
      const by = (slot: 'past' | 'participle', f: string): string[] => {
        const ids: string[] = [];
        for (const s of pairSources) {
          const ps = s.pairs(base);
          if (ps && ps.some(([p, q]) => (slot === 'past' ? p : q) === f)) ids.push(s.id);
        }
        for (const s of formSources) if (s.baseOf(f) === base) ids.push(s.id);
        if (f === regularPast && !ids.includes(ruleSource.id)) ids.push(ruleSource.id);
        return ids;
      };
      return { row, past: by('past', row.v2), participle: by('participle', row.v3) };
    });
    out.push({ base, rows: mine, coverage, confirm, extra });
  }
  return out;
}

// ---------------------------------------------------------------------------
// Regular verbs
// ---------------------------------------------------------------------------

interface RegularVerb {
  base: string;
  forms: string[];
  rule: string;
  stress: FinalStress;
  score: number;
  /** why it is in the list: rank in the frequency list, "include" or "spelling of X" */
  why: string;
}

function syllableGroups(w: string): number {
  return (w.replace(/e$/, '').match(/[aeiouy]+/g) ?? []).length || 1;
}

async function main(): Promise<void> {
  const checkOnly = process.argv.includes('--check');

  // Sources
  const evi = S.englishVerbsIrregular();
  const eninf = S.enInflectors();
  const comp = await S.compromise();
  const wink = S.winkIrregular();
  const wnexc = S.wordnetExceptions();
  const wnverbs = S.wordnetVerbs();
  const sub = S.subtlex();
  const cmu = await S.cmu();
  const { createRequire } = await import('node:module');
  const req = createRequire(__filename);
  const verbCorpus = new Set((req('verb-corpus') as { complete: string[] }).complete);
  const labels = {
    evi: evi.label,
    eninf: eninf.label,
    comp: comp.label,
    wink: wink.label,
    wnexc: wnexc.label,
    rule: `${eninf.label} regular rules`,
    wordnet: wnverbs.label,
    subtlex: sub.label,
    cmu: cmu.label,
    verbcorpus: `verb-corpus@${S.pkgVersion('verb-corpus')}`,
  };

  const problems: Problem[] = [];

  // ---- irregular ----
  const irregular = readRows(path.join(CUR, 'irregular.csv'));
  const irregularBases = new Set(irregular.map((r) => r.v1));
  const irrReview = new Map<string, { decision: string; note: string }>();
  for (const [base, form, decision, note] of readRecords(
    path.join(CUR, 'irregular-review.csv'),
    4,
  )) {
    if (decision !== 'keep' && decision !== 'reject')
      fail(`irregular-review: bad decision ${decision}`);
    irrReview.set(`${base},${form}`, { decision, note });
  }
  const usedIrrReview = new Set<string>();
  const ruleSource = { id: 'rule', past: (b: string) => eninf.regularPast(b) };
  const irrChecks = checkIrregular(irregular, [evi, eninf, comp], [wink, wnexc], ruleSource);
  let irrExtra = 0;
  let irrWeak = 0;
  for (const c of irrChecks) {
    for (const e of c.extra) {
      irrExtra++;
      const key = `${c.base},${e.form}`;
      const r = irrReview.get(key);
      if (!r || r.decision !== 'reject') {
        problems.push({
          kind: 'irregular-extra',
          base: c.base,
          detail: `${e.source} gives ${e.slot} "${e.form}", not in the list: add it or record "reject" in irregular-review.csv`,
        });
      } else usedIrrReview.add(key);
    }
    const root = prefixRoot(c.base, irregularBases);
    for (const { row, past, participle } of c.confirm) {
      for (const [slot, form, ids] of [
        ['past', row.v2, past],
        ['participle', row.v3, participle],
      ] as const) {
        if (ids.length >= 2) continue;
        irrWeak++;
        const key = `${c.base},${form}`;
        const r = irrReview.get(key);
        if (!r || r.decision !== 'keep') {
          const derived =
            root &&
            irregular.some(
              (x) =>
                x.v1 === root &&
                c.base.slice(0, -root.length) + (slot === 'past' ? x.v2 : x.v3) === form,
            );
          problems.push({
            kind: 'irregular-weak',
            base: c.base,
            detail: `${slot} "${form}" confirmed by ${ids.length} source(s) [${ids.join(', ')}]${derived ? ` (same form as ${root})` : ''}: record "keep" with a reason in irregular-review.csv`,
          });
        } else usedIrrReview.add(key);
      }
    }
  }
  problems.push(
    ...staleReviews(irrReview.keys(), usedIrrReview, 'irregular-review.csv entry matches nothing'),
  );

  // ---- regular: candidates and ranking ----
  const exclude = new Map<string, string>();
  for (const [w, reason] of readRecords(path.join(CUR, 'regular-exclude.csv'), 2))
    exclude.set(w, reason);
  const include = fs
    .readFileSync(path.join(CUR, 'regular-include.txt'), 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
  const regReview = new Map<string, { forms: string[] | null; note: string }>();
  for (const [base, forms, note] of readRecords(path.join(CUR, 'regular-review.csv'), 3)) {
    regReview.set(base, { forms: forms === '=' ? null : forms.split('|'), note });
  }
  const usedRegReview = new Set<string>();
  const pairs: [string, string][] = readRecords(path.join(CUR, 'spelling-pairs.csv'), 2).map(
    ([a, b]) => [a, b] as [string, string],
  );

  const stressOf = (w: string): FinalStress => {
    let st = finalStress(cmu.prons(w));
    if (st === 'unknown' && syllableGroups(w) === 1) st = 'mono';
    return st;
  };
  const formsOf = (w: string): { forms: string[]; rule: string; stress: FinalStress } => {
    const stress = stressOf(w);
    const r = edForms(w, stress);
    const rev = regReview.get(w);
    if (rev && rev.forms) return { forms: rev.forms, rule: 'review', stress };
    return { forms: r.forms, rule: r.rule, stress };
  };
  /**
   * Frequency score: corpus counts of the -ed and -ing forms (the -ing count
   * capped, since many -ing words are nouns: evening, building). Where the
   * doubling is in question, both spellings are counted, so that the choice of
   * spelling does not decide whether a verb is in.
   */
  const scoreOf = (w: string, forms: string[]): number => {
    const spellings = new Set(forms);
    if (endsInCvc(w) && !w.endsWith('c') && stressOf(w) !== 'mono') {
      spellings.add(w + 'ed');
      spellings.add(w + w.slice(-1) + 'ed');
    }
    const ed = [...spellings].reduce((a, f) => a + sub.count(f), 0);
    const ing = [...spellings].reduce((a, f) => a + sub.count(ingForm(w, f)), 0);
    return ed + Math.min(ing, 5 * ed + 20);
  };

  const candidates: { base: string; score: number }[] = [];
  for (const [lemma, tagged] of wnverbs.verbs) {
    if (!/^[a-z]+$/.test(lemma) || irregularBases.has(lemma) || MODALS.has(lemma)) continue;
    // a verb in WordNet and in a second verb list
    if (!(eninf.infinitives.has(lemma) || verbCorpus.has(lemma))) continue;
    const { forms } = formsOf(lemma);
    const spellings = new Set(forms);
    if (endsInCvc(lemma) && stressOf(lemma) !== 'mono') {
      spellings.add(lemma + 'ed');
      spellings.add(lemma + lemma.slice(-1) + 'ed');
    }
    const ed = [...spellings].reduce((a, f) => a + sub.count(f), 0);
    if (ed < 2) continue; // the past form is attested in the corpus
    if (tagged < 1 && ed < 20) continue; // some sign of use as a verb
    candidates.push({ base: lemma, score: scoreOf(lemma, forms) });
  }
  candidates.sort((a, b) => b.score - a.score || (a.base < b.base ? -1 : 1));

  // spelling pairs: either spelling -> [american, british]
  const pairOf = new Map<string, [string, string]>();
  for (const [am, br] of pairs) {
    pairOf.set(am, [am, br]);
    pairOf.set(br, [am, br]);
  }
  const izePair = (w: string): [string, string] | undefined => {
    if (pairOf.has(w)) return pairOf.get(w);
    const m = /^(.{3,})(iz|yz)e$/.exec(w);
    if (m && !exclude.has(`${m[1]}${m[2] === 'iz' ? 'is' : 'ys'}e`)) {
      return [w, `${m[1]}${m[2] === 'iz' ? 'is' : 'ys'}e`];
    }
    const n = /^(.{3,})(is|ys)e$/.exec(w);
    if (n) {
      const am = `${n[1]}${n[2] === 'is' ? 'iz' : 'yz'}e`;
      // an -ise verb is the British spelling of an -ize verb only where the -ize
      // spelling is the more frequent one in the (American) corpus
      const amCount = sub.count(am + 'd') + sub.count(am);
      const brCount = sub.count(w + 'd') + sub.count(w);
      if (wnverbs.verbs.has(am) && amCount >= brCount && !exclude.has(w)) return [am, w];
    }
    return undefined;
  };

  const selected = new Map<string, RegularVerb>();
  const selection: string[] = ['rank\tverb\tscore\tnote'];
  let taken = 0;
  let rank = 0;
  const addVerb = (base: string, why: string): void => {
    if (selected.has(base) || irregularBases.has(base)) return;
    const f = formsOf(base);
    selected.set(base, { base, ...f, score: scoreOf(base, f.forms), why });
  };
  for (const c of candidates) {
    rank++;
    if (taken >= REGULAR_TARGET) break;
    if (exclude.has(c.base)) {
      selection.push(`${rank}\t${c.base}\t${c.score}\texcluded: ${exclude.get(c.base)}`);
      continue;
    }
    const pair = izePair(c.base);
    if (pair && (selected.has(pair[0]) || selected.has(pair[1]))) {
      selection.push(`${rank}\t${c.base}\t${c.score}\tspelling variant (already in)`);
      continue;
    }
    taken++;
    selection.push(`${rank}\t${c.base}\t${c.score}\t`);
    addVerb(c.base, `rank ${rank}`);
    if (pair) for (const w of pair) addVerb(w, `spelling variant of ${c.base}`);
  }
  for (const w of include) {
    if (exclude.has(w)) fail(`regular-include.txt: ${w} is also excluded`);
    if (irregularBases.has(w)) fail(`regular-include.txt: ${w} is irregular`);
    const pair = izePair(w);
    addVerb(w, 'include list');
    if (pair) for (const x of pair) addVerb(x, `spelling variant of ${w}`);
  }
  for (const w of exclude.keys()) {
    if (selected.has(w)) fail(`excluded ${w} was selected (as a spelling variant?)`);
  }

  // ---- regular: cross-check of the -ed spellings ----
  const regLines: string[] = [];
  let regDisagreements = 0;
  for (const v of [...selected.values()].sort((a, b) => (a.base < b.base ? -1 : 1))) {
    const F = new Set(v.forms);
    const issues: string[] = [];
    const cp = comp.pairs(v.base)?.[0]?.[0];
    if (cp && !F.has(cp)) issues.push(`compromise: ${cp}`);
    const ep = eninf.past(v.base);
    if (ep && !F.has(ep)) issues.push(`en-inflectors: ${ep}`);
    const wnForms = wnexc.formsOf(v.base).filter((f) => f.endsWith('ed'));
    for (const f of wnForms) if (!F.has(f)) issues.push(`WordNet: ${f}`);
    for (const f of v.forms) {
      const byRule = f === v.base + 'ed' || f === v.base + 'd';
      if (!byRule && wnexc.baseOf(f) !== v.base) issues.push(`WordNet lacks ${f}`);
    }
    const doubled = v.base + v.base.slice(-1) + 'ed';
    if (evi.doubled.has(v.base) && !F.has(doubled))
      issues.push(`english-verbs-irregular: ${doubled}`);
    if (v.rule !== 'l-british-american' && v.forms.length === 1) {
      const f = v.forms[0];
      const alt =
        f === doubled
          ? v.base + 'ed'
          : f === v.base + 'ed' && /[bdgklmnprt]$/.test(v.base)
            ? doubled
            : null;
      if (alt && sub.count(alt) > sub.count(f) && sub.count(alt) >= 5) {
        issues.push(`SUBTLEX-US: ${alt} ${sub.count(alt)} > ${f} ${sub.count(f)}`);
      }
    }
    if (v.rule === 'review' && !regReview.has(v.base))
      issues.push(`stress ${v.stress}: decide by hand`);
    if (v.forms.length === 2) {
      // British -ll- and American -l-: the American spelling must be the more
      // frequent one in the American corpus, or the pair is reviewed by hand
      const [br, am] = v.forms;
      if (sub.count(am) <= sub.count(br))
        issues.push(`SUBTLEX-US: ${am} ${sub.count(am)} <= ${br} ${sub.count(br)}`);
    }
    const rev = regReview.get(v.base);
    if (issues.length > 0 || v.rule === 'review') {
      regDisagreements++;
      if (!rev) {
        problems.push({
          kind: 'regular',
          base: v.base,
          detail: `${v.forms.join('|')} (${v.rule}, stress ${v.stress}); ${issues.join('; ')}: record a decision in regular-review.csv`,
        });
      } else {
        usedRegReview.add(v.base);
        regLines.push(
          `| ${v.base} | ${issues.join('; ') || '—'} | ${v.forms.join(' / ')} | ${rev.note} |`,
        );
      }
    } else if (rev) {
      usedRegReview.add(v.base);
      regLines.push(`| ${v.base} | — | ${v.forms.join(' / ')} | ${rev.note} |`);
    }
  }
  problems.push(
    ...staleReviews(
      regReview.keys(),
      usedRegReview,
      'regular-review.csv entry matches no selected verb',
    ),
  );

  if (problems.length > 0) {
    for (const p of problems) console.error(`${p.kind}\t${p.base}\t${p.detail}`);
    fail(`${problems.length} unresolved problem(s); nothing written`);
  }

  // ---- the list ----
  const rows: Row[] = [...irregular];
  for (const v of selected.values())
    for (const f of v.forms) rows.push({ v1: v.base, v2: f, v3: f });
  // stable sort by base form, code-point order (what SQLite's ORDER BY on text gives)
  const ordered = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.v1 < b.r.v1 ? -1 : a.r.v1 > b.r.v1 ? 1 : a.i - b.i))
    .map((x) => x.r);
  const seen = new Set<string>();
  for (const r of ordered) {
    const k = rowKey(r);
    if (seen.has(k)) fail(`duplicate row ${k}`);
    seen.add(k);
  }
  const csv = ordered.map(rowKey).join('\n') + '\n';

  // ---- report ----
  const irrTable: string[] = [];
  for (const c of irrChecks) {
    for (const { row, past, participle } of c.confirm) {
      irrTable.push(
        `| ${row.v1} | ${row.v2} | ${past.join(' ') || '—'} | ${row.v3} | ${participle.join(' ') || '—'} |`,
      );
    }
  }
  const irrReviewLines = [...irrReview.entries()]
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .map(([k, r]) => {
      const [base, form] = k.split(',');
      return `| ${base} | ${form} | ${r.decision} | ${r.note} |`;
    });
  const excludedLines = [...exclude.entries()]
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .map(([w, r]) => `| ${w} | ${r} |`);
  const lexemes = new Set<string>();
  for (const v of selected.values()) lexemes.add(izePair(v.base)?.[0] ?? v.base);
  const irrLexemes = new Set([...irregularBases].map((b) => (b === 'forego' ? 'forgo' : b)));
  const stats = {
    rows: ordered.length,
    baseForms: new Set(ordered.map((r) => r.v1)).size,
    irregularBaseForms: irregularBases.size,
    irregularRows: irregular.length,
    regularBaseForms: selected.size,
    regularVerbs: lexemes.size,
    regularRows: ordered.length - irregular.length,
    verbs: lexemes.size + irrLexemes.size,
    basesWithVariants: [...new Set(ordered.map((r) => r.v1))].filter(
      (b) => ordered.filter((r) => r.v1 === b).length > 1,
    ).length,
    rowsOfVerbsWithVariants: ordered.filter(
      (r, i) => ordered[i - 1]?.v1 === r.v1 || ordered[i + 1]?.v1 === r.v1,
    ).length,
    lPairs: [...selected.values()].filter((v) => v.forms.length > 1).length,
  };

  const md = [
    '# Cross-check report (generated)',
    '',
    'Written by `scripts/verbs/build_verb_list.ts`; do not edit by hand. The decisions it',
    'quotes live in `data/curated/`. See `data/SOURCES.md` for the method and a summary.',
    '',
    '## Sources',
    '',
    ...Object.entries(labels).map(([id, l]) => `- \`${id}\`: ${l}`),
    '',
    '## Counts',
    '',
    '```',
    JSON.stringify(stats, null, 2),
    '```',
    '',
    `Irregular verbs: ${irrExtra} forms given by a source and not in the list, ${irrWeak} forms of the list confirmed by fewer than two sources; each is resolved below.`,
    '',
    '## Irregular verbs: resolutions',
    '',
    '`reject`: a source gives this form and the list leaves it out. `keep`: the list has this form although fewer than two sources confirm it.',
    '',
    '| base | form | decision | reason |',
    '| --- | --- | --- | --- |',
    ...irrReviewLines,
    '',
    '## Irregular verbs: which sources confirm each form',
    '',
    '`evi`, `eninf`, `comp` give past and participle; `wink` and `wnexc` list forms without saying which;',
    "`rule` means the form is the one that en-inflectors' regular rules build.",
    '',
    '| base | past | confirmed by | participle | confirmed by |',
    '| --- | --- | --- | --- | --- |',
    ...irrTable,
    '',
    `## Regular verbs: ${regDisagreements} disagreements and other hand decisions`,
    '',
    "A row is listed where a source spells the -ed form otherwise, where WordNet's exception list",
    'lacks a doubled/-ied/-cked form, where the corpus prefers the other doubling, or where the',
    'stress of the last syllable (CMU) did not decide the doubling.',
    '',
    '| verb | what the sources say | in the list | reason |',
    '| --- | --- | --- | --- |',
    ...regLines,
    '',
    '## Frequent words kept out of the regular list',
    '',
    '| word | reason |',
    '| --- | --- |',
    ...excludedLines,
    '',
  ].join('\n');

  if (checkOnly) {
    const cur = fs.readFileSync(path.join(DATA, 'verbs.csv'), 'utf8');
    if (cur !== csv) fail('data/verbs.csv differs from what the sources and curated files build');
    console.log('data/verbs.csv is up to date');
    return;
  }
  fs.writeFileSync(path.join(DATA, 'verbs.csv'), csv);
  fs.writeFileSync(path.join(DATA, 'CROSSCHECK.md'), md);
  fs.mkdirSync(path.join(DATA, 'sources'), { recursive: true });
  fs.writeFileSync(
    path.join(DATA, 'sources', 'regular-selection.tsv'),
    selection.join('\n') + '\n',
  );
  console.log(JSON.stringify(stats, null, 2));
}

main().catch((e) => fail(String(e?.stack ?? e)));

/** The counts of the built list and the generated cross-check report, data/CROSSCHECK.md. */
import type { IrregularDecision, Row } from './curated';
import type { IrregularReview } from './irregular';
import type { RegularReview, RegularVerb, SpellingPair } from './regular';
import type { Sources } from './sources';
import type { RankingCoverage, writtenCoverageReport } from './exclusions';

export interface ListCounts {
  rows: number;
  baseForms: number;
  irregularBaseForms: number;
  irregularRows: number;
  regularBaseForms: number;
  regularVerbs: number;
  regularRows: number;
  verbs: number;
  basesWithVariants: number;
  rowsOfVerbsWithVariants: number;
  lPairs: number;
  /**
   * Regular verbs (spellings counted once) by a source that finds them common (a verb counts
   * for each), by the one source that alone does, and the hand-kept inclusions.
   */
  regularVerbsBySource: { commonIn: Record<string, number>; onlyIn: Record<string, number> };
}

export function countList(
  rows: Row[],
  irregular: Row[],
  selected: Map<string, RegularVerb>,
  origins: Map<string, string>,
  pairOf: (w: string) => SpellingPair | undefined,
): ListCounts {
  const regularVerbsBySource: ListCounts['regularVerbsBySource'] = { commonIn: {}, onlyIn: {} };
  const add = (counts: Record<string, number>, key: string): void => {
    counts[key] = (counts[key] ?? 0) + 1;
  };
  for (const origin of origins.values()) {
    const parts = origin.split('+');
    for (const part of parts) add(regularVerbsBySource.commonIn, part);
    if (parts.length === 1) add(regularVerbsBySource.onlyIn, origin);
  }
  const irregularBases = new Set(irregular.map((r) => r.v1));
  // British/American spellings of one verb count once, under the American one
  const regularVerbs = new Set<string>();
  for (const v of selected.values()) regularVerbs.add(pairOf(v.base)?.[0] ?? v.base);
  const irregularVerbs = new Set([...irregularBases].map((b) => (b === 'forego' ? 'forgo' : b)));
  const bases = [...new Set(rows.map((r) => r.v1))];
  return {
    rows: rows.length,
    baseForms: bases.length,
    irregularBaseForms: irregularBases.size,
    irregularRows: irregular.length,
    regularBaseForms: selected.size,
    regularVerbs: regularVerbs.size,
    regularRows: rows.length - irregular.length,
    verbs: regularVerbs.size + irregularVerbs.size,
    basesWithVariants: bases.filter((b) => rows.filter((r) => r.v1 === b).length > 1).length,
    rowsOfVerbsWithVariants: rows.filter(
      (r, i) => rows[i - 1]?.v1 === r.v1 || rows[i + 1]?.v1 === r.v1,
    ).length,
    lPairs: [...selected.values()].filter((v) => v.forms.length > 1).length,
    regularVerbsBySource,
  };
}

/** The ids the report uses for the sources, with the package and version of each. */
function sourceLabels(sources: Sources): Record<string, string> {
  return {
    evi: sources.englishVerbsIrregular.label,
    eninf: sources.enInflectors.label,
    comp: sources.compromise.label,
    wink: sources.winkIrregular.label,
    wnexc: sources.wordnetExceptions.label,
    rule: `${sources.enInflectors.label} regular rules`,
    wordnet: sources.wordnetVerbs.label,
    subtlex: sources.subtlex.label,
    cmu: sources.cmu.label,
    verbcorpus: sources.verbCorpus.label,
    scowl: sources.scowl.label,
    brown: sources.brown.label,
    news: sources.news.label,
    present: sources.presentDay.label,
  };
}

const byKey = <T>(a: [string, T], b: [string, T]): number => (a[0] < b[0] ? -1 : 1);

export type CoverageReport = ReturnType<typeof writtenCoverageReport>;

const percent = (n: number, of: number): string => `${((100 * n) / of).toFixed(1)} %`;

const TEXT_NAMES: Record<RankingCoverage['text'], string> = {
  brown: 'Brown corpus (1961)',
  news: 'news text (1989)',
  present: 'present-day collection',
  mean: 'mean of the three',
};

function coverageSection(c: CoverageReport, exclusions: Map<string, string>): string[] {
  const cell = (x: { top: number; present: number }): string =>
    `${x.present.toLocaleString('en')} (${percent(x.present, x.top)})`;
  const table = c.rankings.flatMap((r) =>
    r.strict.map(
      (strict, i) =>
        `| ${TEXT_NAMES[r.text]} | ${strict.top.toLocaleString('en')} | ${cell(strict)} | ${cell(r.policyAside[i])} |`,
    ),
  );
  const count = (text: RankingCoverage['text'], w: string): string => {
    const n = c.counts[text].get(w) ?? 0;
    return text === 'mean' ? n.toFixed(1) : String(Math.round(n));
  };
  const missing = c.rankings.flatMap((r) => {
    const [, , top2000, top3000] = r.strict;
    const listed = (words: string[]): string =>
      words
        .map(
          (w) => `${w} (${count(r.text, w)}${exclusions.has(w) ? `; ${exclusions.get(w)}` : ''})`,
        )
        .join(', ') || '—';
    const beyond = top3000.missing.filter((w) => !top2000.missing.includes(w));
    return [
      `- ${TEXT_NAMES[r.text]}: of the top 2,000: ${listed(top2000.missing)}; of ranks 2,001 to 3,000: ${listed(beyond)}.`,
    ];
  });
  const totals = (['brown', 'news', 'present'] as const)
    .map(
      (t) =>
        `${TEXT_NAMES[t]} ${Math.round(c.totals[t]).toLocaleString('en')} (${c.unattributed[t].toLocaleString('en')} unattributed)`,
    )
    .join(', ');
  return [
    '## Coverage of written English',
    '',
    `Verbs ranked by how many tokens of each tagged text are tagged as one of their forms, and by the mean of the three per million verb tokens. Verb tokens counted: ${totals}. Clear verbs only: words that two lexicons know as verbs, less the modals and the words excluded as no verb. In the first column of figures the other excluded words count as missing; in the second they are left aside.`,
    '',
    '| ranking | most used verbs | in the list (exclusions counted as missing) | in the list (exclusions aside) |',
    '| --- | --- | --- | --- |',
    ...table,
    '',
    'Not in the list, with their counts (per million verb tokens for the mean) and, for the excluded words, the reason:',
    '',
    ...missing,
    '',
  ];
}

export function crossCheckReport(input: {
  coverage: CoverageReport;
  sources: Sources;
  counts: ListCounts;
  irregular: IrregularReview;
  irregularDecisions: Map<string, IrregularDecision>;
  regular: RegularReview;
  exclusions: Map<string, string>;
}): string {
  const { counts, irregular, regular } = input;
  const confirmations: string[] = [];
  for (const c of irregular.checks) {
    for (const { row, past, participle } of c.confirm) {
      confirmations.push(
        `| ${row.v1} | ${row.v2} | ${past.join(' ') || '—'} | ${row.v3} | ${participle.join(' ') || '—'} |`,
      );
    }
  }
  const irregularDecisions = [...input.irregularDecisions.entries()].sort(byKey).map(([k, r]) => {
    const [base, form] = k.split(',');
    return `| ${base} | ${form} | ${r.decision} | ${r.note} |`;
  });
  const exclusions = [...input.exclusions.entries()].sort(byKey).map(([w, r]) => `| ${w} | ${r} |`);

  return [
    '# Cross-check report (generated)',
    '',
    'Written by `scripts/verbs/build_verb_list.ts`; do not edit by hand. The decisions it',
    'quotes live in `data/curated/`. See `data/SOURCES.md` for the method and a summary.',
    '',
    '## Sources',
    '',
    ...Object.entries(sourceLabels(input.sources)).map(([id, l]) => `- \`${id}\`: ${l}`),
    '',
    '## Counts',
    '',
    '```',
    JSON.stringify(counts, null, 2),
    '```',
    '',
    `Irregular verbs: ${irregular.extraForms} forms given by a source and not in the list, ${irregular.weakForms} forms of the list confirmed by fewer than two sources; each is resolved below.`,
    '',
    '## Irregular verbs: resolutions',
    '',
    '`reject`: a source gives this form and the list leaves it out. `keep`: the list has this form although fewer than two sources confirm it.',
    '',
    '| base | form | decision | reason |',
    '| --- | --- | --- | --- |',
    ...irregularDecisions,
    '',
    '## Irregular verbs: which sources confirm each form',
    '',
    '`evi`, `eninf`, `comp` give past and participle; `wink` and `wnexc` list forms without saying which;',
    "`rule` means the form is the one that en-inflectors' regular rules build.",
    '',
    '| base | past | confirmed by | participle | confirmed by |',
    '| --- | --- | --- | --- | --- |',
    ...confirmations,
    '',
    `## Regular verbs: ${regular.disagreements} disagreements and other hand decisions`,
    '',
    "A row is listed where a source spells the -ed form otherwise, where WordNet's exception list",
    'lacks a doubled/-ied/-cked form, where the corpus prefers the other doubling, or where the',
    'stress of the last syllable (CMU) did not decide the doubling.',
    '',
    '| verb | what the sources say | in the list | reason |',
    '| --- | --- | --- | --- |',
    ...regular.decisions,
    '',
    ...coverageSection(input.coverage, input.exclusions),
    '## Frequent words kept out of the regular list',
    '',
    '| word | reason |',
    '| --- | --- |',
    ...exclusions,
    '',
  ].join('\n');
}

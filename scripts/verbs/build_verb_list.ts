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

import { Problem, readCurated, Row, rowKey } from './curated';
import { reviewIrregular } from './irregular';
import {
  crossCheckRegular,
  findCandidates,
  knownAsVerbTwice,
  RegularVerb,
  regularSpelling,
  selectRegularVerbs,
  spellingPairFinder,
  TAGGED_TEXTS,
  TaggedText,
  WrittenUses,
} from './regular';
import { checkExclusions, writtenCoverageReport } from './exclusions';
import { countList, crossCheckReport } from './report';
import { loadSources, Sources } from './sources';
import type { VerbTokens } from './tagged_text';
import { WrittenUse, writtenVerbUse } from './written_use';

const ROOT_DIR = path.resolve(__dirname, '..', '..');
const DATA_DIR = path.join(ROOT_DIR, 'data');
const CURATED_DIR = path.join(DATA_DIR, 'curated');

function fail(msg: string): never {
  console.error(msg);
  process.exit(1);
}

function failOnProblems(problems: Problem[]): void {
  if (problems.length === 0) return;
  for (const p of problems) console.error(`${p.kind}\t${p.base}\t${p.detail}`);
  fail(`${problems.length} unresolved problem(s); nothing written`);
}

/**
 * The irregular rows and one row per -ed spelling of each regular verb, stably sorted by base
 * form in code-point order (what SQLite's ORDER BY on text gives), so rows of one base form keep
 * their curated order.
 */
function listRows(irregular: Row[], regular: Iterable<RegularVerb>): Row[] {
  const rows: Row[] = [...irregular];
  for (const v of regular) for (const f of v.forms) rows.push({ v1: v.base, v2: f, v3: f });
  const ordered = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.v1 < b.r.v1 ? -1 : a.r.v1 > b.r.v1 ? 1 : a.i - b.i))
    .map((x) => x.r);
  const seen = new Set<string>();
  for (const r of ordered) {
    const k = rowKey(r);
    if (seen.has(k)) throw new Error(`duplicate row ${k}`);
    seen.add(k);
  }
  return ordered;
}

/** The base, -s and past tokens alone. */
function finiteTokens(tokens: VerbTokens): VerbTokens {
  return new Map([...tokens].filter(([tag]) => tag === 'base' || tag === 's' || tag === 'past'));
}

function taggedTokens(sources: Sources, text: TaggedText): VerbTokens {
  return { brown: sources.brown, news: sources.news, present: sources.presentDay }[text].tokens;
}

async function main(): Promise<void> {
  const checkOnly = process.argv.includes('--check');

  const sources = await loadSources();
  const curated = readCurated(CURATED_DIR);
  const irregularBases = new Set(curated.irregular.map((r) => r.v1));

  const irregular = reviewIrregular(curated.irregular, curated.irregularReview, sources);

  const spelling = regularSpelling(sources, curated.regularReview);
  const lemmas = [...sources.wordnetVerbs.verbs.keys()].filter((w) => /^[a-z]+$/.test(w));
  const writtenUse = Object.fromEntries(
    TAGGED_TEXTS.map((t) => [
      t,
      writtenVerbUse(
        taggedTokens(sources, t),
        lemmas,
        curated.irregular,
        spelling,
        sources.wordnetExceptions,
      ),
    ]),
  ) as Record<TaggedText, WrittenUse>;
  // finite uses (base, -s, past) of the hand-tagged texts: what an adjective in -ed or -ing never has
  const finite = (t: TaggedText): Map<string, number> =>
    writtenVerbUse(
      finiteTokens(taggedTokens(sources, t)),
      lemmas,
      curated.irregular,
      spelling,
      sources.wordnetExceptions,
    ).counts;
  const uses = Object.fromEntries(
    TAGGED_TEXTS.map((t) => [t, writtenUse[t].counts]),
  ) as WrittenUses;
  const candidates = findCandidates(sources, irregularBases, spelling, uses);
  const pairOf = spellingPairFinder(curated.spellingPairs, curated.exclusions, sources);
  const { selected, ranking, origins } = selectRegularVerbs(
    candidates,
    curated.inclusions,
    curated.exclusions,
    irregularBases,
    spelling,
    pairOf,
  );
  const regular = crossCheckRegular(selected, curated.regularReview, sources);

  failOnProblems([
    ...irregular.problems,
    ...regular.problems,
    ...checkExclusions(curated.exclusionKinds, candidates, {
      brown: finite('brown'),
      news: finite('news'),
    }),
  ]);

  const rows = listRows(curated.irregular, selected.values());
  const csv = rows.map(rowKey).join('\n') + '\n';
  const counts = countList(rows, curated.irregular, selected, origins, pairOf);

  if (checkOnly) {
    const current = fs.readFileSync(path.join(DATA_DIR, 'verbs.csv'), 'utf8');
    if (current !== csv)
      fail('data/verbs.csv differs from what the sources and curated files build');
    console.log('data/verbs.csv is up to date');
    return;
  }
  const inList = new Set(rows.map((r) => r.v1));
  const coverage = writtenCoverageReport({
    writtenUse,
    isVerb: (w) => irregularBases.has(w) || inList.has(w) || knownAsVerbTwice(sources, spelling, w),
    kinds: curated.exclusionKinds,
    inList,
  });
  const report = crossCheckReport({
    coverage,
    sources,
    counts,
    irregular,
    irregularDecisions: curated.irregularReview,
    regular,
    exclusions: curated.exclusions,
  });
  fs.writeFileSync(path.join(DATA_DIR, 'verbs.csv'), csv);
  fs.writeFileSync(path.join(DATA_DIR, 'CROSSCHECK.md'), report);
  fs.mkdirSync(path.join(DATA_DIR, 'sources'), { recursive: true });
  fs.writeFileSync(
    path.join(DATA_DIR, 'sources', 'regular-selection.tsv'),
    ranking.join('\n') + '\n',
  );
  console.log(JSON.stringify(counts, null, 2));
}

main().catch((e) => fail(String(e?.stack ?? e)));

/**
 * Builds data/verbs.csv (the verb list that ships with the app), data/spelling-varieties.csv (its
 * British-only and American-only forms) and data/wrong-forms.csv (the wrong regular forms of its
 * irregular verbs), and checks data/glosses.csv, from:
 *  - data/curated/irregular.csv          irregular verbs, reviewed by hand
 *  - data/curated/irregular-review.csv   resolution of every disagreement with the sources
 *  - data/curated/regular-exclude.csv    frequent words kept out of the regular list, with reasons
 *  - data/curated/regular-include.txt    regular verbs added whatever their frequency
 *  - data/curated/regular-review.csv     -ed spellings decided by hand, with reasons
 *  - data/curated/spelling-pairs.csv     British/American spellings of a base form
 *  - data/curated/spelling-varieties-review.csv  the variety of a form where the word lists disagree
 *  - data/curated/wrong-form-exceptions.csv      wrong regular forms that a word list has
 *  - data/curated/same-verb-rows.csv     base forms whose rows are one verb's variants (no gloss)
 * the npm packages loaded in ./sources.ts (dev dependencies, build time only) and Debian's word
 * lists (wbritish, wamerican, hunspell-en-gb, hunspell-en-us, liblingua-en-tagger-perl).
 *
 * It also writes data/CROSSCHECK.md (every disagreement and its resolution)
 * and data/sources/regular-selection.tsv (the frequency ranking used).
 *
 * It fails, writing nothing, when a disagreement has no recorded resolution.
 *
 * Run: npx tsx scripts/verbs/build_verb_list.ts [--check]
 *   --check: build in memory and compare with the data files; exit 1 if one differs.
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
import { parseGlosses } from '../row_data';
import { checkExclusions, writtenCoverageReport } from './exclusions';
import { checkGlosses } from './glosses';
import { countList, crossCheckReport } from './report';
import { loadSources, Sources } from './sources';
import { labelVarieties, varietyFile, varietyLists, voteOf } from './varieties';
import { regularGuesses, wrongFormFile, wrongRegularForms } from './wrong_forms';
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
  const guesses = [...irregularBases].flatMap((b) => regularGuesses(b, spelling.stressOf(b)));
  const forms = [...new Set([...rows.flatMap((r) => [r.v1, r.v2, r.v3]), ...guesses])];
  const lists = varietyLists(sources.scowl, forms);
  const wrong = wrongRegularForms(
    rows,
    irregularBases,
    spelling.stressOf,
    (w) => lists.some((l) => voteOf(l, w) !== null),
    curated.wrongFormReview,
  );
  failOnProblems(wrong.problems);
  const varieties = labelVarieties(rows, lists, curated.varietyReview, (b) => pairOf(b));
  failOnProblems(varieties.problems);
  const labelled = new Set(
    varieties.rows.filter((r) => r.spellings.some((x) => x !== '')).map((r) => r.row.v1),
  );
  failOnProblems(
    checkGlosses(
      rows,
      parseGlosses(fs.readFileSync(path.join(DATA_DIR, 'glosses.csv'), 'utf8')),
      curated.sameVerbRows,
      (b) => labelled.has(b),
      (b) => sources.wordnetVerbs.synsets.get(b) ?? [],
    ),
  );
  const counts = countList(rows, curated.irregular, selected, origins, pairOf);

  const dataFiles: [name: string, text: string][] = [
    ['verbs.csv', csv],
    ['spelling-varieties.csv', varietyFile(varieties.rows)],
    ['wrong-forms.csv', wrongFormFile(wrong.forms)],
  ];
  if (checkOnly) {
    for (const [name, text] of dataFiles) {
      const file = path.join(DATA_DIR, name);
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
      if (current !== text)
        fail(`data/${name} differs from what the sources and curated files build`);
      console.log(`data/${name} is up to date`);
    }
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
    varieties,
    wrongForms: wrong,
    wrongFormReview: curated.wrongFormReview,
  });
  for (const [name, text] of dataFiles) fs.writeFileSync(path.join(DATA_DIR, name), text);
  fs.writeFileSync(path.join(DATA_DIR, 'CROSSCHECK.md'), report);
  fs.mkdirSync(path.join(DATA_DIR, 'sources'), { recursive: true });
  fs.writeFileSync(
    path.join(DATA_DIR, 'sources', 'regular-selection.tsv'),
    ranking.join('\n') + '\n',
  );
  console.log(JSON.stringify(counts, null, 2));
}

main().catch((e) => fail(String(e?.stack ?? e)));

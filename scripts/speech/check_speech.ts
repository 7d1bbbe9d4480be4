/**
 * Checks how the app speaks the verb list, with three speech engines (espeak-ng, flite,
 * festival), espeak-ng in its American and its British voice, and the CMU Pronouncing
 * Dictionary.
 *
 *   npx tsx scripts/speech/check_speech.ts          check (CI: npm run check:speech)
 *   npx tsx scripts/speech/check_speech.ts --write  choose again (npm run build:speech): write
 *       data/spoken-forms.csv, data/spoken-limits.csv, data/SPOKEN-CROSSCHECK.md and the app's
 *       copy of the table, src/utils/spoken_forms_table.ts, for whatever data/verbs.csv holds
 * Options for trying a change without editing the data: --list FILE, --table FILE,
 * --readings FILE, --candidates FILE, --limits FILE, --homographs FILE.
 *
 * The check fails (exit 1) where the table is not the choice, on a form that no text mends and
 * that the limits file does not list, on a table entry whose pronunciation is not the verb's,
 * a homograph nobody decided, a made-up spelling for a form that is not a listed homograph, a
 * stale line, or an out-of-date generated file; it reports each engine's figures in each accent
 * (rows read other than the verb bare and with the table, table lines worse than bare).
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { parseVerbFile } from '../../data/verb_file.mjs';
import { scowl } from '../verbs/sources';
import { appTablePath, appTableSource } from './app_table';
import { checkSpeech } from './check';
import { limitsText, reportText, tableText, withoutStaleRows } from './choice_files';
import { cmuDictionary, cmuVersion } from './dictionary';
import { type SpeechEngine } from './engine';
import { espeakAmerican, espeakBritish } from './espeak';
import { festival } from './festival';
import { flite } from './flite';
import {
  parseSpokenCandidates,
  parseSpokenForms,
  parseSpokenLimits,
  parseVerbReadings,
  readText,
  rowKey,
} from './tables';

const root = path.resolve(__dirname, '..', '..');

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] !== undefined
    ? process.argv[i + 1]
    : path.join(root, fallback);
}

const files = {
  list: option('--list', 'data/verbs.csv'),
  table: option('--table', 'data/spoken-forms.csv'),
  readings: option('--readings', 'data/verb-readings.csv'),
  candidates: option('--candidates', 'data/spoken-candidates.csv'),
  limits: option('--limits', 'data/spoken-limits.csv'),
  homographs: option('--homographs', 'data/spoken-homographs.csv'),
  report: path.join(root, 'data', 'SPOKEN-CROSSCHECK.md'),
};
const relative = (file: string) => path.relative(root, file);
const engines: readonly SpeechEngine[] = [espeakAmerican, espeakBritish, flite, festival];
/**
 * English words, for the texts the app speaks: SCOWL's lists up to size 60 (level 70 holds
 * spellings as rare as "ree").
 */
const englishWordLevel = 60;

/** The report as the project's Prettier settings format Markdown. */
async function formatted(text: string): Promise<string> {
  const options = (await resolveConfig(files.report)) ?? {};
  return format(text, { ...options, filepath: files.report });
}

async function main(): Promise<void> {
  const started = Date.now();
  const write = process.argv.includes('--write');
  const missing = engines.filter((e) => !e.available());
  if (missing.length > 0) {
    console.error(
      `${missing.map((e) => e.name).join(', ')} not installed (apt-get install ` +
        `${missing.map((e) => e.packages).join(' ')}): the speech check cannot run`,
    );
    process.exit(1);
  }
  const rows = parseVerbFile(fs.readFileSync(files.list, 'utf8'), { source: files.list });
  if (write) {
    // the reviewed lines of rows that left the list go first, as the table's do below
    const keys = new Set(rows.map(rowKey));
    for (const file of [files.readings, files.candidates, files.homographs]) {
      fs.writeFileSync(file, withoutStaleRows(readText(file), keys));
    }
  }
  const dictionary = await cmuDictionary();
  const words = scowl();
  const isWord = (word: string) => (words.level(word) ?? Infinity) <= englishWordLevel;
  const reviewed = parseVerbReadings(readText(files.readings), relative(files.readings));
  const candidates = parseSpokenCandidates(readText(files.candidates), relative(files.candidates));
  const homographs = parseSpokenLimits(readText(files.homographs), relative(files.homographs));
  const check = (tableText: string, limits: string) =>
    checkSpeech({
      rows,
      table: parseSpokenForms(tableText, relative(files.table)),
      reviewed,
      candidates,
      limits: parseSpokenLimits(limits, relative(files.limits)),
      homographs,
      dictionary,
      engines,
      isWord,
    });
  const texts = {
    table: readText(files.table),
    limits: fs.existsSync(files.limits) ? readText(files.limits) : '',
  };
  const versions = engines.map((e) => ({ name: e.name, version: e.version() }));
  // one program, two voices: named once in the heading
  const programs = [
    ...new Map(versions.map((v) => [v.version + v.name.split(' ')[0], v])).values(),
  ];
  const reference = `cmu-pronouncing-dictionary ${cmuVersion()}`;

  if (write) {
    // choose, then check the choice once more: the report shows the table as written
    const first = await check(texts.table, texts.limits);
    const table = tableText(texts.table, first, engines);
    const limits = limitsText(texts.limits, first, engines);
    const written = await check(table, limits);
    fs.writeFileSync(files.table, table);
    fs.writeFileSync(files.limits, limits);
    fs.writeFileSync(files.report, await formatted(reportText(written, versions, reference)));
    const chosen = parseSpokenForms(table, relative(files.table));
    fs.writeFileSync(path.join(root, appTablePath), await appTableSource(chosen, root));
    console.log(
      `Wrote ${relative(files.table)} (${chosen.length} lines), ${relative(files.limits)}, ` +
        `${relative(files.report)} and ${appTablePath}; ${written.problems.length} problems ` +
        `left for npm run check:speech`,
    );
    return;
  }

  const result = await check(texts.table, texts.limits);
  const table = parseSpokenForms(texts.table, relative(files.table));
  const problems = [...result.problems];
  const stale = (file: string, text: string) => {
    const now = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (now !== text)
      problems.push(`${relative(file)} is not up to date: run npm run build:speech`);
  };
  stale(files.report, await formatted(reportText(result, versions, reference)));
  stale(path.join(root, appTablePath), await appTableSource(table, root));

  const perAccent = table.filter((e) => e.accent !== undefined).length;
  console.log(
    [
      `Speech check: ${programs.map((v) => `${v.name.split(' ')[0]} ${v.version}`).join(', ')} against ${reference}`,
      `  ${rows.length} rows, ${result.checkedRows} with every form in the dictionary; ` +
        `${result.unknownForms.length} forms not in it are not checked`,
      `  ${table.length} table lines (${perAccent} of one accent), ` +
        `${result.forms.filter((f) => f.limit !== undefined).length} forms in the limits`,
      ...result.groups.flatMap((g) => [
        `  ${g.accent}: rows read other than the verb (bare, with the table); table rows right ` +
          '(bare, with the table); table lines worse than bare:',
        ...result.counts
          .filter((c) => c.accent === g.accent)
          .map(
            (c) =>
              `    ${c.name.padEnd(15)} ${c.wrongBare} bare, ${c.wrongWithTable} with the table` +
              `${c.judgedRows < rows.length ? ` (of the ${c.judgedRows} rows it judges)` : ''}; ` +
              `${c.tableRowsRightBare} and ${c.tableRowsRightWithTable} of ${c.tableRows}; ${c.worseLines} worse`,
          ),
        `    rows with a form fewer than ${g.majority} of its engines read as the verb: ` +
          `${result.belowMajority[g.accent].bare} bare, ${result.belowMajority[g.accent].withTable} with the table`,
      ]),
      `  ${((Date.now() - started) / 1000).toFixed(1)} s`,
    ].join('\n'),
  );
  if (problems.length > 0) {
    console.error([`${problems.length} problems:`, ...problems.map((p) => `  ${p}`)].join('\n'));
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/**
 * Checks how the app speaks the verb list, with espeak-ng and the CMU Pronouncing Dictionary.
 *
 *   npx tsx scripts/speech/check_speech.ts              check (CI: npm run check:speech)
 *   npx tsx scripts/speech/check_speech.ts --write      write src/utils/spoken_forms_table.ts
 *   npx tsx scripts/speech/check_speech.ts --candidates also print draft lines for the rows that
 *                                                       need one (after the verb list grows)
 * Options for trying a change without editing the data: --list FILE, --table FILE,
 * --readings FILE.
 *
 * The check fails (exit 1) on a wrong or unneeded table entry, a homograph left out of the
 * table, a homograph nobody decided, a stale line, or an out-of-date app table; it reports how
 * many rows espeak-ng reads other than the verb, bare and with the table.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { parseVerbFile } from '../../data/verb_file.mjs';
import { appTablePath, appTableSource } from './app_table';
import { type CheckResult, checkSpeech, type FormResult } from './check';
import { cmuDictionary, cmuVersion } from './dictionary';
import { espeakReader, espeakVersion, hasEspeak, type SpeechReader } from './espeak';
import { show } from './phonemes';
import { parseSpokenForms, parseVerbReadings, readText, rowKey, slotNames } from './tables';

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
};
const relative = (file: string) => path.relative(root, file);

/** Draft lines for rows the table lacks: a carrier for a base form when that mends it. */
async function candidates(result: CheckResult, read: SpeechReader): Promise<string[]> {
  const missing = result.forms.filter(
    (f) => f.decision.kind !== 'unknown' && f.entry === undefined && !f.bareRight,
  );
  const carried = missing.filter((f) => f.slot === 'v1').map((f) => `to ${f.row.v1}`);
  const heard = await read(carried);
  const carrierWorks = new Map<string, string>();
  carried.forEach((text, i) => carrierWorks.set(text, heard[i].map((c) => c.join(' ')).join(', ')));
  return missing.map((f: FormResult) => {
    const verb = f.decision.kind === 'decided' ? f.decision.verb.map(show).join(' | ') : '?';
    const readings = f.decision.kind === 'undecided' ? f.decision.readings.join(' | ') : verb;
    const carrier =
      f.slot === 'v1' ? `; "to ${f.row.v1}" is read ${carrierWorks.get(`to ${f.row.v1}`)}` : '';
    return (
      `${rowKey(f.row)},${slotNames[f.slot]},SPOKEN,READING,REASON` +
      `    # read ${f.bareText}; the verb: ${readings}${carrier}`
    );
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const rows = parseVerbFile(fs.readFileSync(files.list, 'utf8'), { source: files.list });
  const table = parseSpokenForms(readText(files.table), relative(files.table));
  const reviewed = parseVerbReadings(readText(files.readings), relative(files.readings));

  const appTable = await appTableSource(table, root);
  const appTableFile = path.join(root, appTablePath);
  if (process.argv.includes('--write')) {
    fs.writeFileSync(appTableFile, appTable);
    console.log(`Wrote ${appTablePath} (${table.length} table lines)`);
    return;
  }
  const problems: string[] = [];
  const current = fs.existsSync(appTableFile) ? fs.readFileSync(appTableFile, 'utf8') : '';
  if (current !== appTable) {
    problems.push(
      `${appTablePath} does not match ${relative(files.table)}: run npm run build:speech`,
    );
  }

  if (!hasEspeak()) {
    console.error(
      'espeak-ng is not installed (apt-get install espeak-ng): the speech check cannot run',
    );
    process.exit(1);
  }
  const read = espeakReader();
  const result = await checkSpeech({
    rows,
    table,
    reviewed,
    dictionary: await cmuDictionary(),
    read,
  });
  problems.push(...result.problems);

  const wrongAfter = result.wrongAfter.map((r) => `  ${rowKey(r)}`);
  console.log(
    [
      `Speech check: espeak-ng ${espeakVersion()} (en-us) against cmu-pronouncing-dictionary ${cmuVersion()}`,
      `  ${rows.length} rows, ${result.checkedRows} with every form in the dictionary; ` +
        `${result.unknownForms.length} forms not in it are not checked`,
      `  ${table.length} table lines (${new Set(table.map((e) => rowKey(e.row))).size} rows), ` +
        `${reviewed.length} reviewed readings`,
      `  rows espeak-ng reads other than the verb: ${result.wrongBefore.length} bare, ` +
        `${result.wrongAfter.length} with the table`,
      ...(wrongAfter.length > 0 ? ['  still read other than the verb:', ...wrongAfter] : []),
      `  ${((Date.now() - started) / 1000).toFixed(1)} s`,
    ].join('\n'),
  );
  if (process.argv.includes('--candidates')) {
    console.log(
      ['Draft lines for data/spoken-forms.csv:', ...(await candidates(result, read))].join('\n'),
    );
  }
  if (problems.length > 0) {
    console.error([`${problems.length} problems:`, ...problems.map((p) => `  ${p}`)].join('\n'));
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

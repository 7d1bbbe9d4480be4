/**
 * The pronunciation check: reads every form of the verb list with a speech engine, bare and as
 * the pronunciation table says to speak it, and compares what the engine says with the verb's
 * pronunciation from the dictionary (see verb_readings.ts for which one that is).
 *
 * Problems, each naming its row:
 *  - a table entry whose spoken text the engine does not read as the verb (a wrong entry);
 *  - a table entry for a form the engine already reads right bare (not needed);
 *  - a table entry whose pronunciation is not the verb's (the dictionary's or a reviewed one);
 *  - a form that the dictionary gives as two words, read as the other one, with no table entry
 *    (a homograph left out);
 *  - a form that the dictionary gives as two words where nothing decides which is the verb's;
 *  - a line of either file whose row is not in the list, or a row and form given twice.
 * Forms that the engine misreads although the dictionary knows only one word are counted but
 * are not problems: they are the engine's errors, mended where a respelling helps.
 */
import { type PronouncingDictionary } from './dictionary';
import { type SpeechReader } from './espeak';
import { fromArpabet, fromEspeak, type Reading, sameWord, show } from './phonemes';
import {
  type ReadingEntry,
  type Row,
  rowKey,
  type Slot,
  slotNames,
  slots,
  type SpokenEntry,
} from './tables';
import { type Decision, decide, type Inflection, isVerbReading } from './verb_readings';

export interface CheckInput {
  rows: readonly Row[];
  table: readonly SpokenEntry[];
  reviewed: readonly ReadingEntry[];
  dictionary: PronouncingDictionary;
  read: SpeechReader;
}

/** One form of one row as the check saw it. */
export interface FormResult {
  readonly row: Row;
  readonly slot: Slot;
  readonly decision: Decision;
  /** The engine's reading of the bare form, or undefined when it gave more than one word. */
  readonly bare: Reading | undefined;
  readonly bareText: string;
  readonly bareRight: boolean;
  /** The text spoken for the form: the table's, or the form itself. */
  readonly spoken: string;
  readonly spokenText: string;
  readonly spokenRight: boolean;
  readonly entry: SpokenEntry | undefined;
}

export interface CheckResult {
  readonly problems: string[];
  readonly forms: FormResult[];
  /** Rows with a form that the engine reads other than the verb, bare and with the table. */
  readonly wrongBefore: Row[];
  readonly wrongAfter: Row[];
  /** Rows whose every form the dictionary or a reviewed line gives, so all could be checked. */
  readonly checkedRows: number;
  /** Forms (distinct words) that neither the dictionary nor a reviewed line has. */
  readonly unknownForms: string[];
}

function describeRow(row: Row, slot?: Slot): string {
  const at = slot === undefined ? '' : ` (${slotNames[slot]} "${row[slot]}")`;
  return `${row.v1}, ${row.v2}, ${row.v3}${at}`;
}

/** Entries keyed by row and slot; a pair given twice, or a row not in the list, is a problem. */
function index<E extends SpokenEntry | ReadingEntry>(
  entries: readonly E[],
  rows: ReadonlySet<string>,
  problems: string[],
): Map<string, E[]> {
  const out = new Map<string, E[]>();
  for (const entry of entries) {
    if (!rows.has(rowKey(entry.row))) {
      problems.push(`${entry.at}: the row ${describeRow(entry.row)} is not in the verb list`);
    }
    for (const slot of entry.slots) {
      const key = `${rowKey(entry.row)}|${slot}`;
      out.set(key, [...(out.get(key) ?? []), entry]);
    }
  }
  return out;
}

/** The engine's words for a text as one reading of its last word, or undefined if it cannot. */
function lastWord(clauses: string[][], text: string): Reading | undefined {
  const words = clauses[0];
  if (clauses.length !== 1 || words.length !== text.split(' ').length) return undefined;
  return fromEspeak(words[words.length - 1]);
}

const slotKey = (row: Row, slot: Slot) => `${rowKey(row)}|${slot}`;

/** The engine's clauses for a text, each clause its words. */
type Heard = (text: string) => string[][];

/**
 * Reads every text the check needs once: the bare forms, the table's texts, and each table row
 * whole, as the player speaks it. A row whose clauses sound otherwise than its forms alone is
 * a problem.
 */
async function readAll(
  input: CheckInput,
  table: Map<string, SpokenEntry[]>,
  problems: string[],
): Promise<Heard> {
  const spokenRow = (row: Row) =>
    slots.map((slot) => table.get(slotKey(row, slot))?.[0]?.spoken ?? row[slot]).join(', ');
  const tableRows = input.rows.filter((row) => slots.some((s) => table.has(slotKey(row, s))));
  const texts = new Set<string>();
  for (const row of input.rows) for (const slot of slots) texts.add(row[slot]);
  for (const entry of input.table) texts.add(entry.spoken);
  for (const row of tableRows) texts.add(spokenRow(row));
  const list = [...texts];
  const clauses = new Map<string, string[][]>();
  (await input.read(list)).forEach((heard, i) => clauses.set(list[i], heard));
  const heard: Heard = (text) => clauses.get(text) ?? [];

  for (const row of tableRows) {
    const whole = spokenRow(row);
    const alone = whole.split(', ').map((part) => heard(part)[0]?.join(' '));
    const inRow = heard(whole).map((clause) => clause.join(' '));
    if (inRow.join(' | ') !== alone.join(' | ')) {
      problems.push(
        `${describeRow(row)}: read as one row, "${whole}" sounds "${inRow.join(', ')}", ` +
          `not as its forms alone: "${alone.join(', ')}"`,
      );
    }
  }
  return heard;
}

/** The verb's pronunciations of one form: reviewed lines, the rules, then the table entry. */
function decideForm(
  input: CheckInput,
  row: Row,
  slot: Slot,
  lines: readonly ReadingEntry[],
  entry: SpokenEntry | undefined,
  problems: string[],
): Decision {
  const other = slot === 'v1' ? row.v2 : row.v1;
  const inflection: Inflection | undefined = isRegularPast(row)
    ? {
        form: other,
        readings: input.dictionary(other),
        past: row.v2,
        is: slot === 'v1' ? 'past' : 'base',
      }
    : undefined;
  const form = row[slot];
  const reviewed = lines.map((l) => l.reading);
  const decision = decide(form, input.dictionary(form), reviewed, inflection);
  const name = describeRow(row, slot);
  if (entry === undefined) {
    if (decision.kind === 'undecided') {
      problems.push(
        `${name}: the dictionary gives ${decision.readings.join(' | ')} and ${decision.why}; ` +
          `say which is the verb's in data/verb-readings.csv, or add the row to data/spoken-forms.csv`,
      );
    }
    return decision;
  }
  const reading = fromArpabet(entry.reading);
  if (decision.kind === 'decided' && !isVerbReading(decision, reading)) {
    problems.push(
      `${entry.at}: ${name}: the table gives ${entry.reading}, which is not the verb's ` +
        `(${decision.by}: ${decision.verb.map(show).join(' | ')})`,
    );
  } else if (
    decision.kind === 'undecided' &&
    !decision.candidates.some((r) => sameWord(r, reading))
  ) {
    problems.push(
      `${entry.at}: ${name}: the table gives ${entry.reading}, which is neither the ` +
        `dictionary's nor what ${decision.why.split(' ')[0]} implies`,
    );
  }
  // The table's pronunciation is the one the entry must make the engine say.
  return { kind: 'decided', verb: [reading], homograph: isHomograph(decision), by: 'table' };
}

/** How the engine reads one form, bare and as spoken; a wrong or needless entry is a problem. */
function judgeForm(
  row: Row,
  slot: Slot,
  decision: Decision,
  entry: SpokenEntry | undefined,
  heard: Heard,
  problems: string[],
): FormResult {
  const form = row[slot];
  const spoken = entry?.spoken ?? form;
  const bare = lastWord(heard(form), form);
  const said = lastWord(heard(spoken), spoken);
  const bareRight = bare !== undefined && isVerbReading(decision, bare);
  const spokenRight = said !== undefined && isVerbReading(decision, said);
  const asText = (text: string) =>
    heard(text)
      .map((c) => c.join(' '))
      .join(', ');
  const result = {
    row,
    slot,
    decision,
    bare,
    bareText: asText(form),
    bareRight,
    spoken,
    spokenText: asText(spoken),
    spokenRight,
    entry,
  };
  if (decision.kind !== 'decided') return result;
  const name = describeRow(row, slot);
  if (entry !== undefined && !spokenRight) {
    problems.push(
      `${entry.at}: ${name}: "${spoken}" is read ${result.spokenText}, not the verb's ${entry.reading}`,
    );
  } else if (entry !== undefined && bareRight) {
    problems.push(
      `${entry.at}: ${name}: not needed, the bare form is read right (${result.bareText})`,
    );
  } else if (entry === undefined && !bareRight && decision.homograph) {
    problems.push(
      `${name}: read ${result.bareText}, not the verb's ${decision.verb.map(show).join(' | ')}; ` +
        `this form has two pronunciations and is not in data/spoken-forms.csv`,
    );
  }
  return result;
}

export async function checkSpeech(input: CheckInput): Promise<CheckResult> {
  const problems: string[] = [];
  const rowKeys = new Set(input.rows.map(rowKey));
  const table = index(input.table, rowKeys, problems);
  const reviewed = index(input.reviewed, rowKeys, problems);
  for (const [key, entries] of table) {
    if (entries.length > 1) {
      problems.push(`${entries[1].at}: a second table entry for ${key.replace('|', ' ')}`);
    }
  }
  const heard = await readAll(input, table, problems);

  const forms: FormResult[] = [];
  const unknown = new Set<string>();
  let checkedRows = 0;
  const wrongBefore: Row[] = [];
  const wrongAfter: Row[] = [];
  for (const row of input.rows) {
    const results = slots.map((slot) => {
      const entry = table.get(slotKey(row, slot))?.[0];
      const lines = reviewed.get(slotKey(row, slot)) ?? [];
      const decision = decideForm(input, row, slot, lines, entry, problems);
      return judgeForm(row, slot, decision, entry, heard, problems);
    });
    forms.push(...results);
    const checked = results.filter((r) => r.decision.kind === 'decided');
    for (const r of results) if (r.decision.kind === 'unknown') unknown.add(r.row[r.slot]);
    if (checked.length === results.length) checkedRows++;
    if (checked.some((r) => !r.bareRight)) wrongBefore.push(row);
    if (checked.some((r) => !r.spokenRight)) wrongAfter.push(row);
  }
  return {
    problems,
    forms,
    wrongBefore,
    wrongAfter,
    checkedRows,
    unknownForms: [...unknown].sort(),
  };
}

/** A past made by the -ed rule (learned, hoped, stopped, studied, picnicked), not irregular. */
export function isRegularPast({ v1, v2, v3 }: Row): boolean {
  if (v2 !== v3) return false;
  const stems = [v1, v1.replace(/e$/, ''), v1 + v1.slice(-1), v1.replace(/y$/, 'i'), v1 + 'k'];
  return stems.some((stem) => v2 === `${stem}ed`);
}

function isHomograph(decision: Decision): boolean {
  return decision.kind === 'undecided' || (decision.kind === 'decided' && decision.homograph);
}

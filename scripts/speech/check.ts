/**
 * The pronunciation check: reads every form of the verb list with several speech engines, bare
 * and as the pronunciation table says to speak it, and compares what each engine says with the
 * verb's pronunciation from the dictionary (see verb_readings.ts for which one that is).
 *
 * For each form that some engine reads other than the verb, the texts worth trying (the bare
 * form, the table's text, "to" and the base, "have" and the participle, and the reviewed
 * candidates) are read by every engine, and the choice is the text that the most engines read
 * as the verb, among those that no engine reads worse than the bare form; the bare form where
 * nothing does better. The table must hold that choice.
 *
 * Problems, each naming its row:
 *  - a table line whose text is not the choice (another text does better, or the bare form
 *    does as well), or a form whose choice is not bare with no table line;
 *  - a form that no text makes most engines read as the verb, not listed in the limits file,
 *    or listed there although a text now does;
 *  - a table entry whose pronunciation is not the verb's (the dictionary's or a reviewed one);
 *  - a form that the dictionary gives as two words where nothing decides which is the verb's;
 *  - a line of any file whose row is not in the list, or a row and form given twice;
 *  - a table row that the first engine reads otherwise as one row than form by form.
 */
import { type SpeechReader } from './engine';
import { type PronouncingDictionary } from './dictionary';
import { fromArpabet, type Reading, sameWord, show } from './phonemes';
import {
  type NoteEntry,
  type ReadingEntry,
  type Row,
  rowKey,
  type Slot,
  slotNames,
  slots,
  type SpokenEntry,
} from './tables';
import { type Decision, decide, type Inflection, isVerbReading } from './verb_readings';

/** What the check needs of an engine: its name, its reader and its notation. */
export interface EngineReader {
  readonly name: string;
  readonly read: SpeechReader;
  readonly reading: (word: string) => Reading;
}

export interface CheckInput {
  rows: readonly Row[];
  table: readonly SpokenEntry[];
  reviewed: readonly ReadingEntry[];
  candidates: readonly NoteEntry[];
  limits: readonly NoteEntry[];
  dictionary: PronouncingDictionary;
  engines: readonly EngineReader[];
  /**
   * Whether a word is an English word. Where the form is one word to the dictionary, the text
   * the app speaks for it is made of English words (each part of a hyphenated one too) and the
   * row's own forms: an engine that knows the word reads it right bare, and a made-up spelling
   * in its place is guessed from the letters, as the phones' engines, which the check cannot
   * run, would guess it too. A homograph (dove, the past of dive) may be respelled, since no
   * engine can tell it from the word. All words count where this is left out.
   */
  isWord?: (word: string) => boolean;
}

/** The words of a text that are neither English words nor forms of the row. */
export function madeUpWords(text: string, row: Row, isWord: (word: string) => boolean): string[] {
  const own = new Set(slots.map((s) => row[s]));
  return text
    .split(/[ ,]+/)
    .filter((w) => w !== '' && !own.has(w))
    .filter((w) => w.split('-').some((part) => part !== '' && !own.has(part) && !isWord(part)));
}

/** How the engines read one text spoken for a form. */
export interface Outcome {
  readonly text: string;
  /** Where it came from: the form itself, the table, a carrier the check adds, a candidate. */
  readonly from: 'bare' | 'table' | 'carrier' | 'candidate';
  /** For each engine, whether it reads the text as the verb. */
  readonly right: readonly boolean[];
  /** For each engine, what it says, clauses apart by commas. */
  readonly heard: readonly string[];
  /** Words of the text that are not English words: such a text is never the choice. */
  readonly madeUp?: readonly string[];
}

/** One form of one row as the check saw it. */
export interface FormResult {
  readonly row: Row;
  readonly slot: Slot;
  readonly decision: Decision;
  readonly entry: SpokenEntry | undefined;
  readonly bare: Outcome;
  /** The text the table speaks for the form (the bare form where it has no line). */
  readonly spoken: Outcome;
  /** Every text tried, the bare form first; only the bare form where every engine reads it right. */
  readonly tried: readonly Outcome[];
  readonly chosen: Outcome;
  /** The choice is read as the verb by most engines. */
  readonly reachable: boolean;
  readonly limit: NoteEntry | undefined;
}

/** One engine's figures: rows read as the verb, and table lines that make it worse. */
export interface EngineCounts {
  readonly name: string;
  /** Rows with a form that the engine reads other than the verb, bare and with the table. */
  readonly wrongBare: number;
  readonly wrongWithTable: number;
  /** Of the rows with a table line: how many it reads right bare, and with the table. */
  readonly tableRows: number;
  readonly tableRowsRightBare: number;
  readonly tableRowsRightWithTable: number;
  /** Table lines with a form the engine reads right bare and wrong as the table says. */
  readonly worseLines: number;
}

export interface CheckResult {
  readonly problems: string[];
  readonly forms: FormResult[];
  readonly counts: EngineCounts[];
  /** How many engines must read a form right: more than half. */
  readonly majority: number;
  /** Rows with a form that fewer than `majority` engines read as the verb, bare and as spoken. */
  readonly belowMajority: { readonly bare: number; readonly withTable: number };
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
function index<E extends SpokenEntry | ReadingEntry | NoteEntry>(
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

const slotKey = (row: Row, slot: Slot) => `${rowKey(row)}|${slot}`;

/** Each engine's clauses for each text read so far, each clause its words. */
class Heard {
  private readonly byEngine: Map<string, string[][]>[];

  constructor(private readonly engines: readonly EngineReader[]) {
    this.byEngine = engines.map(() => new Map());
  }

  /** Reads the texts not read yet, with every engine at once. */
  async readAll(texts: Iterable<string>): Promise<void> {
    const list = [...new Set(texts)].filter((t) => !this.byEngine[0].has(t));
    if (list.length === 0) return;
    const heard = await Promise.all(this.engines.map((e) => e.read(list)));
    heard.forEach((texts, e) => texts.forEach((c, i) => this.byEngine[e].set(list[i], c)));
  }

  clauses(engine: number, text: string): string[][] {
    return this.byEngine[engine].get(text) ?? [];
  }

  asText(engine: number, text: string): string {
    return this.clauses(engine, text)
      .map((c) => c.join(' '))
      .join(', ');
  }

  /** The engine's reading of a text's last word, or undefined if its words cannot be told. */
  lastWord(engine: number, text: string): Reading | undefined {
    const clauses = this.clauses(engine, text);
    const words = clauses[0];
    if (clauses.length !== 1 || words.length !== text.split(' ').length) return undefined;
    return this.engines[engine].reading(words[words.length - 1]);
  }
}

/** The text a table row speaks, its forms joined as the player reads them. */
function spokenRow(row: Row, table: Map<string, SpokenEntry[]>): string {
  return slots.map((slot) => table.get(slotKey(row, slot))?.[0]?.spoken ?? row[slot]).join(', ');
}

/** A table row that the first engine reads otherwise as one row than form by form. */
function rowProblems(rows: readonly Row[], table: Map<string, SpokenEntry[]>, heard: Heard) {
  return rows.flatMap((row) => {
    const whole = spokenRow(row, table);
    const alone = whole.split(', ').map((part) => heard.clauses(0, part)[0]?.join(' '));
    const inRow = heard.clauses(0, whole).map((clause) => clause.join(' '));
    if (inRow.join(' | ') === alone.join(' | ')) return [];
    return [
      `${describeRow(row)}: read as one row, "${whole}" sounds "${inRow.join(', ')}", ` +
        `not as its forms alone: "${alone.join(', ')}"`,
    ];
  });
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
  const wrong = decision.kind === 'decided' && !isVerbReading(decision, reading);
  if (wrong) {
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
  // The entry must make the engines say the verb: its pronunciation, or another of the verb's
  // where the dictionary or a reviewed line gives more than one (protest /prə-/ and /proʊ-/).
  const known = decision.kind === 'decided' ? decision : undefined;
  return {
    kind: 'decided',
    // a pronunciation that is not the verb's (a problem above) is not one the engines must say
    verb: wrong ? (known?.verb ?? []) : [reading, ...(known?.verb ?? [])],
    homograph: isHomograph(decision),
    by: 'table',
    arpabet: [entry.reading, ...(known?.arpabet ?? [])],
    others: known?.others ?? [],
  };
}

/** The texts worth trying for a form besides the bare one, in the order ties are settled. */
function textsToTry(
  row: Row,
  slot: Slot,
  entry: SpokenEntry | undefined,
  candidates: readonly NoteEntry[],
  allowed: (text: string) => boolean,
): { text: string; from: Outcome['from'] }[] {
  const out: { text: string; from: Outcome['from'] }[] = [];
  const add = (text: string, from: Outcome['from']) => {
    if (text !== row[slot] && !out.some((o) => o.text === text)) out.push({ text, from });
  };
  if (entry !== undefined) add(entry.spoken, 'table');
  if (slot === 'v1') add(`to ${row.v1}`, 'carrier');
  // "have" makes a participle of a form that is also another word (have read); not for a
  // past simple, which the app would then speak as a participle
  if (slot === 'v3') add(`have ${row.v3}`, 'carrier');
  for (const c of candidates) if (allowed(c.spoken)) add(c.spoken, 'candidate');
  return out;
}

/**
 * The text for a form: of those that no engine reads worse than `bare`, the one most engines
 * read right, the first of equals; `bare` unless that one does better.
 */
export function choose(bare: Outcome, tried: readonly Outcome[]): Outcome {
  const score = (o: Outcome) => o.right.filter(Boolean).length;
  let best = bare;
  for (const o of tried) {
    if ((o.madeUp?.length ?? 0) > 0) continue;
    const neverWorse = o.right.every((right, e) => right || !bare.right[e]);
    if (neverWorse && score(o) > score(best)) best = o;
  }
  return best;
}

function outcome(
  text: string,
  from: Outcome['from'],
  decision: Decision,
  heard: Heard,
  engines: number,
): Outcome {
  const right = Array.from({ length: engines }, (_, e) => {
    const said = heard.lastWord(e, text);
    return said !== undefined && isVerbReading(decision, said);
  });
  const said = Array.from({ length: engines }, (_, e) => heard.asText(e, text));
  return { text, from, right, heard: said };
}

/** The engines that read an outcome right, for messages: "espeak-ng, flite" or "none". */
export function rightOn(o: Outcome, engines: readonly { name: string }[]): string {
  const names = engines.filter((_, e) => o.right[e]).map((e) => e.name);
  return names.length > 0 ? names.join(', ') : 'no engine';
}

export async function checkSpeech(input: CheckInput): Promise<CheckResult> {
  const problems: string[] = [];
  const engines = input.engines;
  const majority = Math.floor(engines.length / 2) + 1;
  const rowKeys = new Set(input.rows.map(rowKey));
  const table = index(input.table, rowKeys, problems);
  const reviewed = index(input.reviewed, rowKeys, problems);
  const candidates = index(input.candidates, rowKeys, problems);
  const limits = index(input.limits, rowKeys, problems);
  const isWord = input.isWord ?? (() => true);
  for (const [file, entries] of [
    ['table', table],
    ['limits', limits],
  ] as const) {
    for (const [key, list] of entries) {
      if (list.length > 1) {
        problems.push(`${list[1].at}: a second ${file} entry for ${key.replace('|', ' ')}`);
      }
    }
  }

  const heard = new Heard(engines);
  const tableRows = input.rows.filter((row) => slots.some((s) => table.has(slotKey(row, s))));
  await heard.readAll([
    ...input.rows.flatMap((row) => slots.map((slot) => row[slot])),
    ...input.table.map((e) => e.spoken),
    ...tableRows.map((row) => spokenRow(row, table)),
  ]);
  problems.push(...rowProblems(tableRows, table, heard));

  // The decisions, and the bare forms' outcomes; the other texts are read for the forms that
  // some engine reads wrong bare.
  const pending = input.rows.flatMap((row) =>
    slots.map((slot) => {
      const key = slotKey(row, slot);
      const entry = table.get(key)?.[0];
      const decision = decideForm(input, row, slot, reviewed.get(key) ?? [], entry, problems);
      const bare = outcome(row[slot], 'bare', decision, heard, engines.length);
      const madeUp = (text: string) =>
        isHomograph(decision) ? [] : madeUpWords(text, row, isWord);
      for (const c of candidates.get(key) ?? []) {
        const words = madeUp(c.spoken);
        if (words.length > 0) {
          problems.push(
            `${c.at}: ${describeRow(row, slot)}: "${c.spoken}" has made-up words (${words.join(', ')}); ` +
              `the form is one word to the dictionary, so only English words, carriers and the form are tried`,
          );
        }
      }
      const toTry =
        decision.kind === 'decided' && bare.right.some((r) => !r)
          ? textsToTry(row, slot, entry, candidates.get(key) ?? [], (t) => madeUp(t).length === 0)
          : entry === undefined
            ? []
            : [{ text: entry.spoken, from: 'table' as const }];
      return { row, slot, entry, decision, bare, toTry, madeUp, limit: limits.get(key)?.[0] };
    }),
  );
  await heard.readAll(pending.flatMap((p) => p.toTry.map((t) => t.text)));

  const forms: FormResult[] = pending.map((p) => {
    const { row, slot, entry, decision, bare, toTry, limit } = p;
    const tried = toTry.map((t) => {
      const o = outcome(t.text, t.from, decision, heard, engines.length);
      const madeUp = p.madeUp(t.text);
      return madeUp.length > 0 ? { ...o, madeUp } : o;
    });
    const chosen = decision.kind === 'decided' ? choose(bare, tried) : bare;
    const spoken = tried.find((o) => o.from === 'table') ?? bare;
    const reachable = chosen.right.filter(Boolean).length >= majority;
    return {
      row,
      slot,
      decision,
      entry,
      bare,
      spoken,
      tried: [bare, ...tried],
      chosen,
      reachable,
      limit,
    };
  });

  for (const f of forms) {
    if (f.decision.kind !== 'decided') continue;
    const name = describeRow(f.row, f.slot);
    const by = (o: Outcome) => `"${o.text}" by ${rightOn(o, engines)}`;
    if (f.chosen.text !== f.spoken.text) {
      const where = f.entry === undefined ? '' : `${f.entry.at}: `;
      problems.push(
        `${where}${name}: the table speaks ${by(f.spoken)}, but ${by(f.chosen)} ` +
          `reads as the verb (npm run build:speech writes the choice)`,
      );
    }
    if (!f.reachable && f.limit === undefined) {
      problems.push(
        `${name}: no text tried is read as the verb by ${majority} engines ` +
          `(${f.tried.map(by).join('; ')}): try a candidate in data/spoken-candidates.csv, ` +
          `or list the form in data/spoken-limits.csv with the reason`,
      );
    } else if (f.reachable && f.limit !== undefined) {
      problems.push(
        `${f.limit.at}: ${name}: ${by(f.chosen)} now reads as the verb: the line is not needed`,
      );
    }
  }

  return {
    problems,
    forms,
    counts: engines.map((e, i) => countsFor(e.name, i, input.rows, forms, table)),
    majority,
    belowMajority: {
      bare: rowsBelow(forms, majority, (f) => f.bare),
      withTable: rowsBelow(forms, majority, (f) => f.spoken),
    },
    ...coverage(input.rows, forms),
  };
}

function countsFor(
  name: string,
  engine: number,
  rows: readonly Row[],
  forms: readonly FormResult[],
  table: Map<string, SpokenEntry[]>,
): EngineCounts {
  const byRow = new Map<string, FormResult[]>();
  for (const f of forms) {
    if (f.decision.kind !== 'decided') continue;
    const key = rowKey(f.row);
    byRow.set(key, [...(byRow.get(key) ?? []), f]);
  }
  const wrong = (pick: (f: FormResult) => Outcome, list: readonly FormResult[]) =>
    list.some((f) => !pick(f).right[engine]);
  const inTable = rows.filter((row) => slots.some((s) => table.has(slotKey(row, s))));
  const of = (row: Row) => byRow.get(rowKey(row)) ?? [];
  const worse = new Set<string>();
  for (const f of forms) {
    if (f.entry !== undefined && f.bare.right[engine] && !f.spoken.right[engine]) {
      worse.add(f.entry.at);
    }
  }
  return {
    name,
    wrongBare: rows.filter((row) => wrong((f) => f.bare, of(row))).length,
    wrongWithTable: rows.filter((row) => wrong((f) => f.spoken, of(row))).length,
    tableRows: inTable.length,
    tableRowsRightBare: inTable.filter((row) => !wrong((f) => f.bare, of(row))).length,
    tableRowsRightWithTable: inTable.filter((row) => !wrong((f) => f.spoken, of(row))).length,
    worseLines: worse.size,
  };
}

function rowsBelow(
  forms: readonly FormResult[],
  majority: number,
  pick: (f: FormResult) => Outcome,
): number {
  const rows = new Set<string>();
  for (const f of forms) {
    const right = pick(f).right.filter(Boolean).length;
    if (f.decision.kind === 'decided' && right < majority) rows.add(rowKey(f.row));
  }
  return rows.size;
}

function coverage(rows: readonly Row[], forms: readonly FormResult[]) {
  const unknown = new Set<string>();
  const unchecked = new Set<string>();
  for (const f of forms) {
    if (f.decision.kind === 'unknown') unknown.add(f.row[f.slot]);
    if (f.decision.kind !== 'decided') unchecked.add(rowKey(f.row));
  }
  return { checkedRows: rows.length - unchecked.size, unknownForms: [...unknown].sort() };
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

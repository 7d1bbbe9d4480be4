/**
 * The pronunciation check: reads every form of the verb list with several speech engines, bare
 * and as the pronunciation table says to speak it, and compares what each engine says with the
 * verb's pronunciation from the dictionary (see verb_readings.ts for which one that is).
 *
 * Each engine counts in the choice for one accent or both: espeak-ng's American voice for
 * American English, its British voice for British English, flite and festival (American voices,
 * no British one installed) for both. For each form that an engine with an American voice reads
 * other than the verb, and each form the table has a line for, the texts worth trying (the bare
 * form, the table's texts, "to" and the base, "have" and the participle, and the reviewed
 * candidates) are read by every engine. The choice for an accent is the text that the most of
 * its engines read as the verb, among those that none of them reads worse than the bare form;
 * the bare form where nothing does better. One text serves both accents where one does as well
 * as each accent's own choice; only where none does, each accent has its own. The table must
 * hold the choice.
 *
 * Problems, each naming its row:
 *  - a table line whose text is not the choice (another text does better, or the bare form
 *    does as well), a form whose choice is not bare with no table line, lines of one accent
 *    where one text serves both;
 *  - a form that no text makes most engines of an accent read as the verb, not listed in the
 *    limits file, or listed there although a text now does;
 *  - a text with made-up words for a form that is not a listed homograph;
 *  - a table entry whose pronunciation is not the verb's (the dictionary's or a reviewed one);
 *  - a form that the dictionary gives as two words where nothing decides which is the verb's;
 *  - a line of any file whose row is not in the list, or a row and form given twice;
 *  - a table row that the first engine reads otherwise as one row than form by form.
 */
import { type SpeechReader } from './engine';
import { type PronouncingDictionary } from './dictionary';
import { type Accent, accents, fromArpabet, type Reading, sameWord, show } from './phonemes';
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
  /** The accent of its voice, as which its readings are compared: American where left out. */
  readonly accent?: Accent;
  /** The accents whose choice its readings count in: both where left out. */
  readonly choices?: readonly Accent[];
}

export interface CheckInput {
  rows: readonly Row[];
  table: readonly SpokenEntry[];
  reviewed: readonly ReadingEntry[];
  candidates: readonly NoteEntry[];
  limits: readonly NoteEntry[];
  /** Forms that stand for two words said differently: the only ones respelled with made-up words. */
  homographs?: readonly NoteEntry[];
  dictionary: PronouncingDictionary;
  engines: readonly EngineReader[];
  /**
   * Whether a word is an English word. The text the app speaks for a form is made of English
   * words and the row's own forms (a hyphen inside may set the stress: in-sult), except for a
   * listed homograph: an engine that knows a word reads it right bare, and a made-up spelling in
   * its place is guessed from the letters, as the phones' engines, which the check cannot run,
   * would guess it too. A homograph (dove, the past of dive, and the bird) may be respelled,
   * since no engine can tell it from the word. All words count where this is left out.
   */
  isWord?: (word: string) => boolean;
}

/** The words of a text that are neither English words nor forms of the row, hyphens aside. */
export function madeUpWords(text: string, row: Row, isWord: (word: string) => boolean): string[] {
  const own = new Set(slots.map((s) => row[s]));
  return text.split(/[ ,]+/).filter((w) => {
    const word = w.replace(/-/g, '');
    return word !== '' && !own.has(word) && !isWord(word);
  });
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

/** Each accent's value of something. */
export type ByAccent<T> = Readonly<Record<Accent, T>>;

/** One form of one row as the check saw it. */
export interface FormResult {
  readonly row: Row;
  readonly slot: Slot;
  readonly decision: Decision;
  /** The form's table lines: one for both accents, or one for each accent that needs one. */
  readonly entries: readonly SpokenEntry[];
  /** The line each accent speaks (a line for both is each one's). */
  readonly entry: ByAccent<SpokenEntry | undefined>;
  readonly bare: Outcome;
  /** The text the table speaks for the form in each accent (the bare form where it has none). */
  readonly spoken: ByAccent<Outcome>;
  /** Every text tried, the bare form first; only the bare form where every engine reads it right. */
  readonly tried: readonly Outcome[];
  /** The choice in each accent: one text for both where one serves both. */
  readonly chosen: ByAccent<Outcome>;
  /** The choice is read as the verb by most engines of the accent. */
  readonly reachable: ByAccent<boolean>;
  /**
   * Whether the engines of a voice other than American judge the form: a form that every
   * American voice reads right bare and the table has no line for is not examined further.
   */
  readonly covered: boolean;
  readonly limit: NoteEntry | undefined;
}

/** One engine's figures in one accent: rows read as the verb, and table lines that make it worse. */
export interface EngineCounts {
  readonly name: string;
  /** The accent whose table the engine is counted with. */
  readonly accent: Accent;
  /** Rows with a form that the engine reads other than the verb, bare and with the table. */
  readonly wrongBare: number;
  readonly wrongWithTable: number;
  /** Rows the figures above are of: all, or for a British voice those with a form covered. */
  readonly judgedRows: number;
  /** Of the rows with a table line: how many it reads right bare, and with the table. */
  readonly tableRows: number;
  readonly tableRowsRightBare: number;
  readonly tableRowsRightWithTable: number;
  /** Table lines with a form the engine reads right bare and wrong as the table says. */
  readonly worseLines: number;
}

/** The engines that count in an accent's choice, and how many of them must read a form right. */
export interface AccentGroup {
  readonly accent: Accent;
  readonly engines: readonly number[];
  /** More than half of them. */
  readonly majority: number;
}

export interface CheckResult {
  readonly problems: string[];
  readonly forms: FormResult[];
  readonly counts: EngineCounts[];
  readonly groups: readonly AccentGroup[];
  /** Whether the accents' engines differ, so that the figures and messages name the accent. */
  readonly byAccent: boolean;
  /** For each accent, rows with a form that fewer than its majority read as the verb. */
  readonly belowMajority: ByAccent<{ readonly bare: number; readonly withTable: number }>;
  /** Rows whose every form the dictionary or a reviewed line gives, so all could be checked. */
  readonly checkedRows: number;
  /** Forms (distinct words) that neither the dictionary nor a reviewed line has. */
  readonly unknownForms: string[];
}

function describeRow(row: Row, slot?: Slot): string {
  const at = slot === undefined ? '' : ` (${slotNames[slot]} "${row[slot]}")`;
  return `${row.v1}, ${row.v2}, ${row.v3}${at}`;
}

/** Entries keyed by row and slot; a row not in the list is a problem. */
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

/** The table line an accent speaks, of a form's lines: its own, or the one for both. */
function lineFor(lines: readonly SpokenEntry[], accent: Accent): SpokenEntry | undefined {
  return lines.find((l) => l.accent === accent) ?? lines.find((l) => l.accent === undefined);
}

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

/** The text a table row speaks in an accent, its forms joined as the player reads them. */
function spokenRow(row: Row, table: Map<string, SpokenEntry[]>, accent: Accent): string {
  return slots
    .map((slot) => lineFor(table.get(slotKey(row, slot)) ?? [], accent)?.spoken ?? row[slot])
    .join(', ');
}

/** A table row that an accent's first engine reads otherwise as one row than form by form. */
function rowProblems(
  rows: readonly Row[],
  table: Map<string, SpokenEntry[]>,
  heard: Heard,
  groups: readonly AccentGroup[],
) {
  return rows.flatMap((row) =>
    groups.flatMap(({ accent, engines: [first] }) => {
      const whole = spokenRow(row, table, accent);
      const alone = whole.split(', ').map((part) => heard.clauses(first, part)[0]?.join(' '));
      const inRow = heard.clauses(first, whole).map((clause) => clause.join(' '));
      if (inRow.join(' | ') === alone.join(' | ')) return [];
      return [
        `${describeRow(row)}: read as one row, "${whole}" sounds "${inRow.join(', ')}", ` +
          `not as its forms alone: "${alone.join(', ')}"`,
      ];
    }),
  );
}

/** The verb's pronunciations of one form: reviewed lines, the rules, then the table's lines. */
function decideForm(
  input: CheckInput,
  row: Row,
  slot: Slot,
  lines: readonly ReadingEntry[],
  entries: readonly SpokenEntry[],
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
  if (entries.length === 0) {
    if (decision.kind === 'undecided') {
      problems.push(
        `${name}: the dictionary gives ${decision.readings.join(' | ')} and ${decision.why}; ` +
          `say which is the verb's in data/verb-readings.csv, or add the row to data/spoken-forms.csv`,
      );
    }
    return decision;
  }
  const known = decision.kind === 'decided' ? decision : undefined;
  // The entries must make the engines say the verb: its pronunciation, or another of the
  // verb's where the dictionary or a reviewed line gives more than one (protest /prə-/, /proʊ-/).
  const given = entries.flatMap((entry) => {
    const reading = fromArpabet(entry.reading);
    if (decision.kind === 'decided' && !isVerbReading(decision, reading)) {
      problems.push(
        `${entry.at}: ${name}: the table gives ${entry.reading}, which is not the verb's ` +
          `(${decision.by}: ${decision.verb.map(show).join(' | ')})`,
      );
      // a pronunciation that is not the verb's is not one the engines must say
      return [];
    }
    if (decision.kind === 'undecided' && !decision.candidates.some((r) => sameWord(r, reading))) {
      problems.push(
        `${entry.at}: ${name}: the table gives ${entry.reading}, which is neither the ` +
          `dictionary's nor what ${decision.why.split(' ')[0]} implies`,
      );
    }
    return [{ reading, arpabet: entry.reading }];
  });
  return {
    kind: 'decided',
    verb: [...given.map((g) => g.reading), ...(known?.verb ?? [])],
    homograph: decision.kind === 'undecided' || (known?.homograph ?? false),
    by: 'table',
    arpabet: [...given.map((g) => g.arpabet), ...(known?.arpabet ?? [])],
    others: known?.others ?? [],
  };
}

/** The texts worth trying for a form besides the bare one, in the order ties are settled. */
function textsToTry(
  row: Row,
  slot: Slot,
  entries: readonly SpokenEntry[],
  candidates: readonly NoteEntry[],
  allowed: (text: string) => boolean,
): { text: string; from: Outcome['from'] }[] {
  const out: { text: string; from: Outcome['from'] }[] = [];
  const add = (text: string, from: Outcome['from']) => {
    if (text !== row[slot] && !out.some((o) => o.text === text)) out.push({ text, from });
  };
  for (const entry of entries) add(entry.spoken, 'table');
  if (slot === 'v1') add(`to ${row.v1}`, 'carrier');
  // "have" makes a participle of a form that is also another word (have read); not for a
  // past simple, which the app would then speak as a participle
  if (slot === 'v3') add(`have ${row.v3}`, 'carrier');
  for (const c of candidates) if (allowed(c.spoken)) add(c.spoken, 'candidate');
  return out;
}

/**
 * The text for a form: of those that no engine of `among` reads worse than `bare`, the one
 * most of them read right (counted in each set of `among` and added up), the first of equals;
 * `bare` unless that one does better. `among` is every engine where left out.
 */
export function choose(
  bare: Outcome,
  tried: readonly Outcome[],
  among: readonly (readonly number[])[] = [bare.right.map((_, e) => e)],
): Outcome {
  const score = (o: Outcome) =>
    among.reduce((n, set) => n + set.filter((e) => o.right[e]).length, 0);
  const judges = [...new Set(among.flat())];
  let best = bare;
  for (const o of tried) {
    if ((o.madeUp?.length ?? 0) > 0) continue;
    const neverWorse = judges.every((e) => o.right[e] || !bare.right[e]);
    if (neverWorse && score(o) > score(best)) best = o;
  }
  return best;
}

/**
 * Each accent's choice: the text that serves both where one does as well in each accent as
 * that accent's own choice, else each accent's own.
 */
export function chooseByAccent(
  bare: Outcome,
  tried: readonly Outcome[],
  groups: readonly AccentGroup[],
): ByAccent<Outcome> {
  const own = groups.map((g) => choose(bare, tried, [g.engines]));
  const both = choose(
    bare,
    tried,
    groups.map((g) => g.engines),
  );
  const right = (o: Outcome, g: AccentGroup) => g.engines.filter((e) => o.right[e]).length;
  const serves = groups.every((g, i) => right(both, g) === right(own[i], g));
  return byAccent((accent) => {
    const i = groups.findIndex((g) => g.accent === accent);
    return serves ? both : own[i];
  });
}

function byAccent<T>(value: (accent: Accent) => T): ByAccent<T> {
  return { 'en-US': value('en-US'), 'en-GB': value('en-GB') };
}

function outcome(
  text: string,
  from: Outcome['from'],
  decision: Decision,
  heard: Heard,
  engines: readonly EngineReader[],
): Outcome {
  const right = engines.map((engine, e) => {
    const said = heard.lastWord(e, text);
    return said !== undefined && isVerbReading(decision, said, engine.accent);
  });
  const said = engines.map((_, e) => heard.asText(e, text));
  return { text, from, right, heard: said };
}

/** The engines that read an outcome right, for messages: "espeak-ng, flite" or "none". */
export function rightOn(o: Outcome, engines: readonly { name: string }[]): string {
  const names = engines.filter((_, e) => o.right[e]).map((e) => e.name);
  return names.length > 0 ? names.join(', ') : 'no engine';
}

/** The engines counting in each accent's choice. */
export function accentGroups(engines: readonly EngineReader[]): AccentGroup[] {
  return accents.map((accent) => {
    const mine = engines.flatMap((e, i) => ((e.choices ?? accents).includes(accent) ? [i] : []));
    return { accent, engines: mine, majority: Math.floor(mine.length / 2) + 1 };
  });
}

export async function checkSpeech(input: CheckInput): Promise<CheckResult> {
  const problems: string[] = [];
  const engines = input.engines;
  const groups = accentGroups(engines);
  // the accents differ where their engines do: else one accent's figures and messages are both's
  const byAccents = new Set(groups.map((g) => g.engines.join())).size > 1;
  const inAccent = (accent: Accent) => (byAccents ? ` in ${accent}` : '');
  const american = engines.flatMap((e, i) => ((e.accent ?? 'en-US') === 'en-US' ? [i] : []));
  const rowKeys = new Set(input.rows.map(rowKey));
  const table = index(input.table, rowKeys, problems);
  const reviewed = index(input.reviewed, rowKeys, problems);
  const candidates = index(input.candidates, rowKeys, problems);
  const limits = index(input.limits, rowKeys, problems);
  const homographs = index(input.homographs ?? [], rowKeys, problems);
  const isWord = input.isWord ?? (() => true);
  for (const [key, lines] of table) {
    lines.forEach((line, i) => {
      const before = lines.slice(0, i);
      if (before.some((b) => b.accent === line.accent)) {
        problems.push(`${line.at}: a second table entry for ${key.replace('|', ' ')}`);
      } else if (before.some((b) => b.accent === undefined || line.accent === undefined)) {
        problems.push(
          `${line.at}: a table entry for ${key.replace('|', ' ')} beside one for both accents`,
        );
      }
    });
  }
  for (const [name, entries] of [
    ['limits', limits],
    ['homographs', homographs],
  ] as const) {
    for (const [key, list] of entries) {
      if (list.length > 1) {
        problems.push(`${list[1].at}: a second ${name} entry for ${key.replace('|', ' ')}`);
      }
    }
  }

  const heard = new Heard(engines);
  const tableRows = input.rows.filter((row) => slots.some((s) => table.has(slotKey(row, s))));
  await heard.readAll([
    ...input.rows.flatMap((row) => slots.map((slot) => row[slot])),
    ...input.table.map((e) => e.spoken),
    ...tableRows.flatMap((row) => groups.map((g) => spokenRow(row, table, g.accent))),
  ]);
  problems.push(...rowProblems(tableRows, table, heard, groups));

  // The decisions, and the bare forms' outcomes; the other texts are read for the forms that
  // an American voice reads wrong bare, and for those with a table line.
  const pending = input.rows.flatMap((row) =>
    slots.map((slot) => {
      const key = slotKey(row, slot);
      const entries = table.get(key) ?? [];
      const decision = decideForm(input, row, slot, reviewed.get(key) ?? [], entries, problems);
      const bare = outcome(row[slot], 'bare', decision, heard, engines);
      const homograph = homographs.get(key)?.[0];
      if (homograph !== undefined && decision.kind === 'decided' && !decision.homograph) {
        problems.push(
          `${homograph.at}: ${describeRow(row, slot)}: listed as a homograph, but the ` +
            `dictionary and data/verb-readings.csv give it one word's pronunciations`,
        );
      }
      const madeUp = (text: string) =>
        homograph !== undefined ? [] : madeUpWords(text, row, isWord);
      for (const c of candidates.get(key) ?? []) {
        const words = madeUp(c.spoken);
        if (words.length > 0) {
          problems.push(
            `${c.at}: ${describeRow(row, slot)}: "${c.spoken}" has made-up words (${words.join(', ')}); ` +
              `the form is not a homograph in data/spoken-homographs.csv, so only English words, ` +
              `carriers and the form are tried`,
          );
        }
      }
      const wrongBare = american.some((e) => !bare.right[e]);
      const covered = entries.length > 0 || (decision.kind === 'decided' && wrongBare);
      const toTry =
        decision.kind === 'decided' && wrongBare
          ? textsToTry(row, slot, entries, candidates.get(key) ?? [], (t) => madeUp(t).length === 0)
          : entries.map((e) => ({ text: e.spoken, from: 'table' as const }));
      return {
        row,
        slot,
        entries,
        decision,
        bare,
        toTry,
        madeUp,
        covered,
        limit: limits.get(key)?.[0],
      };
    }),
  );
  await heard.readAll(pending.flatMap((p) => p.toTry.map((t) => t.text)));

  const forms: FormResult[] = pending.map((p) => {
    const { row, slot, entries, decision, bare, toTry, covered, limit } = p;
    const tried = toTry.map((t) => {
      const o = outcome(t.text, t.from, decision, heard, engines);
      const madeUp = p.madeUp(t.text);
      return madeUp.length > 0 ? { ...o, madeUp } : o;
    });
    const entry = byAccent((accent) => lineFor(entries, accent));
    const spoken = byAccent(
      (accent) => tried.find((o) => o.text === entry[accent]?.spoken) ?? bare,
    );
    const chosen =
      decision.kind === 'decided' && covered
        ? chooseByAccent(bare, tried, groups)
        : byAccent(() => bare);
    const reachable = byAccent((accent) => {
      const group = groups.find((g) => g.accent === accent)!;
      return group.engines.filter((e) => chosen[accent].right[e]).length >= group.majority;
    });
    return {
      row,
      slot,
      decision,
      entries,
      entry,
      bare,
      spoken,
      tried: [bare, ...tried],
      chosen,
      reachable,
      covered,
      limit,
    };
  });

  for (const f of forms) {
    if (f.decision.kind !== 'decided') continue;
    const name = describeRow(f.row, f.slot);
    const by = (o: Outcome) => `"${o.text}" by ${rightOn(o, engines)}`;
    for (const { accent } of groups) {
      const [chosen, spoken, entry] = [f.chosen[accent], f.spoken[accent], f.entry[accent]];
      const where = entry === undefined ? '' : `${entry.at}: `;
      if (chosen.text !== spoken.text && spoken.madeUp !== undefined) {
        problems.push(
          `${where}${name}: the table's "${spoken.text}" has made-up words ` +
            `(${spoken.madeUp.join(', ')}), and the form is not a homograph in ` +
            `data/spoken-homographs.csv (npm run build:speech writes the choice)`,
        );
      } else if (chosen.text !== spoken.text) {
        problems.push(
          `${where}${name}: the table speaks ${by(spoken)}${inAccent(accent)}, but ` +
            `${by(chosen)} reads as the verb (npm run build:speech writes the choice)`,
        );
      }
    }
    const oneText = new Set(groups.map((g) => f.chosen[g.accent].text)).size === 1;
    const ofOne = f.entries.filter((e) => e.accent !== undefined);
    if (oneText && ofOne.length > 0) {
      problems.push(
        `${ofOne[0].at}: ${name}: "${f.chosen['en-US'].text}" serves both accents: one line ` +
          `for both, not one for each (npm run build:speech writes it)`,
      );
    }
    const unreachable = groups.filter((g) => !f.reachable[g.accent]);
    if (unreachable.length > 0 && f.limit === undefined) {
      const accent = unreachable[0].accent;
      problems.push(
        `${name}: no text tried is read as the verb by ${unreachable[0].majority} engines` +
          `${inAccent(accent)} (${f.tried.map(by).join('; ')}): try a candidate in ` +
          `data/spoken-candidates.csv, or list the form in data/spoken-limits.csv with the reason`,
      );
    } else if (unreachable.length === 0 && f.limit !== undefined) {
      problems.push(
        `${f.limit.at}: ${name}: ${by(f.chosen['en-US'])} now reads as the verb: the line is not needed`,
      );
    }
  }

  const counts = groups.flatMap((g, i) =>
    byAccents || i === 0
      ? g.engines.map((e) =>
          countsFor(engines[e].name, g.accent, e, input.rows, forms, american.includes(e)),
        )
      : [],
  );
  const below = (accent: Accent, pick: (f: FormResult) => Outcome) =>
    rowsBelow(
      forms,
      groups.find((g) => g.accent === accent)!,
      pick,
    );
  return {
    problems: [...new Set(problems)],
    forms,
    counts,
    groups,
    byAccent: byAccents,
    belowMajority: byAccent((accent) => ({
      bare: below(accent, (f) => f.bare),
      withTable: below(accent, (f) => f.spoken[accent]),
    })),
    ...coverage(input.rows, forms),
  };
}

function countsFor(
  name: string,
  accent: Accent,
  engine: number,
  rows: readonly Row[],
  forms: readonly FormResult[],
  judgesAll: boolean,
): EngineCounts {
  const byRow = new Map<string, FormResult[]>();
  for (const f of forms) {
    if (f.decision.kind !== 'decided' || (!judgesAll && !f.covered)) continue;
    const key = rowKey(f.row);
    byRow.set(key, [...(byRow.get(key) ?? []), f]);
  }
  const wrong = (pick: (f: FormResult) => Outcome, list: readonly FormResult[]) =>
    list.some((f) => !pick(f).right[engine]);
  const judged = judgesAll ? rows : rows.filter((row) => byRow.has(rowKey(row)));
  const inTable = rows.filter((row) =>
    (byRow.get(rowKey(row)) ?? []).some((f) => f.entry[accent] !== undefined),
  );
  const of = (row: Row) => byRow.get(rowKey(row)) ?? [];
  const spoken = (f: FormResult) => f.spoken[accent];
  const worse = new Set<string>();
  for (const f of forms) {
    const entry = f.entry[accent];
    if (entry !== undefined && f.bare.right[engine] && !spoken(f).right[engine]) {
      worse.add(entry.at);
    }
  }
  return {
    name,
    accent,
    wrongBare: judged.filter((row) => wrong((f) => f.bare, of(row))).length,
    wrongWithTable: judged.filter((row) => wrong(spoken, of(row))).length,
    judgedRows: judged.length,
    tableRows: inTable.length,
    tableRowsRightBare: inTable.filter((row) => !wrong((f) => f.bare, of(row))).length,
    tableRowsRightWithTable: inTable.filter((row) => !wrong(spoken, of(row))).length,
    worseLines: worse.size,
  };
}

function rowsBelow(
  forms: readonly FormResult[],
  group: AccentGroup,
  pick: (f: FormResult) => Outcome,
): number {
  const rows = new Set<string>();
  for (const f of forms) {
    const right = group.engines.filter((e) => pick(f).right[e]).length;
    if (f.decision.kind === 'decided' && right < group.majority) rows.add(rowKey(f.row));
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

/**
 * What `npm run build:speech` writes from the check's choice: the pronunciation table with each
 * form's chosen text (one line for both accents, or one for each where no text serves both), the
 * limits file with the forms that no text mends, and the report of every text tried and how each
 * engine read it (data/SPOKEN-CROSSCHECK.md). Lines already in the files keep their place,
 * reading and reason; a line whose form needs no text goes; a new form gets a line at the end
 * with a reason that says what the engines read.
 */
import { type CheckResult, type FormResult, type Outcome } from './check';
import { type Accent } from './phonemes';
import { type Row, rowKey, type Slot, slotNames } from './tables';

/** A line a file needs for a form: for one accent or both, with its text ("limit" in the limits). */
interface Need {
  readonly form: FormResult;
  readonly accent?: Accent;
  readonly text: string;
  /** Where the form's line for that accent stands now, if it has one. */
  readonly at?: string;
}

interface Line {
  readonly row: Row;
  readonly slots: Slot[];
  readonly accent?: Accent;
  readonly text: string;
  readonly needs: Need[];
}

const formsField = (forms: readonly Slot[], accent?: Accent) =>
  `${forms.map((s) => slotNames[s]).join('+')}${accent === undefined ? '' : `:${accent}`}`;
const csv = (line: Line, ...rest: string[]) =>
  [line.row.v1, line.row.v2, line.row.v3, formsField(line.slots, line.accent), ...rest].join(',');

/** One line for the needs of a row's forms with the same word, accent and text. */
function merged(needs: readonly Need[]): Line[] {
  const out: Line[] = [];
  for (const n of needs) {
    const { row, slot } = n.form;
    const same = out.find(
      (l) =>
        rowKey(l.row) === rowKey(row) &&
        l.text === n.text &&
        l.accent === n.accent &&
        row[l.slots[0]] === row[slot],
    );
    if (same !== undefined) {
      same.slots.push(slot);
      same.needs.push(n);
    } else out.push({ row, slots: [slot], accent: n.accent, text: n.text, needs: [n] });
  }
  return out;
}

/** What the engines say of a form bare, for a generated reason. */
function bareReason(f: FormResult, engines: readonly { name: string }[]): string {
  const wrong = engines.flatMap((e, i) =>
    f.bare.right[i] ? [] : [`${e.name} (${f.bare.heard[i]})`],
  );
  return `the bare word is read other than the verb by ${wrong.join(' and ')}`;
}

/**
 * The file `text` with the lines `needs` asks for: a need with a line where it stands gets its
 * new text there, a line no need has goes, and needs without a line get one at the end.
 */
function rewrite(
  text: string,
  needs: readonly Need[],
  newLine: (line: Line) => string,
  heading: string,
): string {
  const byLine = new Map<number, Need[]>();
  const fresh: Need[] = [];
  for (const n of needs) {
    if (n.at === undefined) fresh.push(n);
    else {
      const at = Number(n.at.split(':').at(-1)) - 1;
      byLine.set(at, [...(byLine.get(at) ?? []), n]);
    }
  }
  const out: string[] = [];
  text.split('\n').forEach((line, n) => {
    const mine = byLine.get(n);
    if (mine !== undefined) for (const l of merged(mine)) out.push(newLine(l));
    // a line no form needs now goes (so does one of a row no longer in the list); comments and
    // blank lines stay
    else if (line.trim() === '' || line.startsWith('#')) out.push(line);
  });
  while (out.length > 0 && out[out.length - 1].trim() === '') out.pop();
  const added = merged(fresh);
  if (added.length > 0) {
    if (!out.includes(heading)) out.push('#', heading);
    for (const l of added) out.push(newLine(l));
  }
  return `${out.join('\n')}\n`;
}

/** The lines a form needs in the table: one for both accents, or one per accent not bare. */
function tableNeeds(f: FormResult, accents: readonly Accent[]): Need[] {
  if (f.decision.kind !== 'decided') return [];
  const texts = accents.map((a) => f.chosen[a]);
  const at = (accent?: Accent) => f.entries.find((e) => e.accent === accent)?.at;
  if (texts.every((o) => o.text === texts[0].text)) {
    if (texts[0].from === 'bare') return [];
    return [{ form: f, text: texts[0].text, at: at() }];
  }
  return accents.flatMap((accent, i) =>
    texts[i].from === 'bare' ? [] : [{ form: f, accent, text: texts[i].text, at: at(accent) }],
  );
}

/** data/spoken-forms.csv with the choice. */
export function tableText(
  current: string,
  result: CheckResult,
  engines: readonly { name: string }[],
): string {
  const accents = result.groups.map((g) => g.accent);
  return rewrite(
    current,
    result.forms.flatMap((f) => tableNeeds(f, accents)),
    (line) => {
      const f = line.needs[0].form;
      // a line keeps its reading and reason, also where it becomes a line of one accent
      const entry = f.entries.find((e) => e.accent === line.accent) ?? f.entries[0];
      const arpabet = f.decision.kind === 'decided' ? f.decision.arpabet[0] : '';
      const reading = entry?.reading ?? arpabet;
      const reason = entry?.reason ?? bareReason(f, engines);
      return csv(line, line.text, reading, reason);
    },
    '# Added by npm run build:speech where other engines read the bare word other than the verb',
  );
}

/** What the engines say of a form that no text mends, for a generated reason. */
function limitReason(f: FormResult, result: CheckResult, engines: readonly { name: string }[]) {
  const below = result.groups.filter((g) => !f.reachable[g.accent]);
  // one part for the accents whose choice is the same text, one for each other
  const parts = [...new Set(below.map((g) => f.chosen[g.accent]))].map((chosen) => {
    const mine = below.filter((g) => f.chosen[g.accent] === chosen);
    const judges = [...new Set(mine.flatMap((g) => g.engines))].sort((a, b) => a - b);
    const right = judges.filter((e) => chosen.right[e]).map((e) => engines[e].name);
    const wrong = judges.flatMap((e) =>
      chosen.right[e] ? [] : [`${engines[e].name} says "${chosen.heard[e]}"`],
    );
    const read = right.length > 0 ? `${right.join(' and ')} only` : 'no engine';
    const where = result.byAccent ? ` in ${mine.map((g) => g.accent).join(' and ')}` : '';
    return `read as the verb by ${read}, fewer than ${mine[0].majority}${where}: ${wrong.join(', ')}`;
  });
  const texts = f.tried.map((o) => `"${o.text}"`).join(', ');
  return `${parts.join('; ')}; no text tried (${texts}) does better`;
}

/** data/spoken-limits.csv with the forms that no text mends. */
export function limitsText(
  current: string,
  result: CheckResult,
  engines: readonly { name: string }[],
): string {
  const needs = result.forms.flatMap((f): Need[] =>
    f.decision.kind === 'decided' && result.groups.some((g) => !f.reachable[g.accent])
      ? [{ form: f, text: 'limit', at: f.limit?.at }]
      : [],
  );
  return rewrite(
    current,
    needs,
    (line) => {
      const f = line.needs[0].form;
      return csv(line, f.limit?.reason ?? limitReason(f, result, engines));
    },
    '# Added by npm run build:speech',
  );
}

const mark = (o: Outcome, e: number) => (o.right[e] ? 'yes' : `no: ${o.heard[e]}`);

/** The generated report: the figures, then every form some engine reads wrong bare. */
export function reportText(
  result: CheckResult,
  engines: readonly { name: string; version: string }[],
  reference: string,
): string {
  const names = engines.map((e) => e.name);
  const accent = (a: Accent) => (result.byAccent ? ` (${a})` : '');
  const lines = [
    '# How the speech engines read the verb forms',
    '',
    'Generated by `npm run build:speech` (scripts/speech/check_speech.ts): do not edit.',
    `Engines: ${engines.map((e) => `${e.name} ${e.version}`).join(', ')}; the verb's pronunciation from ${reference} and data/verb-readings.csv.`,
    'For each form that an engine reads other than the verb when it sees the form alone, every',
    'text tried, whether each engine reads it as the verb (or what it says instead), and the',
    'choice: the text that the most engines read as the verb, never worse than the bare form on',
    `any engine. A choice read as the verb by fewer than ${result.groups[0].majority} engines is listed in data/spoken-limits.csv.`,
    ...(result.byAccent
      ? [
          '',
          ...result.groups.map(
            (g) => `${g.accent} is chosen with ${g.engines.map((e) => names[e]).join(', ')}.`,
          ),
          'One text serves both accents where one does as well in each as its own choice.',
          "A British voice judges the forms that an American voice reads other than the verb bare and those with a table line (its rows' figures are of these).",
        ]
      : []),
    '',
    '| engine | rows read other than the verb, bare | with the table | table rows right bare | with the table | table lines worse than bare |',
    '| --- | --: | --: | --: | --: | --: |',
    ...result.counts.map(
      (c) =>
        `| ${c.name}${accent(c.accent)} | ${c.wrongBare} of ${c.judgedRows} | ${c.wrongWithTable} | ${c.tableRowsRightBare} of ${c.tableRows} | ${c.tableRowsRightWithTable} of ${c.tableRows} | ${c.worseLines} |`,
    ),
    '',
    ...result.groups
      .filter((g, i) => result.byAccent || i === 0)
      .map(
        (g) =>
          `Rows with a form that fewer than ${g.majority} engines${result.byAccent ? ` of ${g.accent}` : ''} read as the verb: ${result.belowMajority[g.accent].bare} bare, ${result.belowMajority[g.accent].withTable} with the table.`,
      ),
    '',
    `| row | form | text | ${names.join(' | ')} | |`,
    `| --- | --- | --- | ${names.map(() => '---').join(' | ')} | --- |`,
  ];
  for (const f of result.forms) {
    if (f.decision.kind !== 'decided' || (f.tried.length === 1 && f.bare.right.every(Boolean)))
      continue;
    f.tried.forEach((o, i) => {
      const head = i === 0 ? `${rowKey(f.row)} | ${slotNames[f.slot]}` : ' | ';
      const mine = result.groups.filter((g) => f.chosen[g.accent] === o);
      const choice =
        mine.length === 0
          ? ''
          : `chosen${mine.length < result.groups.length ? ` for ${mine.map((g) => g.accent).join(', ')}` : ''}` +
            (mine.some((g) => !f.reachable[g.accent]) ? '; in the limits' : '');
      lines.push(
        `| ${head} | ${o.text} | ${engines.map((_, e) => mark(o, e)).join(' | ')} | ${choice} |`,
      );
    });
  }
  return `${lines.join('\n')}\n`;
}

/**
 * A reviewed file (readings, candidates) without the lines of rows no longer in the list, so that
 * a choice made again after the list changes needs no hand edit for the rows that left it.
 */
export function withoutStaleRows(text: string, rows: ReadonlySet<string>): string {
  return text
    .split('\n')
    .filter(
      (line) =>
        line.trim() === '' ||
        line.startsWith('#') ||
        rows.has(line.split(',').slice(0, 3).join(',')),
    )
    .join('\n');
}

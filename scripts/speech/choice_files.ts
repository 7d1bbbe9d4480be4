/**
 * What `npm run build:speech` writes from the check's choice: the pronunciation table with each
 * form's chosen text, the limits file with the forms that no text mends, and the report of every
 * text tried and how each engine read it (data/SPOKEN-CROSSCHECK.md). Lines already in the
 * files keep their place, reading and reason; a line whose form needs no text goes; a new form
 * gets a line at the end with a reason that says what the engines read.
 */
import { type CheckResult, type FormResult, type Outcome } from './check';
import { type Row, rowKey, type Slot, slotNames } from './tables';

interface Line {
  readonly row: Row;
  readonly slots: Slot[];
  readonly fields: string[];
}

const csv = (row: Row, forms: readonly Slot[], ...rest: string[]) =>
  [row.v1, row.v2, row.v3, forms.map((s) => slotNames[s]).join('+'), ...rest].join(',');

/** The forms that need a line, one line for the forms of a row with the same word and text. */
function merged(forms: readonly FormResult[], text: (f: FormResult) => string): Line[] {
  const out: Line[] = [];
  for (const f of forms) {
    const same = out.find(
      (l) =>
        rowKey(l.row) === rowKey(f.row) &&
        l.fields[0] === text(f) &&
        f.row[l.slots[0]] === f.row[f.slot],
    );
    if (same !== undefined) same.slots.push(f.slot);
    else out.push({ row: f.row, slots: [f.slot], fields: [text(f)] });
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
 * The file `text` with its lines for `forms` rewritten: each form's line gets the form's new
 * text, a line whose forms need none goes, and forms without a line get one at the end.
 */
function rewrite(
  text: string,
  forms: readonly FormResult[],
  lineOf: (f: FormResult) => string | undefined,
  newLine: (line: Line, forms: readonly FormResult[]) => string,
  isEntry: (f: FormResult) => { at: string } | undefined,
  heading: string,
): string {
  const source = text.split('\n');
  const byLine = new Map<number, FormResult[]>();
  const fresh: FormResult[] = [];
  for (const f of forms) {
    const at = isEntry(f)?.at;
    const n = at === undefined ? undefined : Number(at.split(':').at(-1)) - 1;
    if (n === undefined) {
      if (lineOf(f) !== undefined) fresh.push(f);
    } else byLine.set(n, [...(byLine.get(n) ?? []), f]);
  }
  const out: string[] = [];
  source.forEach((line, n) => {
    const mine = byLine.get(n);
    if (mine === undefined) {
      // a line of a row no longer in the list goes; comments and blank lines stay
      if (line.trim() === '' || line.startsWith('#')) out.push(line);
      return;
    }
    const needed = mine.filter((f) => lineOf(f) !== undefined);
    for (const l of merged(needed, (f) => lineOf(f) ?? '')) {
      out.push(
        newLine(
          l,
          needed.filter((f) => l.slots.includes(f.slot)),
        ),
      );
    }
  });
  while (out.length > 0 && out[out.length - 1].trim() === '') out.pop();
  const added = merged(fresh, (f) => lineOf(f) ?? '');
  if (added.length > 0) {
    if (!out.includes(heading)) out.push('#', heading);
    for (const l of added)
      out.push(
        newLine(
          l,
          fresh.filter((f) => rowKey(f.row) === rowKey(l.row) && l.slots.includes(f.slot)),
        ),
      );
  }
  return `${out.join('\n')}\n`;
}

/** data/spoken-forms.csv with the choice. */
export function tableText(
  current: string,
  result: CheckResult,
  engines: readonly { name: string }[],
): string {
  const chosen = (f: FormResult) =>
    f.decision.kind === 'decided' && f.chosen.from !== 'bare' ? f.chosen.text : undefined;
  return rewrite(
    current,
    result.forms,
    chosen,
    (line, forms) => {
      const f = forms[0];
      const entry = f.entry;
      const arpabet = f.decision.kind === 'decided' ? f.decision.arpabet[0] : '';
      const reading = entry?.reading ?? arpabet;
      const reason = entry?.reason ?? bareReason(f, engines);
      return csv(line.row, line.slots, line.fields[0], reading, reason);
    },
    (f) => f.entry,
    '# Added by npm run build:speech where other engines read the bare word other than the verb',
  );
}

/** What the engines say of a form that no text mends, for a generated reason. */
function limitReason(
  f: FormResult,
  engines: readonly { name: string }[],
  majority: number,
): string {
  const right = engines.filter((_, e) => f.chosen.right[e]).map((e) => e.name);
  const wrong = engines.flatMap((e, i) =>
    f.chosen.right[i] ? [] : [`${e.name} says "${f.chosen.heard[i]}"`],
  );
  const texts = f.tried.map((o) => `"${o.text}"`).join(', ');
  return (
    `read as the verb by ${right.length > 0 ? `${right.join(' and ')} only` : 'no engine'}, ` +
    `fewer than ${majority}: ${wrong.join(', ')}; no text tried (${texts}) does better`
  );
}

/** data/spoken-limits.csv with the forms that no text mends. */
export function limitsText(
  current: string,
  result: CheckResult,
  engines: readonly { name: string }[],
): string {
  const unreachable = (f: FormResult) =>
    f.decision.kind === 'decided' && !f.reachable ? 'limit' : undefined;
  return rewrite(
    current,
    result.forms,
    unreachable,
    (line, forms) => {
      const f = forms[0];
      const reason = f.limit?.reason ?? limitReason(f, engines, result.majority);
      return csv(line.row, line.slots, reason);
    },
    (f) => f.limit,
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
  const lines = [
    '# How the speech engines read the verb forms',
    '',
    'Generated by `npm run build:speech` (scripts/speech/check_speech.ts): do not edit.',
    `Engines: ${engines.map((e) => `${e.name} ${e.version}`).join(', ')}; the verb's pronunciation from ${reference} and data/verb-readings.csv.`,
    'For each form that an engine reads other than the verb when it sees the form alone, every',
    'text tried, whether each engine reads it as the verb (or what it says instead), and the',
    'choice: the text that the most engines read as the verb, never worse than the bare form on',
    `any engine. A choice read as the verb by fewer than ${result.majority} engines is listed in data/spoken-limits.csv.`,
    '',
    '| engine | rows read other than the verb, bare | with the table | table rows right bare | with the table | table lines worse than bare |',
    '| --- | --: | --: | --: | --: | --: |',
    ...result.counts.map(
      (c) =>
        `| ${c.name} | ${c.wrongBare} | ${c.wrongWithTable} | ${c.tableRowsRightBare} of ${c.tableRows} | ${c.tableRowsRightWithTable} of ${c.tableRows} | ${c.worseLines} |`,
    ),
    '',
    `Rows with a form that fewer than ${result.majority} engines read as the verb: ${result.belowMajority.bare} bare, ${result.belowMajority.withTable} with the table.`,
    '',
    `| row | form | text | ${names.join(' | ')} | |`,
    `| --- | --- | --- | ${names.map(() => '---').join(' | ')} | --- |`,
  ];
  for (const f of result.forms) {
    if (f.decision.kind !== 'decided' || (f.tried.length === 1 && f.bare.right.every(Boolean)))
      continue;
    f.tried.forEach((o, i) => {
      const head = i === 0 ? `${rowKey(f.row)} | ${slotNames[f.slot]}` : ' | ';
      const choice = o === f.chosen ? (f.reachable ? 'chosen' : 'chosen; in the limits') : '';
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

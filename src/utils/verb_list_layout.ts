// The verb list's geometry, shared by both lists: the sizes of a row, where the rows stand in the
// window, and (for the browser's list, which positions its rows itself) how many lines each form
// takes in its column and where each row starts. A row's height follows from its longest form: a
// form too wide for its column is broken into lines at its hyphenation points, so no form is ever
// cut or broken without a hyphen, and the height of every row is known before any row is drawn.
// A row's gloss stands under its base form, in that column, broken between its words; it never
// widens the column. The columns' widths and the font size come from verb_list_columns.
import { sameVerb, type Dictionary, type FormSpelling } from '../models/dictionary';
import { hyphenationPoints } from '../lib/hyphenation';
import { spellingLabel } from './spelling_names';
import type { TextWidths } from './text_widths';
import { readableWidth } from './theme';

export const listGeometry = {
  /** Space on the left and the right of the rows. */
  sidePadding: 10,
  /** The widest the rows and the search bar grow, padding included, as every screen's content. */
  readableWidth,
  /** Space above the forms of a row. */
  rowTopSpace: 2,
  /** The speech control at the end of a row. */
  controlSize: 28,
  /** The standard divider under each row: a one pixel line in the middle of this space. */
  dividerSpace: 16,
  /** The forms' usual font size and line height, at the default text size. */
  formFontSize: 18,
  formLineHeight: 24,
  /** The column names' usual font size. */
  headingFontSize: 14,
  /** Space at the right of each form. */
  formEndSpace: 8,
  /** A gloss's font size and line height where the forms have their usual size. */
  glossFontSize: 14,
  glossLineHeight: 18,
  /**
   * The label beside a form of one variety's spelling only ("UK", "US"), each size a share of
   * the forms' font size: its letters, the space before it and the room inside its outline on
   * each side; its outline is one pixel wide.
   */
  spellingLabel: { fontShare: 0.65, gapShare: 0.3, paddingShare: 0.25, border: 1 },
} as const;

/** The type of the glosses beside forms drawn at `formFontSize`: smaller, in proportion. */
export function glossType(formFontSize: number): { fontSize: number; lineHeight: number } {
  const { glossFontSize, glossLineHeight } = listGeometry;
  const fontSize = (formFontSize * glossFontSize) / listGeometry.formFontSize;
  return { fontSize, lineHeight: Math.round((fontSize * glossLineHeight) / glossFontSize) };
}

/** The three form columns, in the order of a row. */
export const formColumns = ['v1', 'v2', 'v3'] as const;
export type FormColumn = (typeof formColumns)[number];

/** The widths of the three columns' texts, in the order of a row. */
export type ColumnWidths = readonly [number, number, number];

/** What the list draws its forms and its heading with. */
export interface ListColumns {
  /** The forms' font size, in pixels as drawn. */
  fontSize: number;
  lineHeight: number;
  /** The heading's font size: its usual size, or less where the names would not fit. */
  headingFontSize: number;
  /** The width of each column's text; each column has `formEndSpace` more after it. */
  widths: ColumnWidths;
}

/**
 * How far the rows, and the search bar over them, stand from the window's edges where the
 * window is narrow: the side padding, or the room a scroll bar takes beside the list where that
 * is more (the scroll bar's room takes the padding's place, on both sides so the rows stay
 * centred under the search bar).
 */
export function sideInset(scrollbarWidth: number): number {
  return Math.max(listGeometry.sidePadding, scrollbarWidth);
}

/** The widest the rows grow: the readable width less the side padding. */
export const widestRows = listGeometry.readableWidth - 2 * listGeometry.sidePadding;

/** The width of the rows in a window (or list) `width` wide. */
export function rowWidthIn(width: number, scrollbarWidth: number): number {
  return Math.max(0, Math.min(width - 2 * sideInset(scrollbarWidth), widestRows));
}

/**
 * The height of a row whose longest form takes `lines` lines of `lineHeight`, its divider
 * included; `glossed` more for a gloss of that many lines under the base form, whose own lines
 * are `baseLines`.
 */
export function rowHeight(
  lines: number,
  lineHeight: number = listGeometry.formLineHeight,
  glossed: { glossLines: number; glossLineHeight: number; baseLines: number } | null = null,
): number {
  const { rowTopSpace, controlSize, dividerSpace } = listGeometry;
  const forms = lines * lineHeight;
  const base =
    glossed === null
      ? 0
      : glossed.baseLines * lineHeight + glossed.glossLines * glossed.glossLineHeight;
  return rowTopSpace + Math.max(controlSize, forms, base) + dividerSpace;
}

/** One line of a gloss; a word broken at its end is drawn with a hyphen. */
export interface GlossLine {
  text: string;
  /** Whether the line ends inside a word too wide for the column. */
  broken: boolean;
}

/**
 * Breaks a gloss into the lines it takes in a column `width` wide: between its words, as many
 * words a line as fit, and a word wider than the column at its syllables, as a form is.
 */
export function glossLines(
  gloss: string,
  width: number,
  measure: (text: string) => number,
): GlossLine[] {
  const lines: GlossLine[] = [];
  let line = '';
  for (const word of gloss.split(' ').filter((part) => part !== '')) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (measure(longer) <= width) {
      line = longer;
      continue;
    }
    if (line !== '') lines.push({ text: line, broken: false });
    const parts = formLines(word, width, measure);
    for (const part of parts.slice(0, -1)) lines.push({ text: part, broken: true });
    line = parts[parts.length - 1];
  }
  if (line !== '') lines.push({ text: line, broken: false });
  return lines;
}

/**
 * The room the label of a form's spelling takes after a form drawn at `fontSize`, the space
 * before it included: the wider label's, so that both take the same.
 */
export function spellingLabelWidth(widths: TextWidths, fontSize: number): number {
  const { fontShare, gapShare, paddingShare, border } = listGeometry.spellingLabel;
  const letters = Math.max(
    widths.width(spellingLabel('british'), fontSize * fontShare),
    widths.width(spellingLabel('american'), fontSize * fontShare),
  );
  return letters + fontSize * (gapShare + 2 * paddingShare) + 2 * border;
}

/** The spelling of the form in column `column` (0 for the base form) of `verb`. */
export function spellingIn(verb: Dictionary, column: number): FormSpelling {
  return [verb.v1Spelling, verb.v2Spelling, verb.v3Spelling][column] ?? '';
}

/**
 * Breaks `form` into the lines it takes in a column `width` wide; each line but the last is
 * shown with a hyphen after it, which the lines do not contain. A form that fits is one line.
 * Lines break at hyphenation points where one fits, else after as many letters as fit, so a
 * line is never wider than the column unless a single letter is.
 */
export function formLines(
  form: string,
  width: number,
  measure: (text: string) => number,
): string[] {
  if (measure(form) <= width) return [form];
  const points = hyphenationPoints(form);
  const lines: string[] = [];
  let start = 0;
  while (measure(form.slice(start)) > width) {
    const fits = (end: number) => measure(form.slice(start, end) + '-') <= width;
    let end = points.filter((point) => point > start && fits(point)).pop();
    if (end === undefined) {
      // No syllable break fits: as many letters as fit, and at least one.
      end = start + 1;
      while (end + 1 < form.length && fits(end + 1)) end += 1;
    }
    if (end >= form.length) break;
    lines.push(form.slice(start, end));
    start = end;
  }
  lines.push(form.slice(start));
  return lines;
}

/**
 * How a form is drawn in its column: its lines, and where its spelling label goes, if it has
 * one: beside its last line where the label fits there, else on a line of its own under it. A
 * form is never broken to make room for its label.
 */
export interface FormLayout {
  readonly lines: readonly string[];
  readonly labelUnder: boolean;
}

/**
 * The lines of each form in its column, each form laid out once. A form whose letters clearly
 * fit its column is one line without measuring it; the others are measured, and broken where
 * they do not fit.
 */
export class ColumnLayout {
  /** The lines of each form by column. */
  private readonly known = [0, 1, 2].map(() => new Map<string, readonly string[]>());
  /** Whether a label goes under each labelled form, by column. */
  private readonly labelsUnder = [0, 1, 2].map(() => new Map<string, boolean>());
  /** The room a spelling label takes after a form, at the columns' font size. */
  readonly labelWidth: number;

  private readonly glosses = new Map<string, readonly GlossLine[]>();
  /** The glosses' type, beside the forms' of the columns. */
  readonly gloss: { fontSize: number; lineHeight: number };

  constructor(
    readonly columns: ListColumns,
    private readonly widths: TextWidths,
  ) {
    this.gloss = glossType(columns.fontSize);
    this.labelWidth = spellingLabelWidth(widths, columns.fontSize);
  }

  /** The lines of `form` in column `column` (0 for the base form). */
  lines(form: string, column: number): readonly string[] {
    const known = this.known[column];
    let lines = known.get(form);
    if (lines === undefined) {
      const { fontSize, widths } = this.columns;
      const width = widths[column];
      lines = this.widths.clearlyFits(form, fontSize, width)
        ? [form]
        : formLines(form, width, (text) => this.widths.width(text, fontSize));
      known.set(form, lines);
    }
    return lines;
  }

  /** The lines of a gloss under the base form (none for the empty gloss). */
  glossLines(gloss: string): readonly GlossLine[] {
    let lines = this.glosses.get(gloss);
    if (lines === undefined) {
      const { fontSize } = this.gloss;
      const width = this.columns.widths[0];
      lines = glossLines(gloss, width, (text) => this.widths.width(text, fontSize));
      this.glosses.set(gloss, lines);
    }
    return lines;
  }

  /** How `form` is drawn in column `column`, `labelled` when a spelling label follows it. */
  form(form: string, column: number, labelled: boolean): FormLayout {
    const lines = this.lines(form, column);
    if (!labelled) return { lines, labelUnder: false };
    const known = this.labelsUnder[column];
    let labelUnder = known.get(form);
    if (labelUnder === undefined) {
      const { fontSize, widths } = this.columns;
      const last = lines[lines.length - 1];
      const room = widths[column] - this.labelWidth;
      labelUnder =
        !this.widths.clearlyFits(last, fontSize, room) && this.widths.width(last, fontSize) > room;
      known.set(form, labelUnder);
    }
    return { lines, labelUnder };
  }

  /** The lines a form takes, its label's own line included. */
  private lineCount(form: string, column: number, labelled: boolean): number {
    const { lines, labelUnder } = this.form(form, column, labelled);
    return lines.length + (labelUnder ? 1 : 0);
  }

  /** The height of the row of `verb`, from the column that takes the most lines. */
  rowHeight(verb: Dictionary): number {
    const baseLines = this.lineCount(verb.v1, 0, verb.v1Spelling !== '');
    const lines = Math.max(
      baseLines,
      this.lineCount(verb.v2, 1, verb.v2Spelling !== ''),
      this.lineCount(verb.v3, 2, verb.v3Spelling !== ''),
    );
    const glossed =
      verb.gloss === ''
        ? null
        : {
            baseLines,
            glossLines: this.glossLines(verb.gloss).length,
            glossLineHeight: this.gloss.lineHeight,
          };
    return rowHeight(lines, this.columns.lineHeight, glossed);
  }
}

/**
 * The offsets of the answers a list showed last: the latest, and the largest (the whole list,
 * to which the search returns whenever the field is emptied), from which the next answer takes
 * the rows it begins with.
 */
export class RecentOffsets {
  private latest: RowOffsets | null = null;
  private largest: RowOffsets | null = null;

  offsetsFor(verbs: readonly Dictionary[], layout: RowHeights): RowOffsets {
    const offsets = new RowOffsets(verbs, layout, [this.largest, this.latest]);
    this.latest = offsets;
    const largest = this.largest;
    if (largest === null || largest.layout !== layout || offsets.count >= largest.count) {
      this.largest = offsets;
    }
    return offsets;
  }
}

/** Whatever gives the height of a verb's row. */
export interface RowHeights {
  rowHeight(verb: Dictionary): number;
}

/** Where each row of a list starts, from the top of the first row. */
export class RowOffsets {
  /** `tops[i]` is where row i starts; `tops[count]` is the height of all the rows. */
  private readonly tops: Float64Array;

  /**
   * The offsets of `verbs`. Where one of `earlier` (offsets of another answer, laid out alike)
   * begins with the same rows, their offsets are taken from it rather than worked out again:
   * typing often leaves the first rows as they were, and the whole list comes back whole.
   */
  constructor(
    readonly verbs: readonly Dictionary[],
    readonly layout: RowHeights,
    earlier: readonly (RowOffsets | null)[] = [],
  ) {
    this.tops = new Float64Array(verbs.length + 1);
    let from: RowOffsets | null = null;
    let same = 0;
    for (const other of earlier) {
      if (other === null || other.layout !== layout || other === from) continue;
      const limit = Math.min(other.verbs.length, verbs.length);
      let shared = 0;
      while (shared < limit && sameVerb(other.verbs[shared], verbs[shared])) shared++;
      if (shared > same) {
        from = other;
        same = shared;
      }
    }
    if (from !== null) this.tops.set(from.tops.subarray(0, same + 1));
    for (let i = same; i < verbs.length; i++)
      this.tops[i + 1] = this.tops[i] + layout.rowHeight(verbs[i]);
  }

  get count(): number {
    return this.tops.length - 1;
  }

  get total(): number {
    return this.tops[this.count];
  }

  top(index: number): number {
    return this.tops[index];
  }

  height(index: number): number {
    return this.tops[index + 1] - this.tops[index];
  }

  /** The row that covers `y` (the first row above the list, the last below it); -1 when empty. */
  indexAt(y: number): number {
    if (this.count === 0) return -1;
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.tops[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /**
   * The rows to draw for a window from `y` down `height` pixels: those it shows, plus `extra`
   * more above and below. `end` is one past the last row; both are 0 for an empty list.
   */
  rangeFor(y: number, height: number, extra: number): { start: number; end: number } {
    if (this.count === 0) return { start: 0, end: 0 };
    const first = this.indexAt(y);
    const last = this.indexAt(y + Math.max(0, height - 1));
    return {
      start: Math.max(0, first - extra),
      end: Math.min(this.count, last + 1 + extra),
    };
  }
}

/**
 * The rows to draw, in order: those of `range` (`end` one past the last), and row `keep` of the
 * `count` rows wherever it stands (-1, or a row the list no longer has, for none).
 */
export function rowsToDraw(
  range: { start: number; end: number },
  keep: number,
  count: number,
): number[] {
  const rows: number[] = [];
  const kept = keep >= 0 && keep < count ? keep : -1;
  if (kept >= 0 && kept < range.start) rows.push(kept);
  for (let index = range.start; index < range.end; index++) rows.push(index);
  if (kept >= range.end) rows.push(kept);
  return rows;
}

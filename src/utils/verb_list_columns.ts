// How wide the verb list's three form columns are and at what size its forms are drawn. A
// column takes the width its forms need rather than a third of the row: the base form is the
// shortest in most rows, the past forms the longest. Where a row is too narrow for the longer
// forms, the type steps down a little when that keeps more forms whole, never below the
// platform's body size (both following the user's text-size setting): legibility comes first
// for learners. The play control's column keeps its own width.
import type { Dictionary } from '../models/dictionary';
import type { TextWidths } from './text_widths';
import {
  formColumns,
  listGeometry,
  spellingIn,
  spellingLabelWidth,
  type ColumnWidths,
  type ListColumns,
} from './verb_list_layout';

/** The line height that goes with a font size (24 for the usual 18). */
export function lineHeightFor(fontSize: number): number {
  return Math.round((fontSize * listGeometry.formLineHeight) / listGeometry.formFontSize);
}

/**
 * The font sizes the forms may take, largest first: the usual size and one pixel steps down to
 * the smallest readable one, all scaled by the user's text-size setting.
 */
export function formFontSizes(textScale: number, smallestFormSize: number): number[] {
  const sizes: number[] = [];
  for (let size = listGeometry.formFontSize; size >= smallestFormSize; size -= 1) {
    sizes.push(size * textScale);
  }
  return sizes.length > 0 ? sizes : [smallestFormSize * textScale];
}

/** What the columns are chosen from. */
export interface ColumnInput {
  /** The width of the rows: the forms' columns, their end spaces and the play control. */
  rowWidth: number;
  /** The forms of each column at `referenceSize`, as their widths (any order). */
  needs: readonly [ArrayLike<number>, ArrayLike<number>, ArrayLike<number>];
  /**
   * The forms of each column with a spelling label, as the widths of the form and its label
   * side by side at `referenceSize`; none where left out.
   */
  labelledNeeds?: readonly [ArrayLike<number>, ArrayLike<number>, ArrayLike<number>];
  referenceSize: number;
  /** The font sizes to choose from, largest first. */
  fontSizes: readonly number[];
  /** The widths of the three column names at `headingFontSize`. */
  headingWidths: ColumnWidths;
  headingFontSize: number;
}

/**
 * For each whole pixel width w from 0 to `limit`, how many of `widths` (scaled by `scale`) are
 * wider than w.
 */
function widerThan(widths: ArrayLike<number>, scale: number, limit: number): Int32Array {
  const counts = new Int32Array(limit + 2);
  for (let i = 0; i < widths.length; i++) {
    // A form of width x fits every whole width from ceil(x) up, and is wider than those below.
    const fitsFrom = Math.ceil(widths[i] * scale - 1e-6);
    counts[Math.min(Math.max(fitsFrom, 0), limit + 1)] += 1;
  }
  const wider = new Int32Array(limit + 1);
  let above = counts[limit + 1];
  for (let w = limit; w >= 0; w--) {
    wider[w] = above;
    above += counts[w];
  }
  return wider;
}

/**
 * Where the columns end up for one font size: the widths, how many forms they break, and how
 * many spelling labels find no room beside their form (and go under it).
 */
interface Split {
  widths: ColumnWidths;
  broken: number;
  labelsUnder: number;
}

/**
 * The split of `total` pixels over the three columns, each at least its minimum, that leaves the
 * fewest forms wider than their column (`wider`), then the fewest labelled forms wider with
 * their label (`widerLabelled`); of equally good splits, the one nearest equal thirds.
 */
function bestSplit(
  wider: readonly Int32Array[],
  widerLabelled: readonly Int32Array[],
  total: number,
  least: ColumnWidths,
): Split {
  let best: Split | null = null;
  let bestSkew = Infinity;
  const third = total / 3;
  for (let a = least[0]; a <= total - least[1] - least[2]; a++) {
    for (let b = least[1]; a + b <= total - least[2]; b++) {
      const c = total - a - b;
      const broken = wider[0][a] + wider[1][b] + wider[2][c];
      if (best !== null && broken > best.broken) continue;
      const labelsUnder = widerLabelled[0][a] + widerLabelled[1][b] + widerLabelled[2][c];
      if (best !== null && broken === best.broken && labelsUnder > best.labelsUnder) continue;
      const skew = Math.max(Math.abs(a - third), Math.abs(b - third), Math.abs(c - third));
      if (
        best === null ||
        broken < best.broken ||
        labelsUnder < best.labelsUnder ||
        skew < bestSkew
      ) {
        best = { widths: [a, b, c], broken, labelsUnder };
        bestSkew = skew;
      }
    }
  }
  // Where the column names take the whole row, the columns are theirs: what breaks in them
  // still counts.
  const at = (counts: readonly Int32Array[]) =>
    counts[0][least[0]] + counts[1][least[1]] + counts[2][least[2]];
  return best ?? { widths: least, broken: at(wider), labelsUnder: at(widerLabelled) };
}

/**
 * The column widths and font size for rows `rowWidth` wide. The heading's names always fit their
 * columns (their font steps down where even that takes more than the row has). Of the font
 * sizes, the largest is taken at which no more forms are broken than at any smaller one: the
 * usual size wherever a smaller one would keep no more forms whole, a smaller one only where it
 * does. The forms that still do not fit are broken at their syllables. Of the splits that keep
 * as many forms whole, the one that leaves the most spelling labels room beside their forms.
 */
export function chooseColumns(input: ColumnInput): ListColumns {
  const { rowWidth, needs, referenceSize, fontSizes, headingWidths, headingFontSize } = input;
  const labelledNeeds = input.labelledNeeds ?? [[], [], []];
  const { controlSize, formEndSpace } = listGeometry;
  const total = Math.max(0, Math.floor(rowWidth - controlSize - 3 * formEndSpace));
  const names = headingWidths[0] + headingWidths[1] + headingWidths[2];
  const headingScale = names > total ? total / names : 1;
  const least = headingWidths.map((width) =>
    Math.min(total, Math.ceil(width * headingScale)),
  ) as unknown as ColumnWidths;

  const splits: Split[] = [];
  for (const size of fontSizes) {
    const scale = size / referenceSize;
    const wider = needs.map((widths) => widerThan(widths, scale, total));
    const widerLabelled = labelledNeeds.map((widths) => widerThan(widths, scale, total));
    splits.push(bestSplit(wider, widerLabelled, total, least));
    // No smaller size can do better than every form whole.
    if (splits[splits.length - 1].broken === 0) break;
  }
  const fewest = Math.min(...splits.map((split) => split.broken));
  const chosen = splits.findIndex((split) => split.broken === fewest);
  const fontSize = fontSizes[chosen];
  return {
    fontSize,
    lineHeight: lineHeightFor(fontSize),
    headingFontSize: headingFontSize * headingScale,
    widths: splits[chosen].widths,
  };
}

/** The forms of `words` as each column's widths at `size`, for `chooseColumns`. */
export function columnNeeds(
  words: readonly Dictionary[],
  widths: TextWidths,
  size: number,
): [Float64Array, Float64Array, Float64Array] {
  const needs: [Float64Array, Float64Array, Float64Array] = [
    new Float64Array(words.length),
    new Float64Array(words.length),
    new Float64Array(words.length),
  ];
  // The letters' sums are close enough to choose the columns by, and far cheaper than
  // measuring every form; each form is measured exactly when its row is laid out.
  for (let i = 0; i < words.length; i++) {
    const verb = words[i];
    needs[0][i] = widths.letterSum(verb.v1, size);
    needs[1][i] = widths.letterSum(verb.v2, size);
    needs[2][i] = widths.letterSum(verb.v3, size);
  }
  return needs;
}

/**
 * The forms of `words` with a spelling label, as each column's widths of the form and its label
 * at `size`, for `chooseColumns`.
 */
export function labelledColumnNeeds(
  words: readonly Dictionary[],
  widths: TextWidths,
  size: number,
): [number[], number[], number[]] {
  const label = spellingLabelWidth(widths, size);
  const needs: [number[], number[], number[]] = [[], [], []];
  for (const verb of words) {
    for (let column = 0; column < 3; column++) {
      if (spellingIn(verb, column) === '') continue;
      needs[column].push(widths.letterSum(verb[formColumns[column]], size) + label);
    }
  }
  return needs;
}

/** The settings the columns of a list are chosen for. */
export interface ColumnSettings {
  rowWidth: number;
  fontSizes: readonly number[];
  headingWidths: ColumnWidths;
  headingFontSize: number;
}

/**
 * The columns of one list, kept steady while the user types: they are chosen for the whole list
 * (given once known, or the first load's answer), or until it is known for the largest answer
 * the list has shown, not for each answer, so the columns do not move with every keystroke, and
 * a search opened from a link is drawn as the same search typed. They are chosen again when the
 * settings change (a new width, another text size) or a larger basis comes.
 */
export class SteadyColumns {
  private basis: readonly Dictionary[] = [];
  private settings: ColumnSettings | null = null;
  private chosen: ListColumns | null = null;

  constructor(private readonly widths: TextWidths) {}

  /**
   * The columns for showing `words` with `settings`, `wholeList` being the whole verb list where
   * it is known: the same object while they hold.
   */
  columnsFor(
    words: readonly Dictionary[],
    settings: ColumnSettings,
    wholeList?: readonly Dictionary[] | null,
  ): ListColumns {
    const shown = wholeList ?? words;
    const larger = shown.length > this.basis.length;
    if (larger) this.basis = shown;
    if (this.chosen === null || larger || !sameSettings(this.settings, settings)) {
      const referenceSize = settings.fontSizes[0];
      this.chosen = chooseColumns({
        ...settings,
        needs: columnNeeds(this.basis, this.widths, referenceSize),
        labelledNeeds: labelledColumnNeeds(this.basis, this.widths, referenceSize),
        referenceSize,
      });
      this.settings = settings;
    }
    return this.chosen;
  }
}

function sameSettings(a: ColumnSettings | null, b: ColumnSettings): boolean {
  return (
    a !== null &&
    a.rowWidth === b.rowWidth &&
    a.headingFontSize === b.headingFontSize &&
    a.fontSizes.length === b.fontSizes.length &&
    a.fontSizes.every((size, i) => size === b.fontSizes[i]) &&
    a.headingWidths.every((width, i) => width === b.headingWidths[i])
  );
}

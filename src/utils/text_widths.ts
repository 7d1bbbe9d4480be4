// The widths of texts at the verb list's font: measured where a platform can (a browser's canvas),
// estimated from typical letter widths where it cannot.

/** The width of a text drawn at the forms' font, `size` pixels high. */
export type MeasureText = (text: string, size: number) => number;

/**
 * The widths of the letters of common sans-serif text faces (Roboto, Helvetica, Arial, San
 * Francisco are all close to these), as a share of the font size: for estimates where nothing
 * can measure text, as on the phones before a row is drawn.
 */
const typicalLetterWidths: Record<string, number> = {
  a: 0.556,
  b: 0.556,
  c: 0.5,
  d: 0.556,
  e: 0.556,
  f: 0.278,
  g: 0.556,
  h: 0.556,
  i: 0.222,
  j: 0.222,
  k: 0.5,
  l: 0.222,
  m: 0.833,
  n: 0.556,
  o: 0.556,
  p: 0.556,
  q: 0.556,
  r: 0.333,
  s: 0.5,
  t: 0.278,
  u: 0.556,
  v: 0.5,
  w: 0.722,
  x: 0.5,
  y: 0.5,
  z: 0.5,
  '-': 0.333,
  ' ': 0.278,
};

/** An estimate of a text's width from the typical letter widths (wide for other characters). */
export const typicalTextWidth: MeasureText = (text, size) => {
  let width = 0;
  for (const character of text) width += typicalLetterWidths[character.toLowerCase()] ?? 0.9;
  return width * size;
};

/** How much wider than its letters' sum a word may be drawn (positive kerning), as a share. */
const fitMargin = 0.01;

/**
 * Widths of texts at the forms' font, measured once per text and size. A text whose letters'
 * widths, added up, clearly fit a width is known to fit without measuring it whole: the letters
 * are measured once per size, and a word is never wider than its letters side by side (kerning
 * only brings letters closer; the margin covers faces where it does not).
 */
export class TextWidths {
  private readonly letters = new Map<number, Map<string, number>>();

  constructor(private readonly measure: MeasureText) {}

  /** The exact width of `text` at `size`. */
  width(text: string, size: number): number {
    return this.measure(text, size);
  }

  /** The letters of `text` side by side at `size`: at least its width. */
  letterSum(text: string, size: number): number {
    let letters = this.letters.get(size);
    if (letters === undefined) {
      letters = new Map();
      this.letters.set(size, letters);
    }
    let sum = 0;
    for (const character of text) {
      let width = letters.get(character);
      if (width === undefined) {
        width = this.measure(character, size);
        letters.set(character, width);
      }
      sum += width;
    }
    return sum;
  }

  /** Whether `text` at `size` clearly fits `width`, judged from its letters alone. */
  clearlyFits(text: string, size: number, width: number): boolean {
    return this.letterSum(text, size) * (1 + fitMargin) <= width;
  }
}

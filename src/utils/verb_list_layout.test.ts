import { Dictionary } from '../models/dictionary';
import { TextWidths } from './text_widths';
import {
  ColumnLayout,
  RowOffsets,
  formLines,
  glossLines,
  glossType,
  rowHeight,
  rowWidthIn,
  rowsToDraw,
  spellingLabelWidth,
} from './verb_list_layout';

// Every letter and the hyphen 10 px wide: a line of n letters and a hyphen is 10 (n + 1) px.
const measure = (text: string) => text.length * 10;
const verb = (v1: string, v2 = v1, v3 = v1) => new Dictionary(v1, v2, v3);
/** Rows whose three columns are each 100 px wide, at the usual 18 px. */
const hundredWide = () =>
  new ColumnLayout(
    { fontSize: 18, lineHeight: 24, headingFontSize: 14, widths: [100, 100, 100] },
    new TextWidths((text) => measure(text)),
  );

describe('the lines of a form', () => {
  it.each([
    // [form, column width, lines]
    ['go', 100, ['go']],
    ['institutional', 130, ['institutional']],
    // At syllable breaks, as many syllables as fit with the hyphen.
    ['institutionalized', 100, ['institu', 'tionalized']],
    ['institutionalized', 120, ['institution', 'alized']],
    // Where no syllable break fits ("tion" and a hyphen), as many letters as fit.
    ['institutionalized', 40, ['in', 'sti', 'tu', 'tio', 'nal', 'ized']],
    // Not even one letter and a hyphen fit: one letter a line, never an endless loop.
    ['abc', 5, ['a', 'b', 'c']],
  ])('%s in %i px: %j', (form, width, lines) => {
    expect(formLines(form, width, measure)).toEqual(lines);
  });

  it('every line but the last fits with its hyphen, and the lines make up the form', () => {
    for (const width of [40, 60, 80, 100]) {
      const lines = formLines('disenfranchised', width, measure);
      expect(lines.join('')).toBe('disenfranchised');
      for (const line of lines.slice(0, -1)) expect(measure(line + '-')).toBeLessThanOrEqual(width);
    }
  });
});

describe('the lines of a gloss', () => {
  it.each([
    // [gloss, column width, lines; a line ending inside a word is drawn with a hyphen]
    ['be lying down', 200, ['be lying down']],
    // Between words, as many as fit: "be lying" is 80 px.
    ['be lying down', 80, ['be lying', 'down']],
    ['be lying down', 79, ['be', 'lying', 'down']],
    ['say what is not true', 100, ['say what', 'is not', 'true']],
    // A word wider than the column is broken at its syllables, as a form is.
    ['put up with institutionalized', 100, ['put up', 'with', 'institu-', 'tionalized']],
    // Blanks at the ends or doubled make no empty lines.
    [' carry;  put up with ', 100, ['carry; put', 'up with']],
    ['', 100, []],
  ])('%j in %i px: %j', (gloss, width, lines) => {
    const drawn = glossLines(gloss, width, measure).map(({ text, broken }) =>
      broken ? `${text}-` : text,
    );
    expect(drawn).toEqual(lines);
  });

  it('is smaller than the forms, in proportion to their size', () => {
    expect(glossType(18)).toEqual({ fontSize: 14, lineHeight: 18 });
    expect(glossType(27)).toEqual({ fontSize: 21, lineHeight: 27 });
  });
});

describe('row geometry', () => {
  it('a row is as tall as its longest form, and never shorter than its control', () => {
    // 2 above the forms, the forms' lines (24 each, at least the 28 of the control), 16 for the divider.
    expect([rowHeight(1), rowHeight(2), rowHeight(3)]).toEqual([46, 66, 90]);
  });

  it.each([
    // [window, scroll bar, rows]: the padding, or the scroll bar's room where it is more, on
    // both sides, up to the readable width.
    [390, 0, 370],
    [390, 15, 360],
    [740, 15, 700],
    [1920, 0, 700],
    [10, 15, 0],
  ])(
    'in a window %i px wide with a %i px scroll bar the rows are %i px wide',
    (width, bar, rows) => {
      expect(rowWidthIn(width, bar)).toBe(rows);
    },
  );

  it.each([
    // [form, column, where its label goes, lines the row takes]
    // "learnt" (60 px) and its label (36.4 px) fit the column's 100 px side by side.
    ['learnt', 1, false, 1],
    // "travelled" (90 px) fits alone: it stays whole, and its label goes under it.
    ['travelled', 1, true, 2],
    // A broken form keeps its lines (standard-, ised); its label goes beside the last one.
    ['standardised', 1, false, 2],
    // ... or under it, where the last line is too long for it (revolu-, tionised).
    ['revolutionised', 1, true, 3],
  ])('%s keeps its own lines; its label beside it is %s', (form, column, under, lines) => {
    const layout = hundredWide();
    // "UK" and "US" at 18 × 0.65 px: 20 px of letters, the gap and padding 0.8 × 18, the outline 2.
    expect(layout.labelWidth).toBeCloseTo(20 + 14.4 + 2);
    expect(layout.labelWidth).toBe(spellingLabelWidth(new TextWidths(measure), 18));
    const labelled = layout.form(form, column, true);
    expect(labelled).toEqual({ lines: layout.lines(form, column), labelUnder: under });
    expect(layout.form(form, column, false).labelUnder).toBe(false);
    const row = new Dictionary('x', form, 'x', ['', 'british', '']);
    expect(layout.rowHeight(row)).toBe(rowHeight(lines));
  });

  it('places each row under the one before, a long form making its row taller', () => {
    const layout = hundredWide();
    const words = [verb('go'), verb('institutionalize', 'institutionalized'), verb('see')];
    const offsets = new RowOffsets(words, layout);
    expect(offsets.count).toBe(3);
    // institutionalized takes two lines at 100 px: institu-, tionalized.
    expect([0, 1, 2].map((i) => offsets.top(i))).toEqual([0, 46, 46 + 66]);
    expect(offsets.height(1)).toBe(rowHeight(2));
    expect(offsets.total).toBe(46 + 66 + 46);
  });

  it('a gloss adds its lines under the base form, unless another column is taller still', () => {
    const layout = hundredWide();
    const { lineHeight } = layout.gloss;
    const lie = new Dictionary('lie', 'lay', 'lain', undefined, 'be lying down');
    const lied = new Dictionary('lie', 'lied', 'lied', undefined, 'say what is not true');
    // 100 px at 14 px letters of 10 px: "be lying down" takes 2 lines, the other 3.
    expect(layout.glossLines(lie.gloss)).toHaveLength(2);
    expect(layout.rowHeight(lie)).toBe(2 + 24 + 2 * lineHeight + 16);
    expect(layout.rowHeight(lied)).toBe(2 + 24 + 3 * lineHeight + 16);
    const tall = new Dictionary('go', 'institutionalized', 'gone', undefined, 'x');
    expect(layout.rowHeight(tall)).toBe(rowHeight(2));
    // Rows that differ only in their gloss do not share their offsets.
    const plain = new RowOffsets([verb('lie', 'lay', 'lain'), verb('go')], layout);
    const glossed = new RowOffsets([lie, verb('go')], layout, [plain]);
    expect(glossed.top(1)).toBe(layout.rowHeight(lie));
  });

  it('finds the row at a height and the rows to draw for a window', () => {
    const offsets = new RowOffsets(
      Array.from({ length: 100 }, (_, i) => verb(`v${i}`)),
      hundredWide(),
    );
    expect([-5, 0, 45, 46, 46 * 99 + 1, 1e9].map((y) => offsets.indexAt(y))).toEqual([
      0, 0, 0, 1, 99, 99,
    ]);
    expect(offsets.rangeFor(46 * 10, 46 * 5, 3)).toEqual({ start: 7, end: 18 });
    expect(offsets.rangeFor(0, 46 * 5, 3)).toEqual({ start: 0, end: 8 });
    expect(offsets.rangeFor(46 * 98, 46 * 5, 3)).toEqual({ start: 95, end: 100 });
  });

  it('takes the offsets of the rows another answer began with, and works out the rest', () => {
    const layout = hundredWide();
    const heights: string[] = [];
    const counting = {
      rowHeight: (v: Dictionary) => {
        heights.push(v.v1);
        return layout.rowHeight(v);
      },
    };
    const whole = [verb('go'), verb('institutionalized'), verb('see'), verb('take')];
    const first = new RowOffsets(whole, counting);
    heights.length = 0;
    // The same list again, as new records: nothing is worked out again.
    const again = new RowOffsets(
      whole.map((v) => verb(v.v1)),
      counting,
      [first],
    );
    expect(heights).toEqual([]);
    expect(again.total).toBe(first.total);
    // A list that begins alike: only the rows after the first difference.
    const other = new RowOffsets([verb('go'), verb('institutionalized'), verb('sit')], counting, [
      null,
      again,
    ]);
    expect(heights).toEqual(['sit']);
    expect([other.top(2), other.total]).toEqual([46 + 66, 46 + 66 + 46]);
    // Another layout's offsets are never taken.
    heights.length = 0;
    new RowOffsets(whole, { rowHeight: (v) => counting.rowHeight(v) }, [first]);
    expect(heights).toHaveLength(4);
  });

  it('an empty list has no rows and no height', () => {
    const offsets = new RowOffsets([], hundredWide());
    expect([offsets.total, offsets.indexAt(0)]).toEqual([0, -1]);
    expect(offsets.rangeFor(0, 500, 6)).toEqual({ start: 0, end: 0 });
  });
});

describe('the rows drawn', () => {
  /** The rows from `start` to before `end`. */
  const from = (start: number, end: number) =>
    Array.from({ length: end - start }, (_, i) => start + i);

  // The row that has the keyboard's attention is drawn wherever the list is scrolled, once and
  // in its order.
  it.each<[string, number, number, number[]]>([
    // [case, kept row, rows in the list, rows drawn]; the window draws rows 10 to 19.
    ['no row kept', -1, 30, from(10, 20)],
    ['the kept row inside the window, once', 15, 30, from(10, 20)],
    ["the kept row the window's first, once", 10, 30, from(10, 20)],
    ["the kept row the window's last, once", 19, 30, from(10, 20)],
    ['the kept row above the window, first', 3, 30, [3, ...from(10, 20)]],
    ['the kept row just above the window', 9, 30, from(9, 20)],
    ['the kept row just below the window', 20, 30, from(10, 21)],
    ['the kept row below the window, last', 28, 30, [...from(10, 20), 28]],
    ['a kept row the list no longer has', 40, 30, from(10, 20)],
  ])('%s', (_, keep, count, drawn) => {
    expect(rowsToDraw({ start: 10, end: 20 }, keep, count)).toEqual(drawn);
  });

  it('an empty list draws nothing, a kept row neither', () => {
    expect(rowsToDraw({ start: 0, end: 0 }, 0, 0)).toEqual([]);
  });
});

import { Dictionary } from '../models/dictionary';
import { FormLayout, RowOffsets, formLines, formTextWidth, rowHeight } from './verb_list_layout';

// Every letter and the hyphen 10 px wide: a line of n letters and a hyphen is 10 (n + 1) px.
const measure = (text: string) => text.length * 10;
const verb = (v1: string, v2 = v1, v3 = v1) => new Dictionary(v1, v2, v3);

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

describe('row geometry', () => {
  it('a row is as tall as its longest form, and never shorter than its control', () => {
    // 2 above the forms, the forms' lines (24 each, at least the 28 of the control), 16 for the divider.
    expect([rowHeight(1), rowHeight(2), rowHeight(3)]).toEqual([46, 66, 90]);
  });

  it('the form columns share what the padding and the control leave, up to the readable width', () => {
    // 390 wide: (390 - 20 - 28) / 3 - 8.
    expect(formTextWidth(390)).toBe(106);
    expect(formTextWidth(1920)).toBe(formTextWidth(720));
  });

  it('places each row under the one before, a long form making its row taller', () => {
    const layout = new FormLayout(100, measure);
    const words = [verb('go'), verb('institutionalize', 'institutionalized'), verb('see')];
    const offsets = new RowOffsets(words, layout);
    expect(offsets.count).toBe(3);
    // institutionalized takes two lines at 100 px: institu-, tionalized.
    expect([0, 1, 2].map((i) => offsets.top(i))).toEqual([0, 46, 46 + 66]);
    expect(offsets.height(1)).toBe(rowHeight(2));
    expect(offsets.total).toBe(46 + 66 + 46);
  });

  it('finds the row at a height and the rows to draw for a window', () => {
    const offsets = new RowOffsets(
      Array.from({ length: 100 }, (_, i) => verb(`v${i}`)),
      new FormLayout(100, measure),
    );
    expect([-5, 0, 45, 46, 46 * 99 + 1, 1e9].map((y) => offsets.indexAt(y))).toEqual([
      0, 0, 0, 1, 99, 99,
    ]);
    expect(offsets.rangeFor(46 * 10, 46 * 5, 3)).toEqual({ start: 7, end: 18 });
    expect(offsets.rangeFor(0, 46 * 5, 3)).toEqual({ start: 0, end: 8 });
    expect(offsets.rangeFor(46 * 98, 46 * 5, 3)).toEqual({ start: 95, end: 100 });
  });

  it('an empty list has no rows and no height', () => {
    const offsets = new RowOffsets([], new FormLayout(100, measure));
    expect([offsets.total, offsets.indexAt(0)]).toEqual([0, -1]);
    expect(offsets.rangeFor(0, 500, 6)).toEqual({ start: 0, end: 0 });
  });
});

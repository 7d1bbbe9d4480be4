import { Dictionary } from '../models/dictionary';
import { TextWidths } from './text_widths';
import {
  SteadyColumns,
  chooseColumns,
  columnNeeds,
  formFontSizes,
  labelledColumnNeeds,
  lineHeightFor,
} from './verb_list_columns';
import {
  ColumnLayout,
  listGeometry,
  spellingLabelWidth,
  type ColumnWidths,
} from './verb_list_layout';

// Every letter half as wide as the font is high: at 18 px a letter is 9 px.
const measure = (text: string, size: number) => (text.length * size) / 2;
const verb = (v1: string, v2 = v1, v3 = v1) => new Dictionary(v1, v2, v3);
/** What the control and the three end spaces take from a row besides the forms' columns. */
const fixed = listGeometry.controlSize + 3 * listGeometry.formEndSpace;

/** The columns for `words` in rows whose forms have `total` pixels, with tiny column names. */
function columnsFor(
  words: Dictionary[],
  total: number,
  headingWidths: ColumnWidths = [10, 10, 10],
) {
  return chooseColumns({
    rowWidth: total + fixed,
    needs: columnNeeds(words, new TextWidths(measure), 18),
    labelledNeeds: labelledColumnNeeds(words, new TextWidths(measure), 18),
    referenceSize: 18,
    fontSizes: formFontSizes(1, 15),
    headingWidths,
    headingFontSize: 14,
  });
}

const many = (count: number, make: (i: number) => Dictionary) =>
  Array.from({ length: count }, (_, i) => make(i));

describe('the column widths and the font size', () => {
  it('the base form column gives the longer past forms the room they need', () => {
    // 36 + 72 + 72 = 180: equal thirds (60) would break every past form.
    const columns = columnsFor(
      many(50, () => verb('walk', 'xxxxxxed', 'xxxxxxed')),
      180,
    );
    expect(columns.fontSize).toBe(18);
    expect(columns.widths).toEqual([36, 72, 72]);
  });

  it('spreads room that nothing needs evenly, at the usual size', () => {
    const columns = columnsFor(
      many(50, () => verb('go', 'went', 'gone')),
      600,
    );
    expect(columns).toEqual({
      fontSize: 18,
      lineHeight: 24,
      headingFontSize: 14,
      widths: [200, 200, 200],
    });
  });

  it.each([
    // [room for the forms, font size], for rows of a 4-letter base form and 8-letter past forms.
    [180, 18], // 36 + 72 + 72 at 18 px
    [170, 17], // 34 + 68 + 68 at 17 px: one step down, no further
    [150, 15], // 30 + 60 + 60 at 15 px
    [120, 18], // one past column breaks at every size: the usual size, as smaller keeps none whole
  ])('with %i px for the forms the type is %i px', (total, size) => {
    const columns = columnsFor(
      many(50, () => verb('walk', 'xxxxxxed', 'xxxxxxed')),
      total,
    );
    expect(columns.fontSize).toBe(size);
    expect(columns.lineHeight).toBe(lineHeightFor(size));
    expect(columns.widths.reduce((a, b) => a + b)).toBe(total);
  });

  it.each([
    // One form of 3,003 that is whole at 17 px is enough to step down, and no further.
    [15, 17],
    // One that is broken at every size changes nothing: the usual size.
    [40, 18],
  ])('steps down for one form of %i letters only to keep it whole: %i px', (letters, size) => {
    const words = [
      ...many(1000, () => verb('go', 'went', 'gone')),
      verb('go', 'went', 'x'.repeat(letters)),
    ];
    expect(columnsFor(words, 180).fontSize).toBe(size);
  });

  it('keeps each column name whole, shrinking the names where the row is too narrow for them', () => {
    const words = many(10, () => verb('x'.repeat(20)));
    const wide = columnsFor(words, 200, [50, 60, 70]);
    expect(wide.headingFontSize).toBe(14);
    for (const [i, name] of [50, 60, 70].entries())
      expect(wide.widths[i]).toBeGreaterThanOrEqual(name);

    const narrow = columnsFor(words, 90, [50, 60, 70]);
    expect(narrow.headingFontSize).toBeCloseTo(14 * (90 / 180));
    for (const [i, name] of [25, 30, 35].entries())
      expect(narrow.widths[i]).toBeGreaterThanOrEqual(name);
    expect(narrow.widths.reduce((a, b) => a + b)).toBe(90);
  });

  it('steps down where the names take the whole row, if that keeps the forms whole', () => {
    // The names, at half their size and rounded up, take 26, 30 and 35 px, more than the 90:
    // three letters take 27 px at 18, 25.5 at 17.
    const columns = columnsFor(
      many(10, () => verb('xxx')),
      90,
      [50.5, 60.5, 70.5],
    );
    expect(columns.widths).toEqual([26, 30, 35]);
    expect(columns.fontSize).toBe(17);
  });

  it('offers the sizes from the usual one down to the smallest, scaled by the text size', () => {
    expect(formFontSizes(1, 15)).toEqual([18, 17, 16, 15]);
    expect(formFontSizes(1.5, 17)).toEqual([27, 25.5]);
  });
});

describe('columns that stay put while the user types', () => {
  const settings = {
    rowWidth: 300,
    fontSizes: formFontSizes(1, 15),
    headingWidths: [10, 10, 10] as const,
    headingFontSize: 14,
  };
  const whole = [verb('walk', 'walked', 'walked'), verb('understand', 'understood', 'understood')];

  it('keeps the columns of the largest answer for smaller ones, and chooses again for a larger one or a new width', () => {
    const steady = new SteadyColumns(new TextWidths(measure));
    const first = steady.columnsFor(whole, settings);
    expect(steady.columnsFor(whole.slice(0, 1), settings)).toBe(first);
    expect(steady.columnsFor(whole, settings)).toBe(first);
    const wider = steady.columnsFor(whole, { ...settings, rowWidth: 400 });
    expect(wider).not.toBe(first);
    expect(wider.widths.reduce((a, b) => a + b)).toBe(400 - fixed);
    expect(steady.columnsFor([...whole, verb('go')], { ...settings, rowWidth: 400 })).not.toBe(
      wider,
    );
  });
});

describe('columns chosen for the whole list', () => {
  const settings = {
    rowWidth: 200 + fixed,
    fontSizes: formFontSizes(1, 16),
    headingWidths: [10, 10, 10] as const,
    headingFontSize: 14,
  };
  const whole = [
    ...many(20, () => verb('walk', 'walked', 'walked')),
    verb('understand', 'understood', 'understood'),
  ];
  const answer = whole.slice(0, 3);

  it('draw an answer that came first as they draw it after the whole list, and keep to them', () => {
    const typed = new SteadyColumns(new TextWidths(measure));
    typed.columnsFor(whole, settings);
    const linked = new SteadyColumns(new TextWidths(measure));
    const first = linked.columnsFor(answer, settings, whole);
    expect(first).toEqual(typed.columnsFor(answer, settings));
    // Whichever answer comes next, the whole list's too: nothing moves.
    expect(linked.columnsFor(whole, settings, whole)).toBe(first);
    expect(linked.columnsFor(answer.slice(0, 1), settings, whole)).toBe(first);
    // The answer alone would have been drawn otherwise.
    expect(new SteadyColumns(new TextWidths(measure)).columnsFor(answer, settings)).not.toEqual(
      first,
    );
  });
});

describe('the room of the spelling labels', () => {
  const label = spellingLabelWidth(new TextWidths(measure), 18);

  it('counts a label after each form of one variety’s spelling only', () => {
    const needs = labelledColumnNeeds(
      [
        verb('go', 'went', 'gone'),
        new Dictionary('learn', 'learnt', 'learnt', ['', 'british', 'british']),
        new Dictionary('color', 'colored', 'colored', ['american', 'american', 'american']),
      ],
      new TextWidths(measure),
      18,
    );
    expect(needs).toEqual([[45 + label], [54 + label, 63 + label], [54 + label, 63 + label]]);
  });

  // Fifty rows whose past forms (72 px) are British only.
  const labelled = many(
    50,
    (i) =>
      new Dictionary('walk', `xxxxx${i % 10}ed`, `xxxxx${i % 10}ed`, ['', 'british', 'british']),
  );

  it('gives the labelled forms room beside them where the row has it', () => {
    // Equal thirds (100 px) would keep the forms whole and put every label under its form.
    const columns = columnsFor(labelled, 300);
    expect(columns.fontSize).toBe(18);
    expect(columns.widths[1]).toBeGreaterThanOrEqual(72 + label);
    expect(columns.widths[2]).toBeGreaterThanOrEqual(72 + label);
  });

  it('keeps the forms whole first, where labels and forms cannot all have room', () => {
    // 36 + 105 + 105 do not fit in 200: one label's room would break the other column's forms.
    const columns = columnsFor(labelled, 200);
    expect(columns.fontSize).toBe(18);
    expect(Math.min(columns.widths[1], columns.widths[2])).toBeGreaterThanOrEqual(72);
  });
});

describe('the lines of each form in its column', () => {
  it('takes forms whose letters clearly fit as one line without measuring them whole', () => {
    const measured: string[] = [];
    const widths = new TextWidths((text, size) => {
      measured.push(text);
      return measure(text, size);
    });
    const layout = new ColumnLayout(
      { fontSize: 18, lineHeight: 24, headingFontSize: 14, widths: [50, 100, 100] },
      widths,
    );
    expect(layout.lines('went', 1)).toEqual(['went']);
    // "understood" (90 px) is close to its 100: measured whole, and it fits.
    expect(layout.lines('understood', 1)).toEqual(['understood']);
    // In the 50 px of the base form column it breaks at its syllables.
    expect(layout.lines('understood', 0)).toEqual(['un', 'der', 'stood']);
    expect(measured.filter((text) => text.length > 1)).not.toContain('went');
    expect(measured).toContain('understood');
    expect(layout.rowHeight(verb('understood', 'went', 'gone'))).toBe(
      listGeometry.rowTopSpace + 3 * 24 + listGeometry.dividerSpace,
    );
  });
});

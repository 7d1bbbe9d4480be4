// The text the app gives the speech engine for a row and a form, in each accent: the table's
// texts, a British voice's own where the table has them, the written forms elsewhere.
import { spokenForm, spokenFormText, spokenRow, spokenRowText } from './spoken_forms';

// Jest hoists this call above the imports, so spoken_forms loads with this small table. Keys must
// be the three written forms joined by commas without spaces, as tableRow builds them. The go row
// is left out of both tables on purpose, which exercises the fallback to the written form.
jest.mock('./spoken_forms_table', () => ({
  spokenFormsTable: {
    'read,read,read': ['read', 'red', 'red'],
    'close,closed,closed': ['to close', 'closed', 'closed'],
  },
  britishSpokenForms: { 'close,closed,closed': ['to cloze', 'closed', 'closed'] },
}));

const close = { v1: 'close', v2: 'closed', v3: 'closed' };
const read = { v1: 'read', v2: 'read', v3: 'read' };
const go = { v1: 'go', v2: 'went', v3: 'gone' };

describe('spokenForm', () => {
  it.each([
    ['the table for an American voice', close, 'en-US', 'to close'],
    ['the British texts for a British voice', close, 'en-GB', 'to cloze'],
    ['the table for a British voice where it has no texts of its own', read, 'en-GB', 'read'],
    ['the written form for a row the table lacks', go, 'en-GB', 'go'],
  ] as const)('%s', (_name, row, accent, expected) => {
    // For read in en-GB the British table has no such key, so the lookup falls through to the
    // shared table.
    expect(spokenForm(row, 'v1', accent)).toBe(expected);
  });

  it('speaks as an American voice where no accent is given', () => {
    expect(spokenForm(close, 'v1')).toBe('to close');
    expect(spokenRow(read)).toBe('read, red, red');
  });

  it('joins a row in the accent given', () => {
    expect(spokenRow(close, 'en-GB')).toBe('to cloze, closed, closed');
  });
});

describe('the text for whichever accent speaks', () => {
  it('is one text where both accents read a form alike', () => {
    // Accents are compared by the resulting text, not by row: close has British texts of its own,
    // yet its v2 is "closed" in both tables, so one plain string comes back.
    expect(spokenFormText(read, 'v2')).toBe('red');
    expect(spokenFormText(close, 'v2')).toBe('closed');
    expect(spokenRowText(go)).toBe('go, went, gone');
  });

  it('is chosen by the accent where a British voice reads otherwise', () => {
    const form = spokenFormText(close, 'v1');
    const row = spokenRowText(close);
    // Fails the test if either result is a plain string, and narrows both to functions so that
    // they can be called below.
    if (typeof form === 'string' || typeof row === 'string') throw new Error('one text for both');
    expect([form('en-US'), form('en-GB')]).toEqual(['to close', 'to cloze']);
    expect([row('en-US'), row('en-GB')]).toEqual([
      'to close, closed, closed',
      'to cloze, closed, closed',
    ]);
  });
});

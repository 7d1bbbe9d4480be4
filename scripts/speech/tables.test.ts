// The reviewed pronunciation files: what a line may hold, and the app's generated copy of the
// table, which must match data/spoken-forms.csv.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appTablePath, appTableSource, britishRows, spokenRows } from './app_table';
import { parseSpokenForms, parseVerbReadings } from './tables';

/**
 * Two levels up from scripts/speech; the data file, the generated copy and appTableSource all
 * resolve from here.
 */
const root = join(__dirname, '..', '..');

describe('parseSpokenForms', () => {
  it('reads a line into its row, forms, text, reading and reason (which may hold commas)', () => {
    const [entry] = parseSpokenForms(
      '# comment\n\nread,read,read,past+participle,red,R EH1 D,the past, /rɛd/\n',
    );
    // One line may fill v2 and v3 only because both are the same word, read.
    expect(entry).toEqual({
      at: 'data/spoken-forms.csv:3',
      row: { v1: 'read', v2: 'read', v3: 'read' },
      slots: ['v2', 'v3'],
      spoken: 'red',
      reading: 'R EH1 D',
      reason: 'the past, /rɛd/',
    });
  });

  // The first failed check throws, in the order field count, empty field, spoken text, reading,
  // form; each line must therefore pass the checks before the one it names. The second line ends
  // in a comma, which makes seven fields with the last one empty.
  it.each([
    ['read,read,read,past,red,R EH1 D', 'expected 7 fields'],
    ['read,read,read,past,red,R EH1 D,', 'a field is empty'],
    ['read,read,read,preterite,red,R EH1 D,why', 'unknown form "preterite"'],
    ['read,read,read,past+past,red,R EH1 D,why', 'form "past+past" names a form twice'],
    [
      'lie,lay,lain,past+participle,lay,L EY1,why',
      'forms joined by + must be the same word: lay, lain',
    ],
    ['read,read,read,past,Red,R EH1 D,why', 'the spoken text "Red" must be lowercase words'],
    ['read,read,read,past,red.,R EH1 D,why', 'the spoken text "red." must be'],
    ['read,read,read,past,red,R EH9 D,why', 'unknown ARPAbet symbol "EH9"'],
    ['read,read,read,past:en-AU,red,R EH1 D,why', 'unknown accent "en-AU" (en-US or en-GB)'],
    ['read,read,read,past:en-GB:en-US,red,R EH1 D,why', 'unknown accent "en-GB:en-US"'],
  ])('rejects %j', (line, message) => {
    // The comment line before it puts the bad line at 2. toThrow with a string looks for a part of
    // the message, so the expected texts may stop short of its end.
    expect(() => parseSpokenForms(`# one\n${line}\n`, 'table')).toThrow(`table:2: ${message}`);
  });
});

describe('parseVerbReadings', () => {
  it('takes a reading or "any"', () => {
    // "any" skips the ARPAbet check that "L IY1 D" goes through.
    const lines = parseVerbReadings(
      'lead,led,led,base,L IY1 D,guide\nroute,routed,routed,base,any,both\n',
    );
    expect(lines.map((l) => [l.slots, l.reading])).toEqual([
      [['v1'], 'L IY1 D'],
      [['v1'], 'any'],
    ]);
  });
});

describe('the app table', () => {
  // Parsed while the tests are collected, so a malformed line in the data file fails before any
  // test here runs.
  const table = parseSpokenForms(readFileSync(join(root, 'data', 'spoken-forms.csv'), 'utf8'));

  it('is generated from data/spoken-forms.csv (npm run build:speech writes it)', async () => {
    const committed = readFileSync(join(root, appTablePath), 'utf8');
    // Compared character for character, so a difference in whitespace fails too.
    expect(committed).toBe(await appTableSource(table, root));
  });

  it('gives each row of the table its three texts, the written form where no line changes it', () => {
    // Two lines with the same three forms become one row: base fills the first text,
    // past+participle the other two.
    const rows = spokenRows(
      parseSpokenForms(
        'wind,wound,wound,base,to wind,W AY1 N D,turn\nwind,wound,wound,past+participle,wownd,W AW1 N D,past\n',
      ),
    );
    expect([...rows]).toEqual([['wind,wound,wound', ['to wind', 'wownd', 'wownd']]]);
  });

  it('gives a British voice its own texts where the table has lines of one accent', () => {
    // wind has a line for both voices, so it is absent from the British rows below.
    const table = parseSpokenForms(
      [
        'wind,wound,wound,base,to wind,W AY1 N D,turn',
        'close,closed,closed,base:en-US,to close,K L OW1 Z,us',
        'close,closed,closed,base:en-GB,to cloze,K L OW1 Z,gb',
        'house,housed,housed,base:en-US,to house,HH AW1 Z,us only',
      ].join('\n'),
    );
    expect(table.map((e) => e.accent)).toEqual([undefined, 'en-US', 'en-GB', 'en-US']);
    // The en-GB line is left out here: close gives "to close", not "to cloze".
    expect([...spokenRows(table, 'en-US')].map(([, spoken]) => spoken[0])).toEqual([
      'to wind',
      'to close',
      'to house',
    ]);
    // the rows a British voice says otherwise; house, with an American line only, as written
    expect([...britishRows(table)]).toEqual([
      ['close,closed,closed', ['to cloze', 'closed', 'closed']],
      ['house,housed,housed', ['house', 'housed', 'housed']],
    ]);
  });
});

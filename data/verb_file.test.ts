/*
 * Runs both readings of the verb format over small in-memory lists, without touching the shipped
 * file. One shared text with three faulty lines goes through the lenient and then the strict
 * reading, and a second text shows how the comments option changes which lines count as faulty.
 */
import { parseVerbFile, scanVerbFile } from './verb_file.mjs';

describe('the verb file reader', () => {
  // Five lines: the final newline adds no sixth, but the empty third line counts, because
  // splitting an empty string on commas still gives one form.
  const text = 'go,went,gone\ngo,went\n\nbe, was,been\nsee,saw,seen\n';

  it('reads leniently: every bad line with its number and problem, the good rows around them', () => {
    expect(scanVerbFile(text)).toEqual({
      rows: [
        { line: 1, v1: 'go', v2: 'went', v3: 'gone' },
        { line: 5, v1: 'see', v2: 'saw', v3: 'seen' },
      ],
      bad: [
        {
          line: 2,
          text: 'go,went',
          problem: 'expected three forms "base,past,participle", found 2',
        },
        { line: 3, text: '', problem: 'expected three forms "base,past,participle", found 1' },
        { line: 4, text: 'be, was,been', problem: 'the past simple has blanks around it' },
      ],
    });
  });

  it('reads strictly: the first bad line fails the whole file', () => {
    expect(() => parseVerbFile(text, { source: 'list.csv' })).toThrow(
      'list.csv line 2: expected three forms "base,past,participle", found 2: "go,went"',
    );
  });

  it('skips comments and blank lines only where the file has them, keeping line numbers', () => {
    const curated = '# irregular verbs\n\ngo,went,gone\n#be,was\nbe,was,been\n';
    expect(parseVerbFile(curated, { comments: true })).toEqual([
      { line: 3, v1: 'go', v2: 'went', v3: 'gone' },
      { line: 5, v1: 'be', v2: 'was', v3: 'been' },
    ]);
    expect(() => parseVerbFile(curated)).toThrow('verb list line 1:');
    expect(() => parseVerbFile('# verbs\ngo,,gone\n', { comments: true })).toThrow(
      'verb list line 2: the past simple is empty',
    );
  });
});

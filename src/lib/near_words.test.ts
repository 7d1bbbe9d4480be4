/*
 * Checks the weighted spelling distance and the search built on it. Fixed tables first pin
 * `spellingCost` for whole words and for parts of words. The search is then held against that same
 * function, applied to each word of a list in turn, so a wrong cost shows up in the tables and a
 * wrongly skipped word in the comparison.
 */
import { NearWords, spellingCost, type WordPart } from './near_words';

describe('the cost of a slip', () => {
  // The costs are sums of quarters, which floating point holds exactly, so `toBe` is enough. For
  // cat → dog, a vowel for a vowel costs 0.75 and the two other letters 1 each: 2.75.
  test.each([
    // Plain edits: a step each.
    ['cat', 'cat', 0],
    ['cat', 'cut', 0.75],
    ['cat', 'cot', 0.75],
    ['cat', 'cap', 1],
    ['cat', 'cast', 1],
    ['cast', 'cat', 1],
    ['cat', 'act', 1],
    ['cat', 'dog', 2.75],
    ['', 'go', 2],
    ['go', '', 2],
    // Learners' slips: less.
    ['writen', 'written', 0.5],
    ['stoped', 'stopped', 0.5],
    ['stoped', 'stooped', 0.75],
    ['untill', 'until', 0.5],
    ['recieve', 'receive', 0.5],
    ['brougth', 'brought', 0.5],
    ['brougt', 'brought', 0.5],
    ['wisper', 'whisper', 0.5],
    ['climed', 'climbed', 0.5],
    ['garded', 'guarded', 0.5],
    ['nelt', 'knelt', 0.5],
    ['rite', 'write', 0.5],
    ['pik', 'pick', 0.5],
    ['juge', 'judge', 0.5],
    ['wach', 'watch', 0.5],
    ['desined', 'designed', 0.5],
    ['happend', 'happened', 0.5],
    ['writ', 'write', 0.5],
    ['tryed', 'tried', 0.5],
    ['adviced', 'advised', 0.5],
    ['realize', 'realise', 0.5],
    ['lisen', 'listen', 0.5],
    ['whisle', 'whistle', 0.5],
    ['fone', 'phone', 0.5],
    ['phake', 'fake', 0.5],
    // Where the slip's context is missing, the edit costs a full step.
    ['cought', 'sought', 1],
    ['nit', 'unit', 1],
    ['brout', 'brought', 1.5],
    ['ritten', 'rwitten', 1],
    ['lien', 'litten', 1.5],
    // Letters past ASCII are letters like the others.
    ['café', 'cafe', 1],
    ['éa', 'èa', 1],
    ['ąb', 'ąb', 0],
  ])('%j → %j costs %d', (typed, word, cost) => {
    expect(spellingCost(typed, word)).toBe(cost);
  });

  // Letters of the word outside the matched part are free. As a prefix, recie meets recei with one
  // swap, 0.5; as the whole word it must gain e, v and d, 3. As a suffix of thoughtful, ougth pays
  // 0.5 for the swap and 3 for "ful".
  test.each<[string, string, WordPart, number]>([
    ['recie', 'received', 'prefix', 0.5],
    ['recie', 'received', 'whole', 3],
    ['ougth', 'brought', 'suffix', 0.5],
    ['ougth', 'brought', 'prefix', 2.5],
    ['ougth', 'thoughtful', 'infix', 0.5],
    ['ougth', 'thoughtful', 'suffix', 3.5],
  ])('%j → the %s of %j: %d', (typed, word, part, cost) => {
    expect(spellingCost(typed, word, part)).toBe(cost);
  });
});

describe('the search', () => {
  // Keep these words distinct: the search reports a repeated word only at its first place, whereas
  // the expected list would hold it at both.
  const words = [
    'go',
    'goes',
    'gone',
    'went',
    'write',
    'wrote',
    'written',
    'rewritten',
    'bring',
    'brought',
    'bought',
    'buy',
    'think',
    'thought',
    'knit',
    'knitted',
    'kneel',
    'knelt',
    'phone',
    'phoned',
    'receive',
    'received',
    'deceive',
    'stop',
    'stopped',
    'stoop',
    'stooped',
    'happen',
    'happened',
    'append',
    'whisper',
    'listen',
    'climb',
    'climbed',
    'guard',
    'study',
    'studied',
    'try',
    'tried',
    'occur',
    'occurred',
    'écrire',
    'a',
    'ab',
    'abc',
    'abcd',
    'abcdefghijklmnop',
  ];
  const near = new NearWords(words);
  // Includes the empty text and one three letters longer than the longest word, besides slips at
  // the start, middle and end.
  const typedTexts = [
    'recieve',
    'recie',
    'writen',
    'ritten',
    'brougth',
    'brout',
    'thougth',
    'nelt',
    'nitted',
    'fone',
    'stoped',
    'happend',
    'wisper',
    'lisen',
    'climed',
    'gard',
    'studyed',
    'tryed',
    'occured',
    'ougth',
    'itten',
    'ived',
    'go',
    'g',
    'xq',
    'ecrire',
    'abcdefghijklmnopqrs',
    'qqqqqqqq',
    '',
    'abcdefgh',
  ];
  const parts: WordPart[] = ['whole', 'prefix', 'suffix', 'infix'];

  // The tree search leaves branches early; each word's own table, filled to the end, says what
  // it should find.
  test.each(parts)('finds, in %s, every word within reach at its own cost', (part) => {
    for (const typed of typedTexts) {
      for (const maxCost of [0.5, 1, 2]) {
        // Filtering keeps the list's order, so the expected entries rise by index; a cost equal to
        // the limit still counts.
        const expected = words
          .map((word, index) => ({ index, cost: spellingCost(typed, word, part) }))
          .filter(({ cost }) => cost <= maxCost);
        // The order in which the search gives its finds is left open here: a copy is sorted by
        // index before comparing.
        const found = [...near.find(typed, part, maxCost)].sort((x, y) => x.index - y.index);
        // The typed text and limit stand on both sides so that a failure inside the loops tells
        // which pair it came from.
        expect({ typed, maxCost, found }).toEqual({ typed, maxCost, found: expected });
      }
    }
  });

  test('a word given twice is found once, at its first place', () => {
    // stp lacks one letter of stop, so its cost of 1 just meets the limit; place 2 must not
    // appear.
    expect(new NearWords(['stop', 'go', 'stop']).find('stp', 'whole', 1)).toEqual([
      { index: 0, cost: 1 },
    ]);
  });

  test('an empty list finds nothing', () => {
    expect(new NearWords([]).find('go', 'infix', 2)).toEqual([]);
  });
});

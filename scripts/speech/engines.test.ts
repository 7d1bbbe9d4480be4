// Turning flite's and festival's output into clauses and words: flite marks no word ends, so a
// clause of several words is split by the phones of the words before the last.
import { festivalClauses } from './festival';
import { fliteClauses, splitClauses } from './flite';

describe('flite', () => {
  const phones: Record<string, string> = {
    'to record, red': 'pau t ax r ax k ao1 r d pau r eh1 d pau',
    to: 'pau t ax pau',
    'it is': 'pau ih1 t ih1 z pau',
    it: 'pau ih1 t pau',
    'it is wound': 'pau ih1 t ih1 z w aw1 n d pau',
    'to abuse': 'pau t uw ax b y uw1 z pau',
  };
  const heard = (text: string) => fliteClauses(phones[text] ?? '');

  it.each([
    ['to record, red', [['t ax', 'r ax k ao1 r d'], ['r eh1 d']]],
    ['it is wound', [['ih1 t', 'ih1 z', 'w aw1 n d']]],
    // "to" is said otherwise before the vowel than alone: the words cannot be told apart
    ['to abuse', [['t uw ax b y uw1 z']]],
  ])('%s', (text, expected) => {
    expect(splitClauses(text, heard)).toEqual(expected);
  });
});

describe('festivalClauses', () => {
  it('ends a clause at a comma and keeps a hyphenated token one word', () => {
    const line = ' t ax0 /0 | r ey1 d uw1 /, | r ax0 k ao1 r d ax0 d /0 |';
    expect(festivalClauses('to re-do, recorded', line)).toEqual([
      ['t ax0', 'r ey1 d uw1'],
      ['r ax0 k ao1 r d ax0 d'],
    ]);
  });

  it('gives one word for the whole text where the clauses do not fit it', () => {
    expect(festivalClauses('to read, red', ' t ax0 /0 | r iy1 d /0 |')).toEqual([
      ['t ax0 r iy1 d'],
    ]);
  });
});

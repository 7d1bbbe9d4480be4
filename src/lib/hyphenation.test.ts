import { hyphenationPoints, withSoftHyphens } from './hyphenation';

/** The word with a hyphen at each break point. */
const shown = (word: string) => withSoftHyphens(word).replaceAll('\u00AD', '-');

describe('hyphenation points', () => {
  it.each([
    // Syllables between vowel groups; consonant pairs that begin a syllable stay together.
    ['institutionalized', 'in-sti-tu-tion-al-ized'],
    ['children', 'chil-dren'],
    ['complete', 'com-plete'],
    ['beyond', 'be-yond'],
    // A silent final e makes no syllable; a sounded -le does.
    ['realized', 'real-ized'],
    ['handled', 'han-dled'],
    ['quarrelled', 'quar-relled'],
    // Suffixes keep the stem whole, doubled letters part.
    ['stopping', 'stop-ping'],
    ['packing', 'pack-ing'],
    ['underestimated', 'un-de-res-ti-mated'],
    // Never fewer than two letters before a break or three after it.
    ['wanted', 'wanted'],
    ['stopped', 'stopped'],
    ['go', 'go'],
  ])('%s breaks as %s', (word, expected) => {
    expect(shown(word)).toBe(expected);
  });

  it('finds none in words with anything but lower-case letters', () => {
    for (const word of ['Institutionalized', 'spoon-feed', "o'clock", 'naïvely'])
      expect(hyphenationPoints(word)).toEqual([]);
  });

  it('keeps every break inside the word, in order, with room on both sides', () => {
    for (const word of ['excommunicated', 'disenfranchised', 'rehabilitated', 'acknowledged']) {
      const points = hyphenationPoints(word);
      expect(points.length).toBeGreaterThan(0);
      expect([...points].sort((a, b) => a - b)).toEqual(points);
      for (const point of points) {
        expect(point).toBeGreaterThanOrEqual(2);
        expect(word.length - point).toBeGreaterThanOrEqual(3);
      }
    }
  });
});

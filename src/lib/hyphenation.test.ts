import { hyphenationPoints, withSoftHyphens } from './hyphenation';

/** The word with a hyphen at each break point. */
const shown = (word: string) => withSoftHyphens(word).replaceAll('\u00AD', '-');

describe('hyphenation points', () => {
  it.each([
    // Where a dictionary breaks them; our own syllable rules got these wrong (tran-splanted,
    // dayd-reamed, streng-thened, empo-wered, enligh-tened).
    ['transplanted', 'trans-planted'],
    ['transported', 'trans-ported'],
    ['daydreamed', 'day-dreamed'],
    ['strengthened', 'strength-ened'],
    ['empowered', 'em-pow-ered'],
    ['enlightened', 'en-light-ened'],
    ['abandoned', 'aban-doned'],
    ['transcended', 'tran-scended'],
    ['institutionalized', 'in-sti-tu-tion-al-ized'],
    ['disenfranchised', 'dis-en-fran-chised'],
    ['misunderstood', 'mis-un-der-stood'],
    ['accompanied', 'ac-com-pa-nied'],
    ['acknowledged', 'ac-knowl-edged'],
    ['administered', 'ad-min-is-tered'],
    ['overwhelmed', 'over-whelmed'],
    ['handled', 'han-dled'],
    ['children', 'chil-dren'],
    // At least two letters before a break and three after it: no "-ed" alone on a line.
    ['underestimated', 'un-der-es-ti-mated'],
    ['accommodated', 'ac-com-mo-dated'],
    ['wanted', 'wanted'],
    ['stopped', 'stopped'],
    ['go', 'go'],
  ])('%s breaks as %s', (word, expected) => {
    expect(shown(word)).toBe(expected);
  });

  it('hyphenates a capitalised word as its lower-case form, and nothing with other characters', () => {
    expect(hyphenationPoints('Transplanted')).toEqual(hyphenationPoints('transplanted'));
    for (const word of ['spoon-feed', "o'clock", 'naïvely', ''])
      expect(hyphenationPoints(word)).toEqual([]);
  });
});

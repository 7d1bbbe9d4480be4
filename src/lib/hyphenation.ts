// Where a verb form may be broken across two lines with a hyphen. Long forms (institutionalized,
// disenfranchised) do not fit a column of a narrow phone, and not every platform hyphenates
// English on its own (iOS's text views and browsers without a hyphenation dictionary break such
// a word anywhere, with no hyphen). So the app finds the break points itself, where a
// dictionary puts them: Liang's algorithm with the standard TeX patterns for American English
// (the hyphen package), keeping at least two letters before a break and three after it, as
// those patterns are made for (trans-planted, not trans-plant-ed).
import { hyphenateSync } from 'hyphen/en-us';

const lettersBefore = 2;
const lettersAfter = 3;
const softHyphen = '\u00AD';

/** Break points found so far: the list forms the same words again on every answer. */
const known = new Map<string, readonly number[]>();

/**
 * The positions in `word` before which a line may break with a hyphen, in increasing order.
 * Only words of the letters a to z are hyphenated; any other word, or one too short, has none.
 */
export function hyphenationPoints(word: string): readonly number[] {
  let points = known.get(word);
  if (points !== undefined) return points;
  points = [];
  if (word.length >= lettersBefore + lettersAfter && /^[a-z]+$/i.test(word)) {
    const marked = hyphenateSync(word.toLowerCase(), {
      hyphenChar: softHyphen,
      minWordLength: lettersBefore + lettersAfter,
    });
    const found: number[] = [];
    let letters = 0;
    for (const character of marked) {
      if (character === softHyphen) found.push(letters);
      else letters += 1;
    }
    points = found.filter((point) => point >= lettersBefore && word.length - point >= lettersAfter);
  }
  known.set(word, points);
  return points;
}

/** The word with a soft hyphen at each break point, for text views that honour them. */
export function withSoftHyphens(word: string): string {
  const points = hyphenationPoints(word);
  if (points.length === 0) return word;
  let result = '';
  let from = 0;
  for (const point of points) {
    result += word.slice(from, point) + softHyphen;
    from = point;
  }
  return result + word.slice(from);
}

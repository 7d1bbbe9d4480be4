// Where a verb form may be broken across two lines with a hyphen. Long forms (institutionalized,
// disenfranchised) do not fit a third of a narrow phone's width, and not every platform
// hyphenates English on its own (iOS's text views and browsers without a hyphenation
// dictionary break such a word anywhere, with no hyphen). So the app finds its own break
// points: between syllables, found from the word's vowel groups and the consonants between
// them, never leaving fewer than two letters before a break or three after it.

const lettersBefore = 2;
const lettersAfter = 3;

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);
/** Consonant pairs that sound as one and are never split. */
const digraphs = new Set(['ch', 'ck', 'gh', 'ph', 'qu', 'sh', 'th', 'wh']);
/** Consonant groups that begin a syllable together (children: chil-dren, complete: com-plete). */
const onsets = new Set([
  'bl',
  'br',
  'cl',
  'cr',
  'dr',
  'fl',
  'fr',
  'gl',
  'gr',
  'pl',
  'pr',
  'tr',
  'sc',
  'sk',
  'sl',
  'sm',
  'sn',
  'sp',
  'st',
  'sw',
  'tw',
  // Only before a sounded -le: settled (set-tled), puzzled (puz-zled), handled (han-dled).
  'dl',
  'kl',
  'tl',
  'zl',
  'chr',
  'phr',
  'shr',
  'thr',
  'scr',
  'spl',
  'spr',
  'str',
]);
/** Endings whose e is sounded after these letters: wanted, needed; fixes, watches, changes. */
const soundedBeforeD = new Set(['t', 'd']);
const soundedBeforeS = new Set(['s', 'x', 'z', 'ch', 'sh', 'ce', 'ge', 'c', 'g']);

interface Unit {
  text: string;
  start: number;
  vowel: boolean;
}

/** The word as vowel groups and consonant units (a digraph or qu counts as one consonant). */
function units(word: string): Unit[] {
  const result: Unit[] = [];
  let i = 0;
  while (i < word.length) {
    const pair = word.slice(i, i + 2);
    const letter = word[i];
    const previous = result[result.length - 1];
    // y is a vowel after a consonant (cry, myth), a consonant at the start or before a vowel.
    const isVowel =
      vowels.has(letter) ||
      (letter === 'y' && previous !== undefined && !vowels.has(word[i + 1] ?? ''));
    if (!isVowel && digraphs.has(pair)) {
      result.push({ text: pair, start: i, vowel: false });
      i += 2;
      continue;
    }
    if (isVowel && previous?.vowel) {
      previous.text += letter;
    } else {
      result.push({ text: letter, start: i, vowel: isVowel });
    }
    i += 1;
  }
  return result;
}

/** Whether the last vowel group is a silent e (made, realized, stopped, takes). */
function endsInSilentE(parts: Unit[]): boolean {
  const lastVowel = parts.findLastIndex((unit) => unit.vowel);
  if (lastVowel < 1 || parts[lastVowel].text !== 'e') return false;
  const after = parts.slice(lastVowel + 1).map((unit) => unit.text);
  if (after.length > 1 || (after.length === 1 && after[0] !== 'd' && after[0] !== 's')) {
    return false;
  }
  const before = parts[lastVowel - 1].text;
  // handle, handled: the l carries a syllable of its own, unless it closes the syllable before
  // (quarrelled, whirled, bowled).
  const beforeL = parts[lastVowel - 2];
  if (before === 'l' && beforeL !== undefined && !beforeL.vowel && !'lrw'.includes(beforeL.text)) {
    return false;
  }
  if (after[0] === 'd' && soundedBeforeD.has(before)) return false;
  if (after[0] === 's' && soundedBeforeS.has(before)) return false;
  return true;
}

/** Where, in a run of consonants between two syllables, the break goes (an index into it). */
function splitConsonants(run: Unit[]): number {
  if (run.length === 1) {
    // taxi: tax-i; packing: pack-ing.
    return run[0].text === 'x' || run[0].text === 'ck' ? 1 : 0;
  }
  for (const size of [3, 2]) {
    if (run.length > size) {
      const onset = run
        .slice(-size)
        .map((unit) => unit.text)
        .join('');
      if (onsets.has(onset)) return run.length - size;
    }
  }
  return run.length - 1;
}

/**
 * Where the break before the syllable starting at nucleus `at` goes when the word ends in a
 * suffix that keeps its stem whole (want-ed, walk-ing, real-ize; doubled letters part:
 * admit-ted, stop-ping), or null when no suffix applies.
 */
function suffixBreak(word: string, at: number): number | null {
  const end = word.length;
  const doubled = (i: number) => word[i] === word[i - 1];
  if (/[td]ed$/.test(word) && at === end - 2) return doubled(end - 3) ? end - 3 : end - 2;
  if (/[^aeiou]ing$/.test(word) && at === end - 3) return doubled(end - 4) ? end - 4 : end - 3;
  const ize = /[^aeiou](i[sz](e|ed|es|ing))$/.exec(word);
  if (ize !== null && at === ize.index + 1) return at;
  return null;
}

/**
 * The positions in `word` before which a line may break with a hyphen, in increasing order.
 * Only lower-case letters are looked at; a word with anything else, or too short, has none.
 */
export function hyphenationPoints(word: string): number[] {
  if (word.length < lettersBefore + lettersAfter || !/^[a-z]+$/.test(word)) return [];
  const parts = units(word);
  const silentE = endsInSilentE(parts);
  const lastVowel = parts.findLastIndex((unit) => unit.vowel);
  const nuclei = parts
    .map((unit, index) => (unit.vowel && !(silentE && index === lastVowel) ? index : -1))
    .filter((index) => index >= 0);
  const points: number[] = [];
  for (let n = 1; n < nuclei.length; n++) {
    const run = parts.slice(nuclei[n - 1] + 1, nuclei[n]);
    if (run.length === 0) continue;
    let point =
      suffixBreak(word, parts[nuclei[n]].start) ??
      run[splitConsonants(run)]?.start ??
      parts[nuclei[n]].start;
    // -tion and -sion stay whole: na-tion-al, not na-tio-nal.
    if (/[ts]io$/.test(word.slice(0, point)) && word[point] === 'n') point += 1;
    if (point >= lettersBefore && word.length - point >= lettersAfter) points.push(point);
  }
  return [...new Set(points)].sort((a, b) => a - b);
}

const softHyphen = '\u00AD';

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

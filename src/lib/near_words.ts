// Words near a typed text, for "did you mean": an edit distance that counts the slips learners
// of English make as half a step or less (a doubled or single consonant, ie for ei, a silent
// letter left out, one vowel for another), searched over a letter tree of the words, so words
// that share a beginning share the work, and a branch is left as soon as nothing in it can come
// near enough. A part that may begin anywhere in a word (its end, or any part of it) is the
// beginning or the whole of one of the word's suffixes, so those are searched over a tree of
// every suffix of the words: a search whose start is free would find nothing to leave early.
//
// Costs are counted in quarter steps: a plain edit (a letter added, dropped, changed, or two
// neighbours swapped) is 4, and no edit costs less than 2. The costs that depend on the typed
// text are worked out once per search, into tables, since the search fills a row of costs for
// every branch of the tree.

/** Which part of a word the typed text must come near: all of it, its start, end or any part. */
export type WordPart = 'whole' | 'prefix' | 'suffix' | 'infix';

/** A word near the typed text: its place in the list the index was made from, and its cost. */
export interface NearWord {
  readonly index: number;
  /** In steps: 1 for a plain edit, less for the slips above. */
  readonly cost: number;
}

const step = 4;
const half = 2;
const vowelChange = 3;
/** The cheapest edit, which bounds how far a difference in length must cost. */
const cheapest = half;
/** More than any cost the tables hold (they are 32-bit integers). */
const unreachable = 0x3fffffff;

const code = (letter: string) => letter.charCodeAt(0);
const [b, c, d, e, f, g, h, i, k, l, m, n, p, r, s, t, u, w, y, z] = [
  ...'bcdefghiklmnprstuwyz',
].map(code);
const isVowel = new Uint8Array(128);
for (const vowel of 'aeiou') isVowel[code(vowel)] = 1;
const softens = (letter: number) => letter === e || letter === i || letter === y;

/** The slot of a letter in the cost tables: letters past ASCII share slot 0, of plain costs. */
const slot = (letter: number) => (letter < 128 ? letter : 0);

/**
 * The typed text with its costs worked out: per position, what it costs to drop its letter, to
 * write another letter there, and to add each letter before it.
 */
export class TypedText {
  readonly codes: Int32Array;
  readonly length: number;
  /** Dropping the typed letter at a position (1-based, as the table's columns). */
  readonly dropping: Int32Array;
  /** Writing the typed letter at a position (1-based) where the word has another: per letter. */
  readonly changing: Int8Array;
  /** Adding a letter of the word before typed position `col` (0-based, `length` at the end). */
  readonly adding: Int8Array;
  /** The same for the first letter of a word, where a silent k or w may lead. */
  readonly addingFirst: Int8Array;

  constructor(readonly text: string) {
    const count = text.length;
    this.length = count;
    this.codes = new Int32Array(count);
    for (let at = 0; at < count; at++) this.codes[at] = text.charCodeAt(at);
    const at = (position: number) =>
      position >= 0 && position < count ? this.codes[position] : -1;

    this.dropping = new Int32Array(count + 1);
    this.changing = new Int8Array((count + 1) * 128).fill(step);
    for (let col = 1; col <= count; col++) {
      const letter = at(col - 1);
      // A letter typed twice where the word has it once (untill, occurr).
      this.dropping[col] = letter === at(col - 2) || letter === at(col) ? half : step;
      const row = col * 128;
      if (letter < 128 && isVowel[letter]) {
        for (const vowel of 'aeiou') this.changing[row + code(vowel)] = vowelChange;
      }
      // Letters that sound the same: c and s before e, i or y (adviced, desided), c and k
      // elsewhere (pik), s and z (realise), i and y (tryed).
      const next = at(col);
      const alike: [number, number][] = [[s, z], [i, y], softens(next) ? [c, s] : [c, k]];
      for (const [one, other] of alike) {
        if (letter === one) this.changing[row + other] = half;
        if (letter === other) this.changing[row + one] = half;
      }
    }

    this.adding = new Int8Array((count + 1) * 128).fill(step);
    this.addingFirst = new Int8Array((count + 1) * 128).fill(step);
    for (let col = 0; col <= count; col++) {
      const next = at(col);
      const after = at(col + 1);
      const row = col * 128;
      // Silent letters: pik, juge, desined, wach; the e of -ed (happend); a final silent e.
      const cheap: number[] = [];
      if (next === k) cheap.push(c);
      if (next === g) cheap.push(d);
      if (next === n) cheap.push(g);
      if (next === c && after === h) cheap.push(t);
      // The silent t of listen, fasten, whistle: lisen, fasen, whisle.
      if ((next === e || next === l) && at(col - 1) === s) cheap.push(t);
      if ((next === d && col === count - 1) || next === -1) cheap.push(e);
      for (const letter of cheap) this.adding[row + letter] = half;
      this.addingFirst.set(this.adding.subarray(row, row + 128), row);
      // A word that starts with a silent k or w: nelt, rite.
      if (next === n) this.addingFirst[row + k] = half;
      if (next === r) this.addingFirst[row + w] = half;
    }
  }
}

/**
 * What adding `letter` costs wherever it stands, after `before`, or -1 when it depends on the
 * typed text: the second of a doubled letter (writen, stoped; a vowel a little more), and silent
 * letters after the one before (brougt, wisper, climed, gard).
 */
function addingAfter(letter: number, before: number): number {
  if (letter === before) return letter < 128 && isVowel[letter] ? vowelChange : half;
  const silent =
    (letter === h && (before === g || before === w)) ||
    (letter === b && before === m) ||
    (letter === u && before === g);
  return silent ? half : -1;
}

/** Two neighbours swapped: ie/ei and th/ht (brougth) are the common ones. */
function swapping(x: number, y2: number): number {
  const vowelPair = (x === i && y2 === e) || (x === e && y2 === i);
  const ght = (x === t && y2 === h) || (x === h && y2 === t);
  return vowelPair || ght ? half : step;
}

/** Row 0 of the table: the typed text's first letters, each dropped. */
function fillFirstRow(table: Int32Array, typed: TypedText): void {
  table[0] = 0;
  for (let col = 1; col <= typed.length; col++) {
    table[col] = table[col - 1] + typed.dropping[col];
  }
}

/**
 * Fills row `j` of the table of costs between the word's first `j` letters (`path`) and each
 * beginning of the typed text, from the rows above it. `fromStart` says that the word is one of
 * the suffixes of a tree of them: letters of it added before the typed text's first letter are
 * never worth it there, as the suffix that lacks them costs no more, so that way is closed.
 *
 * Returns the least that any match through this row can cost, given that the rest of the word
 * is `shortest` to `longest` letters long: each typed letter left over beyond what the rest can
 * hold costs at least the cheapest edit, and, where the match must reach the word's end
 * (`toWordEnd`), so does each letter of the rest beyond what the typed text has left.
 */
function fillRow(
  table: Int32Array,
  path: Int32Array,
  j: number,
  typed: TypedText,
  shortest: number,
  longest: number,
  toWordEnd: boolean,
  fromStart = false,
): number {
  const count = typed.length;
  const { codes, changing, dropping } = typed;
  const width = count + 1;
  const row = j * width;
  const above = row - width;
  const twoAbove = above - width;
  const letter = path[j - 1];
  const letterSlot = slot(letter);
  const before = j >= 2 ? path[j - 2] : -1;
  const fixedAdding = addingAfter(letter, before);
  const adding = j === 1 ? typed.addingFirst : typed.adding;
  // The slips that need more than the cell before: looked for only where the letters allow.
  const swaps = j >= 2 && before !== letter;
  const phAsF = j >= 2 && letter === h && before === p;
  const fAsPh = letter === f;

  table[row] =
    fromStart && count > 0
      ? unreachable
      : table[above] + (fixedAdding >= 0 ? fixedAdding : adding[letterSlot]);
  let least = boundOf(table[row], count, shortest, longest, toWordEnd);
  // The bound of each cell (see boundOf), worked out inline: this loop is the search's work.
  // Letters of the word left beyond the typed letters left, where the match must reach its end.
  const wordEndsBy = toWordEnd ? shortest - count : -unreachable;
  for (let col = 1; col <= count; col++) {
    const typedLetter = codes[col - 1];
    let cost =
      table[above + col - 1] + (typedLetter === letter ? 0 : changing[col * 128 + letterSlot]);
    const dropped = table[row + col - 1] + dropping[col];
    if (dropped < cost) cost = dropped;
    const added =
      table[above + col] + (fixedAdding >= 0 ? fixedAdding : adding[col * 128 + letterSlot]);
    if (added < cost) cost = added;
    if (swaps && col >= 2 && typedLetter === before && codes[col - 2] === letter) {
      const swapped = table[twoAbove + col - 2] + swapping(letter, typedLetter);
      if (swapped < cost) cost = swapped;
    }
    // ph written f.
    if (phAsF && typedLetter === f) {
      const spelt = table[twoAbove + col - 1] + half;
      if (spelt < cost) cost = spelt;
    }
    // f written ph.
    if (fAsPh && col >= 2 && typedLetter === h && codes[col - 2] === p) {
      const spelt = table[above + col - 2] + half;
      if (spelt < cost) cost = spelt;
    }
    table[row + col] = cost;
    const left = count - col;
    let bound = cost;
    if (left > longest) bound += cheapest * (left - longest);
    if (wordEndsBy + col > 0) bound += cheapest * (wordEndsBy + col);
    if (bound < least) least = bound;
  }
  return least;
}

/** The least a match can cost that has come to `cost` with `left` typed letters to go. */
function boundOf(
  cost: number,
  left: number,
  shortest: number,
  longest: number,
  toWordEnd: boolean,
): number {
  const short = left > longest ? left - longest : 0;
  const long = toWordEnd && shortest > left ? shortest - left : 0;
  return cost + cheapest * (short + long);
}

/**
 * The cost of turning `typed` into the `part` of `word` nearest to it (the whole word unless
 * told), in steps, with the slips above counted as less than a step. A part that may begin
 * anywhere is taken from one of the word's suffixes: the nearest beginning of one ('infix'), or
 * the nearest of them ('suffix').
 */
export function spellingCost(
  typed: TypedText | string,
  word: string,
  part: WordPart = 'whole',
): number {
  const text = typeof typed === 'string' ? new TypedText(typed) : typed;
  if (part === 'whole' || part === 'prefix') return costFromStart(text, word, part === 'prefix');
  const toAnyEnd = part === 'infix';
  let best = costFromStart(text, word, toAnyEnd);
  for (let from = 1; from < word.length; from++) {
    best = Math.min(best, costFromStart(text, word.slice(from), toAnyEnd));
  }
  return best;
}

/** The tables of costFromStart, kept from one word to the next and grown when too small. */
let scratchPath = new Int32Array(32);
let scratchTable = new Int32Array(32 * 32);

/** The cost of `word` from its start: of its nearest beginning (`toAnyEnd`), or of all of it. */
function costFromStart(text: TypedText, word: string, toAnyEnd: boolean): number {
  if (scratchPath.length < word.length) scratchPath = new Int32Array(word.length);
  const path = scratchPath;
  for (let at = 0; at < word.length; at++) path[at] = word.charCodeAt(at);
  const width = text.length + 1;
  const cells = (word.length + 1) * width;
  if (scratchTable.length < cells) scratchTable = new Int32Array(cells);
  const table = scratchTable;
  fillFirstRow(table, text);
  let best = table[text.length];
  for (let j = 1; j <= word.length; j++) {
    fillRow(table, path, j, text, word.length - j, word.length - j, !toAnyEnd);
    best = Math.min(best, table[j * width + text.length]);
  }
  return (toAnyEnd ? best : table[cells - 1]) / step;
}

/** A letter tree of distinct words in code-point order, in flat arrays. */
interface LetterTree {
  readonly letters: number[];
  readonly children: number[][];
  /** The word that ends at each node (its place in the tree's order), or -1. */
  readonly ending: number[];
  /** The words below each node, as a range of places in the tree's order: [first, end). */
  readonly first: number[];
  readonly end: number[];
  /** The fewest and the most letters from each node to the end of a word below it. */
  readonly shortest: number[];
  readonly longest: number[];
  /** The words' places in the list the tree was made from, in the tree's order. */
  readonly order: number[];
  /** The length of the longest word. */
  readonly depth: number;
}

function buildTree(texts: readonly string[]): LetterTree {
  const order = texts.map((_, index) => index).sort((x, y2) => (texts[x] < texts[y2] ? -1 : 1));
  const letters = [0];
  const children: number[][] = [[]];
  const ending = [-1];
  const first = [0];
  const end = [0];
  const depthOf = [0];
  order.forEach((wordIndex, place) => {
    const text = texts[wordIndex];
    let node = 0;
    end[0] = place + 1;
    for (let at = 0; at < text.length; at++) {
      const letter = text.charCodeAt(at);
      // Words come in order, so a letter already here is the last child.
      const kids = children[node];
      const lastKid = kids[kids.length - 1];
      if (lastKid !== undefined && letters[lastKid] === letter) {
        node = lastKid;
      } else {
        const made = letters.length;
        letters.push(letter);
        children.push([]);
        ending.push(-1);
        first.push(place);
        end.push(place);
        depthOf.push(at + 1);
        kids.push(made);
        node = made;
      }
      end[node] = place + 1;
    }
    ending[node] = place;
  });
  // Children are made after their parents, so one pass backwards sees every child first.
  const shortest = letters.map(() => Number.MAX_SAFE_INTEGER);
  const longest = letters.map(() => 0);
  for (let node = letters.length - 1; node >= 0; node--) {
    if (ending[node] !== -1) shortest[node] = 0;
    for (const child of children[node]) {
      shortest[node] = Math.min(shortest[node], shortest[child] + 1);
      longest[node] = Math.max(longest[node], longest[child] + 1);
    }
  }
  const depth = Math.max(0, ...depthOf);
  return { letters, children, ending, first, end, shortest, longest, order, depth };
}

/** The tree of every suffix of a list of words, and the words that end with each suffix. */
interface SuffixTree {
  readonly tree: LetterTree;
  /** The words (their places in the list) that end with each suffix of the tree's list. */
  readonly wordsOf: readonly (readonly number[])[];
}

function buildSuffixTree(words: readonly string[]): SuffixTree {
  const placeOf = new Map<string, number>();
  const wordsOf: number[][] = [];
  words.forEach((word, index) => {
    // An empty word's one suffix is itself.
    for (let from = 0; from < Math.max(1, word.length); from++) {
      const suffix = word.slice(from);
      let place = placeOf.get(suffix);
      if (place === undefined) {
        place = wordsOf.length;
        placeOf.set(suffix, place);
        wordsOf.push([]);
      }
      const ending = wordsOf[place];
      if (ending[ending.length - 1] !== index) ending.push(index);
    }
  });
  return { tree: buildTree([...placeOf.keys()]), wordsOf };
}

/** Words of a list that come near a typed text, by the part of them it must come near. */
export class NearWords {
  private tree: LetterTree | null = null;
  private suffixes: SuffixTree | null = null;
  private readonly words: readonly string[];
  /** The place of each distinct word in the list given. */
  private readonly places: readonly number[];

  /** An index of `words`; a word given twice is found at its first place. */
  constructor(words: readonly string[]) {
    const seen = new Map<string, number>();
    words.forEach((word, index) => {
      if (!seen.has(word)) seen.set(word, index);
    });
    this.words = [...seen.keys()];
    this.places = [...seen.values()];
  }

  /**
   * The words whose `part` comes within `maxCost` steps of `typed`, each once, in no particular
   * order. A word's cost is that of its nearest part: for 'prefix', its nearest beginning.
   */
  find(typed: TypedText | string, part: WordPart, maxCost: number): NearWord[] {
    const text = typeof typed === 'string' ? new TypedText(typed) : typed;
    const budget = Math.floor(maxCost * step);
    const toAnyEnd = part === 'prefix' || part === 'infix';
    // Each tree is made on the first search that needs it: a list never searched costs nothing.
    if (part === 'whole' || part === 'prefix') {
      const tree = (this.tree ??= buildTree(this.words));
      return searchTree(tree, text, budget, toAnyEnd).map((near) => ({
        index: this.places[near.index],
        cost: near.cost,
      }));
    }
    const { tree, wordsOf } = (this.suffixes ??= buildSuffixTree(this.words));
    // A word near by several of its suffixes is as near as the nearest.
    const costs = new Map<number, number>();
    for (const near of searchTree(tree, text, budget, toAnyEnd, true)) {
      for (const word of wordsOf[near.index]) {
        const known = costs.get(word);
        if (known === undefined || near.cost < known) costs.set(word, near.cost);
      }
    }
    return [...costs].map(([word, cost]) => ({ index: this.places[word], cost }));
  }
}

/**
 * The texts of `tree` within `budget` (in quarter steps) of `typed`: all of each text, or
 * where `toAnyEnd` its nearest beginning.
 */
function searchTree(
  tree: LetterTree,
  typed: TypedText,
  budget: number,
  toAnyEnd: boolean,
  ofSuffixes = false,
): NearWord[] {
  const count = typed.length;
  if ((count - tree.depth) * cheapest > budget) return [];
  const width = count + 1;
  const table = new Int32Array((tree.depth + 1) * width);
  const path = new Int32Array(tree.depth);
  // The least cost of a beginning of the text that ends on the way down, for matches that may
  // end before the text does.
  const bestEnding = new Int32Array(tree.depth + 1);
  // The least cost that any match through each row can come to (see fillRow).
  const bound = new Int32Array(tree.depth + 1);
  const found: NearWord[] = [];
  const take = (place: number, cost: number) => {
    found.push({ index: tree.order[place], cost: cost / step });
  };

  fillFirstRow(table, typed);
  bestEnding[0] = toAnyEnd ? table[count] : unreachable;
  // Row 0 counts too: a row two below it can come straight from it (ph written f).
  bound[0] = unreachable;
  for (let col = 0; col <= count; col++) {
    const rest = boundOf(table[col], count - col, tree.shortest[0], tree.longest[0], !toAnyEnd);
    bound[0] = Math.min(bound[0], rest);
  }
  // The empty text, where the list has it.
  if (tree.ending[0] !== -1 && table[count] <= budget) take(tree.ending[0], table[count]);

  const visit = (node: number, j: number): void => {
    path[j - 1] = tree.letters[node];
    bound[j] = fillRow(
      table,
      path,
      j,
      typed,
      tree.shortest[node],
      tree.longest[node],
      !toAnyEnd,
      ofSuffixes,
    );
    const atEnd = table[j * width + count];
    bestEnding[j] = toAnyEnd ? Math.min(bestEnding[j - 1], atEnd) : unreachable;
    // Rows below come from this row and the one above it (a swap reaches two rows back): when
    // neither can lead to a match cheaper than the one found on the way, within the budget,
    // nothing below is worth the work.
    const worthBeating = Math.min(bestEnding[j], budget + 1);
    if (bound[j] >= worthBeating && bound[j - 1] >= worthBeating) {
      if (bestEnding[j] <= budget) {
        for (let place = tree.first[node]; place < tree.end[node]; place++) {
          take(place, bestEnding[j]);
        }
      }
      return;
    }
    const cost = toAnyEnd ? bestEnding[j] : atEnd;
    if (tree.ending[node] !== -1 && cost <= budget) take(tree.ending[node], cost);
    for (const child of tree.children[node]) visit(child, j + 1);
  };
  for (const child of tree.children[0]) visit(child, 1);
  return found;
}

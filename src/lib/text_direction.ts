// Text from outside the code (the catalogue of other apps) may hold right-to-left letters and
// the invisible characters that steer the direction of what follows them: an override left open
// would reverse whatever is drawn after the text on its line. Such a text is made a unit of its
// own, whose direction comes from its first strong letter and ends with it.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The isolates' openers: left-to-right, right-to-left and first-strong. */
const isolateOpeners = new Set(['\u2066', '\u2067', FIRST_STRONG_ISOLATE]);

/**
 * The explicit direction controls (embeddings, overrides, their pop, isolates), and the letters
 * of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their neighbours, their
 * presentation forms, and those outside the basic plane).
 */
const steersDirection =
  /[\u202a-\u202e\u2066-\u2069\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * `text` as a unit of its own direction: unchanged when nothing in it could turn the direction
 * of what follows (plain left-to-right text); otherwise inside a first-strong isolate, with each
 * isolate it opens closed, and each close without an opener left out (it would close the outer
 * isolate early). Embeddings and overrides end with the isolate around them.
 */
export function isolateDirection(text: string): string {
  if (!steersDirection.test(text)) return text;
  let open = 0;
  let inner = '';
  for (const character of text) {
    if (isolateOpeners.has(character)) open += 1;
    else if (character === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    }
    inner += character;
  }
  return `${FIRST_STRONG_ISOLATE}${inner}${POP_DIRECTIONAL_ISOLATE.repeat(open + 1)}`;
}

/**
 * `text` for a line of plain text (a build's message): each direction control written as its
 * code (`\u202e`), so that none of them turns the rest of the line.
 */
export function showDirectionControls(text: string): string {
  return text.replace(
    /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

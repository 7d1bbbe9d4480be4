// @ts-check
// The one reader of the verb file format: one verb a line, "base,past,participle" (go,went,gone),
// no header, no quoting. A plain ES module with JSDoc types, so that the build scripts and Jest
// tests (TypeScript) and the browser tests and benchmark (plain Node) all read the list alike.

/**
 * @typedef {object} VerbLine
 * @property {number} line  the line number in the file, from 1
 * @property {string} v1  the base form
 * @property {string} v2  the past simple
 * @property {string} v3  the past participle
 */

/**
 * @typedef {object} BadVerbLine
 * @property {number} line  the line number in the file, from 1
 * @property {string} text  the line as it stands
 * @property {string} problem  what is wrong with it
 */

/**
 * @typedef {object} VerbFileOptions
 * @property {string} [source]  the file's name in error messages
 * @property {boolean} [comments]  skip blank lines and lines that start with "#" (the hand-kept
 *   lists in data/curated/); in the shipped list every line is a verb
 */

const formNames = ['base form', 'past simple', 'past participle'];

/**
 * What is wrong with one line, or null when it holds exactly three non-empty forms with no
 * blanks around them.
 * @param {string} text
 * @returns {string | null}
 */
function problemOf(text) {
  const forms = text.split(',');
  if (forms.length !== 3) {
    return `expected three forms "base,past,participle", found ${forms.length}`;
  }
  for (const [position, form] of forms.entries()) {
    if (form.trim() === '') return `the ${formNames[position]} is empty`;
    if (form.trim() !== form) return `the ${formNames[position]} has blanks around it`;
  }
  return null;
}

/**
 * The lenient reading, for checks that list every bad line themselves: the good lines as rows
 * and the others with what is wrong with them. A byte-order mark and Windows line ends are
 * read through; the newline that ends the last line is not a line of its own.
 * @param {string} text
 * @param {VerbFileOptions} [options]
 * @returns {{ rows: VerbLine[], bad: BadVerbLine[] }}
 */
export function scanVerbFile(text, options = {}) {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  /** @type {VerbLine[]} */
  const rows = [];
  /** @type {BadVerbLine[]} */
  const bad = [];
  lines.forEach((lineText, index) => {
    const line = index + 1;
    if (options.comments && (lineText.trim() === '' || lineText.startsWith('#'))) return;
    const problem = problemOf(lineText);
    if (problem !== null) {
      bad.push({ line, text: lineText, problem });
      return;
    }
    const [v1, v2, v3] = lineText.split(',');
    rows.push({ line, v1, v2, v3 });
  });
  return { rows, bad };
}

/**
 * The strict reading: the rows of a verb file, or an error naming the first bad line
 * ("data/verbs.csv line 2: the past simple is empty: "go,,gone"").
 * @param {string} text
 * @param {VerbFileOptions} [options]
 * @returns {VerbLine[]}
 */
export function parseVerbFile(text, options = {}) {
  const { rows, bad } = scanVerbFile(text, options);
  if (bad.length > 0) throw new Error(describeBadLine(bad[0], options.source ?? 'verb list'));
  return rows;
}

/**
 * One bad line as a message: "data/verbs.csv line 2: the past simple is empty: "go,,gone"".
 * @param {BadVerbLine} bad
 * @param {string} source
 * @returns {string}
 */
function describeBadLine(bad, source) {
  return `${source} line ${bad.line}: ${bad.problem}: ${JSON.stringify(bad.text)}`;
}

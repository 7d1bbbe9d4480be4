/**
 * Reads texts with flite's US English text-to-phones, `t2p`, which prints a text's phones with
 * the stressed vowels marked ("pau t ax r ax k ao1 r d pau"). t2p reads one text a call, so a
 * shell loop in each of a few processes runs it for many texts; a call takes a few
 * milliseconds.
 *
 * t2p marks where a clause ends ("pau" at each comma) but not where a word does. A clause of
 * several words is split by reading the words before the last on their own: where the clause
 * starts with their phones, the rest is the last word. Where it does not, the clause stays one
 * word and the check cannot take a reading of its last word from it.
 */
import {
  checkBatchTexts,
  clausesOf,
  inParallel,
  runs,
  runWith,
  type SpeechEngine,
  type SpeechReader,
  versionOf,
} from './engine';
import { accents, fromLexiconPhones } from './phonemes';

export const fliteVersion = () => versionOf('flite', ['--version'], /flite-(\S+?)(?:-current)?\s/);

/** Marks the end of each text's output, so a text that prints nothing cannot shift the rest. */
const end = '#end';
const loop = `while IFS= read -r line; do t2p "$line" || exit 1; echo '${end}'; done`;

async function t2p(texts: readonly string[]): Promise<string[]> {
  const output = await runWith('bash', ['-c', loop], texts.map((t) => `${t}\n`).join(''));
  const parts = output.split(`${end}\n`).slice(0, -1);
  if (parts.length !== texts.length) {
    throw new Error(`t2p gave ${parts.length} outputs for ${texts.length} texts`);
  }
  return parts.map((part) => part.replace(/\s+/g, ' ').trim());
}

/** t2p's phones of a text cut into clauses at its pauses. */
export function fliteClauses(output: string): string[] {
  return output
    .split(/\bpau\b/)
    .map((clause) => clause.trim())
    .filter((clause) => clause !== '');
}

/** Each clause's words, given the phones of every text and of the words before each last word. */
export function splitClauses(text: string, phones: (text: string) => string[]): string[][] {
  const clauses = clausesOf(text);
  const heard = phones(text);
  if (heard.length !== clauses.length) return [heard.join(' ')].map((c) => [c]);
  return clauses.map((clause, i) => splitWords(clause.split(' '), heard[i], phones));
}

function splitWords(
  words: readonly string[],
  heard: string,
  phones: (text: string) => string[],
): string[] {
  if (words.length === 1) return [heard];
  const before = words.slice(0, -1);
  const prefix = phones(before.join(' ')).join(' ');
  if (prefix === '' || !heard.startsWith(`${prefix} `)) return [heard];
  const last = heard.slice(prefix.length + 1);
  const first = splitWords(before, prefix, phones);
  return first.length === before.length ? [...first, last] : [heard];
}

/** The texts to read for `texts`: each, and the words before the last of each clause. */
function withPrefixes(texts: readonly string[]): string[] {
  const out = new Set<string>();
  for (const text of texts) {
    out.add(text);
    for (const clause of clausesOf(text)) {
      const words = clause.split(' ');
      for (let n = words.length - 1; n > 0; n--) out.add(words.slice(0, n).join(' '));
    }
  }
  return [...out];
}

export function fliteReader(processes = 4): SpeechReader {
  return async (texts) => {
    checkBatchTexts(texts);
    const all = withPrefixes(texts);
    const outputs = await inParallel(all, processes, t2p);
    const byText = new Map(all.map((text, i) => [text, fliteClauses(outputs[i])]));
    const phones = (text: string) => byText.get(text) ?? [];
    return texts.map((text) => splitClauses(text, phones));
  };
}

export const flite: SpeechEngine = {
  name: 'flite',
  packages: 'flite',
  available: () => runs('t2p', ['a']),
  version: fliteVersion,
  read: fliteReader(),
  reading: (word) => fromLexiconPhones(word, 'flite'),
  // no British voice of it is installed: it counts in both accents' choice, as American
  accent: 'en-US',
  choices: accents,
};

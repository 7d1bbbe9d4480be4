/**
 * Reads texts with festival's American voice (festvox-kallpc16k, festlex-cmu, festlex-poslex):
 * a scheme script runs each text through the modules that choose the words' phones (tokens,
 * part of speech, lexicon, post-lexical rules) and stops before the waveform, then prints each
 * token's segments with the stress of their syllable ("r ax0 k ao1 r d") and its punctuation,
 * so a comma ends a clause as it does when festival speaks. A hyphenated token (re-do) is one
 * word for the check, as it is one word in the text.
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

export const festivalVersion = () => versionOf('festival', ['--version'], /System: ([0-9.]+)/);

// Each text's line: its tokens apart by " | ", each token its segments, then "/" and its
// punctuation ("0" for none).
const script = `
(define (seg_phones syl)
  (mapcar
    (lambda (seg)
      (format t " %s%s" (item.name seg)
        (if (string-equal (item.feat seg "ph_vc") "+") (item.feat syl "stress") "")))
    (item.daughters syl)))
(define (token_phones token)
  (mapcar
    (lambda (word)
      (mapcar seg_phones (item.daughters (item.relation word 'SylStructure))))
    (item.daughters token))
  (format t " /%s |" (item.feat token "punc")))
(define (each_token token)
  (if token (begin (token_phones token) (each_token (item.next token)))))
(define (say_phones text)
  (let ((u (eval (list 'Utterance 'Text text))))
    (Initialize u) (Text u) (Token_POS u) (Token u) (POS u) (Phrasify u) (Word u)
    (Pauses u) (PostLex u)
    (each_token (utt.relation.first u 'Token))
    (format t "\\n")))
`;

async function runFestival(texts: readonly string[]): Promise<string[]> {
  const calls = texts.map((text) => `(say_phones "${text}")`).join('\n');
  const output = await runWith('festival', ['--pipe'], `${script}\n${calls}\n`);
  const lines = output.split('\n').filter((line) => line.includes('/'));
  if (lines.length !== texts.length) {
    throw new Error(`festival gave ${lines.length} lines for ${texts.length} texts`);
  }
  return lines;
}

/** One text's line of the script's output as its clauses and their words. */
export function festivalClauses(text: string, line: string): string[][] {
  const tokens = line
    .split('|')
    .map((token) => token.trim())
    .filter((token) => token !== '');
  const clauses: string[][] = [[]];
  for (const token of tokens) {
    const [phones, punc = '0'] = token.split('/').map((part) => part.trim());
    clauses[clauses.length - 1].push(phones);
    if (punc.includes(',')) clauses.push([]);
  }
  if (clauses.at(-1)?.length === 0) clauses.pop();
  return clauses.length === clausesOf(text).length ? clauses : [[clauses.flat().join(' ')]];
}

export function festivalReader(processes = 4): SpeechReader {
  return async (texts) => {
    checkBatchTexts(texts);
    const lines = await inParallel(texts, processes, runFestival);
    return texts.map((text, i) => festivalClauses(text, lines[i]));
  };
}

export const festival: SpeechEngine = {
  name: 'festival',
  packages: 'festival festlex-cmu festlex-poslex festvox-kallpc16k',
  available: () => runs('festival', ['--version']),
  version: festivalVersion,
  read: festivalReader(),
  reading: (word) => fromLexiconPhones(word, 'festival'),
  // no British voice of it is installed: it counts in both accents' choice, as American
  accent: 'en-US',
  choices: accents,
};

/**
 * Reads texts with espeak-ng's American and British voices and returns its phonemes (`espeak-ng
 * -x --sep=_`): espeak-ng starts a clause at each comma and prints each clause on a line, its
 * words apart. Many texts go to one espeak-ng process, one a line, so a check of the whole verb
 * list takes a few processes rather than thousands.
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
import { type Accent, fromEspeak } from './phonemes';

export const espeakVersion = () =>
  versionOf('espeak-ng', ['--version'], /eSpeak NG text-to-speech: (\S+)/);

/** espeak-ng reading the texts with `voice`, split over `processes` processes at once. */
export function espeakReader(voice: string, processes = 2): SpeechReader {
  return (texts) => {
    checkBatchTexts(texts);
    return inParallel(texts, processes, async (chunk) => {
      // A full stop ends each text, so each clause comes back on a line of its own.
      const input = chunk.map((line) => `${line}.\n`).join('');
      const output = await runWith('espeak-ng', ['-q', '-x', '--sep=_', '-v', voice], input);
      return splitOutput(chunk, output);
    });
  };
}

/** espeak-ng's output lines handed back to the texts they came from. */
export function splitOutput(texts: readonly string[], output: string): string[][][] {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const expected = texts.reduce((n, text) => n + clausesOf(text).length, 0);
  if (lines.length !== expected) {
    throw new Error(`espeak-ng gave ${lines.length} clauses for ${expected}: cannot pair them`);
  }
  let next = 0;
  return texts.map((text) => clausesOf(text).map(() => lines[next++].split(/\s+/)));
}

const espeakEngine = (voice: 'en-us' | 'en-gb', accent: Accent): SpeechEngine => ({
  name: `espeak-ng ${voice}`,
  packages: 'espeak-ng',
  available: () => runs('espeak-ng', ['--version']),
  version: espeakVersion,
  read: espeakReader(voice),
  reading: (word) => fromEspeak(word, voice),
  accent,
  choices: [accent],
});

/** espeak-ng's American voice, which counts in the choice for American English. */
export const espeakAmerican = espeakEngine('en-us', 'en-US');
/** espeak-ng's British voice, which counts in the choice for British English. */
export const espeakBritish = espeakEngine('en-gb', 'en-GB');

/**
 * Reads texts with espeak-ng's American voice and returns its phonemes: for each text, one
 * list of words per clause (espeak-ng starts a clause at each comma, as a row's "v1, v2, v3"
 * has three). Many texts go to one espeak-ng process, one a line, so a check of the whole verb
 * list takes a few processes rather than thousands.
 */
import { spawn, spawnSync } from 'node:child_process';

/** What the check needs of a speech engine: the phonemes of each text, clause by clause. */
export type SpeechReader = (texts: readonly string[]) => Promise<string[][][]>;

const voice = 'en-us';

/** Whether espeak-ng can be run here. */
export function hasEspeak(): boolean {
  const run = spawnSync('espeak-ng', ['--version'], { encoding: 'utf8' });
  return run.status === 0;
}

export function espeakVersion(): string {
  const run = spawnSync('espeak-ng', ['--version'], { encoding: 'utf8' });
  return /eSpeak NG text-to-speech: (\S+)/.exec(run.stdout)?.[1] ?? 'unknown';
}

function runEspeak(lines: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('espeak-ng', ['-q', '-x', '--sep=_', '-v', voice], {
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(out);
      else reject(new Error(`espeak-ng exited with ${code}: ${err.trim()}`));
    });
    // A full stop ends each text, so each clause comes back on a line of its own.
    child.stdin.end(lines.map((line) => `${line}.\n`).join(''));
  });
}

/** The clauses of a text as espeak-ng splits them: at each comma. */
function clauseCount(text: string): number {
  return text.split(',').length;
}

/**
 * espeak-ng reading the texts, split over `processes` processes at once. A text may not hold
 * a full stop or a line break (each would start a clause of its own that the split cannot
 * tell from the next text).
 */
export function espeakReader(processes = 2): SpeechReader {
  return async (texts) => {
    for (const text of texts) {
      if (/[.\n!?;:]/.test(text) || text.trim() === '') {
        throw new Error(`cannot read ${JSON.stringify(text)} in a batch: one clause list a line`);
      }
    }
    const size = Math.ceil(texts.length / processes);
    const chunks: string[][] = [];
    for (let i = 0; i < texts.length; i += size) chunks.push(texts.slice(i, i + size));
    const outputs = await Promise.all(chunks.map(runEspeak));
    return chunks.flatMap((chunk, c) => splitOutput(chunk, outputs[c]));
  };
}

/** espeak-ng's output lines handed back to the texts they came from. */
export function splitOutput(texts: readonly string[], output: string): string[][][] {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const expected = texts.reduce((n, text) => n + clauseCount(text), 0);
  if (lines.length !== expected) {
    throw new Error(`espeak-ng gave ${lines.length} clauses for ${expected}: cannot pair them`);
  }
  let next = 0;
  return texts.map((text) =>
    Array.from({ length: clauseCount(text) }, () => lines[next++].split(/\s+/)),
  );
}

/**
 * What the speech check needs of a speech engine: the phonemes it says for each text, clause by
 * clause (a row's "v1, v2, v3" has three), word by word, in the engine's own notation, and a
 * way to turn one word of that notation into the comparison notation of phonemes.ts.
 * espeak-ng, flite and festival each implement it (espeak.ts, flite.ts, festival.ts).
 */
import { spawn, spawnSync } from 'node:child_process';

import { type Accent, type Reading } from './phonemes';

/** For each text, its clauses; for each clause, its words in the engine's notation. */
export type SpeechReader = (texts: readonly string[]) => Promise<string[][][]>;

export interface SpeechEngine {
  /** As reports and messages name it: "espeak-ng", "flite", "festival". */
  readonly name: string;
  /** The Debian packages that provide it, for the message when it is missing. */
  readonly packages: string;
  available(): boolean;
  version(): string;
  read: SpeechReader;
  /** One word of the engine's output as a reading; throws on a symbol it does not know. */
  reading(word: string): Reading;
  /** The accent of its voice: its readings are compared as that accent says the verb. */
  readonly accent: Accent;
  /** The accents whose choice of texts its readings count in. */
  readonly choices: readonly Accent[];
}

/** Whether `command args` runs and exits with 0. */
export function runs(command: string, args: readonly string[]): boolean {
  const run = spawnSync(command, args, { encoding: 'utf8', input: '' });
  return run.error === undefined && run.status === 0;
}

/** The version `pattern`'s first group finds in what `command args` prints, or "unknown". */
export function versionOf(command: string, args: readonly string[], pattern: RegExp): string {
  const run = spawnSync(command, args, { encoding: 'utf8' });
  return pattern.exec(`${run.stdout ?? ''}${run.stderr ?? ''}`)?.[1] ?? 'unknown';
}

/** The output of `command args` given `input` on its standard input; rejects on a failure. */
export function runWith(command: string, args: readonly string[], input: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(out);
      else reject(new Error(`${command} exited with ${code}: ${err.trim()}`));
    });
    child.stdin.end(input);
  });
}

/**
 * Texts a batch may carry: lowercase words, hyphens inside a word, commas between clauses. A
 * full stop, a line break or another mark would start a clause the engines split differently.
 */
export function checkBatchTexts(texts: readonly string[]): void {
  for (const text of texts) {
    if (!/^[a-z]+(?:-[a-z]+)*(?:,? [a-z]+(?:-[a-z]+)*)*$/.test(text)) {
      throw new Error(`cannot read ${JSON.stringify(text)} in a batch: words and commas only`);
    }
  }
}

/** The texts split into `parts` runs at once, each read by `readChunk`, put back in order. */
export async function inParallel<T>(
  texts: readonly string[],
  parts: number,
  readChunk: (chunk: readonly string[]) => Promise<T[]>,
): Promise<T[]> {
  const size = Math.max(1, Math.ceil(texts.length / parts));
  const chunks: string[][] = [];
  for (let i = 0; i < texts.length; i += size) chunks.push(texts.slice(i, i + size));
  const outputs = await Promise.all(chunks.map(readChunk));
  return outputs.flat();
}

/** The clauses of a text: at each comma. */
export function clausesOf(text: string): string[] {
  return text.split(',').map((clause) => clause.trim());
}

// How much longer the slow speed makes the verb rows sound: espeak-ng reads a sample of the
// list's rows, as the player speaks them, at its normal rate and at the slow share of it, and
// the lengths of the recordings are compared (whole, and without the silence at either end).
//
//   npx tsx scripts/speech/measure_slow_rate.ts [--every N] [--voices en-us,en-gb]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseVerbFile } from '../../data/verb_file.mjs';
import { spokenRow } from '../../src/utils/spoken_forms';
import { slowSpeechRate } from '../../src/models/learner_choice';

/** espeak-ng's own rate, in words a minute. */
const normalWordsPerMinute = 175;

interface Length {
  /** The whole recording, in seconds. */
  whole: number;
  /** From the first sound to the last, in seconds. */
  spoken: number;
}

/** The length of a 16-bit mono WAV file, read from its header and samples. */
function lengthOf(file: string): Length {
  const bytes = readFileSync(file);
  const rate = bytes.readUInt32LE(24);
  let offset = 12;
  while (offset + 8 <= bytes.length && bytes.toString('ascii', offset, offset + 4) !== 'data') {
    offset += 8 + bytes.readUInt32LE(offset + 4);
  }
  const start = offset + 8;
  // espeak-ng writes the data size as 0x7ffff... when it streams; the file's end is the truth.
  const end = Math.min(bytes.length, start + bytes.readUInt32LE(offset + 4));
  const samples = (end - start) >> 1;
  const loud = (index: number) => Math.abs(bytes.readInt16LE(start + 2 * index)) > 300;
  let first = 0;
  while (first < samples && !loud(first)) first++;
  let last = samples - 1;
  while (last > first && !loud(last)) last--;
  return { whole: samples / rate, spoken: Math.max(0, last - first + 1) / rate };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const every = Number(option('--every', '30'));
const voices = option('--voices', 'en-us,en-gb').split(',');
const rows = parseVerbFile(readFileSync('data/verbs.csv', 'utf8')).filter(
  (_, i) => i % every === 0,
);
const slowWordsPerMinute = Math.round(normalWordsPerMinute * slowSpeechRate);
const folder = mkdtempSync(join(tmpdir(), 'slow-rate-'));
try {
  console.log(
    `${rows.length} rows (every ${every}th of the list), ${normalWordsPerMinute} and ${slowWordsPerMinute} words a minute (rate ${slowSpeechRate}); expected factor ${(1 / slowSpeechRate).toFixed(2)}`,
  );
  for (const voice of voices) {
    const totals = { normal: { whole: 0, spoken: 0 }, slow: { whole: 0, spoken: 0 } };
    const ratios: number[] = [];
    for (const [index, row] of rows.entries()) {
      const text = spokenRow(row);
      const lengths = ([normalWordsPerMinute, slowWordsPerMinute] as const).map((speed) => {
        const file = join(folder, `${index}-${speed}.wav`);
        execFileSync('espeak-ng', ['-v', voice, '-s', String(speed), '-w', file, text]);
        return lengthOf(file);
      });
      totals.normal.whole += lengths[0].whole;
      totals.normal.spoken += lengths[0].spoken;
      totals.slow.whole += lengths[1].whole;
      totals.slow.spoken += lengths[1].spoken;
      ratios.push(lengths[1].spoken / lengths[0].spoken);
    }
    const sorted = [...ratios].sort((a, b) => a - b);
    console.log(
      `${voice}: whole ${totals.normal.whole.toFixed(1)} s → ${totals.slow.whole.toFixed(1)} s (×${(totals.slow.whole / totals.normal.whole).toFixed(2)}); ` +
        `spoken ${totals.normal.spoken.toFixed(1)} s → ${totals.slow.spoken.toFixed(1)} s (×${(totals.slow.spoken / totals.normal.spoken).toFixed(2)}); ` +
        `per row median ×${median(ratios).toFixed(2)}, from ×${sorted[0].toFixed(2)} to ×${sorted[sorted.length - 1].toFixed(2)}`,
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

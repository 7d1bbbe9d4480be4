// Reads data/verbs.csv for the data tests: the rows as they are on disk, with their line numbers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ListRow {
  line: number;
  v1: string;
  v2: string;
  v3: string;
}

export const verbListPath = join(__dirname, 'verbs.csv');

export function readVerbListText(): string {
  return readFileSync(verbListPath, 'utf8');
}

/** The rows of the list; a line that is not three comma-separated fields keeps what it has. */
export function readVerbList(): ListRow[] {
  const lines = readVerbListText().split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((text, i) => {
    const [v1 = '', v2 = '', v3 = ''] = text.split(',');
    return { line: i + 1, v1, v2, v3 };
  });
}

/** The rows of one base form, in list order. */
export function rowsOf(rows: readonly ListRow[], base: string): string[][] {
  return rows.filter((r) => r.v1 === base).map((r) => [r.v1, r.v2, r.v3]);
}

/** Reading and writing the plain-text verb files (base,past,participle; # comments). */
import * as fs from 'node:fs';

export interface Row {
  v1: string;
  v2: string;
  v3: string;
}

/** Rows of a base,past,participle file; lines starting with # and blank lines are skipped. */
export function readRows(file: string): Row[] {
  const rows: Row[] = [];
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (line.trim() === '' || line.startsWith('#')) return;
      const f = line.split(',');
      if (f.length !== 3) throw new Error(`${file}:${i + 1}: expected 3 fields: ${line}`);
      rows.push({ v1: f[0], v2: f[1], v3: f[2] });
    });
  return rows;
}

/** Records of a comma-separated file with a fixed number of leading fields; the last field may hold commas. */
export function readRecords(file: string, fields: number): string[][] {
  const out: string[][] = [];
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (line.trim() === '' || line.startsWith('#')) return;
      const f = line.split(',');
      if (f.length < fields)
        throw new Error(`${file}:${i + 1}: expected ${fields} fields: ${line}`);
      out.push([...f.slice(0, fields - 1), f.slice(fields - 1).join(',')].map((s) => s.trim()));
    });
  return out;
}

export function rowKey(r: Row): string {
  return `${r.v1},${r.v2},${r.v3}`;
}

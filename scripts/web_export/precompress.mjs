// Brotli and gzip copies of the export's text and code files, written beside each (`x.js.br`,
// `x.js.gz`) so that the server sends them as they are instead of compressing every response.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { extname, join } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { filesOf } from './files.mjs';

/** File kinds that compress; pictures do not. */
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
]);

// The asynchronous encoders run on Node's thread pool, several files at a time.
const [brotli, gzipped] = [promisify(brotliCompress), promisify(gzip)];
const encoders = [
  [
    '.br',
    (bytes) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => gzipped(bytes, { level: 9 })],
];

/** Writes the compressed copies for every file of `dir` (anew: old copies are replaced). */
export async function precompress(dir) {
  const files = filesOf(dir).filter((path) => !/\.(br|gz)$/.test(path));
  const work = [];
  for (const path of files) {
    const file = join(dir, path);
    for (const [suffix] of encoders) if (existsSync(file + suffix)) rmSync(file + suffix);
    if (!compressible.has(extname(path))) continue;
    const bytes = readFileSync(file);
    for (const [suffix, encode] of encoders) {
      work.push(
        encode(bytes).then((packed) => {
          // A copy that saves little is not worth a second version of the file.
          if (packed.length < bytes.length * 0.9) writeFileSync(file + suffix, packed);
        }),
      );
    }
  }
  await Promise.all(work);
}

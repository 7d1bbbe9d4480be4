// @ts-check
// Tags part of a text collection with compromise, in a worker thread of the verb build
// (tagging it all in one thread takes some 20 s): for each file it is given (a JSON array of
// sentences), the verb terms, counted by their lower-cased word and their tags.
import * as fs from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import nlp from 'compromise';

/** @type {{ files: string[] }} */
const { files } = workerData;
/** @type {Record<string, number>} "word\ttag,tag" -> count */
const counts = {};
for (const file of files) {
  /** @type {string[]} */
  const sentences = JSON.parse(fs.readFileSync(file, 'utf8'));
  const doc = /** @type {{ docs: { normal: string, tags: Set<string> }[][] }} */ (
    /** @type {unknown} */ (nlp(sentences.join('\n')))
  );
  for (const sentence of doc.docs) {
    for (const term of sentence) {
      if (!term.tags.has('Verb')) continue;
      const key = `${term.normal}\t${[...term.tags].sort().join(',')}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
  }
}
parentPort?.postMessage(counts);

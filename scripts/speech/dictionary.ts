/**
 * The CMU Pronouncing Dictionary (cmu-pronouncing-dictionary, ISC; data BSD-style), build time
 * only: every pronunciation it gives a word, in its order ("read", then "read(2)" ...).
 */
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

/** A word's pronunciations in ARPAbet, as the dictionary writes them; none for a word it lacks. */
export type PronouncingDictionary = (word: string) => string[];

const require = createRequire(__filename);
const packageName = 'cmu-pronouncing-dictionary';

export function cmuVersion(): string {
  const main = require.resolve(packageName);
  const manifest = path.join(path.dirname(main), 'package.json');
  return (JSON.parse(fs.readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** Pronunciations from a table keyed like the package's: "word", "word(2)", "word(3)" ... */
export function dictionaryOf(entries: Readonly<Record<string, string>>): PronouncingDictionary {
  return (word) => {
    const out: string[] = [];
    const first = entries[word];
    if (first === undefined) return out;
    out.push(first);
    // the variants are numbered from 2
    for (let i = 2; entries[`${word}(${i})`] !== undefined; i++) out.push(entries[`${word}(${i})`]);
    return out;
  };
}

export async function cmuDictionary(): Promise<PronouncingDictionary> {
  const module = (await import(pathToFileURL(require.resolve(packageName)).href)) as {
    dictionary: Record<string, string>;
  };
  return dictionaryOf(module.dictionary);
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import shippedData from '../../../assets/database/data_version.json';
import { databaseTables, verbDataText } from '../../../scripts/web_data';
import type { VerbDataFile } from '../verb_data.types';

// Under Jest the verb data is what the web build writes from the shipped database, read from the
// built file itself; a test may serve other content, or a failure, in its place.

const assetPath = resolve(__dirname, '..', '..', '..', 'assets', 'database', 'database.db');

let shipped: Promise<string> | null = null;

/** The verb data file's text for the shipped database, made once per test file. */
export function shippedVerbDataText(): Promise<string> {
  shipped ??= databaseTables(new Uint8Array(readFileSync(assetPath)), shippedData.rawKey).then(
    verbDataText,
  );
  return shipped;
}

type Source = () => Promise<unknown>;

const shippedContent: Source = async () => JSON.parse(await shippedVerbDataText()) as unknown;

let source: Source = shippedContent;

/** How many times the store asked for the file. */
export const verbDataCalls = { load: 0 };

/** The loads from now on give what `next` gives (content, or a rejection). */
export function serveVerbData(next: Source): void {
  source = next;
}

/** Back to the shipped data, with the count of loads at zero. */
export function resetVerbData(): void {
  source = shippedContent;
  verbDataCalls.load = 0;
}

export const verbData = {
  load() {
    verbDataCalls.load += 1;
    return source();
  },
} satisfies VerbDataFile;

import type { Preferences } from '../preferences.types';

/** What the fake storage holds, by key; a test may fill it before the app reads. */
export const storedPreferences = new Map<string, string>();

let readFailure: Error | null = null;
let writeFailure: Error | null = null;

/** Makes every read (or write) reject with `error` until called again with null. */
export function failPreferenceReads(error: Error | null): void {
  readFailure = error;
}

export function failPreferenceWrites(error: Error | null): void {
  writeFailure = error;
}

/** Empties the storage and lets reads and writes succeed again. */
export function resetPreferences(): void {
  storedPreferences.clear();
  readFailure = null;
  writeFailure = null;
}

export const preferences = {
  async read(key: string): Promise<string | null> {
    if (readFailure !== null) throw readFailure;
    return storedPreferences.get(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    if (writeFailure !== null) throw writeFailure;
    storedPreferences.set(key, value);
  },
} satisfies Preferences;

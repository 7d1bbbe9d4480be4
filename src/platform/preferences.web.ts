// In a browser the texts live in the page's local storage. Merely reaching `localStorage` throws
// where the user blocks site data or the page runs in a sandboxed frame, and a write throws when
// the storage is full; both become rejections, which the caller handles like any other.
import type { Preferences } from './preferences.types';

export const preferences = {
  async read(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(key);
  },
  async write(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(key, value);
  },
} satisfies Preferences;

// On the phones the texts live in expo-sqlite's key-value store, a small database of its own
// beside the verb database. SQLCipher is linked into the app, but a database opened without a
// key is a plain SQLite file, so this one needs none.
import Storage from 'expo-sqlite/kv-store';

import type { Preferences } from './preferences.types';

export const preferences = {
  read: (key: string) => Storage.getItemAsync(key),
  write: (key: string, value: string) => Storage.setItemAsync(key, value),
} satisfies Preferences;

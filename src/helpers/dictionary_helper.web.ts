// The verb store in a browser. The phones' store opens the encrypted SQLite database
// (dictionary_helper.native.ts); a page shows every row and carries the key, so the encryption protects
// nothing there, and the engine and the file would be most of a first visit. The browser reads
// the same tables from the web build's data file and answers from memory (memory_verb_store.ts).
import { verbData } from '../platform/verb_data';
import type { DictionaryHelperContract } from './dictionary_helper.types';
import { MemoryVerbStore } from './memory_verb_store';

export { searchLimit } from './search_text';

export type VerbStore = MemoryVerbStore;

/** The verb store, created on the first call; every call gives the same one. */
export function DictionaryHelper(): VerbStore {
  DictionaryHelper._databaseHelper ??= new MemoryVerbStore(verbData);
  return DictionaryHelper._databaseHelper;
}
/** The one store. */
DictionaryHelper._databaseHelper = null as VerbStore | null;

DictionaryHelper satisfies DictionaryHelperContract<VerbStore>;

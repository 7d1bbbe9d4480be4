import type { Dictionary, SearchFilter } from '../models/dictionary';

/** The verb store as the app asks it, on every platform. */
export interface VerbStoreContract {
  /**
   * The verbs of which one form matches `text` under `filter`, ordered by base form, at most
   * `searchLimit`; for a blank text, every verb in the table's stored order. Any failure (the
   * verb data cannot be had, a malformed row) rejects the whole request, and the next request
   * tries afresh.
   */
  getWords(text: string, filter: SearchFilter): Promise<readonly Dictionary[]>;
  /**
   * The rows of the verb of which `text` (as the search matches it) is a wrong form: a form that
   * learners build by the regular rule and that no row holds (goed: go, went, gone), ordered by
   * base form; none for any other text. Fails as `getWords` does.
   */
  getWrongFormRows(text: string): Promise<readonly Dictionary[]>;
}

/** `DictionaryHelper()`: the one store, created on the first call. */
export interface DictionaryHelperContract<Store extends VerbStoreContract> {
  (): Store;
  /** The one store. */
  _databaseHelper: Store | null;
}

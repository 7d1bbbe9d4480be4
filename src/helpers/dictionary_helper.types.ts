import type { Dictionary, SearchFilter } from '../models/dictionary';
import type { SpellingChoice } from '../models/learner_choice';

/** The verb store as the app asks it, on every platform. */
export interface VerbStoreContract {
  /**
   * The verbs of which one form matches `text` under `filter`, ordered by base form, at most
   * `searchLimit`; for a blank text, every verb in the table's stored order. With `spellings`
   * (the learner's), the rows of one base form come in the order of the learner's variety
   * (variety_order.ts), and with that variety alone the rows with a form of the other's only are
   * left out. Any failure (the verb data cannot be had, a malformed row, a spelling column that
   * `spellings` needs and the table lacks) rejects the whole request, and the next request tries
   * afresh.
   */
  getWords(
    text: string,
    filter: SearchFilter,
    spellings?: SpellingChoice,
  ): Promise<readonly Dictionary[]>;
  /**
   * The rows of the verb of which `text` (as the search matches it) is a wrong form: a form that
   * learners build by the regular rule and that no row holds (goed: go, went, gone), ordered by
   * base form; none for any other text. With `spellings`, kept and ordered for the learner's
   * variety as `getWords` does. Fails as `getWords` does.
   */
  getWrongFormRows(text: string, spellings?: SpellingChoice): Promise<readonly Dictionary[]>;
}

/** `DictionaryHelper()`: the one store, created on the first call. */
export interface DictionaryHelperContract<Store extends VerbStoreContract> {
  (): Store;
  /** The one store. */
  _databaseHelper: Store | null;
}

import { useCallback, useMemo, useRef, useState } from 'react';

import type { VerbStoreContract } from '../helpers/dictionary_helper.types';
import { wrongFormNote } from '../helpers/wrong_forms';
import { debugLog } from '../lib/debug_log';
import { Observable } from '../lib/observable';
import { type Dictionary, SearchFilter } from '../models/dictionary';
import type { SpellingChoice } from '../models/learner_choice';
import { offlineCache } from '../platform/offline_cache';

/** The verb store, as far as the search asks it. */
export type VerbSource = Pick<VerbStoreContract, 'getWords' | 'getWrongFormRows'>;

/** What the list says of a search text that is a wrong form of a verb (goed). */
export interface WrongFormAnswer {
  /** "goed is not a form of go. Its past simple is went, its past participle gone." */
  note: string;
  /** The rows of the verb, shown under the note. */
  rows: readonly Dictionary[];
}

/** What the list's place shows: the verbs of the latest answer with the search they answer. */
export interface ListContent {
  _words: readonly Dictionary[];
  /** The search text that the verbs answer, trimmed as the store trims it. */
  text: string;
  filter: SearchFilter;
  /**
   * Where the search found no row and its text is a wrong form of a verb: the note that says
   * so, and the verb's rows; null otherwise.
   */
  wrongForm: WrongFormAnswer | null;
  /** Whether the latest load failed while there were no verbs on screen. */
  loadFailed: boolean;
  /**
   * Whether the list's place waits for verbs with none to show: from the start until the first
   * answer or failure, and after "Try again" until its outcome.
   */
  loading: boolean;
}

const noListContent: ListContent = {
  _words: [],
  text: '',
  filter: SearchFilter.startsWith,
  wrongForm: null,
  loadFailed: false,
  loading: true,
};

/**
 * The note and the rows for a text that found no row, where it is a wrong form; null where it
 * is not, or where the lookup fails (the no-match line then stands alone).
 */
async function wrongFormAnswer(
  store: VerbSource,
  text: string,
  spellings: SpellingChoice | undefined,
): Promise<WrongFormAnswer | null> {
  try {
    const rows = await store.getWrongFormRows(text, spellings);
    const note = wrongFormNote(text, rows);
    return note === null ? null : { note, rows };
  } catch (error) {
    debugLog(String(error));
    return null;
  }
}

/**
 * How long "Try again" shows that it is loading at the least, so that a retry that fails at
 * once (still offline) is seen to have tried before the failure shows again.
 */
const retryShownFor = 500;

/** The search state of the home screen. */
export interface VerbSearch {
  /**
   * What the list's place shows. Only the list's place listens to it: a new answer redraws the
   * list, not the whole screen around it.
   */
  content: Observable<ListContent>;
  /**
   * The whole verb list, once an answer to the blank search has brought it: what the list's
   * columns and type are chosen for, so that every answer is drawn alike.
   */
  wholeList: Observable<readonly Dictionary[] | null>;
  /**
   * Asks the store for the whole list, for `wholeList` alone, unless it is known or asked for
   * already: a screen that opens on a search asks for it before the search.
   */
  askForWholeList(): void;
  /** The filter in force. */
  filter: SearchFilter;
  /** Makes `value` the filter of the loads from now on, one started in the same event too. */
  setFilter(value: SearchFilter): void;
  /**
   * Makes `value` the learner's spellings that the loads follow from now on, one started in the
   * same event too. (The columns stay chosen for the whole list known: it holds every row the
   * choice can show.)
   */
  setSpellings(value: SpellingChoice): void;
  /** Asks the store for the verbs that match `text` under the filter in force. */
  load(text: string): Promise<void>;
  /**
   * Asks again for the text of the latest load, under the filter in force; a failure shown in
   * the list's place gives way to the loading state meanwhile.
   */
  retry(): void;
}

/**
 * The verbs that the home screen shows and the search they answer. Loads are neither cancelled
 * nor merged, and some engines may answer them out of order: an answer is shown only when it
 * belongs to a later request than the answer on screen, so the list always ends on the latest
 * request. A failure keeps the verbs on screen; with none there, an empty list would look like
 * an answer, so the content says that loading failed.
 */
export function useVerbSearch(
  store: VerbSource,
  initialFilter: SearchFilter = SearchFilter.startsWith,
  initialSpellings?: SpellingChoice,
): VerbSearch {
  const [content] = useState(() => new Observable<ListContent>(noListContent));
  const [wholeList] = useState(() => new Observable<readonly Dictionary[] | null>(null));
  const wholeListAsked = useRef(false);
  const [filter, setFilterState] = useState<SearchFilter>(initialFilter);
  // Read by the loads: a load started in the same event as a change of filter sees the new one.
  const filterForLoads = useRef<SearchFilter>(initialFilter);
  const spellingsForLoads = useRef<SpellingChoice | undefined>(initialSpellings);
  const requestsIssued = useRef(0);
  const requestShown = useRef(0);
  const latestText = useRef('');

  /** A load; its failure is shown no sooner than `failureShownAfter` has settled. */
  const requestWords = useCallback(
    async (text: string, failureShownAfter?: Promise<void>): Promise<void> => {
      const requestFilter = filterForLoads.current;
      const request = ++requestsIssued.current;
      latestText.current = text;
      try {
        const answer = await store.getWords(text, requestFilter, spellingsForLoads.current);
        if (text.trim() === '') wholeList.set(answer);
        // A text that finds nothing may be a wrong form of a verb, said with the no-match line.
        const wrongForm =
          answer.length === 0 && text.trim() !== ''
            ? await wrongFormAnswer(store, text, spellingsForLoads.current)
            : null;
        if (request <= requestShown.current) return;
        requestShown.current = request;
        content.set({
          _words: answer,
          text: text.trim(),
          filter: requestFilter,
          wrongForm,
          loadFailed: false,
          loading: false,
        });
        // Once verbs are on screen, the app's files may be kept for use without a connection.
        offlineCache.enable();
      } catch (error) {
        debugLog(String(error));
        await failureShownAfter;
        const current = content.value;
        if (request > requestShown.current && current._words.length === 0) {
          content.set({ ...current, loadFailed: true, loading: false });
        }
      }
    },
    [store, content, wholeList],
  );
  const load = useCallback((text: string) => requestWords(text), [requestWords]);

  const askForWholeList = useCallback(() => {
    if (wholeListAsked.current || wholeList.value !== null) return;
    wholeListAsked.current = true;
    store.getWords('', SearchFilter.startsWith, spellingsForLoads.current).then(
      (answer) => wholeList.set(answer),
      // Without it the columns are chosen for the answers shown; the next ask may bring it.
      () => {
        wholeListAsked.current = false;
      },
    );
  }, [store, wholeList]);

  const setFilter = useCallback((value: SearchFilter) => {
    filterForLoads.current = value;
    setFilterState(value);
  }, []);

  const setSpellings = useCallback((value: SpellingChoice) => {
    spellingsForLoads.current = value;
  }, []);

  const retry = useCallback(() => {
    const current = content.value;
    if (current.loadFailed) content.set({ ...current, loadFailed: false, loading: true });
    const shown = new Promise<void>((resolve) => setTimeout(resolve, retryShownFor));
    void requestWords(latestText.current, shown);
  }, [content, requestWords]);

  return useMemo(
    () => ({ content, wholeList, askForWholeList, filter, setFilter, setSpellings, load, retry }),
    [content, wholeList, askForWholeList, filter, setFilter, setSpellings, load, retry],
  );
}

import type { ReactNode } from 'react';

import type { Dictionary } from '../models/dictionary';

/** What the verb list is given, on every platform. */
export interface VerbListProps {
  /** The rows, in order; a row's position here is its index. */
  words: readonly Dictionary[];
  /**
   * The whole verb list, once known: the columns and the type are chosen for it, so that every
   * answer, whichever came first, is drawn alike. Until then they are chosen for the largest
   * answer shown.
   */
  wholeList?: readonly Dictionary[] | null;
  /** Shown in the list's place while `words` is empty; without it the place stays blank. */
  emptyContent?: ReactNode;
  /**
   * Shown over the rows and their column heading, scrolling with them. A browser keeps it and
   * `emptyContent` in one place, so that the same component shown as either stays itself (a
   * screen reader's live region in it goes on being followed).
   */
  header?: ReactNode;
  /** Shown under the last row, scrolling with the rows. */
  footer?: ReactNode;
  testID?: string;
}

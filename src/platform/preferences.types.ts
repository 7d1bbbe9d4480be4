/**
 * Small texts the app keeps across launches under names of its own (the learner's choices). Each
 * platform keeps them in its own storage: the app's key-value database on the phones, the
 * browser's local storage on the web.
 */
export interface Preferences {
  /**
   * The text kept under `key`, or null when none is. Rejects when the storage cannot be read
   * (a browser that refuses the page its storage, a damaged database).
   */
  read(key: string): Promise<string | null>;
  /** Keeps `value` under `key`, replacing what was there. Rejects when it cannot be kept. */
  write(key: string, value: string): Promise<void>;
}

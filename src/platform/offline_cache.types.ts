/** Keeps the app's own files on the device, so that it opens without a connection. */
export interface OfflineCache {
  /**
   * Starts keeping the files, once: called when the first verbs are on screen, so that it never
   * competes with the first visit's own loading. A platform that cannot keep them says so in
   * the developer log; nothing else changes.
   */
  enable(): void;
}

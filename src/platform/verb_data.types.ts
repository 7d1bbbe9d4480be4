/** The verb data file of the web build: every table of the verb database (see verb_tables.ts). */
export interface VerbDataFile {
  /**
   * The file's content, parsed. The first call takes the page's early fetch of it; every later
   * one (after a failure) makes a request of its own, so a request that hangs is never waited
   * on twice. Rejects when the file cannot be had whole and checked within the time limit.
   */
  load(): Promise<unknown>;
}

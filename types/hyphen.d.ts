// The part of the hyphen package the app uses: Liang's hyphenation with the TeX patterns for
// American English, run synchronously.
declare module 'hyphen/en-us' {
  export interface HyphenateOptions {
    /** Inserted at each break point; a soft hyphen by default. */
    hyphenChar?: string;
    /** Words shorter than this are left whole; 5 by default. */
    minWordLength?: number;
    /** Words with their breaks marked by "-", which replace the patterns' breaks. */
    exceptions?: string[];
  }
  export function hyphenateSync(text: string, options?: HyphenateOptions): string;
}

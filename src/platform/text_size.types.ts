/** The text sizes of this platform that the verb list keeps to, and the user's text-size setting. */
export interface TextSize {
  /**
   * The smallest font size the verb forms may take at the default text size: the platform's
   * default body size (iOS 17, Android 16, and 16 pixels in a browser, the default text size).
   */
  readonly smallestFormSize: number;
  /** The user's text-size setting as a factor of the default size: 1 at the default. */
  scale(): number;
  /** Calls `listener` when the setting may have changed; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

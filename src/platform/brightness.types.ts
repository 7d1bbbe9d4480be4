export type Brightness = 'light' | 'dark';

/** The platform's light or dark appearance and its change notification. */
export interface PlatformBrightness {
  /** The brightness the window reports now. */
  current(): Brightness;
  /** Calls `listener` whenever the brightness changes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

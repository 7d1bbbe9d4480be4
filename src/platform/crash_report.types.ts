/** Where a failure that no caller handled was caught. */
export type FailureOrigin =
  /** A component threw while the screen was drawn; the app's error boundary caught it. */
  | 'render'
  /** A promise was rejected and nothing handled the rejection. */
  | 'rejection'
  /** An error was thrown with no handler on the way up (in a timer or an event handler). */
  | 'uncaught';

/**
 * What leaves the device about a failure: no text the user typed or saw, no address, nothing
 * from the error's own message, only what the code that failed is made of.
 */
export interface FailureEvent {
  /**
   * The error's class name ("TypeError", "SocketError"); for a thrown value that is no error,
   * its type ("string", "undefined").
   */
  kind: string;
  origin: FailureOrigin;
  /** A fixed sentence for the origin, the same for every failure caught there. */
  message: string;
  /** Whether the app ends with it (an error the phones' system treats as fatal). */
  fatal: boolean;
}

/** The one place that failures no caller handled are reported. */
export interface CrashReport {
  /**
   * Reports a failure: its whole text (with `detail`, such as the components it came through)
   * to the developer log, and its `FailureEvent` to analytics. Never throws.
   */
  report(error: unknown, origin: FailureOrigin, detail?: string): void;
  /**
   * From now on, until the returned function is called, reports the failures that reach the
   * top with no handler: unhandled promise rejections, and errors nothing caught. They then go
   * on to the platform's own handling (the browser's console, React Native's red box, or the
   * end of the app for a fatal error on a phone).
   */
  catchUnhandled(): () => void;
}

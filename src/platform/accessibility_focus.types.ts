import type { HostInstance } from 'react-native';

/** The focus inside one screen of the app, followed while the screen is shown. */
export interface ScreenFocus {
  /**
   * The screen has come on top after another: the focus goes back onto the element inside it
   * that last had the focus and can take it again (still shown, not inert), or else onto
   * `first` (the screen's title).
   */
  cameOnTop(first: HostInstance | null): void;
  /** Stops following the focus. */
  stop(): void;
}

/** Where the focus goes when something new asks for the user's attention (a dialog). */
export interface AccessibilityFocus {
  /** Moves the screen reader's focus, and in a browser the keyboard focus, to `target`. */
  moveTo(target: HostInstance): void;
  /**
   * Remembers where the focus is now, before a dialog or panel takes it. The returned function
   * puts it back there, if that element is still shown; where the system returns the focus by
   * itself when a window closes (the phones), it does nothing.
   */
  remember(): () => void;
  /**
   * Follows the elements inside `screen` that take the focus, from now on until `stop`, so that
   * the focus can go back to them when the screen comes on top again. In a browser only: a
   * screen that another covers is hidden, which leaves the focus on the page's body. On the
   * phones the system's screen reader moves to the screen on top by itself, and nothing is done.
   */
  followScreen(screen: HostInstance): ScreenFocus;
}

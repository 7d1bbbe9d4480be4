import type { HostInstance } from 'react-native';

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
}

import type { HostInstance } from 'react-native';

/** Where the focus goes when something new asks for the user's attention (a dialog). */
export interface AccessibilityFocus {
  /** Moves the screen reader's focus, and in a browser the keyboard focus, to `target`. */
  moveTo(target: HostInstance): void;
}

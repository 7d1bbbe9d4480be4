import type { HostInstance } from 'react-native';

/**
 * A part of the screen that, while it is open over the rest (the side drawer), keeps the keyboard
 * inside it and can be closed with the system's own key.
 */
export interface FocusScope {
  /**
   * Makes `host` and everything in it unreachable by the keyboard and unseen by screen readers
   * (true), or reachable again (false). Browsers only: on the phones the drawer layout already
   * hides what the open or closed drawer covers.
   */
  setInert(host: HostInstance, inert: boolean): void;
  /**
   * From now on, until the returned function is called: Tab and Shift+Tab go round among the
   * elements inside `host` that take the focus, and Escape in a browser or the Back key on
   * Android calls `dismiss`. Keys pressed while the focus is elsewhere (in a dialog over `host`)
   * are left alone.
   */
  contain(host: HostInstance, dismiss: () => void): () => void;
}

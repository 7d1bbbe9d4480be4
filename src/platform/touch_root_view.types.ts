import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** The view that holds the whole app, with what the platform's touch handling needs above it. */
export interface TouchRootViewProvider {
  RootView(props: { children: ReactNode }): ReactElement;
  /**
   * The window's frame and safe-area insets as they are at start, where the platform can tell
   * them at once: the app's first frame is then drawn in its first pass, not after the safe
   * area has been measured. Null where it cannot.
   */
  initialMetrics(): Metrics | null;
}

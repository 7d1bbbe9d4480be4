import type { FailureEvent } from './crash_report.types';

/**
 * The analytics service as the app uses it: start it once, then report screen views and the
 * failures that no caller handled.
 */
export interface Analytics {
  /** Brings up the service's core (the Firebase app); resolves when it is ready. */
  initializeApp(): Promise<void>;
  /** Reports the named screen as the current one. */
  reportScreen(screenName: string): Promise<void>;
  /**
   * Reports a failure as the standard "exception" event: its fixed message as the description,
   * whether it was fatal, its kind and origin. Fire and forget, as screen views are.
   */
  reportFailure(failure: FailureEvent): Promise<void>;
}

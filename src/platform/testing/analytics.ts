/*
 * Keeps analytics calls in memory instead of sending them: each method appends a line to one
 * shared list, which nothing here empties.
 */
import type { Analytics } from '../analytics.types';
import type { FailureEvent } from '../crash_report.types';

/** Records what the app reports, in order. */
export const analyticsCalls: string[] = [];

/** Every failure reported, whole, in order. */
export const analyticsFailures: FailureEvent[] = [];

export const analytics = {
  async initializeApp(): Promise<void> {
    analyticsCalls.push('initializeApp');
  },
  async reportScreen(screenName: string): Promise<void> {
    analyticsCalls.push(`screen:${screenName}`);
  },
  async reportFailure(failure: FailureEvent): Promise<void> {
    // This line carries only origin and kind; the whole event goes to the second list.
    analyticsCalls.push(`failure:${failure.origin}:${failure.kind}`);
    analyticsFailures.push(failure);
  },
} satisfies Analytics;

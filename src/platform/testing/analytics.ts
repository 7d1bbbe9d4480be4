/*
 * Keeps analytics calls in one shared array that tests can read; nothing here empties it.
 */
import type { Analytics } from '../analytics.types';

/** Records what the app reports, in order. */
export const analyticsCalls: string[] = [];

export const analytics = {
  async initializeApp(): Promise<void> {
    analyticsCalls.push('initializeApp');
  },
  async reportScreen(screenName: string): Promise<void> {
    // The prefix separates screens from start-up: `Home` is recorded as `screen:Home`.
    analyticsCalls.push(`screen:${screenName}`);
  },
} satisfies Analytics;

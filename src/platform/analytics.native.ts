// Native analytics run on React Native Firebase, which the web bundle must never import.
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { debugLog } from '../lib/debug_log';
import type { Analytics } from './analytics.types';
import type { FailureEvent } from './crash_report.types';

/** Whether the Firebase app came up; a build without its service files has none. */
let started = false;

export const analytics = {
  async initializeApp(): Promise<void> {
    // The native Firebase app is configured from the platform's service files when the process
    // starts; asking for it here fails when the build had none.
    getApp();
    started = true;
  },
  // Screen reports are fire and forget: without Firebase they are dropped, and a failing report
  // only reaches the developer log.
  async reportScreen(screenName: string): Promise<void> {
    if (!started) return;
    try {
      await logScreenView(getAnalytics(getApp()), {
        screen_name: screenName,
        screen_class: screenName,
      });
    } catch (error) {
      debugLog(`Analytics: screen ${screenName} not reported: ${String(error)}`);
    }
  },
  async reportFailure({ kind, origin, message, fatal }: FailureEvent): Promise<void> {
    if (!started) return;
    try {
      await logEvent(getAnalytics(getApp()), 'exception', {
        description: message,
        fatal,
        kind,
        origin,
      });
    } catch (error) {
      debugLog(`Analytics: failure ${origin} ${kind} not reported: ${String(error)}`);
    }
  },
} satisfies Analytics;

// The web build reports through the Firebase JS SDK when the build names a Firebase web app;
// otherwise it only writes what it would have reported to the developer log.
import { getAnalytics, logEvent, type Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import { debugLog } from '../lib/debug_log';
import type { Analytics } from './analytics.types';
import type { FailureEvent } from './crash_report.types';
import { buildSettings } from './build_settings';

let service: FirebaseAnalytics | null = null;

export const analytics = {
  async initializeApp(): Promise<void> {
    const firebaseWeb = buildSettings.read().firebaseWeb;
    if (firebaseWeb === null) {
      debugLog('Analytics: no Firebase web app configured; screen views are only logged');
      return;
    }
    service = getAnalytics(initializeApp(firebaseWeb));
  },
  async reportScreen(screenName: string): Promise<void> {
    if (service === null) {
      debugLog(`Analytics: screen ${screenName}`);
      return;
    }
    // Fire and forget: a failing report only reaches the developer log.
    try {
      logEvent(service, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    } catch (error) {
      debugLog(`Analytics: screen ${screenName} not reported: ${String(error)}`);
    }
  },
  async reportFailure({ kind, origin, message, fatal }: FailureEvent): Promise<void> {
    if (service === null) {
      debugLog(`Analytics: failure ${origin} ${kind}${fatal ? ' (fatal)' : ''}`);
      return;
    }
    try {
      logEvent(service, 'exception', { description: message, fatal, kind, origin });
    } catch (error) {
      debugLog(`Analytics: failure ${origin} ${kind} not reported: ${String(error)}`);
    }
  },
} satisfies Analytics;

// On the phones, an error that nothing caught reaches React Native's global handler, and a
// promise rejection that nothing handled reaches the JavaScript engine's (Hermes's) rejection
// tracker. The global handler is wrapped: after the report, React Native's own handling goes
// on (the red box in development, the end of the app for a fatal error). A development build
// keeps React Native's own tracker, which shows each rejection in the app; a release build has
// none, so it gets this one.
import { analytics } from './analytics';
import type { CrashReport, FailureOrigin } from './crash_report.types';
import { reportFailure } from './crash_report_common';

interface RejectionTracker {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

type Hermes = { enablePromiseRejectionTracker?: (tracker: RejectionTracker) => void };

export const crashReport = {
  report(error: unknown, origin: FailureOrigin, detail?: string): void {
    reportFailure(analytics, error, origin, { detail });
  },
  catchUnhandled(): () => void {
    let catching = true;
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      if (catching) reportFailure(analytics, error, 'uncaught', { fatal: isFatal === true });
      previous(error, isFatal);
    });
    if (!__DEV__) {
      (HermesInternal as Hermes | null)?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          if (catching) reportFailure(analytics, rejection, 'rejection');
        },
        onHandled: () => {},
      });
    }
    return () => {
      catching = false;
      ErrorUtils.setGlobalHandler(previous);
    };
  },
} satisfies CrashReport;

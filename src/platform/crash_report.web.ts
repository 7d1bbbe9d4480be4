// In a browser, failures that nothing handled reach the window: a rejected promise as an
// `unhandledrejection` event, a thrown error as an `error` event. Neither is stopped, so the
// browser's console still shows each one with its stack.
import { analytics } from './analytics';
import type { CrashReport, FailureOrigin } from './crash_report.types';
import { reportFailure } from './crash_report_common';

export const crashReport = {
  report(error: unknown, origin: FailureOrigin, detail?: string): void {
    reportFailure(analytics, error, origin, { detail });
  },
  catchUnhandled(): () => void {
    const onRejection = (event: PromiseRejectionEvent) =>
      reportFailure(analytics, event.reason, 'rejection');
    // A script of another origin hides its error: only the browser's message is left.
    const onError = (event: ErrorEvent) =>
      reportFailure(analytics, event.error ?? event.message, 'uncaught');
    window.addEventListener('unhandledrejection', onRejection);
    window.addEventListener('error', onError);
    return () => {
      window.removeEventListener('unhandledrejection', onRejection);
      window.removeEventListener('error', onError);
    };
  },
} satisfies CrashReport;

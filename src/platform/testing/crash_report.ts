import type { CrashReport, FailureOrigin } from '../crash_report.types';

/** Every failure reported, in order, as it was handed over. */
export const crashReports: { error: unknown; origin: FailureOrigin; detail?: string }[] = [];

let catching = 0;

/** How many times the app asked for unhandled failures, less the times it stopped. */
export function catchingUnhandled(): number {
  return catching;
}

export const crashReport = {
  report(error: unknown, origin: FailureOrigin, detail?: string): void {
    crashReports.push(detail === undefined ? { error, origin } : { error, origin, detail });
  },
  catchUnhandled(): () => void {
    catching += 1;
    return () => {
      catching -= 1;
    };
  },
} satisfies CrashReport;

// What the phones and the browser report about a failure alike; only the way failures reach
// the top differs between them.
import { debugLog } from '../lib/debug_log';
import type { Analytics } from './analytics.types';
import type { FailureEvent, FailureOrigin } from './crash_report.types';

const messages: Record<FailureOrigin, string> = {
  render: 'The app stopped',
  rejection: 'A promise failed with no handler',
  uncaught: 'An error was not caught',
};

/** A name as code gives it: a class name, never a sentence. */
const codeName = /^[A-Za-z_$][\w$]{0,39}$/;

/** The class name of a thrown error, or the type of a thrown value that is no error. */
function kindOf(error: unknown): string {
  if (error === null) return 'null';
  if (typeof error !== 'object') return typeof error;
  let name: unknown;
  try {
    name = (error as { name?: unknown }).name;
  } catch {
    // A value that throws when asked its name tells nothing more.
  }
  if (typeof name === 'string' && codeName.test(name)) return name;
  return error instanceof Error ? 'Error' : 'object';
}

/** The text of a failure for the developer log, also for a value that refuses to be text. */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return `(${kindOf(error)} without a text)`;
  }
}

/** The event that analytics is told of a failure: nothing of its message, nothing personal. */
export function failureEvent(error: unknown, origin: FailureOrigin, fatal = false): FailureEvent {
  return { kind: kindOf(error), origin, message: messages[origin], fatal };
}

/** Writes a failure to the developer log in full and tells `analytics` of it; never throws. */
export function reportFailure(
  analytics: Pick<Analytics, 'reportFailure'>,
  error: unknown,
  origin: FailureOrigin,
  { detail, fatal = false }: { detail?: string; fatal?: boolean } = {},
): void {
  debugLog(`${messages[origin]}: ${textOf(error)}`);
  if (detail !== undefined && detail.trim() !== '') debugLog(detail.trim());
  analytics
    .reportFailure(failureEvent(error, origin, fatal))
    .catch((failure: unknown) => debugLog(`Analytics: failure not reported: ${textOf(failure)}`));
}

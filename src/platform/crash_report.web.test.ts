// In a page: rejections and errors nothing handled reach the window as events, which are
// reported and left to the browser's console.
import { recordDebugLog } from '../lib/debug_log';
import { crashReport } from './crash_report.web';
import { analyticsFailures } from './testing/analytics';

jest.mock('./analytics', () => require('./testing/analytics'));

let log: ReturnType<typeof recordDebugLog>;
let stop: () => void;

beforeEach(() => {
  // Emptied in place: an imported binding cannot be assigned anew.
  analyticsFailures.length = 0;
  log = recordDebugLog();
  stop = crashReport.catchUnhandled();
});
afterEach(() => {
  // The window outlives a test, so listeners left on it would report the next test's events a
  // second time.
  stop();
  log.stop();
});

/**
 * A timer fires only after the queued promise callbacks have run, however many steps the report
 * takes.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The event a browser sends the window for a rejection nothing handled (jsdom has none). */
function unhandledRejection(reason: unknown): Event {
  // Without `cancelable`, `preventDefault()` would have no effect and the `defaultPrevented`
  // checks would pass whatever the listener did.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

test('a rejection nothing handled is reported, and the browser still shows it', async () => {
  const event = unhandledRejection(new TypeError('Failed to fetch'));
  window.dispatchEvent(event);
  await settled();
  expect(log.lines).toEqual(['A promise failed with no handler: TypeError: Failed to fetch']);
  expect(analyticsFailures).toEqual([
    {
      kind: 'TypeError',
      origin: 'rejection',
      message: 'A promise failed with no handler',
      fatal: false,
    },
  ]);
  expect(event.defaultPrevented).toBe(false);
});

// The second row gives no `error`, so `event.error` is null and `??` falls back to the message.
// That is a plain string, hence the kind "string" and a text with no class name before it.
test.each<[string, ErrorEventInit, string, string]>([
  [
    'an error thrown in a handler',
    { error: new RangeError('Invalid array length'), message: 'Uncaught RangeError' },
    'RangeError: Invalid array length',
    'RangeError',
  ],
  [
    'a script of another origin, which hides its error',
    { message: 'Script error.' },
    'Script error.',
    'string',
  ],
])('%s is reported as not caught', async (_, init, text, kind) => {
  const event = new ErrorEvent('error', { ...init, cancelable: true });
  window.dispatchEvent(event);
  await settled();
  expect(log.lines).toEqual([`An error was not caught: ${text}`]);
  expect(analyticsFailures.map((failure) => [failure.origin, failure.kind])).toEqual([
    ['uncaught', kind],
  ]);
  expect(event.defaultPrevented).toBe(false);
});

test('what the user typed stays in the developer log and out of the event', async () => {
  window.dispatchEvent(unhandledRejection(new Error('No verb "wnet to scool"')));
  await settled();
  expect(log.lines[0]).toContain('wnet to scool');
  expect(JSON.stringify(analyticsFailures)).not.toContain('wnet');
});

test('once stopped, nothing more is reported', async () => {
  // `afterEach` calls `stop` again, which is harmless: removing a listener that is gone does
  // nothing.
  stop();
  // Jest's page takes an error that no listener hears for a failure of the test.
  const heard = jest.fn();
  window.addEventListener('error', heard);
  window.dispatchEvent(unhandledRejection(new Error('late')));
  window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
  window.removeEventListener('error', heard);
  await settled();
  // The one call heard shows that the error event did reach the window, so the empty lists mean
  // silence, not a missing event.
  expect([log.lines, analyticsFailures, heard.mock.calls.length]).toEqual([[], [], 1]);
});

test('a render error is reported with the components it came through', async () => {
  crashReport.report(new Error('measuring failed'), 'render', '\n    in VerbList\n    in Home');
  await settled();
  // The detail is trimmed at its ends only: the line break and four spaces before "in VerbList"
  // go, those before "in Home" stay.
  expect(log.lines).toEqual([
    'The app stopped: Error: measuring failed',
    'in VerbList\n    in Home',
  ]);
  expect(analyticsFailures.map((failure) => failure.origin)).toEqual(['render']);
});

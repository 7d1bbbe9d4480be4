// On a phone: errors nothing caught reach React Native's global handler, which is wrapped, and
// in a release build promise rejections nothing handled reach the engine's tracker.
import { recordDebugLog } from '../lib/debug_log';
import { crashReport } from './crash_report.native';
import { analyticsFailures } from './testing/analytics';

jest.mock('./analytics', () => require('./testing/analytics'));

/**
 * The part of the engine's rejection tracker options that these tests use; they call the two
 * callbacks themselves, in place of the engine.
 */
interface Tracker {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}
type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * A typed view of the runtime globals that each test replaces, so that one Jest process can act as
 * different kinds of phone.
 */
const phone = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal: { enablePromiseRejectionTracker?: (tracker: Tracker) => void } | null;
  __DEV__: boolean;
};

/** What React Native's own handler was handed, in order. */
let handledByReactNative: [unknown, boolean | undefined][];
/**
 * The handler now installed. Tests call it directly to act as the runtime meeting an uncaught
 * error, so after installation it is the wrapper and after stop() React Native's own.
 */
let globalHandler: Handler;
/**
 * Stays null until something registers a tracker, which is how a test sees that none was
 * installed.
 */
let tracker: Tracker | null;
let log: ReturnType<typeof recordDebugLog>;
let stop: () => void;

/** React Native's own global handler in the runtime. */
let reactNativeHandler: Handler;

/** A phone's JavaScript runtime, a development or a release build, with Hermes or without. */
function phoneRuntime({ development = false, hermes = true } = {}): void {
  handledByReactNative = [];
  reactNativeHandler = (error, isFatal) => handledByReactNative.push([error, isFatal]);
  globalHandler = reactNativeHandler;
  phone.ErrorUtils = {
    getGlobalHandler: () => globalHandler,
    setGlobalHandler: (handler) => (globalHandler = handler),
  };
  tracker = null;
  phone.HermesInternal = hermes
    ? { enablePromiseRejectionTracker: (options) => (tracker = options) }
    : null;
  phone.__DEV__ = development;
  // Comes last because the installation needs the handler, the engine and the build kind to be in
  // place already.
  stop = crashReport.catchUnhandled();
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  analyticsFailures.length = 0;
  log = recordDebugLog();
});
afterEach(() => {
  // The test about stopping has already called this once, so a second call has to be harmless.
  stop();
  log.stop();
  // Jest's environment is put back to a development one after the release builds set up above.
  phone.__DEV__ = true;
});

test.each([
  ['a fatal error', true],
  ['an error React Native goes on after', false],
])('%s is reported, then handed on to React Native as it came', async (_, fatal) => {
  phoneRuntime();
  const error = new RangeError('index 12 of 3');
  globalHandler(error, fatal);
  await settled();
  expect(log.lines).toEqual(['An error was not caught: RangeError: index 12 of 3']);
  expect(analyticsFailures).toEqual([
    { kind: 'RangeError', origin: 'uncaught', message: 'An error was not caught', fatal },
  ]);
  // The wrapper passes on both arguments, so React Native still decides what a fatal error does:
  // for the first row it receives the error with true, for the second with false.
  expect(handledByReactNative).toEqual([[error, fatal]]);
});

test('a release build reports the rejections nothing handled', async () => {
  phoneRuntime();
  // The tracker has to ask for all rejections, not just those of certain error types.
  expect(tracker?.allRejections).toBe(true);
  tracker!.onUnhandled(7, new SyntaxError('Unexpected token < in JSON'));
  // A rejection handled late neither withdraws the report nor adds another, so exactly one of each
  // is expected below.
  tracker!.onHandled(7);
  await settled();
  expect(log.lines).toEqual([
    'A promise failed with no handler: SyntaxError: Unexpected token < in JSON',
  ]);
  expect(analyticsFailures).toEqual([
    {
      kind: 'SyntaxError',
      origin: 'rejection',
      message: 'A promise failed with no handler',
      fatal: false,
    },
  ]);
});

test("a development build keeps React Native's own rejection tracker", () => {
  phoneRuntime({ development: true });
  // Registering a tracker would replace the one already there, so a development build must not
  // register any.
  expect(tracker).toBeNull();
});

test('an engine without a rejection tracker still has its uncaught errors reported', async () => {
  // HermesInternal is null here, so installation must skip the tracker without throwing and still
  // wrap the global handler.
  expect(() => phoneRuntime({ hermes: false })).not.toThrow();
  globalHandler(new Error('boom'), false);
  await settled();
  expect(analyticsFailures.map((event) => event.origin)).toEqual(['uncaught']);
});

test('once stopped, React Native has its handler back and nothing more is reported', async () => {
  phoneRuntime();
  const keptTracker = tracker!;
  stop();
  // Compared by identity: the very same function must be back, not a wrapper that merely forwards
  // to it.
  expect(globalHandler).toBe(reactNativeHandler);
  globalHandler(new Error('after'), false);
  // The engine keeps the last tracker it was given; it no longer reports.
  keptTracker.onUnhandled(8, new Error('after'));
  await settled();
  expect(analyticsFailures).toEqual([]);
  // The one entry is the error given straight to the restored handler; the late rejection reaches
  // neither React Native nor analytics.
  expect(handledByReactNative).toHaveLength(1);
});

test('a render error is reported with the components it came through', async () => {
  phoneRuntime();
  // The component stack starts with a line break and indentation, and the log shows it trimmed as
  // a line of its own. It goes to the log only; the analytics event carries no stack.
  crashReport.report(new TypeError('x is undefined'), 'render', '\n    in VerbList');
  await settled();
  expect(log.lines).toEqual(['The app stopped: TypeError: x is undefined', 'in VerbList']);
  expect(analyticsFailures.map((event) => [event.origin, event.kind])).toEqual([
    ['render', 'TypeError'],
  ]);
});

// Keeping the app's files for offline use: the service worker is registered once, after the
// frame that shows the first rows, and a browser that cannot keep them says so in the log.
type Module = typeof import('./offline_cache.web');
/**
 * Types the module that is required by hand below, so that the recorder's type follows
 * recordDebugLog.
 */
type DebugLog = typeof import('../lib/debug_log');

let register: jest.Mock<Promise<unknown>, [string, RegistrationOptions?]>;
/** What the page hears from its worker, sent by the test. */
let fromWorker: EventTarget;
let log: ReturnType<DebugLog['recordDebugLog']>;

/** A fresh page, with service workers or without; the frames and timers are the test's. */
function page(withServiceWorkers: boolean): Module['offlineCache'] {
  register = jest.fn(async (_script: string, _options?: RegistrationOptions) => ({}));
  fromWorker = new EventTarget();
  if (withServiceWorkers) {
    // addEventListener is bound to its target because it would throw when called on this plain
    // container.
    const container = {
      register,
      startMessages: jest.fn(),
      addEventListener: fromWorker.addEventListener.bind(fromWorker),
    };
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  }
  let offlineCache!: Module['offlineCache'];
  // A registry of its own gives each page a module whose enabled flag is still false. debug_log is
  // required in the same registry, so that the recorder listens to the very instance the module
  // under test writes to.
  jest.isolateModules(() => {
    log = (require('../lib/debug_log') as DebugLog).recordDebugLog();
    ({ offlineCache } = require('./offline_cache.web') as Module);
  });
  return offlineCache;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  // The module asks with the in operator, which would find the property even if it held undefined,
  // so it has to be deleted.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

test('the worker is registered for the whole site once the frame with the rows is drawn', async () => {
  const offlineCache = page(true);
  offlineCache.enable();
  expect(register).not.toHaveBeenCalled();
  // The frame callback sets a timer of 0 ms, and that one registers the worker, so the run has to
  // go through both.
  await jest.runAllTimersAsync();
  expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  expect(log.lines).toEqual([]);
});

test('only the first call registers it', async () => {
  const offlineCache = page(true);
  offlineCache.enable();
  offlineCache.enable();
  await jest.runAllTimersAsync();
  // This call comes after the registration has finished; the flag is not reset then, so it returns
  // early too.
  offlineCache.enable();
  await jest.runAllTimersAsync();
  expect(register).toHaveBeenCalledTimes(1);
});

test('a refused registration ends in the developer log, not as a failure', async () => {
  const offlineCache = page(true);
  // Set after page(), which replaces the register mock.
  register.mockRejectedValueOnce(new DOMException('The operation is insecure.', 'SecurityError'));
  offlineCache.enable();
  await jest.runAllTimersAsync();
  expect(log.lines).toEqual([
    "The app's files are not kept for offline use: The operation is insecure.",
  ]);
});

test("the worker's notes reach the developer log; other messages do not", async () => {
  const offlineCache = page(true);
  offlineCache.enable();
  await jest.runAllTimersAsync();
  const note = "The app's files are not kept for offline use: the browser's storage is full";
  // Only the first has a string under tensebookLog: 7 is no string, the plain text has no such
  // property, and null is caught by the optional chaining.
  for (const data of [{ tensebookLog: note }, { tensebookLog: 7 }, 'a plain text', null]) {
    fromWorker.dispatchEvent(new MessageEvent('message', { data }));
  }
  expect(log.lines).toEqual([note]);
});

test('a browser without service workers says so, once', async () => {
  const offlineCache = page(false);
  offlineCache.enable();
  // The flag is set before the check for service workers, so this call adds no second line.
  offlineCache.enable();
  await jest.runAllTimersAsync();
  expect(log.lines).toEqual([
    "The app's files are not kept for offline use: this browser has no service worker",
  ]);
});

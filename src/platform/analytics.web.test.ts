// Web analytics: through the Firebase JS SDK when the build names a Firebase web app, otherwise
// only lines in the developer log.
import type { FirebaseWebConfig } from '../lib/settings';
import type { FailureEvent } from './crash_report.types';

type Module = typeof import('./analytics.web');
type DebugLog = typeof import('../lib/debug_log');

const mockFirebase = {
  apps: [] as unknown[],
  events: [] as [string, unknown][],
  fail: false,
};
jest.mock('firebase/app', () => ({
  initializeApp: (config: unknown) => {
    mockFirebase.apps.push(config);
    return { config };
  },
}));
jest.mock('firebase/analytics', () => ({
  getAnalytics: (app: unknown) => ({ app }),
  logEvent: (_service: unknown, name: string, params: unknown) => {
    // This throws synchronously, as the adapter calls logEvent without awaiting it; its try block
    // catches such a throw but would not catch a later rejection.
    if (mockFirebase.fail) throw new Error('gtag is blocked');
    mockFirebase.events.push([name, params]);
  },
}));

const firebaseWeb: FirebaseWebConfig = {
  apiKey: 'key',
  authDomain: 'tensebook.example',
  projectId: 'tensebook',
  appId: '1:2:web:3',
  measurementId: 'G-TEST',
};

const failure: FailureEvent = {
  kind: 'TypeError',
  origin: 'rejection',
  message: 'A promise failed with no handler',
  fatal: false,
};

/**
 * Set by page(), because each page loads its own copy of the debug log and the recorder has to
 * listen to that copy.
 */
let log: ReturnType<DebugLog['recordDebugLog']>;

/** A fresh page whose build names `config` as its Firebase web app (null: none). */
function page(config: FirebaseWebConfig | null): Module['analytics'] {
  mockFirebase.apps = [];
  mockFirebase.events = [];
  // A page starts with a working SDK, so a test that wants failures must set this flag after
  // calling page().
  mockFirebase.fail = false;
  let analytics!: Module['analytics'];
  // The isolated registry gives the adapter a null service again, whatever an earlier test
  // started. The callback runs synchronously, so analytics is assigned before the return, which is
  // what the definite assignment mark relies on.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top, so its factory can use the config
    // parameter; it has to come before the adapter is required, or the real build settings would
    // be loaded.
    jest.doMock('./build_settings', () => ({
      buildSettings: { read: () => ({ firebaseWeb: config }) },
    }));
    // Required inside the same registry as the adapter, so both share one debug log; a top-level
    // import would record a different copy and see no lines.
    log = (require('../lib/debug_log') as DebugLog).recordDebugLog();
    ({ analytics } = require('./analytics.web') as Module);
  });
  return analytics;
}

afterEach(() => log.stop());

test('without a Firebase web app, screens and failures are only logged', async () => {
  const analytics = page(null);
  await analytics.initializeApp();
  await analytics.reportScreen('Verbs');
  await analytics.reportFailure(failure);
  // Only a fatal failure gets the " (fatal)" suffix, so the same kind logged twice gives two
  // different endings below.
  await analytics.reportFailure({ ...failure, origin: 'uncaught', fatal: true });
  expect(log.lines).toEqual([
    'Analytics: no Firebase web app configured; screen views are only logged',
    'Analytics: screen Verbs',
    'Analytics: failure rejection TypeError',
    'Analytics: failure uncaught TypeError (fatal)',
  ]);
  expect(mockFirebase.apps).toEqual([]);
});

test("with one, they go to the build's Firebase app, failures as the exception event", async () => {
  const analytics = page(firebaseWeb);
  await analytics.initializeApp();
  await analytics.reportScreen('Verbs');
  await analytics.reportFailure(failure);
  // The config object from the build settings reaches the Firebase app unchanged, and just once
  // for the whole session.
  expect(mockFirebase.apps).toEqual([firebaseWeb]);
  expect(mockFirebase.events).toEqual([
    ['screen_view', { firebase_screen: 'Verbs', firebase_screen_class: 'Verbs' }],
    [
      'exception',
      {
        description: 'A promise failed with no handler',
        fatal: false,
        kind: 'TypeError',
        origin: 'rejection',
      },
    ],
  ]);
  // With a service in place, the adapter writes to the log only when a report fails.
  expect(log.lines).toEqual([]);
});

test('a report the SDK refuses ends in the developer log, not as a failure', async () => {
  const analytics = page(firebaseWeb);
  await analytics.initializeApp();
  mockFirebase.fail = true;
  // The error is caught inside the adapter, so the promise still resolves and the failure shows up
  // only as a log line.
  await expect(analytics.reportScreen('Verbs')).resolves.toBeUndefined();
  await expect(analytics.reportFailure(failure)).resolves.toBeUndefined();
  expect(log.lines).toEqual([
    'Analytics: screen Verbs not reported: Error: gtag is blocked',
    'Analytics: failure rejection TypeError not reported: Error: gtag is blocked',
  ]);
});

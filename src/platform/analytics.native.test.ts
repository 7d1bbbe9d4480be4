// The native analytics adapter against stand-ins for React Native Firebase, which cannot run here.
const mockFirebase = { configured: true, reports: [] as unknown[], failReports: false };

// Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
// when the name starts with "mock". The functions read mockFirebase on each call, so a test can
// change its flags after the adapter has been loaded.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockFirebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: (app: unknown) => ({ app }),
  logScreenView: async (_analytics: unknown, params: unknown) => {
    if (mockFirebase.failReports) throw new Error('report failed');
    mockFirebase.reports.push(params);
  },
  logEvent: async (_analytics: unknown, name: string, params: unknown) => {
    if (mockFirebase.failReports) throw new Error('report failed');
    mockFirebase.reports.push({ [name]: params });
  },
}));

type Module = typeof import('./analytics.native');

function fresh(): Module['analytics'] {
  jest.resetModules();
  mockFirebase.reports = [];
  return (require('./analytics.native') as Module).analytics;
}

beforeEach(() => {
  // These flags are reset here and not in fresh(), so that a test can set them before it calls
  // fresh().
  mockFirebase.configured = true;
  mockFirebase.failReports = false;
  // The spy keeps the output quiet and also records the developer log lines that the last test
  // checks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('reports screens once the Firebase app is up', async () => {
  const analytics = fresh();
  await analytics.initializeApp();
  await analytics.reportScreen('Verbs');
  expect(mockFirebase.reports).toEqual([{ screen_name: 'Verbs', screen_class: 'Verbs' }]);
});

it('fails to start without the service files, and then drops reports without failing', async () => {
  mockFirebase.configured = false;
  const analytics = fresh();
  // The throw from getApp becomes a rejection because initializeApp is async, and it comes before
  // the started flag is set. The report below therefore returns early, without asking for the app
  // again.
  await expect(analytics.initializeApp()).rejects.toThrow('No Firebase App');
  await expect(analytics.reportScreen('Verbs')).resolves.toBeUndefined();
  expect(mockFirebase.reports).toEqual([]);
});

it('keeps a failing report from reaching the caller', async () => {
  const analytics = fresh();
  await analytics.initializeApp();
  mockFirebase.failReports = true;
  await expect(analytics.reportScreen('Verbs')).resolves.toBeUndefined();
});

describe('failures', () => {
  const failure = {
    kind: 'TypeError',
    origin: 'render',
    message: 'The app stopped',
    fatal: false,
  } as const;

  it('are reported as the standard exception event', async () => {
    const analytics = fresh();
    await analytics.initializeApp();
    await analytics.reportFailure(failure);
    expect(mockFirebase.reports).toEqual([
      {
        exception: {
          description: 'The app stopped',
          fatal: false,
          kind: 'TypeError',
          origin: 'render',
        },
      },
    ]);
  });

  it('are dropped without Firebase, and a failing report stays in the developer log', async () => {
    mockFirebase.configured = false;
    const withoutFirebase = fresh();
    // The rejection is expected and swallowed so that the test can go on with an adapter that
    // never started.
    await withoutFirebase.initializeApp().catch(() => {});
    await withoutFirebase.reportFailure(failure);
    expect(mockFirebase.reports).toEqual([]);

    mockFirebase.configured = true;
    // A second fresh() is needed because each call gives a separate module with its own started
    // flag; it also empties the reports.
    const analytics = fresh();
    await analytics.initializeApp();
    mockFirebase.failReports = true;
    await expect(analytics.reportFailure(failure)).resolves.toBeUndefined();
    // The line names the origin before the kind, and String(error) adds the "Error: " prefix to
    // the message.
    expect(console.log).toHaveBeenCalledWith(
      'Analytics: failure render TypeError not reported: Error: report failed',
    );
  });
});

// The test-file hooks that go with launches of the drawer (drawer_harness.tsx). Kept apart from
// the harness, which every launch loads afresh, so that a test file can import it once.

/** A rendered launch: what is unmounted after the test. */
interface View {
  unmount(): void;
}

/**
 * Launches once before the file's tests (the first launch compiles the app's modules and loads
 * the libraries under them, which on a cold cache takes longer than a test may; every launch
 * after it only runs the app's modules again) and unmounts the view of each test's launch after
 * the test, then runs `afterEachTest`. Each launch hands its view to the returned `launched`.
 */
export function drawerLaunches(warmUp: () => void, afterEachTest: () => void = () => {}) {
  let current: View | null = null;
  beforeAll(() => {
    warmUp();
    current?.unmount();
    current = null;
  }, 60000);
  afterEach(() => {
    current?.unmount();
    current = null;
    afterEachTest();
  });
  return {
    launched(view: View): void {
      current = view;
    },
  };
}

// Loads the phone's focusScope over a mocked BackHandler that keeps its listeners in a Set, then
// presses Back by calling them directly.
describe('on a phone', () => {
  it("closes on Android's Back key, which goes no further, until released", () => {
    jest.resetModules();
    const listeners = new Set<() => boolean>();
    jest.doMock('react-native', () => ({
      BackHandler: {
        addEventListener: (_event: string, listener: () => boolean) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
      },
    }));
    const { focusScope } = require('./focus_scope') as typeof import('./focus_scope');
    const dismissed: string[] = [];
    const release = focusScope.contain({} as never, () => dismissed.push('dismissed'));
    // React Native takes true as "handled": listeners registered earlier and the default exit are
    // then skipped.
    expect([...listeners].map((listener) => listener())).toEqual([true]);
    expect(dismissed).toEqual(['dismissed']);
    release();
    expect(listeners.size).toBe(0);
    jest.dontMock('react-native');
  });
});

// Fresh starts of the app within one test file. The app's modules fix the platform values, the
// texts and their own state when they load, so a test that needs a fresh start resets Jest's
// module registry and loads them again. The libraries under them (React, React Native,
// navigation, Testing Library...) hold nothing of the app's, and loading them again is most of
// what a fresh start costs: `resetAppModules` gives every library loaded so far back as it is.

/** The libraries loaded in this test file so far, by path. */
const libraries = new Map<string, unknown>();

/**
 * Whether the module at `path` is a library that a fresh start may share. The SQLite engine's
 * script is not: each start of the engine (which the app's database module makes once) needs
 * a fresh load of it.
 */
const sharedLibrary = (path: string) =>
  path.includes('/node_modules/') && !path.includes('/node_modules/@evolu/sqlite-wasm/');

/**
 * Resets the module registry for a fresh start of the app's modules: what is required from now
 * on is loaded afresh, but for the libraries loaded before, which are given as they are.
 */
export function resetAppModules(): void {
  for (const path of Object.keys(require.cache)) {
    // What a module that requires the path gets: the library, or the mock that stands for it.
    if (sharedLibrary(path) && require.cache[path]?.loaded === true)
      libraries.set(path, require(path));
  }
  jest.resetModules();
  for (const [path, exports] of libraries) jest.doMock(path, () => exports);
}

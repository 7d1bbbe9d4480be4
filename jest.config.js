// Unit and component tests. Device libraries are never loaded: every platform module is
// replaced by its fake in src/platform/testing/, which tests drive directly.
const platformModules = [
  'ads',
  'analytics',
  'app_root',
  'build_settings',
  'database',
  'speech',
  'status_bar',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/data'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The verb file reader (data/verb_file.mjs) is a plain ES module shared with the browser tests;
  // Babel turns it into the CommonJS that Jest runs, as it does for the app's own files.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    [`^(?:.*/)?platform/(${platformModules.join('|')})$`]: '<rootDir>/src/platform/testing/$1',
  },
};

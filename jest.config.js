// Unit and component tests, in two projects:
// - "native": the app as the phones run it (the phone files, React Native's own test setup);
// - "web": the browser files (`*.web.test.ts(x)`), in jsdom with `.web` files resolved first,
//   so the web target's own logic is tested in seconds rather than only in Chromium.
// Device libraries are never loaded: every platform module that has a fake in
// src/platform/testing/ is replaced by it when imported by its path (`…/platform/<name>`), in
// both projects. Adding a fake there is all it takes. A test of a platform file imports it by
// its own name (`./focus_scope.web`), which no fake replaces.
const { readdirSync } = require('node:fs');
const { join, parse } = require('node:path');

const fakes = readdirSync(join(__dirname, 'src', 'platform', 'testing'), { withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
  .map((entry) => parse(entry.name).name);

const fakeMapper = {
  [`^(?:.*/)?platform/(${fakes.join('|')})$`]: '<rootDir>/src/platform/testing/$1',
};

const webTests = '\\.web\\.test\\.tsx?$';

const native = {
  displayName: 'native',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/data'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', webTests],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: {
    '\\.svg$': '<rootDir>/jest/svg_transform.js',
    // The verb file reader (data/verb_file.mjs) is a plain ES module shared with the browser
    // tests; Babel turns it into the CommonJS that Jest runs, as it does for the app's own files.
    '\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: fakeMapper,
};

// Expo's web preset: jsdom, React Native for Web in place of React Native, Babel told the
// platform is "web", and `.web` files found before the others.
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.web.test.ts?(x)'],
  transform: { '\\.svg$': '<rootDir>/jest/svg_transform.js' },
  moduleNameMapper: fakeMapper,
};

module.exports = { projects: [native, web] };

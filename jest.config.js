// Unit and component tests. Device libraries are never loaded: every platform module that has a
// fake in src/platform/testing/ is replaced by it, in every test. Adding a fake there is all it
// takes.
const { readdirSync } = require('node:fs');
const { join, parse } = require('node:path');

const fakes = readdirSync(join(__dirname, 'src', 'platform', 'testing'), { withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
  .map((entry) => parse(entry.name).name);

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/data'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: {
    '\\.svg$': '<rootDir>/jest/svg_transform.js',
    // The verb file reader (data/verb_file.mjs) is a plain ES module shared with the browser
    // tests; Babel turns it into the CommonJS that Jest runs, as it does for the app's own files.
    '\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: {
    [`^(?:.*/)?platform/(${fakes.join('|')})$`]: '<rootDir>/src/platform/testing/$1',
  },
};

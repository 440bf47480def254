// Mutation testing by hand: `npm run test:mutation` (docs/testing.md); too slow for every change, so not in npm test.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// Stryker reads the config as written, before the preset; without the preset's environment named here, its own
// coverage-reporting environment would wrap plain node and lose React Native's export conditions.
const { testEnvironment } = require('jest-expo/jest-preset');

const testFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A test file that picks its environment in a docblock (the browser twins' jsdom tests) bypasses the environment
// through which Stryker learns which tests reach which mutants, and Stryker refuses the whole run: leave them out.
const docblockEnvironmentTests = ['src', 'test', 'dev']
  .flatMap(testFiles)
  .filter((file) => /@jest-environment\s/.test(fs.readFileSync(file, 'utf8').slice(0, 1000)))
  .map((file) => `<rootDir>/${escapeRegExp(file.split(path.sep).join('/'))}$`);

const gitIgnored = fs
  .readFileSync('.gitignore', 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'));

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      testEnvironment,
      testPathIgnorePatterns: [...jestConfig.testPathIgnorePatterns, ...docblockEnvironmentTests],
    },
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/**/*.d.ts',
    // Under jest the fakes stand in for every device adapter, and the browser twins are tested in jsdom (left out
    // above), so their mutants could only ever go untested. The request and error mappings are the ones the fake runs.
    '!src/platform/*.{ts,tsx}',
    'src/platform/webViewRequests.ts',
    'src/platform/webViewLoadErrors.ts',
    // Data rather than logic: generated icon paths, and the translations, whose every text would survive emptied.
    '!src/ui/icons/glyphPaths.ts',
    '!src/i18n/uiStringTable.ts',
  ],
  // The browser tests and what .gitignore keeps out of the tree have no part in the unit tests.
  ignorePatterns: [...gitIgnored, '/e2e'],
  // Outside the tree, so that the copy's tests, sources and packages stay out of everyone's jest, lint and tsc.
  tempDirName: path.join(os.tmpdir(), 'corvalo-stryker'),
  reporters: ['clear-text', 'progress', 'html', 'json'],
  // The survivors with the tests that ran them, without the list of every test.
  clearTextReporter: { reportTests: false },
  // Measured on 15 cores: 14 workers ran src/bridge in 11 minutes, 7 in 16.
  concurrency: Math.max(1, os.availableParallelism() - 1),
};

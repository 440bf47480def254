/** Browser tests: the stand-in pages in Debian chromium. Run with `npx jest -c jest.e2e.config.js`. */
module.exports = {
  rootDir: '.',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: {
    // Types and modules only: functions handed to page.evaluate run in the browser as written, so they must not
    // be rewritten to use helpers that exist only in node.
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/buildDev.ts',
  testTimeout: 60000,
};

// Tests run in a time zone that is neither UTC nor a whole number of hours away from it, so that any mix-up of device
// time and UTC shows. Set here, before the workers start, since a test cannot change the zone of its own process.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dev/build/'],
  transform: { '\\.(localedata|uistrings)$': '<rootDir>/test/assetPathTransformer.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@formatjs/.*|statuses|d3-.*|internmap|topojson-client))',
  ],
  moduleNameMapper: {
    // Every device adapter is replaced by its faithful fake; the shared contracts, the browser twins' parts in
    // src/platform/web/, the web view's mappings of the library's requests and errors, which the fake runs too, and
    // the window's safe area, which only hands on the library's metrics (its jest stand-in's here), stay as they are.
    '^@/platform/(?!types$|web/|webViewRequests$|webViewLoadErrors$|windowSafeArea$)(.*)$': '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};

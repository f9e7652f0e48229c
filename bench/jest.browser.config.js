/** Browser benches: the web export against the stand-in, driven in headless Chromium (see e2e/). */
const e2e = require('../e2e/jest.config');

module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
  // The benches read the app's own translation tables, which reach Expo's environment module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};

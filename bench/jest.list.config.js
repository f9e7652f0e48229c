/** The list-cost bench: the app's own Jest set-up (its iOS project), for *.perf-test.tsx files only. */
const [ios] = require('../jest.config').projects;

module.exports = {
  ...ios,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};

/** What every project runs with: the app's environment, set-up and compilation. */
const common = {
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup-globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[a-z]+/', '/.demo/', '/.bench/'],
  // On a cold cache every worker compiles what it loads, so compile only what Node cannot run
  // as it is: packages shipped as ES modules, Flow or TypeScript (the safe-area library for its
  // Jest mock). The HTML renderer and its parser, the native screens, the picker and the
  // captcha ship CommonJS builds.
  transformIgnorePatterns: [
    '/node_modules/(?!(react-native|@react-native|react-native-safe-area-context|expo|expo-[^/]+|@expo|@react-navigation|stringify-entities|character-entities-html4|character-entities-legacy)/)',
    // Inside those, files that are already plain CommonJS and large: React's generated renderer
    // (0.7 MB) and Expo's minified web-streams polyfill take seconds each to compile for nothing.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    { ...common, preset: 'jest-expo/ios' },
    // The app's code is the same on both phones (it has no files of Android's own); what a
    // member's start reads and draws first is shown on Android as well.
    { ...common, preset: 'jest-expo/android', testMatch: ['<rootDir>/app/navigation/__tests__/memberStart*.test.tsx'] },
  ],
};

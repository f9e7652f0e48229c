// Runs before each test file's modules load.
const TEST_HOST = 'http://standin.test';

// test/setup.tsx unmounts each test's tree itself, inside act(): the library's own clean-up
// first yields to the event loop, where the app's timers and answers would land outside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

Object.assign(process.env, {
  EXPO_PUBLIC_ORIGIN_ES: `${TEST_HOST}/es`,
  EXPO_PUBLIC_ORIGIN_IT: `${TEST_HOST}/it`,
  EXPO_PUBLIC_ORIGIN_PT: `${TEST_HOST}/pt`,
  EXPO_PUBLIC_ORIGIN_BR: `${TEST_HOST}/br`,
  EXPO_PUBLIC_ORIGIN_MX: `${TEST_HOST}/mx`,
  EXPO_PUBLIC_ORIGIN_US: `${TEST_HOST}/us`,
  EXPO_PUBLIC_APP_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_LOGIN_CAPTCHA_KEY: 'test-login-site-key-0000000000000000000000',
  EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: 'test-signup-site-key-000000000000000000000',
  EXPO_PUBLIC_CAPTCHA: 'stand-in',
  EXPO_PUBLIC_PUSH_PROJECT_ID: 'test-project',
  EXPO_PUBLIC_DEFAULT_AVATAR: 'https://avatars.test/avatar/1?d=mp&s=200',
  EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS: 'links.tindaro.test, www.tindaro.test',
});

// Node's own fetch (kept by the test environment), with the app's test origins routed to the
// stand-in service that a test file started on a free port. Without one, requests fail fast.
const nodeFetch = global.__nodeFetch;
global.Headers = global.__nodeHeaders;
global.Request = global.__nodeRequest;
global.Response = global.__nodeResponse;
global.__standInBase = undefined;
global.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith(TEST_HOST)) {
    if (!global.__standInBase) return Promise.reject(new TypeError('Network request failed'));
    return nodeFetch(global.__standInBase + url.slice(TEST_HOST.length), init);
  }
  return nodeFetch(input, init);
};

// Checks how environment variables become the values of `settings`, and which required ones
// `missingSettings` names. The values are computed once, when the module is evaluated, so each
// test changes `process.env` first and then calls `load`, which evaluates a fresh copy. The
// environment is put back after each test.
describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time, so that a later test's changes never reach `saved`.
    process.env = { ...saved };
  });

  function load() {
    let loaded: typeof import('../settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('../settings');
    });
    return loaded!;
  }

  it('reads each variable, dropping a trailing slash from origins', () => {
    process.env.EXPO_PUBLIC_ORIGIN_IT = 'https://it.example/';
    const { settings, missingSettings } = load();
    expect(settings.origins.it).toBe('https://it.example');
    // This test sets only the Italian origin; the captcha mode and a valid token must already be
    // in the environment.
    expect(settings.captcha).toBe('stand-in');
    expect(missingSettings()).toEqual([]);
  });

  it('falls back to the defaults, and names (never shows) a missing token or captcha key', () => {
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    // The value is kept as it is, but counts as missing because it is not 32 lowercase hex
    // characters.
    process.env.EXPO_PUBLIC_APP_TOKEN = 'not-hex';
    const { settings, missingSettings } = load();
    expect(settings.origins).toEqual({
      es: 'https://www.tindaro.es',
      it: 'https://www.tindaro.it',
      pt: 'https://www.tindaro.pt',
      br: 'https://www.tindaro.com.br',
      mx: 'https://www.tindaro.com.mx',
      us: 'https://www.tindaro.us',
    });
    expect(settings.captcha).toBe('recaptcha');
    expect(settings.defaultAvatar).toBe('https://www.gravatar.com/avatar/1?d=mp&s=200');
    expect(settings.requestTimeoutMs).toBe(30000);
    expect(settings.universalLinkDomains).toEqual([]);
    expect(missingSettings()).toEqual(['EXPO_PUBLIC_APP_TOKEN', 'EXPO_PUBLIC_LOGIN_CAPTCHA_KEY', 'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY']);
  });

  // Surrounding spaces are trimmed; zero, signs, fractions and words fall back to 30000.
  it.each([
    ['5000', 5000],
    [' 1500 ', 1500],
    ['0', 30000],
    ['-1', 30000],
    ['2.5', 30000],
    ['soon', 30000],
    ['', 30000],
  ])('reads the request time-out %j as %i ms', (value, expected) => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    expect(load().settings.requestTimeoutMs).toBe(expected);
  });

  // The trailing comma yields an empty entry, which is dropped. In the last row a scheme, a path
  // and capitals each fail the host name pattern.
  it.each([
    ['', []],
    ['www.tindaro.es', ['www.tindaro.es']],
    [' www.tindaro.es , links.tindaro.it,', ['www.tindaro.es', 'links.tindaro.it']],
    // The build refuses these; the app takes none of them as a link prefix.
    ['https://www.tindaro.es,www.tindaro.es/app,WWW.TINDARO.PT,www.tindaro.us', ['www.tindaro.us']],
  ])('reads the universal-link domains %j as %j', (value, expected) => {
    process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS = value;
    expect(load().settings.universalLinkDomains).toEqual(expected);
  });
});

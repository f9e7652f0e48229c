/*
 * Checks the app config that createConfig makes from settings and a command line, both passed in
 * as arguments. A case takes the `release` settings, often with one or two changed, and reads
 * either the returned config or, through `refusal`, the text of the error thrown. The rules for
 * production come first, then the looser variants, universal links, updates and their signing,
 * error reporting and appearance. The signing tests also need a certificate on disk, which they
 * write to a temporary directory and remove again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createConfig } from '../app.config';
import { darkPalette, lightPalette } from '../app/theme/palettes';

// Settings a store build may carry (none of them real).
const release = {
  EXPO_PUBLIC_APP_TOKEN: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  EXPO_PUBLIC_LOGIN_CAPTCHA_KEY: 'login-key',
  EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: 'signup-key',
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
};

/**
 * Turns the two outcomes of createConfig into one string: the thrown error's message, or an empty
 * string when a config comes back. Comparing with '' therefore asks whether the settings were
 * accepted.
 */
function refusal(env: Record<string, string | undefined>, argv: string[] = []): string {
  try {
    createConfig(env, argv);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('app config', () => {
  it('builds production when APP_VARIANT is unset, with the build service project as the push project', () => {
    // No command line is given, so the signing rule for update exports does not come into play,
    // although `release` names no certificate.
    const config = createConfig(release);
    expect(config).toMatchObject({
      name: 'Tindaro',
      ios: { bundleIdentifier: 'com.tindaro.app' },
      android: { package: 'com.tindaro.app' },
    });
    // Compared whole, unlike the fields above: a further key with a value in `extra` would fail
    // here.
    expect(config.extra).toEqual({ variant: 'production', eas: { projectId: release.EAS_PROJECT_ID } });
  });

  // The last column is what the message must not show; a mode name such as "stand-in" is no secret.
  it.each([
    ['the stand-in captcha', { EXPO_PUBLIC_CAPTCHA: ' stand-in ' }, 'EXPO_PUBLIC_CAPTCHA', undefined],
    ['a plain http origin', { EXPO_PUBLIC_ORIGIN_MX: 'http://www.tindaro.com.mx' }, 'EXPO_PUBLIC_ORIGIN_MX', 'tindaro.com.mx'],
    ['an origin that is no address', { EXPO_PUBLIC_ORIGIN_US: 'www.tindaro.us' }, 'EXPO_PUBLIC_ORIGIN_US', 'tindaro.us'],
    [
      'an upper-case token',
      { EXPO_PUBLIC_APP_TOKEN: release.EXPO_PUBLIC_APP_TOKEN.toUpperCase() },
      'EXPO_PUBLIC_APP_TOKEN',
      'A1B2C3D4E5F6',
    ],
    [
      'a token one character short',
      { EXPO_PUBLIC_APP_TOKEN: release.EXPO_PUBLIC_APP_TOKEN.slice(1) },
      'EXPO_PUBLIC_APP_TOKEN',
      '1b2c3d4e5f6',
    ],
    ['a blank captcha key', { EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: '  ' }, 'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: missing', undefined],
    ['no token', { EXPO_PUBLIC_APP_TOKEN: undefined }, 'EXPO_PUBLIC_APP_TOKEN: missing', undefined],
    ['a request time-out over two minutes', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '120001' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '120001'],
    ['a request time-out that is no number', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s'],
    [
      'a plain http default avatar',
      { EXPO_PUBLIC_DEFAULT_AVATAR: 'http://avatars.example/a.png' },
      'EXPO_PUBLIC_DEFAULT_AVATAR',
      'avatars.example',
    ],
    ['no push project at all', { EAS_PROJECT_ID: undefined }, 'EAS_PROJECT_ID (or EXPO_PUBLIC_PUSH_PROJECT_ID): missing', undefined],
    ['the browser hooks', { EXPO_PUBLIC_BROWSER_HOOKS: '1' }, 'EXPO_PUBLIC_BROWSER_HOOKS', undefined],
    ["the stand-in's demo token", { EXPO_PUBLIC_APP_TOKEN: '0123456789abcdef0123456789abcdef' }, "stand-in's demo token", '0123456789'],
    ['an origin on this machine', { EXPO_PUBLIC_ORIGIN_ES: 'https://localhost/es' }, 'EXPO_PUBLIC_ORIGIN_ES: its host is', 'localhost'],
    [
      'an origin on the loopback',
      { EXPO_PUBLIC_ORIGIN_IT: 'https://127.0.0.1:8787/it' },
      'EXPO_PUBLIC_ORIGIN_IT: its host is',
      '127.0.0.1',
    ],
    ["the emulator's host", { EXPO_PUBLIC_ORIGIN_PT: 'https://10.0.2.2:8787/pt' }, 'EXPO_PUBLIC_ORIGIN_PT: its host is', '10.0.2.2'],
    ['a plain http stand-in', { EXPO_PUBLIC_ORIGIN_BR: 'http://127.0.0.1:8787/br' }, 'not an https address; its host is', '8787'],
    [
      'an avatar on a private network',
      { EXPO_PUBLIC_DEFAULT_AVATAR: 'https://192.168.1.20/a.png' },
      'EXPO_PUBLIC_DEFAULT_AVATAR',
      '192.168',
    ],
    [
      'a plain http reporting service',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://key@reports.example/1' },
      'EXPO_PUBLIC_SENTRY_DSN: not an https',
      'reports.example',
    ],
    [
      'a reporting service on the loopback',
      { EXPO_PUBLIC_SENTRY_DSN: 'https://key@[::1]:9000/1' },
      'EXPO_PUBLIC_SENTRY_DSN: its host',
      '::1',
    ],
    ['a reporting service that is no address', { EXPO_PUBLIC_SENTRY_DSN: 'key@reports' }, 'EXPO_PUBLIC_SENTRY_DSN: not an https', 'key@'],
  ])('refuses a production build with %s, by name and without the value', (_case, change, name, secret) => {
    // The row's settings overwrite those of `release`. One set to undefined stays as a key without
    // a value and has to count as missing.
    const message = refusal({ ...release, ...change });
    expect(message).toContain('Production build refused');
    expect(message.split('\n').filter((line) => line.startsWith('  - '))).toEqual([expect.stringContaining(name)]);
    // Rows with undefined in the last column have no value to hide and skip this check.
    if (secret) expect(message).not.toContain(secret);
  });

  it.each([
    ['the push setting in place of the build service project', { EAS_PROJECT_ID: undefined, EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-project' }],
    ['unset origins, which fall back to the https services', { EXPO_PUBLIC_ORIGIN_ES: ' ' }],
    ['https origins with a trailing slash', { EXPO_PUBLIC_ORIGIN_IT: 'https://staging.tindaro.it/' }],
    ['a request time-out of two minutes', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '120000' }],
    ['an https default avatar', { EXPO_PUBLIC_DEFAULT_AVATAR: 'https://avatars.example/a.png' }],
    ['an https reporting service', { EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example/1' }],
    [
      'a public address next to the private ranges',
      { EXPO_PUBLIC_ORIGIN_MX: 'https://172.32.0.1/mx', EXPO_PUBLIC_ORIGIN_US: 'https://11.0.0.1/us' },
    ],
  ])('lets a production build through with %s', (_case, change) => {
    // Comparing the message itself, not just whether there is one, makes a failing row print the
    // reason for the refusal.
    expect(refusal({ ...release, ...change })).toBe('');
  });

  // Every range the guard names, at its edges, and what lies just outside them.
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['LOCALHOST.', true],
    ['0.0.0.0', true],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['0x7f.1', true],
    ['2130706433', true],
    ['10.0.2.2', true],
    ['10.255.255.255', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.0.1', true],
    ['169.254.169.254', true],
    ['[::1]', true],
    ['[fd12:3456::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['[::ffff:10.0.2.2]', true],
    ['11.0.0.1', false],
    ['172.15.255.255', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['169.255.0.1', false],
    ['[2001:db8::1]', false],
    ['[::ffff:8.8.8.8]', false],
    ['www.tindaro.es', false],
    ['localhost.tindaro.es', false],
  ])('takes the host of https://%s/ for a local one: %p', (host, local) => {
    expect(refusal({ ...release, EXPO_PUBLIC_ORIGIN_ES: `https://${host}/es` }) !== '').toBe(local);
  });

  it('lets a preview or development build carry stand-in settings, under an id of its own', () => {
    // Nothing of `release` is mixed in: the token, the captcha keys and the project id are absent
    // as well, and a production build would be refused for each of them.
    const standIn = { EXPO_PUBLIC_CAPTCHA: 'stand-in', EXPO_PUBLIC_ORIGIN_ES: 'http://127.0.0.1:8787/es' };
    expect(createConfig({ ...standIn, APP_VARIANT: 'preview' }).android?.package).toBe('com.tindaro.app.preview');
    expect(createConfig({ ...standIn, APP_VARIANT: 'development' }).ios?.bundleIdentifier).toBe('com.tindaro.app.dev');
  });

  it('refuses a variant it does not know', () => {
    // Were an unknown variant let through, createConfig would find no name and id for it and fail
    // with a TypeError that says nothing of the setting.
    expect(refusal({ ...release, APP_VARIANT: 'staging' })).toContain('APP_VARIANT must be one of development, preview, production');
  });

  describe('universal links', () => {
    it('are off by default: no associated domains, no verified link filters', () => {
      const config = createConfig(release);
      // With no domain named, the fields are undefined rather than empty lists.
      expect(config.ios?.associatedDomains).toBeUndefined();
      expect(config.android?.intentFilters).toBeUndefined();
      expect(config.scheme).toBe('tindaro');
    });

    it("declare each named domain's /app/ links to iOS and, verified, to Android", () => {
      // The stray spaces and the trailing comma belong to the case: entries are trimmed and the
      // empty one after the last comma is dropped, which leaves two domains in the order given.
      const config = createConfig({ ...release, EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS: ' www.tindaro.es, www.tindaro.com.br ,' });
      expect(config.ios?.associatedDomains).toEqual(['applinks:www.tindaro.es', 'applinks:www.tindaro.com.br']);
      expect(config.android?.intentFilters).toEqual(
        ['www.tindaro.es', 'www.tindaro.com.br'].map((host) => ({
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/app/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        })),
      );
    });

    // Each row breaks the form of a host name in its own way: a scheme, a path, capitals, no dot,
    // a semicolon. The list is split at commas, so the last row counts as one entry, not two.
    it.each(['https://www.tindaro.es', 'www.tindaro.es/app', 'WWW.TINDARO.ES', 'tindaro', 'www.tindaro.es;evil.example'])(
      'refuse a build that names %j, in any variant, counting the entries without naming them',
      (domain) => {
        // Preview runs beside production because it lets other unsuitable settings through; a
        // malformed list of domains is refused there too.
        for (const variant of ['production', 'preview']) {
          // A valid domain stands in front of the faulty one, so the count must come out as 1 of
          // 2, and the valid one has to stay out of the message as well.
          const message = refusal({ ...release, APP_VARIANT: variant, EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS: `www.tindaro.it,${domain}` });
          expect(message).toContain('EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS must name host names');
          expect(message).toContain('1 of its 2 entries is not');
          expect(message).not.toContain(domain);
          expect(message).not.toContain('www.tindaro.it');
        }
      },
    );
  });

  describe('updates', () => {
    it('pair an update only with builds of its own fingerprint, checked at start and applied at the next start', () => {
      const config = createConfig(release);
      expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
      // The project id from the settings becomes the last part of the address. The object is
      // compared whole, so it must hold no signing fields while no certificate is named.
      expect(config.updates).toEqual({
        url: `https://u.expo.dev/${release.EAS_PROJECT_ID}`,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
      });
      // toContain looks for the bare string: this plugin is listed without options, not as a pair
      // of name and options.
      expect(config.plugins).toContain('expo-updates');
    });

    it('are signed when the certificate is named, and a certificate that is not there stops the build', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tindaro-certs-'));
      try {
        // createConfig resolves the certificate's path against the directory of app.config.ts, one
        // level above this test. The path is made relative to that directory, so it climbs out to
        // the temporary one and resolves back to the same file.
        const certificate = path.relative(path.resolve(__dirname, '..'), path.join(dir, 'certificate.pem'));
        // Written before createConfig runs, which looks for the file on disk. Its signing step
        // asks just whether the file exists, so the header line is enough.
        fs.writeFileSync(path.join(dir, 'certificate.pem'), '-----BEGIN CERTIFICATE-----\n');
        const config = createConfig({ ...release, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: certificate });
        // The path is handed on as it was given, not as resolved, and `main` is the key id used
        // while EXPO_UPDATES_CODE_SIGNING_KEY_ID is unset.
        expect(config.updates).toMatchObject({
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        });
        // The suffix makes a path at which no file exists. The message is matched in full: it
        // names the setting but not the path.
        expect(refusal({ ...release, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: `${certificate}.missing` })).toBe(
          'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: names no file in the project',
        );
      } finally {
        // Runs whether the expectations hold or throw, so no directory stays behind in the
        // system's temporary folder.
        fs.rmSync(dir, { recursive: true, force: true });
      }
      // toHaveProperty also sees a key set to undefined, which toEqual passes over: without a
      // certificate the key itself must be absent.
      expect(createConfig(release).updates).not.toHaveProperty('codeSigningCertificate');
    });
  });

  describe('an update for phones', () => {
    // These build a command line in the shape of process.argv: the runtime, the path of the tool's
    // script, then the arguments. They are plain strings for createConfig to read; no command is
    // started.
    const expo = (...args: string[]) => ['node', '/project/node_modules/expo/bin/cli', ...args];
    const eas = (...args: string[]) => ['node', '/usr/local/lib/node_modules/eas-cli/bin/run', ...args];

    // The platform may be repeated, follow an equals sign or be left out, and phones are among the
    // targets in each of these forms.
    it.each([
      ['the export of eas update', expo('export', '--output-dir', 'dist', '--dump-assetmap', '--platform', 'ios', '--platform', 'android')],
      ['an export for Android', expo('export', '--platform', 'android')],
      ['an export for every platform', expo('export', '--platform=all')],
      ['an export without a platform, which makes all of them', expo('export')],
      ['eas update reading the config', eas('update', '--channel', 'production')],
    ])('%s is refused unless signed', (_case, argv) => {
      // The same settings and command are tried twice, first without a certificate and then with
      // one. The second half shows that the signature was the one thing in the way.
      const message = refusal(release, argv);
      expect(message).toContain('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: missing, and an update for phones must be signed');
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tindaro-certs-'));
      try {
        fs.writeFileSync(path.join(dir, 'certificate.pem'), '-----BEGIN CERTIFICATE-----\n');
        const certificate = path.relative(path.resolve(__dirname, '..'), path.join(dir, 'certificate.pem'));
        expect(refusal({ ...release, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: certificate }, argv)).toBe('');
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    // The counterpart to the table above, again with no certificate named. `export:embed` must not
    // be taken for `export`: matching a command by its first letters would refuse the bundle of a
    // store build.
    it.each([
      ['a web export', expo('export', '--platform', 'web')],
      ['the bundle of a store build', expo('export:embed', '--platform', 'android')],
      ['a development server', expo('start')],
      ["eas build's config read", eas('build', '--profile', 'production')],
    ])('%s needs no signing', (_case, argv) => {
      expect(refusal(release, argv)).toBe('');
    });

    it('is no concern of a preview', () => {
      // The Android export that production refuses above passes here with no setting but the
      // variant.
      expect(refusal({ APP_VARIANT: 'preview' }, expo('export', '--platform', 'android'))).toBe('');
    });
  });

  describe('error reporting', () => {
    // A plugin is listed as a bare name or as a pair of name and options, and the reporting plugin
    // uses the pair. `plugins` is optional in the config's type, hence the fallback to an empty
    // list.
    const reportingPlugins = (env: Record<string, string | undefined>) =>
      (createConfig(env).plugins ?? []).filter((plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo');

    it('adds the native SDK and its source-map upload only to builds that report', () => {
      expect(reportingPlugins(release)).toEqual([]);
      // The DSN switches the plugin on, and organisation and project become its options.
      // SENTRY_AUTH_TOKEN is set here too but must not appear among them: the entry is compared
      // whole, so a copied token would fail.
      expect(
        reportingPlugins({
          ...release,
          EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.example/1',
          SENTRY_ORG: 'tindaro',
          SENTRY_PROJECT: 'app',
          SENTRY_AUTH_TOKEN: 'build-service-secret',
        }),
      ).toEqual([['@sentry/react-native/expo', { organization: 'tindaro', project: 'app' }]]);
    });

    it('names the variant, which reports carry as their environment', () => {
      // No project id is set, so `extra` must hold the variant alone, without an `eas` object.
      expect(createConfig({ APP_VARIANT: 'preview' }).extra).toEqual({ variant: 'preview' });
    });
  });

  it("follows the device's appearance, its splash on the cream or on the dark palette's ground", () => {
    const config = createConfig(release);
    expect(config.userInterfaceStyle).toBe('automatic');
    // app.config.ts writes both colours as literals of its own instead of importing the palettes.
    // This comparison ties them together: when a palette's window colour changes, the test fails
    // until the config follows.
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({ backgroundColor: lightPalette.window, dark: { backgroundColor: darkPalette.window } }),
    ]);
  });

  it("lists the seven countries' languages to iOS, so that its own prompts follow the member", () => {
    // Arrays are compared item by item, so the order counts as well as the content. A language
    // added to the config has to be added here too.
    expect(createConfig(release).plugins).toContainEqual([
      'expo-localization',
      { supportedLocales: { ios: ['es', 'es-MX', 'es-US', 'it', 'pt-PT', 'pt-BR', 'en'] } },
    ]);
  });
});

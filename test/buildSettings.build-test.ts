// Real web exports on this machine, one after another and without clearing Metro's cache: each
// must carry exactly the settings it was built with, and a production build with unsafe
// settings must stop before anything is bundled.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { buildWeb, DEMO_TOKEN, inheritedEnv, standInSettings } = require('../scripts/webBuild');

const ROOT = path.resolve(__dirname, '..');
const COUNTRIES = ['ES', 'IT', 'PT', 'BR', 'MX', 'US'];
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tindaro-builds-'));
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

const preview: Record<string, string> = {
  ...standInSettings('http://preview-a.invalid:9', 'a1'.repeat(16)),
  EXPO_PUBLIC_PUSH_PROJECT_ID: 'preview-a-project',
};
const production: Record<string, string> = {
  ...Object.fromEntries(
    COUNTRIES.map((country) => [`EXPO_PUBLIC_ORIGIN_${country}`, `https://production-b.invalid/${country.toLowerCase()}`]),
  ),
  EXPO_PUBLIC_APP_TOKEN: 'b2'.repeat(16),
  EXPO_PUBLIC_LOGIN_CAPTCHA_KEY: 'production-b-login-key',
  EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: 'production-b-signup-key',
  EXPO_PUBLIC_CAPTCHA: 'recaptcha',
  EXPO_PUBLIC_SENTRY_DSN: 'https://b2b2b2b2@reports-b.invalid/2',
  // No push setting: the id comes from the build service's project in the app config.
  EAS_PROJECT_ID: 'b2b2b2b2-0000-4000-8000-00000000000b',
};

// The values each build must carry: every origin, the token, the captcha keys, the push project.
const carried = (settings: Record<string, string>) =>
  Object.entries(settings)
    .filter(([name]) => /ORIGIN|TOKEN|CAPTCHA_KEY|PROJECT_ID/.test(name))
    .map(([, value]) => value);

function exported(dir: string) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(js);
  const code = files
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
  const sources = files
    .filter((name) => name.endsWith('.js.map'))
    .flatMap((name) => JSON.parse(fs.readFileSync(path.join(js, name), 'utf8')).sources as string[]);
  return { code, sources };
}

describe('two web exports, one after the other', () => {
  const builds = { preview: path.join(out, 'preview'), production: path.join(out, 'production') };
  beforeAll(() => {
    buildWeb(builds.preview, preview, { sourceMaps: true });
    buildWeb(builds.production, production, { sourceMaps: true });
  });

  it.each([
    ['preview', preview, production],
    ['production', production, preview],
  ] as const)('the %s build carries its own settings and none of the other', (name, own, other) => {
    const { code } = exported(builds[name]);
    for (const value of carried(own)) expect(code).toContain(value);
    for (const value of carried(other)) expect(code).not.toContain(value);
  });

  it('only the build with the stand-in captcha holds its code', () => {
    const standIn = (sources: string[]) => sources.some((source) => source.endsWith('/captcha/CaptchaStandIn.tsx'));
    expect(standIn(exported(builds.preview).sources)).toBe(true);
    expect(standIn(exported(builds.production).sources)).toBe(false);
  });

  it('only the build with a reporting service holds the reporting SDK', () => {
    const reporting = (sources: string[]) => sources.some((source) => source.includes('/node_modules/@sentry/'));
    expect(reporting(exported(builds.production).sources)).toBe(true);
    expect(reporting(exported(builds.preview).sources)).toBe(false);
  });
});

// Settings no store build may carry, one kind of each: the stand-in's captcha and demo token,
// origins, avatar and reporting service on this machine, a private network or the emulator's
// host, or not https at all, the tests' hooks, a time-out of minutes.
const unsafe = {
  EXPO_PUBLIC_CAPTCHA: 'stand-in',
  EXPO_PUBLIC_ORIGIN_ES: 'https://localhost:8787/es',
  EXPO_PUBLIC_ORIGIN_IT: 'http://unsafe-origin.invalid/it',
  EXPO_PUBLIC_ORIGIN_PT: 'https://127.0.0.9/pt',
  EXPO_PUBLIC_ORIGIN_BR: 'https://10.0.2.2:8787/br',
  EXPO_PUBLIC_ORIGIN_MX: 'https://172.20.0.9/mx',
  EXPO_PUBLIC_ORIGIN_US: 'https://[fe80::77]/us',
  EXPO_PUBLIC_APP_TOKEN: DEMO_TOKEN,
  EXPO_PUBLIC_BROWSER_HOOKS: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '999999',
  EXPO_PUBLIC_DEFAULT_AVATAR: 'https://192.168.77.7/a.png',
  EXPO_PUBLIC_SENTRY_DSN: 'http://unsafe-key@169.254.77.7/1',
};
const refusedNames = [
  'EXPO_PUBLIC_CAPTCHA',
  ...COUNTRIES.map((country) => `EXPO_PUBLIC_ORIGIN_${country}`),
  "EXPO_PUBLIC_APP_TOKEN: the stand-in's demo token",
  'EXPO_PUBLIC_LOGIN_CAPTCHA_KEY: missing',
  'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: missing',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_BROWSER_HOOKS',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_DEFAULT_AVATAR',
  'EXPO_PUBLIC_SENTRY_DSN',
];
const SIGNING = 'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: missing';

// Every path that bundles or reads the config for a release: an export, the bundling step of a
// native release build, the two steps of `eas update` (it reads the config, then exports both
// platforms for its channel, an update that must be signed), and Metro's own command line, which
// reads metro.config.js and not the app config.
it.each([
  ['expo export for the web', ['expo', 'export', '--platform', 'web', '--output-dir', 'OUT'], false],
  [
    'expo export:embed, which native release builds run',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      'OUT/index.android.bundle',
    ],
    false,
  ],
  ['the config read of eas update', ['expo', 'config', '--json', '--type', 'public'], false],
  ['the export of eas update', ['expo', 'export', '--output-dir', 'OUT', '--dump-sourcemap', '--dump-assetmap', '--platform', 'all'], true],
  ['a bare metro build', ['metro', 'build', 'index.ts', '--platform', 'android', '--out', 'OUT/index.android.js'], false],
])('%s with unsafe production settings stops before bundling, once, naming each setting without its value', (_case, args, update) => {
  const refused = path.join(out, `refused-${args[0]}-${args[1]}`);
  const result = spawnSync(
    'npx',
    args.map((arg) => arg.replace('OUT', refused)),
    {
      cwd: ROOT,
      env: { ...inheritedEnv(), ...unsafe, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  const output = result.stdout + result.stderr;
  expect(result.status).not.toBe(0);
  expect(output.split('Production build refused')).toHaveLength(2);
  for (const name of refusedNames) expect(output).toContain(name);
  expect(output.includes(SIGNING)).toBe(update);
  for (const value of [
    'localhost:8787',
    'unsafe-origin.invalid',
    DEMO_TOKEN,
    '999999',
    '127.0.0.9',
    '10.0.2.2',
    '172.20.0.9',
    'fe80::77',
    '192.168.77.7',
    'unsafe-key',
  ])
    expect(output).not.toContain(value);
  // A message for a person, not a crash: no stack trace.
  expect(output).not.toMatch(/^\s+at /m);
  expect(fs.existsSync(refused)).toBe(false);
});

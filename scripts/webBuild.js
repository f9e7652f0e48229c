// @ts-check
// Builds the web export with every origin pointed at a local stand-in service.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { writePolicy } = require('./contentSecurityPolicy');

const DEMO_TOKEN = '0123456789abcdef0123456789abcdef';
const COUNTRIES = /** @type {const} */ (['es', 'it', 'pt', 'br', 'mx', 'us']);

/** Settings that point the app at a stand-in service at `base` (for example http://127.0.0.1:8787). */
function standInSettings(base, token = DEMO_TOKEN) {
  /** @type {Record<string, string>} */
  const env = {
    EXPO_PUBLIC_APP_TOKEN: token,
    EXPO_PUBLIC_CAPTCHA: 'stand-in',
    EXPO_PUBLIC_LOGIN_CAPTCHA_KEY: 'stand-in-login-key-0000000000000000000000',
    EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY: 'stand-in-signup-key-000000000000000000000',
    EXPO_PUBLIC_PUSH_PROJECT_ID: 'stand-in-project',
    EXPO_PUBLIC_DEFAULT_AVATAR: `${base}/es/images/avatar/default.png`,
  };
  for (const country of COUNTRIES) env[`EXPO_PUBLIC_ORIGIN_${country.toUpperCase()}`] = `${base}/${country}`;
  return env;
}

/** Runs `expo export --platform web` into `outputDir` with the given settings, and sets its policy. */
function buildWeb(outputDir, settings) {
  const env = { ...process.env, ...settings };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed with status ${result.status}`);
  }
  writePolicy(outputDir, env);
}

module.exports = { DEMO_TOKEN, standInSettings, buildWeb };

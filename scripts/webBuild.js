// @ts-check
// Builds the web export with every origin pointed at a local stand-in service.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { writePolicy } = require('./contentSecurityPolicy');
const { addFirstScreensNow } = require('./firstScreen');
const { exportMode, readSettings } = require('./settings');
const { DEMO_TOKEN } = require('../standin/demoToken');

const COUNTRIES = /** @type {const} */ (['es', 'it', 'pt', 'br', 'mx', 'us']);

/**
 * Settings that point the app at a stand-in service at `base` (for example http://127.0.0.1:8787);
 * a preview build, since a production build refuses them.
 * @param {string} base
 */
function standInSettings(base, token = DEMO_TOKEN) {
  /** @type {Record<string, string>} */
  const env = {
    APP_VARIANT: 'preview',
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

/**
 * This process's environment without any build setting, from the shell or from the project's
 * .env files, so that an Expo command run with it gets only the settings it is given.
 */
function inheritedEnv() {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT' || name === 'EAS_PROJECT_ID') delete env[name];
  }
  env.EXPO_NO_DOTENV = '1';
  return env;
}

/**
 * Runs `expo export --platform web` into `outputDir` with exactly the given settings, puts the
 * first start's screen into its page (scripts/firstScreen.js), and writes their
 * Content-Security-Policy into it (read from the same environment, as the export reads it).
 * Metro's cache follows the settings (metro.config.js), so no clearing is needed for the output
 * to carry them; `clear` only keeps a build that is never repeated from leaving its cache behind.
 * @param {string} outputDir
 * @param {Record<string, string | undefined>} settings
 * @param {{ clear?: boolean, sourceMaps?: boolean }} [options]
 */
function buildWeb(outputDir, settings, options = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (options.clear) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  const env = { ...inheritedEnv(), ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  const result = spawnSync('npx', args, {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed with status ${result.status}`);
  }
  addFirstScreensNow(outputDir);
  writePolicy(outputDir, readSettings(exportMode(env), { env }));
}

module.exports = { DEMO_TOKEN, standInSettings, buildWeb, inheritedEnv };

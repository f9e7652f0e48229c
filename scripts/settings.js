// @ts-check
// The build settings as Expo itself reads them, for the scripts that need them beside Expo (the
// page's policy, the development server's page, the stand-in's token): the shell's environment,
// then the project's .env files of the mode, `.env.<mode>.local`, `.env.local`, `.env.<mode>` and
// `.env`, the first that names a variable winning and the shell over them all. Read with Expo's
// own reader (@expo/env, the version Expo's CLI uses), so a bundle and what a script derives
// from its settings can never disagree.
const path = require('node:path');
const { LOADED_ENV_NAME, parseProjectEnv } = require('@expo/env');

const ROOT = path.resolve(__dirname, '..');

// Both read the files of NODE_ENV's mode when it is set: `expo export` production's otherwise,
// `expo start` development's.
const EXPORT_MODE = 'production';
/** @param {Record<string, string | undefined>} env */
const exportMode = (env) => env.NODE_ENV || EXPORT_MODE;
/** @param {Record<string, string | undefined>} env */
const startMode = (env) => env.NODE_ENV || 'development';

/**
 * The environment an Expo command run with `env` in `root` works with, .env files included.
 * Like Expo, nothing is read from files when EXPO_NO_DOTENV is set, or when an Expo command
 * above this process has loaded them already.
 * @param {string} mode `exportMode(env)`, or `startMode(env)`
 * @param {{ env?: Record<string, string | undefined>, root?: string }} [options]
 * @returns {Record<string, string>}
 */
function readSettings(mode, { env = process.env, root = ROOT } = {}) {
  /** @type {Record<string, string>} */
  const shell = {};
  for (const [name, value] of Object.entries(env)) if (value !== undefined) shell[name] = value;
  if (/^(1|true)$/i.test(shell.EXPO_NO_DOTENV ?? '') || shell[LOADED_ENV_NAME]) return shell;
  const fromFiles = parseProjectEnv(root, { mode, silent: true, systemEnv: shell }).env;
  /** @type {Record<string, string>} */
  const merged = {};
  for (const [name, value] of Object.entries(fromFiles)) if (value !== undefined) merged[name] = value;
  return { ...merged, ...shell };
}

module.exports = { readSettings, exportMode, startMode, ROOT };

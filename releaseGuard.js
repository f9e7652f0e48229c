// @ts-check
// The release guard: what makes a set of build settings unfit for a store build. Plain CommonJS
// so that app.config.ts (read by every expo and eas command) and metro.config.js (loaded by every
// bundling path, `npx metro build` included) both run the same check. Its messages end up in
// build logs, so they name settings and counts, never a value.

const VARIANTS = /** @type {const} */ (['development', 'preview', 'production']);
/** @typedef {(typeof VARIANTS)[number]} Variant */
/** @typedef {Record<string, string | undefined>} Env */

const ORIGINS = ['ES', 'IT', 'PT', 'BR', 'MX', 'US'].map((country) => `EXPO_PUBLIC_ORIGIN_${country}`);
const LINK_DOMAINS = 'EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS';
// A host name in lower case; app/api/settings.ts reads the same setting with the same rule.
const DOMAIN = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
// A request may wait this long at most: past it a member stares at a spinner for minutes.
const MAX_REQUEST_TIMEOUT_MS = 120000;

/** @param {Env} env @param {string} name */
const value = (env, name) => env[name]?.trim() ?? '';

/** A refusal whose message is meant for a person, printed once and without a stack. */
class SettingsRefused extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsRefused';
  }
}

/**
 * The variant that APP_VARIANT names; production when it is unset.
 * @param {Env} env
 * @returns {Variant}
 */
function variantOf(env) {
  const named = value(env, 'APP_VARIANT') || 'production';
  if (!(/** @type {readonly string[]} */ (VARIANTS).includes(named))) {
    throw new SettingsRefused(`APP_VARIANT must be one of ${VARIANTS.join(', ')} (production when unset).`);
  }
  return /** @type {Variant} */ (named);
}

/**
 * The web domains whose https://<domain>/app/... links open the app (comma-separated, none by
 * default). Anything that is not a host name would give the stores a broken declaration.
 * @param {Env} env
 * @returns {string[]}
 */
function universalLinkDomains(env) {
  const domains = value(env, LINK_DOMAINS)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = domains.filter((domain) => !DOMAIN.test(domain)).length;
  if (wrong) {
    throw new SettingsRefused(
      `${LINK_DOMAINS} must name host names such as links.example.com, separated by commas; ${wrong} of its ${domains.length} entries ${wrong === 1 ? 'is' : 'are'} not.`,
    );
  }
  return domains;
}

/** @param {string} address */
function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What makes these settings unfit for a store build, one line per setting, by name only. Read as
 * app/api/settings.ts reads them: an unset origin or avatar falls back to an https default.
 * @param {Env} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  /** @type {string[]} */
  const problems = [];
  if (value(env, 'EXPO_PUBLIC_CAPTCHA') === 'stand-in') problems.push('EXPO_PUBLIC_CAPTCHA: the stand-in captcha is for previews only');
  for (const name of ORIGINS) {
    if (value(env, name) && !isHttps(value(env, name))) problems.push(`${name}: not an https address`);
  }
  const token = value(env, 'EXPO_PUBLIC_APP_TOKEN');
  if (!token) problems.push('EXPO_PUBLIC_APP_TOKEN: missing');
  else if (!/^[0-9a-f]{32}$/.test(token)) problems.push('EXPO_PUBLIC_APP_TOKEN: not 32 lowercase hexadecimal characters');
  for (const name of ['EXPO_PUBLIC_LOGIN_CAPTCHA_KEY', 'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY']) {
    if (!value(env, name)) problems.push(`${name}: missing`);
  }
  // The build service's project (the app config's extra.eas.projectId), or the app's own setting.
  if (!value(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID') && !value(env, 'EAS_PROJECT_ID')) {
    problems.push('EAS_PROJECT_ID (or EXPO_PUBLIC_PUSH_PROJECT_ID): missing, no push project id');
  }
  if (value(env, 'EXPO_PUBLIC_DEFAULT_AVATAR') && !isHttps(value(env, 'EXPO_PUBLIC_DEFAULT_AVATAR'))) {
    problems.push('EXPO_PUBLIC_DEFAULT_AVATAR: not an https address');
  }
  const timeout = value(env, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
  if (timeout && !(/^[1-9]\d{0,8}$/.test(timeout) && Number(timeout) <= MAX_REQUEST_TIMEOUT_MS)) {
    problems.push(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS: not a whole number of milliseconds from 1 to ${MAX_REQUEST_TIMEOUT_MS}`);
  }
  if (value(env, 'EXPO_PUBLIC_BROWSER_HOOKS')) problems.push("EXPO_PUBLIC_BROWSER_HOOKS: the browser tests' hooks must be off");
  return problems;
}

/**
 * Throws when a production build has settings it must not carry, or when the variant or the link
 * domains are wrong in any variant. Returns the variant.
 * @param {Env} env
 * @returns {Variant}
 */
function checkBuildSettings(env) {
  const variant = variantOf(env);
  universalLinkDomains(env);
  if (variant === 'production') {
    const problems = releaseProblems(env);
    if (problems.length) {
      throw new SettingsRefused(
        `Production build refused (APP_VARIANT is production or unset); stand-in and staging settings need APP_VARIANT=preview:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
      );
    }
  }
  return variant;
}

/**
 * Runs `check` for a command-line tool: a refusal is printed once, as it stands, and ends the
 * process, since the tools that load these files would print it again with their own stack.
 * @template T
 * @param {() => T} check
 * @returns {T}
 */
function orExit(check) {
  try {
    return check();
  } catch (error) {
    if (!(error instanceof SettingsRefused)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

module.exports = {
  VARIANTS,
  MAX_REQUEST_TIMEOUT_MS,
  SettingsRefused,
  variantOf,
  universalLinkDomains,
  releaseProblems,
  checkBuildSettings,
  orExit,
};

// @ts-check
// The release guard: what makes a set of build settings unfit for a store build. Plain CommonJS
// so that app.config.ts (read by every expo and eas command) and metro.config.js (loaded by every
// bundling path, `npx metro build` included) both run the same check. Its messages end up in
// build logs, so they name settings and counts, never a value.

const { DEMO_TOKEN } = require('./standin/demoToken');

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

/** @param {string} address @returns {URL | null} */
function parsed(address) {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The four numbers of a dotted IPv4 address, as the URL parser writes every IPv4 host. @param {string} host */
function ipv4(host) {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return parts ? parts.slice(1).map(Number) : null;
}

/** The eight 16-bit groups of an IPv6 address, as the URL parser writes it (no brackets). @param {string} host */
function ipv6(host) {
  if (!host.includes(':')) return null;
  const [head, tail] = host.split('::');
  const groups = (/** @type {string | undefined} */ text) => (text ? text.split(':').map((group) => Number.parseInt(group, 16)) : []);
  const front = groups(head);
  const back = groups(tail);
  return [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
}

/**
 * Whether a host can only be this machine, a private network or the Android emulator's way to
 * its computer: localhost, 0.0.0.0/8, 127.0.0.0/8, 10.0.0.0/8 (10.0.2.2 among them), 172.16.0.0/12,
 * 192.168.0.0/16, 169.254.0.0/16, and IPv6's ::, ::1, fc00::/7, fe80::/10 and mapped IPv4 addresses.
 * A phone in the field reaches none of them, or reaches whoever holds that address on its network.
 * @param {string} hostname as the URL parser gives it
 */
function isLocalHost(hostname) {
  // Without brackets, and without the final dot that names the same host ("localhost.").
  const host = hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  let v4 = ipv4(host);
  const v6 = v4 ? null : ipv6(host);
  if (v6) {
    const zeros = v6.slice(0, 5).every((group) => group === 0);
    if (zeros && v6[5] === 0xffff) v4 = [v6[6] >> 8, v6[6] & 0xff, v6[7] >> 8, v6[7] & 0xff];
    else return (zeros && v6[5] === 0 && v6[6] === 0 && v6[7] <= 1) || (v6[0] & 0xfe00) === 0xfc00 || (v6[0] & 0xffc0) === 0xfe80;
  }
  if (!v4) return false;
  const [a, b] = v4;
  return a === 0 || a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/**
 * What is wrong with an address a store build would use, or null: it must be https, on a host
 * that phones in the field reach.
 * @param {string} address
 */
function addressProblem(address) {
  const url = parsed(address);
  const problems = [];
  if (url?.protocol !== 'https:') problems.push('not an https address');
  if (url && isLocalHost(url.hostname)) problems.push('its host is this machine, a private network or the emulator (a stand-in)');
  return problems.length ? problems.join('; ') : null;
}

/**
 * Whether this command exports an update for phones: `expo export` for Android or iOS (`eas
 * update` runs one, and `eas update --skip-bundler` publishes one made by hand), or `eas update`
 * reading the config before it. A web export and the bundling of a store build (`export:embed`)
 * are not updates.
 * @param {readonly string[]} argv the command line, as process.argv
 */
function exportsUpdate(argv) {
  const [, script = '', command, ...rest] = argv;
  // EAS CLI's own command, as its bin script or its package names it.
  if (command === 'update') return /(^|[\\/])eas(-cli)?([\\/]|$)/.test(script);
  if (command !== 'export') return false;
  /** @type {string[]} */
  const platforms = [];
  rest.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(rest[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

/**
 * What makes these settings unfit for a store build, one line per setting, by name only. Read as
 * app/api/settings.ts reads them: an unset origin or avatar falls back to an https default.
 * `argv` is the command that reads them: an update for phones must be signed.
 * @param {Env} env
 * @param {readonly string[]} [argv]
 * @returns {string[]}
 */
function releaseProblems(env, argv = []) {
  /** @type {string[]} */
  const problems = [];
  if (value(env, 'EXPO_PUBLIC_CAPTCHA') === 'stand-in') problems.push('EXPO_PUBLIC_CAPTCHA: the stand-in captcha is for previews only');
  for (const name of [...ORIGINS, 'EXPO_PUBLIC_DEFAULT_AVATAR', 'EXPO_PUBLIC_SENTRY_DSN']) {
    const problem = value(env, name) ? addressProblem(value(env, name)) : null;
    if (problem) problems.push(`${name}: ${problem}`);
  }
  const token = value(env, 'EXPO_PUBLIC_APP_TOKEN');
  if (!token) problems.push('EXPO_PUBLIC_APP_TOKEN: missing');
  else if (!/^[0-9a-f]{32}$/.test(token)) problems.push('EXPO_PUBLIC_APP_TOKEN: not 32 lowercase hexadecimal characters');
  else if (token === DEMO_TOKEN) problems.push("EXPO_PUBLIC_APP_TOKEN: the stand-in's demo token, public in this repository");
  for (const name of ['EXPO_PUBLIC_LOGIN_CAPTCHA_KEY', 'EXPO_PUBLIC_SIGNUP_CAPTCHA_KEY']) {
    if (!value(env, name)) problems.push(`${name}: missing`);
  }
  // The build service's project (the app config's extra.eas.projectId), or the app's own setting.
  if (!value(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID') && !value(env, 'EAS_PROJECT_ID')) {
    problems.push('EAS_PROJECT_ID (or EXPO_PUBLIC_PUSH_PROJECT_ID): missing, no push project id');
  }
  const timeout = value(env, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
  if (timeout && !(/^[1-9]\d{0,8}$/.test(timeout) && Number(timeout) <= MAX_REQUEST_TIMEOUT_MS)) {
    problems.push(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS: not a whole number of milliseconds from 1 to ${MAX_REQUEST_TIMEOUT_MS}`);
  }
  if (value(env, 'EXPO_PUBLIC_BROWSER_HOOKS')) problems.push("EXPO_PUBLIC_BROWSER_HOOKS: the browser tests' hooks must be off");
  // Unsigned, an update reaches every phone of its channel whoever made it.
  if (exportsUpdate(argv) && !value(env, 'EXPO_UPDATES_CODE_SIGNING_CERTIFICATE')) {
    problems.push('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: missing, and an update for phones must be signed');
  }
  return problems;
}

/**
 * Throws when a production build has settings it must not carry, or when the variant or the link
 * domains are wrong in any variant. Returns the variant.
 * @param {Env} env
 * @param {readonly string[]} [argv] the command that builds, as process.argv
 * @returns {Variant}
 */
function checkBuildSettings(env, argv = []) {
  const variant = variantOf(env);
  universalLinkDomains(env);
  if (variant === 'production') {
    const problems = releaseProblems(env, argv);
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

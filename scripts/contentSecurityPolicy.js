// @ts-check
// The Content-Security-Policy of the web export. The page may reach only what the build's own
// settings name (its country origins, the default avatar, the reporting service when it has one)
// and the captcha provider; shop pages, their pictures and frames are any https address.
// `node scripts/contentSecurityPolicy.js dist` writes it into an export's index.html, from the
// settings the export was bundled with: the shell's and the .env files', read as `expo export`
// reads them (scripts/settings.js).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { exportMode, readSettings } = require('./settings');

// The defaults of app/api/settings.ts (a test keeps the two the same).
const DEFAULTS = {
  EXPO_PUBLIC_ORIGIN_ES: 'https://www.tindaro.es',
  EXPO_PUBLIC_ORIGIN_IT: 'https://www.tindaro.it',
  EXPO_PUBLIC_ORIGIN_PT: 'https://www.tindaro.pt',
  EXPO_PUBLIC_ORIGIN_BR: 'https://www.tindaro.com.br',
  EXPO_PUBLIC_ORIGIN_MX: 'https://www.tindaro.com.mx',
  EXPO_PUBLIC_ORIGIN_US: 'https://www.tindaro.us',
  EXPO_PUBLIC_DEFAULT_AVATAR: 'https://www.gravatar.com/avatar/1?d=mp&s=200',
};

// Google's reCAPTCHA: its script, and the frames it draws the check in (covered by https:).
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];

const META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** @param {Record<string, string | undefined>} env @param {keyof typeof DEFAULTS} name */
function setting(env, name) {
  const value = env[name]?.trim();
  return value ? value : DEFAULTS[name];
}

/** @param {string} address @returns {string} scheme, host and port only */
function originOf(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a web address: ${address}`);
  return url.origin;
}

/**
 * The policy for a build with these settings. A development server's page also lets the bundle
 * evaluate code: the development bundle runs lazily loaded modules and hot updates through eval
 * (its socket to the server is 'self'). `inlineScripts` are the page's own scripts, each allowed
 * by its hash alone.
 * @param {Record<string, string | undefined>} env
 * @param {{ development?: boolean, inlineScripts?: string[] }} [options]
 */
function contentSecurityPolicy(env, options = {}) {
  const names = /** @type {(keyof typeof DEFAULTS)[]} */ (Object.keys(DEFAULTS));
  const countries = [
    ...new Set(names.filter((name) => name.startsWith('EXPO_PUBLIC_ORIGIN_')).map((name) => originOf(setting(env, name)))),
  ];
  const avatar = originOf(setting(env, 'EXPO_PUBLIC_DEFAULT_AVATAR'));
  // Reports go to the service the DSN names, without its key; a build without one sends none.
  const dsn = env.EXPO_PUBLIC_SENTRY_DSN?.trim();
  const reporting = dsn ? [originOf(dsn)] : [];
  const captcha = env.EXPO_PUBLIC_CAPTCHA?.trim() === 'stand-in' ? [] : CAPTCHA_SCRIPTS;
  // Any https address is open to pictures and frames; the build's own origins may be plain http.
  const plain = (/** @type {string[]} */ origins) => origins.filter((origin) => origin.startsWith('http:'));
  const pictures = plain([...new Set([...countries, avatar])]);
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", ...(options.inlineScripts ?? []).map(scriptHash), ...(options.development ? ["'unsafe-eval'"] : []), ...captcha],
    ],
    // The web renderer writes its styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', ...pictures]],
    ['media-src', ["'self'", ...countries]],
    ['connect-src', ["'self'", ...new Set([...countries, ...reporting])]],
    ['frame-src', ['https:', ...plain(countries)]],
    ['form-action', ["'self'", ...countries]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The source that allows exactly this inline script. @param {string} script */
function scriptHash(script) {
  return `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of each inline script in a page (those without a src). @param {string} html */
function inlineScriptsIn(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/**
 * Writes the policy for these settings into the index.html of a folder: an export, or the page
 * folder of a development server.
 * @param {string} outputDir @param {Record<string, string | undefined>} env
 * @param {{ development?: boolean }} [options]
 */
function writePolicy(outputDir, env, options = {}) {
  const file = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!META.test(html)) throw new Error(`${file} has no Content-Security-Policy meta (see public/index.html)`);
  const policy = contentSecurityPolicy(env, { ...options, inlineScripts: inlineScriptsIn(html) });
  fs.writeFileSync(file, html.replace(META, `$1${policy}$3`));
}

/** The policy that an index.html carries, or undefined. @param {string} html */
function policyIn(html) {
  return META.exec(html)?.[2];
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: node scripts/contentSecurityPolicy.js <export folder>');
    process.exit(2);
  }
  writePolicy(outputDir, readSettings(exportMode(process.env)));
}

module.exports = { contentSecurityPolicy, writePolicy, policyIn, DEFAULTS };

/*
 * Checks the Content-Security-Policy that the web export carries in its page, from the settings
 * that shape it to the page it is written into. Most cases build a policy string from a settings
 * object, split it into directives and compare the source lists exactly, so an extra source fails
 * as surely as a missing one. The last two cases work on copies of the committed page in temporary
 * folders, run the writer there and read the policy back out of the file. The committed page
 * itself must already hold the policy of empty settings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { contentSecurityPolicy, writePolicy, policyIn, DEFAULTS } = require('../contentSecurityPolicy');
const { standInSettings } = require('../webBuild');

const TEMPLATE = path.join(__dirname, '..', '..', 'public', 'index.html');
const CAPTCHA = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the exact separators, '; ' between directives and one space between sources, so
  // "img-src 'self' https:" becomes the key img-src with two sources. Order is kept, which the
  // array comparisons below depend on.
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe("the web export's Content-Security-Policy", () => {
  it("in the committed page is the one for the default settings, which are the app's own", () => {
    expect(policyIn(fs.readFileSync(TEMPLATE, 'utf8'))).toBe(contentSecurityPolicy({}));
    let settings: typeof import('../../app/api/settings').settings | undefined;
    const saved = { ...process.env };
    // The settings module is to be evaluated with no EXPO_PUBLIC_ value present, or a developer's
    // own environment would be compared with the defaults. The copy taken above puts the variables
    // back afterwards.
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    // A separate module registry makes the settings module run again under the stripped
    // environment, whatever was loaded earlier.
    jest.isolateModules(() => {
      settings = require('../../app/api/settings').settings;
    });
    process.env = saved;
    // Compares by position: the origins in the app's order, then the default avatar. Reordering
    // either side fails here even when the values agree.
    expect(Object.values(DEFAULTS)).toEqual([...Object.values(settings!.origins), settings!.defaultAvatar]);
  });

  it("lets scripts come only from the app and the captcha provider, and the rest only from the build's origins", () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy['script-src']).toEqual(["'self'", ...CAPTCHA]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://www.tindaro.es',
      'https://www.tindaro.it',
      'https://www.tindaro.pt',
      'https://www.tindaro.com.br',
      'https://www.tindaro.com.mx',
      'https://www.tindaro.us',
    ]);
    expect(policy['frame-src']).toEqual(['https:']);
    expect(policy['img-src']).toEqual(["'self'", 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('for a stand-in on plain http names that origin alone, and no captcha provider for the stand-in captcha', () => {
    const policy = directives(contentSecurityPolicy(standInSettings('http://127.0.0.1:43210')));
    expect(policy['script-src']).toEqual(["'self'"]);
    for (const name of ['connect-src', 'media-src', 'form-action']) expect(policy[name]).toEqual(["'self'", 'http://127.0.0.1:43210']);
    expect(policy['frame-src']).toEqual(['https:', 'http://127.0.0.1:43210']);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:43210']);
  });

  it.each([
    ['a hosted service', 'https://abc123@o4507.ingest.de.sentry.io/4508', 'https://o4507.ingest.de.sentry.io'],
    ['a service of its own on a port', 'http://key@127.0.0.1:43211/7', 'http://127.0.0.1:43211'],
  ])("lets reports reach %s, the DSN's origin alone, without its key, and only with a DSN", (_case, dsn, reportOrigin) => {
    const settings = standInSettings('http://127.0.0.1:43210');
    const without = directives(contentSecurityPolicy(settings));
    const withDsn = directives(contentSecurityPolicy({ ...settings, EXPO_PUBLIC_SENTRY_DSN: ` ${dsn} ` }));
    // Comparing the whole object proves that a DSN changes connect-src and no other directive.
    expect(withDsn).toEqual({ ...without, 'connect-src': [...without['connect-src'], reportOrigin] });
    expect(directives(contentSecurityPolicy({ ...settings, EXPO_PUBLIC_SENTRY_DSN: ' ' }))).toEqual(without);
  });

  it("for a development server adds only 'unsafe-eval' to the scripts, which hot reload needs", () => {
    const settings = standInSettings('http://127.0.0.1:43210');
    const build = directives(contentSecurityPolicy(settings));
    expect(directives(contentSecurityPolicy(settings, { development: true }))).toEqual({
      ...build,
      'script-src': ["'self'", "'unsafe-eval'"],
    });
  });

  it('writes the policy into an export, and refuses an export whose page has no place for it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-'));
    fs.copyFileSync(TEMPLATE, path.join(dir, 'index.html'));
    const env = { ...standInSettings('http://127.0.0.1:5000'), EXPO_PUBLIC_ORIGIN_US: 'https://us.example/us' };
    writePolicy(dir, env);
    const written = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(policyIn(written)).toBe(contentSecurityPolicy(env));
    expect(directives(policyIn(written))['connect-src']).toEqual(["'self'", 'http://127.0.0.1:5000', 'https://us.example']);

    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
    expect(() => writePolicy(dir, env)).toThrow(/no Content-Security-Policy/);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("allows the page's own inline script by its hash alone, never inline scripts as such", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-'));
    const script = 'document.title = "x";';
    // The script goes in before the policy is written, because its hash is taken from the page's
    // content. Changing one character of the script text changes the expected hash.
    const page = fs.readFileSync(TEMPLATE, 'utf8').replace('<div id="root"></div>', `<div id="root"></div><script>${script}</script>`);
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    writePolicy(dir, {});
    const sources = directives(policyIn(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')))['script-src'];
    // sha256 of the script's text, as the browser hashes it (openssl dgst -sha256 -binary | base64).
    expect(sources).toEqual(["'self'", "'sha256-SMvsNDpfnjuHfEuQmiwN5xVKOubsOJP6wvxn2UhM8x8='", ...CAPTCHA]);
    expect(sources).not.toContain("'unsafe-inline'");
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

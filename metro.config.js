// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { checkBuildSettings, orExit } = require('./releaseGuard');

// Every bundling path loads this file (expo export, export:embed, a bare `npx metro build`), so a
// production bundle with unsafe settings stops here too, not only where the app config is read.
orExit(() => checkBuildSettings(process.env, process.argv));

// Names outside EXPO_PUBLIC_ that app.config.ts reads; the web bundle carries the public app config.
const CONFIG_INPUTS = ['APP_VARIANT', 'EAS_PROJECT_ID'];

/**
 * A digest of every build input that Babel inlines: the EXPO_PUBLIC_ variables and what the app
 * config is made of. Metro's transform cache is keyed by file contents and options only, and is
 * shared by every checkout and command on the machine (the bundling step of native release builds
 * too), so without this a bundle could carry the settings of an earlier build. Only the digest
 * leaves this function, never a value.
 * @param {NodeJS.ProcessEnv} env
 */
function buildInputsDigest(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || CONFIG_INPUTS.includes(name))
    .sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}\0${env[name]}\0`);
  return hash.digest('hex');
}

// Expo's defaults, with the debug ids that tie each bundle to its uploaded source map. The web
// session replay is left out: the app records no sessions.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.cacheVersion = `settings-${buildInputsDigest(process.env)}`;

// Modules a build carries only with the setting that uses them; without it they resolve to
// nothing, so their code (and what they import) is not in the bundle at all, not merely behind an
// unused branch. Same tests as app/api/settings.ts.
const LEFT_OUT = [
  // The stand-in captcha verifies everyone.
  {
    file: path.join(__dirname, 'app', 'components', 'captcha', 'CaptchaStandIn.tsx'),
    wanted: process.env.EXPO_PUBLIC_CAPTCHA?.trim() === 'stand-in',
  },
  // The reporting SDK is the largest library the app has.
  {
    file: path.join(__dirname, 'app', 'reporting', 'sentryClient.ts'),
    wanted: Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN?.trim()),
  },
]
  .filter((module) => !module.wanted)
  .map((module) => module.file);

// The HTML renderer imports two functions from ramda's root, which holds all of ramda: it gets
// a module of just those two (app/components/__tests__/htmlRendererRamda.test.ts checks that
// they are all it takes from there).
const HTML_RENDERER = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
const HTML_RENDERER_RAMDA = path.join(__dirname, 'app', 'components', 'htmlRendererRamda.ts');
// In the browser it requires React Native whole, which is every component of React Native Web: it
// gets a module of the ten it takes (app/components/htmlRendererReactNative.ts).
const HTML_RENDERER_REACT_NATIVE = path.join(__dirname, 'app', 'components', 'htmlRendererReactNative.ts');

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(HTML_RENDERER)) {
    return { type: 'sourceFile', filePath: HTML_RENDERER_RAMDA };
  }
  // Babel has turned React Native's name into React Native Web's whole by the time it gets here.
  if (platform === 'web' && moduleName === 'react-native-web/dist/index' && context.originModulePath.includes(HTML_RENDERER)) {
    return { type: 'sourceFile', filePath: HTML_RENDERER_REACT_NATIVE };
  }
  const resolution = resolveBefore ? resolveBefore(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && LEFT_OUT.includes(resolution.filePath)) return { type: 'empty' };
  return resolution;
};

module.exports = config;

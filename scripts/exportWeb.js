// @ts-check
// npm run build:web: the web export of the variant APP_VARIANT names, every EXPO_PUBLIC_ setting
// from the environment, with its Content-Security-Policy. A production build goes to dist/, any
// other variant to dist-<variant>/, so a preview can never be deployed from the production folder.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { orExit, variantOf } = require('../releaseGuard');
const { writePolicy } = require('./contentSecurityPolicy');

/** @param {Record<string, string | undefined>} env */
function webOutputDir(env) {
  const variant = variantOf(env);
  return variant === 'production' ? 'dist' : `dist-${variant}`;
}

if (require.main === module) {
  const outputDir = orExit(() => webOutputDir(process.env));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writePolicy(path.resolve(__dirname, '..', outputDir), process.env);
}

module.exports = { webOutputDir };

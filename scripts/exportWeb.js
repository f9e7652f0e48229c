// @ts-check
// npm run build:web: the web export of the variant APP_VARIANT names, every EXPO_PUBLIC_ setting
// from the environment, with its Content-Security-Policy. A production build goes to dist/, any
// other variant to dist-<variant>/, so a preview can never be deployed from the production folder.
// The page carries the first start's screen (scripts/firstScreen.js).
//   node scripts/exportWeb.js [--into <folder>]   the folder that holds dist/ (the project's own by default)
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { orExit, variantOf } = require('../releaseGuard');
const { writePolicy } = require('./contentSecurityPolicy');
const { addFirstScreensNow } = require('./firstScreen');
const { ROOT, exportMode, readSettings } = require('./settings');

/** @param {Record<string, string | undefined>} env */
function webOutputDir(env) {
  const variant = variantOf(env);
  return variant === 'production' ? 'dist' : `dist-${variant}`;
}

/** @param {string[]} args */
function intoFolder(args) {
  if (args.length === 0) return ROOT;
  if (args.length === 2 && args[0] === '--into') return path.resolve(args[1]);
  console.error('usage: node scripts/exportWeb.js [--into <folder>]');
  process.exit(2);
}

if (require.main === module) {
  // The variant and the policy from the settings the export reads: the shell and the .env files.
  const settings = readSettings(exportMode(process.env));
  const outputDir = path.join(
    intoFolder(process.argv.slice(2)),
    orExit(() => webOutputDir(settings)),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  addFirstScreensNow(outputDir);
  writePolicy(outputDir, settings);
}

module.exports = { webOutputDir };

// @ts-check
// npm run dev: Expo's development server for the web build, with hot reload, against the
// stand-in web service (started here with its control routes). npm run dev:real: the same
// server against the origins your settings name (shell and .env files, as Expo reads them).
// Either way the page the server hands out carries a policy for those settings, written into a
// page folder of its own (.dev/public), so that nothing under version control changes.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { createStandIn, localAppOrigins } = require('../standin/server');
const { writePolicy } = require('./contentSecurityPolicy');
const { ROOT, readSettings, startMode } = require('./settings');
const { DEMO_TOKEN, inheritedEnv, standInSettings } = require('./webBuild');

const USAGE = 'usage: node scripts/dev.js [--real]   (STANDIN_PORT and WEB_PORT change the ports)';
const HOST = '127.0.0.1';
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
// Inside the project, where Expo accepts a page folder (EXPO_PUBLIC_FOLDER); git-ignored.
const PAGE_FOLDER = path.join('.dev', 'public');

/**
 * A copy of public/ whose page carries the development policy for `settings`.
 * @param {Record<string, string | undefined>} settings
 */
function writePageFolder(settings) {
  const folder = path.join(ROOT, PAGE_FOLDER);
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, 'public'), folder, { recursive: true });
  writePolicy(folder, settings, { development: true });
}

/** @param {Record<string, string | undefined>} env @returns {Promise<number>} the server's exit status */
function runDevServer(env) {
  // Expo's own command line, without npx between, so that a signal reaches it.
  const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    env: { ...env, EXPO_PUBLIC_FOLDER: PAGE_FOLDER, EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  // Ctrl-C reaches the server from the terminal; a signal sent to this process alone is passed on.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

async function main() {
  const args = process.argv.slice(2);
  if (args.some((arg) => arg !== '--real')) {
    console.error(USAGE);
    process.exit(2);
  }

  if (args.includes('--real')) {
    // As `APP_VARIANT=development expo start --web` would read them.
    const env = { ...process.env, APP_VARIANT: 'development' };
    writePageFolder(readSettings(startMode(env), { env }));
    process.exit(await runDevServer(env));
  }

  // The control routes answer curl and the development page itself, no other page.
  const standIn = createStandIn({
    port: STANDIN_PORT,
    host: HOST,
    token: DEMO_TOKEN,
    control: true,
    appOrigins: localAppOrigins(WEB_PORT),
    quiet: true,
  });
  await standIn.listen();
  // Exactly the stand-in's settings: .env files are for builds against real or staging services.
  const settings = { ...standInSettings(standIn.baseUrl), APP_VARIANT: 'development' };
  writePageFolder(settings);
  console.log('');
  console.log(`  Stand-in service:     ${standIn.baseUrl} (countries under /es /it /pt /br /mx /us)`);
  console.log(`  Control routes:       ${standIn.baseUrl}/__control/... (see README, Trying the failure paths)`);
  console.log('  Demo account:         demo@tindaro.test / demo1234 (every country)');
  console.log('');
  const status = await runDevServer({ ...inheritedEnv(), ...settings });
  await standIn.close();
  process.exit(status);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

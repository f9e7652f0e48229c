// @ts-check
// npm start: the stand-in web service and the app's web build against it, on this machine.
// `-- --control` opens the stand-in's control routes, to try slow, failing or dropped answers.
const path = require('node:path');

const { createStandIn, localAppOrigins } = require('../standin/server');
const { serveStatic } = require('./serve-static');
const { buildWeb, DEMO_TOKEN, standInSettings } = require('./webBuild');

const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const HOST = '127.0.0.1';
const OPTIONS = ['--no-build', '--control'];

async function main() {
  // Checked before anything listens or builds, so a mistyped option ends the run with status 2 and
  // leaves nothing to close.
  const unknown = process.argv.slice(2).filter((arg) => !OPTIONS.includes(arg));
  if (unknown.length) {
    console.error(`unknown option ${unknown.join(' ')}; usage: npm start [-- --no-build] [--control]`);
    process.exit(2);
  }
  const control = process.argv.includes('--control');
  const standIn = createStandIn({
    port: STANDIN_PORT,
    host: HOST,
    token: DEMO_TOKEN,
    control,
    appOrigins: localAppOrigins(WEB_PORT),
    quiet: false,
  });
  await standIn.listen();
  // A preview build of its own: dist/ is the production web build's.
  const outputDir = path.resolve(__dirname, '..', '.demo', 'web');
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app against the stand-in service...');
    buildWeb(outputDir, standInSettings(standIn.baseUrl));
  }
  const web = await serveStatic(outputDir, WEB_PORT, HOST);
  console.log('');
  console.log(`  Tindaro web app:      ${web.url}`);
  console.log(`  Stand-in service:     ${standIn.baseUrl} (countries under /es /it /pt /br /mx /us)`);
  console.log('  Demo account:         demo@tindaro.test / demo1234 (every country)');
  console.log('  Captcha:              stand-in (verifies at once)');
  if (control) console.log(`  Control routes:       ${standIn.baseUrl}/__control/... (see README, Trying the failure paths)`);
  console.log('');
  console.log('  Press Ctrl-C to stop.');

  // allSettled lets the process exit even when one of the two servers fails to close.
  const stop = async () => {
    await Promise.allSettled([web.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

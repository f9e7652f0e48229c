#!/usr/bin/env node
// @ts-check
'use strict';

// node standin/cli.js --port 8787 [--host 127.0.0.1] [--token <hex>] [--control [--app-port 8081]] [--public-url <url>]

const { createStandIn, localAppOrigins, DEMO_TOKEN, DEMO_EMAIL, DEMO_PASSWORD } = require('./server');
// The app's settings as `expo start` reads them, .env files included; the server itself needs none.
const { readSettings, startMode } = require('../scripts/settings');

const USAGE =
  'usage: node standin/cli.js --port <n> [--host 127.0.0.1] [--token <32 hex>] [--control [--app-port <n>]] [--public-url <url>] [--quiet]';

/** @param {string} flag @param {string} text */
function portOf(flag, text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${flag} must be a number from 0 to 65535`);
  return port;
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, host: string, token?: string, control: boolean, appPort: number, quiet: boolean, publicUrl?: string }} */
  const args = { port: 8787, host: '127.0.0.1', control: false, appPort: Number(process.env.WEB_PORT ?? 8081), quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') args.port = portOf(flag, value());
    else if (flag === '--app-port') args.appPort = portOf(flag, value());
    else if (flag === '--host') args.host = value();
    else if (flag === '--token') args.token = value();
    else if (flag === '--public-url') args.publicUrl = value();
    else if (flag === '--control') args.control = true;
    else if (flag === '--quiet') args.quiet = true;
    else if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown option ${flag}`);
  }
  return args;
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    process.exit(2);
  }
  const fromEnv = readSettings(startMode(process.env)).EXPO_PUBLIC_APP_TOKEN;
  const token = args.token ?? (fromEnv ? fromEnv : DEMO_TOKEN);
  if (!/^[0-9a-f]{32}$/.test(token)) {
    console.error('the application token must be 32 lowercase hexadecimal characters');
    process.exit(2);
  }
  const tokenSource = args.token ? '--token' : fromEnv ? 'EXPO_PUBLIC_APP_TOKEN' : 'the demo token';

  const standIn = createStandIn({
    port: args.port,
    host: args.host,
    token,
    control: args.control,
    // The development page of the app, on this machine, may use the control routes too.
    appOrigins: localAppOrigins(args.appPort),
    quiet: args.quiet,
    publicUrl: args.publicUrl,
  });
  await standIn.listen();

  console.log(`Tindaro stand-in listening on ${args.host}:${standIn.port}; country origins:`);
  for (const [country, origin] of Object.entries(standIn.origins)) console.log(`  ${country}  ${origin}`);
  console.log(`Demo account (every country): ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  // Only where the token came from: it is a secret of the app and stays out of the output.
  console.log(`Authorization checked against ${tokenSource}.`);
  if (args.control) {
    console.log(`Control routes on: ${standIn.baseUrl}/__control/..., for this machine's tools and the app's page on port ${args.appPort}`);
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

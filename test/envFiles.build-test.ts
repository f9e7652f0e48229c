// A contributor's .env.local, as .env.example suggests: `npm run build:web` must put its
// settings into the bundle and into the page's policy alike, and its variant into the folder's
// name, with the shell's settings winning over the file's in both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { policyIn } = require('../scripts/contentSecurityPolicy');
const { inheritedEnv } = require('../scripts/webBuild');

const ROOT = path.resolve(__dirname, '..');
const ENV_LOCAL = path.join(ROOT, '.env.local');
// Kept out of git by the same rule as .env.local, and read by nothing.
const SAVED = path.join(ROOT, '.env.saved-by-build-check.local');

const FILE_ES = 'https://staging-es.env-local.invalid';
const FILE_IT = 'https://staging-it.env-local.invalid';
const SHELL_IT = 'https://staging-it.shell.invalid';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tindaro-env-files-'));

// The contributor's own .env.local is put aside for the test and back after it.
let written = false;
beforeAll(() => {
  if (fs.existsSync(SAVED)) throw new Error(`${SAVED} is left from an interrupted run: rename it back to .env.local first`);
  if (fs.existsSync(ENV_LOCAL)) fs.renameSync(ENV_LOCAL, SAVED);
  written = true;
  fs.writeFileSync(ENV_LOCAL, `APP_VARIANT=preview\nEXPO_PUBLIC_ORIGIN_ES=${FILE_ES}/es\nEXPO_PUBLIC_ORIGIN_IT=${FILE_IT}/it\n`);
});

afterAll(() => {
  if (written) {
    fs.rmSync(ENV_LOCAL, { force: true });
    if (fs.existsSync(SAVED)) fs.renameSync(SAVED, ENV_LOCAL);
  }
  fs.rmSync(out, { recursive: true, force: true });
});

it('npm run build:web takes the variant and a setting only in .env.local into the folder, the bundle and the policy, the shell over the file', () => {
  // A contributor's shell, with no build settings and no NODE_ENV (Jest's "test" would make Expo
  // read the test files), .env files read as Expo reads them.
  const { EXPO_NO_DOTENV: _none, NODE_ENV: _test, ...shell } = inheritedEnv();
  const env = { ...shell, EXPO_PUBLIC_ORIGIN_IT: `${SHELL_IT}/it`, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  const result = spawnSync(process.execPath, ['scripts/exportWeb.js', '--into', out], { cwd: ROOT, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`npm run build:web failed:\n${result.stdout}${result.stderr}`);

  // A preview named only in .env.local, so never the production folder.
  expect(fs.readdirSync(out)).toEqual(['dist-preview']);
  const build = path.join(out, 'dist-preview');
  const js = path.join(build, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
  const connect = policyIn(fs.readFileSync(path.join(build, 'index.html'), 'utf8'))
    .split('; ')
    .find((directive: string) => directive.startsWith('connect-src '))
    .split(' ');
  expect({
    bundle: { fileEs: bundle.includes(`${FILE_ES}/es`), fileIt: bundle.includes(FILE_IT), shellIt: bundle.includes(`${SHELL_IT}/it`) },
    policy: { fileEs: connect.includes(FILE_ES), fileIt: connect.includes(FILE_IT), shellIt: connect.includes(SHELL_IT) },
  }).toEqual({
    bundle: { fileEs: true, fileIt: false, shellIt: true },
    policy: { fileEs: true, fileIt: false, shellIt: true },
  });
});

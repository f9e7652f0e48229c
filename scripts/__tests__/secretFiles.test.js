// @ts-check
// Files that hold secrets can never be committed by accident; the update certificate, which is
// public, can.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/** @param {string} file */
const ignored = (file) => spawnSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: ROOT }).status === 0;

describe('what git keeps out', () => {
  it.each([
    ['.env.local', true],
    ['.env.production.local', true],
    ['.env.sentry-build-plugin', true],
    ['keys/private-key.pem', true],
    ['google-services.json', true],
    ['upload-key.jks', true],
    ['certs/certificate.pem', false],
    ['.ci/update-certificate.pem', false],
    ['.ci/private-key.pem', true],
    ['.env.example', false],
  ])('%s ignored: %s', (file, expected) => {
    expect(ignored(file)).toBe(expected);
  });
});

// @ts-check
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
// Logs and figures of the last run (git-ignored).
const BENCH_DIR = path.join(ROOT, '.bench');
const LOG_DIR = path.join(BENCH_DIR, 'logs');
// Reference apps and exports live outside the repository, so that Metro, Jest and the linters
// of the app never crawl their node_modules.
const CACHE_DIR = process.env.BENCH_CACHE ?? path.join(os.homedir(), '.cache', 'tindaro-bench');

// The Expo CLI must not reach for the network or ask questions.
const QUIET_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' };

/**
 * Runs a command to completion, its output kept in .bench/logs/<log>.log; throws with the end
 * of that output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, log: string, env?: Record<string, string> }} options
 */
function run(command, args, options) {
  fs.mkdirSync(LOG_DIR, { recursive: true });
  const logFile = path.join(LOG_DIR, `${options.log}.log`);
  const result = spawnSync(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...QUIET_ENV, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  fs.writeFileSync(logFile, `$ ${command} ${args.join(' ')}\n${output}`);
  if (result.status !== 0) {
    const tail = output.split('\n').slice(-30).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed (status ${result.status}); see ${path.relative(ROOT, logFile)}\n${tail}`);
  }
  return output;
}

/**
 * `run` without blocking this process: for a command that talks to a server this process holds.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, log: string, env?: Record<string, string> }} options
 * @returns {Promise<string>}
 */
function runAsync(command, args, options) {
  fs.mkdirSync(LOG_DIR, { recursive: true });
  const logFile = path.join(LOG_DIR, `${options.log}.log`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...QUIET_ENV, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      fs.writeFileSync(logFile, `$ ${command} ${args.join(' ')}\n${output}`);
      if (status === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (status ${status}); see ${path.relative(ROOT, logFile)}`));
    });
  });
}

module.exports = { ROOT, BENCH_DIR, CACHE_DIR, LOG_DIR, QUIET_ENV, run, runAsync };

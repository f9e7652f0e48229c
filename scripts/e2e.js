// @ts-check
// Runs the browser tests, or skips them with one line when no Chromium is installed.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { findChromium } = require('../e2e/chromium');

if (!findChromium()) {
  const line = 'Browser tests skipped: no Chromium found. Install it with `sudo apt-get install chromium` or set CHROME_PATH.';
  if (process.env.E2E_REQUIRED === '1') {
    console.error(`${line} (E2E_REQUIRED=1 makes this a failure)`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

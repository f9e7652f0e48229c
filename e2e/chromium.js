// @ts-check
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

/** The Chromium to drive: CHROME_PATH, else `chromium` on PATH; undefined when there is none. */
function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return fs.existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

module.exports = { findChromium };

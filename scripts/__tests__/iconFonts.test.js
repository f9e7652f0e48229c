// @ts-check
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { CUTS, GLYPH_MAPS } = require('../icon-fonts');

const ROOT = path.resolve(__dirname, '..', '..');
const SCRIPT = path.join(ROOT, 'scripts', 'icon-fonts.js');

/** Runs the check on a copy of the committed files, changed by `change` first. */
function checkCopy(/** @type {(dir: string) => void} */ change = () => undefined) {
  // Working in a temporary copy lets a test damage the fonts or the map without touching the
  // committed files; the finally block removes it even when a step throws.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
  try {
    for (const file of [GLYPH_MAPS, ...CUTS.map((cut) => cut.font)]) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    }
    change(dir);
    // Run as a separate process, since the exit status and the text on stderr are what the tests
    // compare.
    const result = spawnSync(process.execPath, [SCRIPT, '--check', '--out', dir], { encoding: 'utf8' });
    return { status: result.status, problems: result.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the committed icon fonts', () => {
  it('are the cut of the pinned originals, drawing each glyph of the app as the originals do', () => {
    expect(checkCopy()).toEqual({ status: 0, problems: '' });
  });

  it('fail the check when a font holds glyphs other than its map names', () => {
    const [ionicons, material] = CUTS;
    // The material file now holds the Ionicons cut, so it has glyphs such as f109 and lacks f0065
    // and f06d0, which the message must name. Destructuring relies on Ionicons being the first cut
    // and material the second.
    const result = checkCopy((dir) => fs.copyFileSync(path.join(ROOT, ionicons.font), path.join(dir, material.font)));
    expect(result.status).toBe(1);
    expect(result.problems).toContain(`${material.font} differs from a fresh cut`);
    expect(result.problems).toMatch(new RegExp(`${material.font}: maps f109,.*not f0065,f06d0`));
  });

  it('fail the check when the glyph map names a glyph the font was not cut for', () => {
    const result = checkCopy((dir) => {
      const file = path.join(dir, GLYPH_MAPS);
      const maps = JSON.parse(fs.readFileSync(file, 'utf8'));
      // JSON stores this as decimal 62643, while the script reports it in hexadecimal as f4b3.
      maps.ionicons.star = 0xf4b3;
      fs.writeFileSync(file, JSON.stringify(maps));
    });
    expect(result.status).toBe(1);
    expect(result.problems).toContain(`${GLYPH_MAPS} differs from a fresh cut`);
    expect(result.problems).toContain(`${CUTS[0].font}: no glyph for f4b3`);
  });
});

// @ts-check
// node scripts/icon-fonts.js [--check] [--out DIR]
// Cuts the icon fonts down to the glyphs the app draws. The full fonts come with
// @expo/vector-icons (1.7 MB for fifteen glyphs); the app ships these cuts instead, with a glyph
// map of just those names. To draw another glyph, add its name below and run this script.
// --check regenerates everything in memory and fails unless the committed files are exactly that
// and the cut fonts draw each glyph as the originals do (same outline, advance and metrics).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE_PACKAGE = '@expo/vector-icons';
const SOURCE_VERSION = '15.1.1';
const VENDOR = 'build/vendor/react-native-vector-icons';

/** The originals, pinned by hash: a new version of the package must be looked at, not taken. */
const SOURCES = {
  Ionicons: {
    font: { file: `${VENDOR}/Fonts/Ionicons.ttf`, sha256: 'fa2ab7d2557819b2bfe5009e46844efa7170cf177be7735d43aa2ac1295f1d54' },
    glyphMap: { file: `${VENDOR}/glyphmaps/Ionicons.json`, sha256: '08748792dfb29fca9705664b6b54973bd305e4f3f9d59aedf380e985df840ef6' },
  },
  MaterialCommunityIcons: {
    font: {
      file: `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`,
      sha256: '61e8aba5a4e981fe22cf7c8e8bcdbea00476e75c62c37f01bf7ee33361d68428',
    },
    glyphMap: {
      file: `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`,
      sha256: 'f9bfcef0eb31e71d9f5c0801949020877a5fbe35964ce3ed60566dd5d7c8be8b',
    },
  },
};

/** What the app draws, per icon set, and where each cut font goes. */
const CUTS = /** @type {const} */ ([
  // The tab icons, the search button, the check of the sign-up boxes, the tour videos' control,
  // the shop detail's favourite and share buttons and the recent searches' clock.
  {
    set: 'ionicons',
    source: 'Ionicons',
    font: 'assets/fonts/Ionicons-cut.ttf',
    glyphs: [
      'search',
      'cart',
      'airplane',
      'wallet',
      'help',
      'checkmark-sharp',
      'pause',
      'play',
      'star',
      'star-outline',
      'share-outline',
      'share-social-outline',
      'time-outline',
    ],
  },
  // The log-in and sign-up fields.
  {
    set: 'materialCommunityIcons',
    source: 'MaterialCommunityIcons',
    font: 'assets/fonts/MaterialCommunityIcons-cut.ttf',
    glyphs: ['at', 'eye-outline'],
  },
]);
const GLYPH_MAPS = 'app/components/iconGlyphs.json';

/** @param {string} file @param {string} sha256 */
function readPinned(file, sha256) {
  const full = path.join(ROOT, 'node_modules', SOURCE_PACKAGE, file);
  const data = fs.readFileSync(full);
  const actual = crypto.createHash('sha256').update(data).digest('hex');
  if (actual !== sha256) throw new Error(`${SOURCE_PACKAGE}/${file} is not the pinned original (sha256 ${actual})`);
  return data;
}

function checkSourceVersion() {
  const version = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', SOURCE_PACKAGE, 'package.json'), 'utf8')).version;
  if (version !== SOURCE_VERSION) throw new Error(`${SOURCE_PACKAGE} ${version} is installed; the cuts are made from ${SOURCE_VERSION}`);
}

/** The cut fonts and the glyph maps, as the files to write (path relative to the root -> bytes). */
async function generate() {
  // Loaded here, so that a test can read the lists above without the font tools.
  const subsetFont = require('subset-font');
  checkSourceVersion();
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  /** @type {Record<string, Record<string, number>>} */
  const maps = {};
  for (const cut of CUTS) {
    const source = SOURCES[cut.source];
    const original = readPinned(source.font.file, source.font.sha256);
    const fullMap = JSON.parse(readPinned(source.glyphMap.file, source.glyphMap.sha256).toString('utf8'));
    /** @type {Record<string, number>} */
    const map = {};
    for (const name of cut.glyphs) {
      if (typeof fullMap[name] !== 'number') throw new Error(`${cut.source} has no glyph named ${name}`);
      map[name] = fullMap[name];
    }
    maps[cut.set] = map;
    const text = Object.values(map)
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    files.set(cut.font, await subsetFont(original, text, { targetFormat: 'truetype' }));
  }
  files.set(GLYPH_MAPS, Buffer.from(`${JSON.stringify(maps, null, 2)}\n`));
  return files;
}

/**
 * Differences between how `cut` and `original` draw `codePoints`, and any character that `cut`
 * maps beyond them; empty when the cut draws exactly those glyphs, as the original does.
 * @param {Buffer} original @param {Buffer} cut @param {number[]} codePoints
 */
async function drawingDifferences(original, cut, codePoints) {
  const hb = await import('harfbuzzjs');
  const open = (/** @type {Buffer} */ data) => {
    const face = new hb.Face(new hb.Blob(data));
    return { face, font: new hb.Font(face) };
  };
  const a = open(original);
  const b = open(cut);
  /** @type {string[]} */
  const differences = [];
  if (a.face.upem !== b.face.upem) differences.push(`units per em ${b.face.upem}, not ${a.face.upem}`);
  if (JSON.stringify(a.font.hExtents()) !== JSON.stringify(b.font.hExtents())) differences.push('line metrics differ');
  const mapped = [...b.face.collectUnicodes()].sort((x, y) => x - y);
  const wanted = [...codePoints].sort((x, y) => x - y);
  if (JSON.stringify(mapped) !== JSON.stringify(wanted))
    differences.push(`maps ${mapped.map((c) => c.toString(16))}, not ${wanted.map((c) => c.toString(16))}`);
  for (const codePoint of codePoints) {
    const glyphA = a.font.nominalGlyph(codePoint);
    const glyphB = b.font.nominalGlyph(codePoint);
    const hex = codePoint.toString(16);
    if (glyphA === undefined) differences.push(`the original has no glyph for ${hex}`);
    else if (glyphB === undefined) differences.push(`no glyph for ${hex}`);
    else if (a.font.glyphToPath(glyphA) !== b.font.glyphToPath(glyphB)) differences.push(`another outline for ${hex}`);
    else if (a.font.glyphHAdvance(glyphA) !== b.font.glyphHAdvance(glyphB)) differences.push(`another advance for ${hex}`);
  }
  return differences;
}

/**
 * What is wrong with the files under `dir`: any that differ from a fresh cut, and any cut font
 * that does not draw its glyphs as the original does.
 * @param {string} dir
 */
async function check(dir) {
  const problems = [];
  for (const [file, data] of await generate()) {
    const committed = path.join(dir, file);
    if (!fs.existsSync(committed)) problems.push(`${file} is missing`);
    else if (!fs.readFileSync(committed).equals(data)) problems.push(`${file} differs from a fresh cut`);
  }
  const maps = JSON.parse(fs.readFileSync(path.join(dir, GLYPH_MAPS), 'utf8'));
  for (const cut of CUTS) {
    const source = SOURCES[cut.source];
    const font = path.join(dir, cut.font);
    if (!fs.existsSync(font)) continue;
    const differences = await drawingDifferences(
      readPinned(source.font.file, source.font.sha256),
      fs.readFileSync(font),
      Object.values(maps[cut.set] ?? {}),
    );
    problems.push(...differences.map((difference) => `${cut.font}: ${difference}`));
  }
  return problems;
}

async function main() {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const dir = outIndex >= 0 ? path.resolve(args[outIndex + 1]) : ROOT;
  if (args.includes('--check')) {
    const problems = await check(dir);
    for (const problem of problems) process.stderr.write(`icon fonts: ${problem}\n`);
    if (problems.length > 0) {
      process.stderr.write('icon fonts: run `node scripts/icon-fonts.js` to cut them again\n');
      process.exitCode = 1;
    }
    return;
  }
  for (const [file, data] of await generate()) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
    process.stdout.write(`${file}: ${data.length} bytes\n`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`icon fonts: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}

module.exports = { CUTS, GLYPH_MAPS };

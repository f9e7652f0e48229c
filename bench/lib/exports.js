// @ts-check
// `expo export` of a project for one platform, and the sizes of what it wrote.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { run } = require('./shell');

/**
 * Exports `projectDir` for `platform` into `outDir`. With `maps`, source maps go beside the
 * bundles; a Hermes bundle then leaves its debug information to the map and is smaller, so
 * sizes are taken from an export without maps.
 * @param {string} projectDir
 * @param {'android' | 'web'} platform
 * @param {string} outDir
 * @param {{ log: string, maps?: boolean, env?: Record<string, string> }} options
 */
function exportProject(projectDir, platform, outDir, options) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const maps = options.maps ? ['--source-maps', 'external'] : [];
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...maps, '--clear'], {
    cwd: projectDir,
    log: options.log,
    env: options.env,
  });
}

/** @param {Buffer} data */
const gzipSize = (data) => zlib.gzipSync(data, { level: 9 }).length;

/**
 * The Hermes bytecode bundle of an Android export.
 * @param {string} outDir
 */
function androidBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one .hbc bundle in ${dir}, found ${files.length}`);
  const file = path.join(dir, files[0]);
  return { file, map: `${file}.map`, bytes: fs.statSync(file).size };
}

/**
 * Everything an Android export holds besides its bytecode (and source maps): the assets that
 * ship beside the bundle, such as fonts and pictures, and the export's metadata.
 * @param {string} outDir
 */
function androidAssetBytes(outDir) {
  let total = 0;
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!/\.(hbc|map)$/.test(entry.name)) total += fs.statSync(full).size;
    }
  };
  walk(outDir);
  return total;
}

/**
 * The JavaScript of a web export: what index.html loads at start, and every chunk.
 * @param {string} outDir
 */
function webBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Its script tags, or where the page loads them itself (scripts/firstScreen.js), its list of them.
  const loaded = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;
  const initialNames = new Set([...html.matchAll(loaded)].map((match) => path.basename(match[1])));
  const chunks = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const data = fs.readFileSync(path.join(dir, name));
      return { name, file: path.join(dir, name), bytes: data.length, gzip: gzipSize(data), initial: initialNames.has(name) };
    })
    .sort((a, b) => b.bytes - a.bytes);
  if (!chunks.some((chunk) => chunk.initial)) throw new Error(`no script of ${dir} is loaded by index.html`);
  /** @param {typeof chunks} list @param {'bytes' | 'gzip'} key */
  const sum = (list, key) => list.reduce((total, chunk) => total + chunk[key], 0);
  const initial = chunks.filter((chunk) => chunk.initial);
  return {
    chunks,
    total: { bytes: sum(chunks, 'bytes'), gzip: sum(chunks, 'gzip') },
    initial: { bytes: sum(initial, 'bytes'), gzip: sum(initial, 'gzip') },
  };
}

module.exports = { exportProject, androidBundle, androidAssetBytes, webBundle, gzipSize };

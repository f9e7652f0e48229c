// @ts-check
// Which modules the bytes of a bundle belong to, read from its source map: every mapped span of
// the generated file, from one mapping to the next on the same line, is counted for the source
// that mapping names. For a Hermes bundle the "columns" are bytecode offsets, so the same walk
// counts bytecode bytes.
const fs = require('node:fs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Bytes of generated code per source index.
 * @param {string} mappings the `mappings` member of a version 3 source map
 * @param {number[]} lineLengths length of each generated line (for the span after the last mapping)
 * @param {number} sourceCount
 */
function bytesPerSource(mappings, lineLengths, sourceCount) {
  const bytes = new Float64Array(sourceCount);
  let unmapped = 0;
  let source = 0;
  let line = 0;
  let lastColumn = 0;
  let lastSource = -1;
  let column = 0;
  /** @type {number[]} */
  let fields = [];
  let value = 0;
  let shift = 0;

  /** @param {number} end */
  const closeSpan = (end) => {
    const size = Math.max(0, end - lastColumn);
    if (lastSource >= 0) bytes[lastSource] += size;
    else unmapped += size;
  };
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    closeSpan(column);
    lastColumn = column;
    if (fields.length >= 4) {
      source += fields[1];
      lastSource = source;
    } else {
      lastSource = -1;
    }
    fields = [];
  };
  const endLine = () => {
    endSegment();
    closeSpan(lineLengths[line] ?? lastColumn);
    line += 1;
    column = 0;
    lastColumn = 0;
    lastSource = -1;
  };

  for (let i = 0; i < mappings.length; i += 1) {
    const code = mappings.charCodeAt(i);
    if (code === 44 /* , */) {
      endSegment();
    } else if (code === 59 /* ; */) {
      endLine();
    } else {
      const digit = DIGIT[code];
      if (digit < 0) throw new Error(`bad source map character at ${i}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        const negative = value & 1;
        value >>>= 1;
        fields.push(negative ? -value : value);
        value = 0;
        shift = 0;
      }
    }
  }
  endLine();
  return { bytes, unmapped };
}

/**
 * The package a source path comes from; the app's own files count together.
 * @param {string} sourcePath
 */
function ownerOf(sourcePath) {
  const normal = sourcePath.replace(/\\/g, '/');
  const index = normal.lastIndexOf('node_modules/');
  if (index < 0) {
    const relative = normal.replace(/^.*?\/(app|index\.ts|App\.tsx|imports)/, '$1');
    return relative.startsWith('app/') ? 'app (own code)' : `(own) ${relative}`;
  }
  const rest = normal.slice(index + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Sizes by package (and by file) of one bundle, from its source map.
 * @param {string} mapFile
 * @param {string} [generatedFile] the bundle itself: a JavaScript bundle's line lengths close each line's last span
 */
function moduleSizes(mapFile, generatedFile) {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  if (typeof map.mappings !== 'string' || !Array.isArray(map.sources)) throw new Error(`${mapFile}: not a plain source map`);
  // A Hermes file ends in shared tables (strings, identifiers) that no function owns: those bytes
  // stay unattributed instead of going to the last function's module.
  const lineLengths = generatedFile?.endsWith('.js')
    ? fs
        .readFileSync(generatedFile, 'utf8')
        .split('\n')
        .map((line) => line.length)
    : [];
  const { bytes, unmapped } = bytesPerSource(map.mappings, lineLengths, map.sources.length);
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  /** @type {{ source: string, bytes: number }[]} */
  const byFile = [];
  map.sources.forEach((/** @type {string} */ source, /** @type {number} */ index) => {
    const size = bytes[index];
    if (size === 0) return;
    byFile.push({ source: String(source).replace(/^.*node_modules\//, ''), bytes: size });
    const owner = ownerOf(String(source));
    byPackage.set(owner, (byPackage.get(owner) ?? 0) + size);
  });
  byFile.sort((a, b) => b.bytes - a.bytes);
  const packages = [...byPackage.entries()].map(([name, size]) => ({ name, bytes: size })).sort((a, b) => b.bytes - a.bytes);
  const mapped = packages.reduce((sum, entry) => sum + entry.bytes, 0);
  const total = generatedFile ? fs.statSync(generatedFile).size : mapped + unmapped;
  return { packages, files: byFile, mapped, unattributed: total - mapped };
}

module.exports = { moduleSizes, bytesPerSource, ownerOf };

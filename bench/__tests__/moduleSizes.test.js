// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * `ownerOf` is pure and tested on bare paths, while `moduleSizes` takes file paths, so its tests
 * write a real bundle and map to disk.
 */
const { moduleSizes, ownerOf } = require('../lib/moduleSizes');

/**
 * A character's position is the digit it stands for, 0 to 63, so the order must stay that of the
 * standard Base64 alphabet, which source maps use.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** @param {number} value */
function vlq(value) {
  // The sign moves into the lowest bit and the magnitude sits above it: 4 becomes 8, and -1
  // becomes 3.
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  // The body must run once even for zero, which is written as the digit `A`; a plain `while` would
  // give an empty field.
  do {
    // Five bits go out at a time, lowest first.
    let digit = rest & 31;
    rest >>>= 5;
    // Bit 32 tells the reader that more digits follow. For example, 16 is shifted to 32, whose low
    // five bits are 0 with 1 left over, so it comes out as `gB`: 32, then 1.
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** Segments [column, source] per generated line, delta-encoded as a source map writes them. */
function mappings(/** @type {[number, number][][]} */ lines) {
  // Kept outside the loop over lines because a source map's source index is relative to the
  // previous segment even across a line break; only the column starts again.
  let source = 0;
  return lines
    .map((segments) => {
      // Generated columns count from zero on each line, so the first segment of a line carries its
      // full column.
      let column = 0;
      return segments
        .map(([col, src]) => {
          // The four fields are column, source, original line and original column. The last two
          // are deltas of zero, so each segment points at the start of its source. The first
          // test's lines come out as `AAAA,ICAA;ACAA,GCAA`: in `ICAA` the column moves by 4 and
          // the source by 1.
          const text = vlq(col - column) + vlq(src - source) + vlq(0) + vlq(0);
          // The running values move on only after the deltas are taken; updating them earlier
          // would make each delta zero.
          column = col;
          source = src;
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** @param {string} code @param {string[]} sources @param {[number, number][][]} lines */
function write(code, sources, lines) {
  // A fresh folder for each call lets the tests share the name `bundle.js` without overwriting one
  // another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'module-sizes-'));
  const file = path.join(dir, 'bundle.js');
  fs.writeFileSync(file, code);
  // The map lies beside the bundle under the same name plus `.map`; callers rely on this, as only
  // the bundle's path is returned.
  fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, names: [], mappings: mappings(lines) }));
  return file;
}

describe('module sizes from a source map', () => {
  it('counts each span of generated code for the source of the mapping that starts it', () => {
    const sources = [
      '/p/node_modules/left-pad/index.js',
      '/p/node_modules/@scope/kit/lib/a.js',
      '/p/app/screens/X.tsx',
      '/p/node_modules/@scope/kit/lib/b.js',
    ];
    // Line 1: 4 bytes left-pad, 6 bytes kit/a; line 2: 3 bytes app, 5 bytes kit/b to the line's end.
    const file = write('aaaabbbbbb\nccceeeee', sources, [
      [
        [0, 0],
        [4, 1],
      ],
      [
        [0, 2],
        [3, 3],
      ],
    ]);
    // The spans cover 18 of the 19 bytes written: 4 and 6 on the first line, 3 and 5 on the
    // second, with the newline left over.
    const sizes = moduleSizes(`${file}.map`, file);
    expect(sizes.packages).toEqual([
      { name: '@scope/kit', bytes: 11 },
      { name: 'left-pad', bytes: 4 },
      { name: 'app (own code)', bytes: 3 },
    ]);
    // The newline between the lines belongs to no module.
    expect(sizes.unattributed).toBe(1);
  });

  // The last segment goes back from source 1 to source 0, which makes this the case with a
  // negative delta: it is written `EDAA`, where `D` stands for -1.
  it('leaves the tail of a bytecode file, after the last mapping, unattributed', () => {
    const file = write(
      '0123456789ABCDEFGHIJ',
      ['/p/node_modules/x/a.js', '/p/node_modules/y/b.js'],
      [
        [
          [0, 0],
          [6, 1],
          [8, 0],
        ],
      ],
    );
    // `write` names its output `.js`, so the bundle and its map are both renamed to keep them a
    // matching pair. The content stays the same; the extension is what marks the file as bytecode
    // here.
    const hermes = file.replace(/\.js$/, '.hbc');
    fs.renameSync(file, hermes);
    fs.renameSync(`${file}.map`, `${hermes}.map`);
    const sizes = moduleSizes(`${hermes}.map`, hermes);
    // The spans end where the next mapping starts: columns 0 to 6 give `x` its 6 bytes and 6 to 8
    // give `y` its 2. The mapping at 8 names `x` again but adds nothing to it, whereas in the
    // `.js` case above the last mapping counts to the line's end.
    expect(sizes.packages).toEqual([
      { name: 'x', bytes: 6 },
      { name: 'y', bytes: 2 },
    ]);
    // The file has 20 bytes and the last mapping starts at 8, which leaves 12.
    expect(sizes.unattributed).toBe(12);
  });

  it('names the package of a nested node_modules path by its innermost folder', () => {
    // The outer package `a` is passed over, so a nested copy counts for the package it holds, and
    // a scoped name keeps both of its parts.
    expect(ownerOf('/p/node_modules/a/node_modules/@b/c/index.js')).toBe('@b/c');
    // A path with no `node_modules` folder and no `app` folder gets a label with its file name,
    // unlike the screen in the first test, which falls under `app (own code)`.
    expect(ownerOf('/p/index.ts')).toBe('(own) index.ts');
  });
});

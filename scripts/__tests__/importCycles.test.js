// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findCycles } = require('../import-cycles');

/** Writes `files` (path -> text) into a fresh folder and returns the circles among them. */
function cyclesOf(/** @type {Record<string, string>} */ files) {
  // The modules are written to disk under their relative names, and the root is passed along so
  // that circles come back as relative paths too.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  try {
    return findCycles(
      Object.keys(files).map((name) => path.join(root, name)),
      root,
    );
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('import circles', () => {
  it.each([
    [
      'a type import one way, a value the other',
      { 'a.ts': "import type { B } from './b';\nexport const a = 1;", 'b.ts': "import { a } from './a';\nexport type B = typeof a;" },
    ],
    [
      'a lazily loaded module that imports its loader',
      { 'a.tsx': "export const A = () => import('./b');", 'b.ts': "import { A } from './a';\nexport default A;" },
    ],
    [
      'a re-export and a require',
      { 'a.ts': "export { b } from './b';", 'b.js': "const { a } = require('./a');\nmodule.exports = { b: a };" },
    ],
    [
      'three modules round a folder index',
      { 'x/index.ts': "export * from './one';", 'x/one.ts': "import '../y';", 'y.ts': "import { z } from './x';" },
    ],
    ['a browser-only file', { 'a.ts': "import './b';", 'b.web.ts': "import './a';", 'b.ts': 'export {};' }],
  ])('are found through %s', (_name, files) => {
    // The type import counts although it vanishes when compiled, and so does the lazy import(). In
    // the browser-only case b.ts is harmless, but './b' can also mean b.web.ts, which leads back
    // to a.ts.
    expect(cyclesOf(files)).toHaveLength(1);
  });

  it.each([
    [
      'a platform file that takes its types from the plain file',
      {
        'Frame.tsx': 'export interface Props { uri: string }',
        'Frame.web.tsx': "import type { Props } from './Frame';\nexport const f = (p: Props) => p;",
      },
    ],
    ['imports that only go down', { 'a.ts': "import './b';\nimport './c';", 'b.ts': "import './c';", 'c.ts': "import 'react';" }],
    [
      'a plain file that every platform has its own version of',
      { 'a.ts': "import './b';", 'b.ts': "import './a';", 'b.web.ts': 'export {};', 'b.native.ts': 'export {};' },
    ],
  ])('are not reported for %s', (_name, files) => {
    // Frame.web.tsx importing './Frame' must count as reaching the plain file, not itself. In the
    // last case the web and native versions both stand in for b.ts, so its import of a.ts closes
    // no circle.
    expect(cyclesOf(files)).toEqual([]);
  });

  it('names every module of a circle once, relative to the root', () => {
    // The circle a, b, c comes back once, not again from b or c. d.ts points into it, but nothing
    // imports d.ts, so it stays out.
    expect(cyclesOf({ 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import './a';", 'd.ts': "import './a';" })).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
    ]);
  });
});

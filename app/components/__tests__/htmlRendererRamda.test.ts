// Metro gives the HTML renderer's packages a module of a few ramda functions for ramda's root, and
// in the browser one of a few React Native components for React Native's (metro.config.js). A
// renderer update that takes another name from either root would find it missing only when that
// code runs; this test finds it first.
import fs from 'node:fs';
import path from 'node:path';

import * as ramda from 'ramda';
import * as ReactNative from 'react-native';

import * as htmlRendererRamda from '../htmlRendererRamda';
import * as htmlRendererReactNative from '../htmlRendererReactNative';

const PACKAGES = path.join(__dirname, '..', '..', '..', 'node_modules', '@native-html');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const quoted = (root: string) => `['"]${escape(root)}['"]`;

/** The names a source file imports from a package's root (ES imports). */
function namesImported(text: string, root: string): string[] {
  return [...text.matchAll(new RegExp(`import\\s*{([^}]*)}\\s*from\\s*${quoted(root)}`, 'g'))].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

/** The names a CommonJS build takes from a package's root. */
function namesRequired(text: string, root: string): string[] {
  return [...text.matchAll(new RegExp(`var\\s+(\\w+)\\s*=\\s*require\\(${quoted(root)}\\)`, 'g'))].flatMap((match) =>
    [...text.matchAll(new RegExp(`\\b${match[1]}\\.(\\w+)`, 'g'))].map((use) => use[1]),
  );
}

const files = sourceFiles(PACKAGES).map((file) => ({ file, text: fs.readFileSync(file, 'utf8') }));
const COMMONJS = `${path.sep}lib${path.sep}commonjs${path.sep}`;

describe.each([
  // Every build: the phones bundle the packages' sources, the browser their CommonJS builds.
  [
    'ramda',
    ramda,
    htmlRendererRamda,
    () => files.flatMap(({ text }) => [...namesImported(text, 'ramda'), ...namesRequired(text, 'ramda')]),
  ],
  // Only in the browser, which bundles the CommonJS builds.
  [
    'react-native',
    ReactNative,
    htmlRendererReactNative,
    () => files.filter(({ file }) => file.includes(COMMONJS)).flatMap(({ text }) => namesRequired(text, 'react-native')),
  ],
])("the HTML renderer's share of %s", (_root, whole, share, scan) => {
  const taken = new Set(scan());

  it('is found in the packages: the scan reads their imports', () => {
    expect(taken.size).toBeGreaterThan(0);
  });

  it.each([...taken])('has %s, as the package itself has it', (name) => {
    expect((share as Record<string, unknown>)[name]).toBe((whole as Record<string, unknown>)[name]);
  });
});

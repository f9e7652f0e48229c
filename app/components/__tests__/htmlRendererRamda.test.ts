// Metro gives the HTML renderer's packages a module of a few ramda functions for ramda's root
// (metro.config.js). A renderer update that takes another function from the root would find it
// missing only when that code runs on a device; this test finds it first.
import fs from 'node:fs';
import path from 'node:path';

import * as ramda from 'ramda';

import * as htmlRendererRamda from '../htmlRendererRamda';

const PACKAGES = path.join(__dirname, '..', '..', '..', 'node_modules', '@native-html');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The names each file takes from ramda's root, in the sources (ES imports) and the CommonJS builds. */
function namesFromRoot(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(/import\s*{([^}]*)}\s*from\s*['"]ramda['"]/g)) {
    names.push(
      ...match[1]
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter(Boolean),
    );
  }
  for (const match of text.matchAll(/var\s+(\w+)\s*=\s*require\(['"]ramda['"]\)/g)) {
    for (const use of text.matchAll(new RegExp(`\\b${match[1]}\\.(\\w+)`, 'g'))) names.push(use[1]);
  }
  return names;
}

const taken = new Set(sourceFiles(PACKAGES).flatMap((file) => namesFromRoot(fs.readFileSync(file, 'utf8'))));

describe("the HTML renderer's share of ramda", () => {
  it('is found in the packages: the scan reads their imports', () => {
    expect(taken.size).toBeGreaterThan(0);
  });

  it.each([...taken])('has %s, as ramda itself has it', (name) => {
    expect((htmlRendererRamda as Record<string, unknown>)[name]).toBe((ramda as Record<string, unknown>)[name]);
  });
});

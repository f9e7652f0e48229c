// @ts-check
// Finds relative links in Markdown files that lead nowhere: a file that is not there, or an
// anchor that names no heading of its file. Links with a scheme (https:, mailto:, tindaro:)
// are left alone.
const fs = require('node:fs');
const path = require('node:path');

/** Lines outside fenced code blocks, with inline code spans blanked out. */
function proseLines(/** @type {string} */ text) {
  const lines = [];
  let fence = null;
  for (const line of text.split('\n')) {
    const marker = /^\s*(`{3,}|~{3,})/.exec(line);
    if (marker) {
      if (fence === null) fence = marker[1][0];
      else if (marker[1][0] === fence) fence = null;
      continue;
    }
    if (fence === null) lines.push(line.replace(/(`+)[^`]*?\1/g, ''));
  }
  return lines;
}

/** The anchors GitHub gives a file's headings: lower case, punctuation gone, spaces as hyphens. */
function headingAnchors(/** @type {string} */ text) {
  const anchors = new Set();
  const seen = new Map();
  let fence = null;
  for (const line of text.split('\n')) {
    const marker = /^\s*(`{3,}|~{3,})/.exec(line);
    if (marker) {
      if (fence === null) fence = marker[1][0];
      else if (marker[1][0] === fence) fence = null;
      continue;
    }
    const heading = fence === null && /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!heading) continue;
    const base = heading[1]
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\p{M}\s_-]/gu, '')
      .trim()
      .replace(/\s/g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

/** Every link target of a Markdown text: inline links, images and reference definitions. */
function linkTargets(/** @type {string} */ text) {
  const targets = [];
  for (const line of proseLines(text)) {
    for (const match of line.matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) targets.push(match[1]);
    const definition = /^\s{0,3}\[[^\]]+\]:\s*<?(\S+?)>?(?:\s+.*)?$/.exec(line);
    if (definition) targets.push(definition[1]);
  }
  return targets;
}

/**
 * The relative links of `files` (paths under `root`) that do not resolve, as
 * `file: target (why)` lines.
 */
function brokenLinks(/** @type {string} */ root, /** @type {string[]} */ files) {
  const anchorsOf = new Map();
  const anchors = (/** @type {string} */ file) => {
    if (!anchorsOf.has(file)) anchorsOf.set(file, headingAnchors(fs.readFileSync(file, 'utf8')));
    return anchorsOf.get(file);
  };
  const broken = [];
  for (const file of files) {
    const absolute = path.join(root, file);
    for (const target of linkTargets(fs.readFileSync(absolute, 'utf8'))) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
      const hash = target.indexOf('#');
      const filePart = decodeURI(hash === -1 ? target : target.slice(0, hash));
      const anchor = hash === -1 ? null : decodeURIComponent(target.slice(hash + 1));
      const resolved =
        filePart === '' ? absolute : filePart.startsWith('/') ? path.join(root, filePart) : path.resolve(path.dirname(absolute), filePart);
      if (!fs.existsSync(resolved)) {
        broken.push(`${file}: ${target} (no such file)`);
      } else if (anchor !== null && (!resolved.endsWith('.md') || !anchors(resolved).has(anchor.toLowerCase()))) {
        broken.push(`${file}: ${target} (no such heading)`);
      }
    }
  }
  return broken;
}

module.exports = { brokenLinks, headingAnchors, linkTargets };

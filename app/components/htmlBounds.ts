// What the HTML renderer is handed. Its parser, its tree builder and React all recurse once per
// nesting level, so a fragment nested deep enough overflows the stack (Hermes's is the smallest),
// and a huge one blocks the screen while it is laid out. Fragments past either bound are shown
// as their plain text instead, decided by a scan that never recurses.

/** Nesting levels the renderer is given at most; the renderer itself fails far deeper. */
export const MAX_HTML_DEPTH = 48;
/** Characters the renderer is given at most; shop texts are a few thousand. */
export const MAX_HTML_LENGTH = 40000;

// Elements that never hold anything, so they never open a level.
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Elements that a new one of the same name closes, as the parser does (<li>a<li>b).
const SELF_CLOSING_SIBLINGS = new Set(['li', 'p', 'option', 'td', 'th', 'tr', 'dt', 'dd']);

// No part of a pattern runs past the next "<", so a scan stays linear whatever the input.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)[^<>]*?(\/?)>|<!--[\s\S]*?(?:-->|$)/g;

/** The deepest nesting of elements in the fragment, counted until it passes `stopAfter`. */
export function nestingDepth(html: string, stopAfter = Infinity): number {
  const open: string[] = [];
  let deepest = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match !== null; match = TAG.exec(html)) {
    const [, closing, rawName, selfClosed] = match;
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    if (VOID.has(name) || selfClosed) continue;
    if (SELF_CLOSING_SIBLINGS.has(name) && open[open.length - 1] === name) continue;
    open.push(name);
    if (open.length > deepest) {
      deepest = open.length;
      if (deepest > stopAfter) break;
    }
  }
  return deepest;
}

/** Whether the renderer may be given this fragment. */
export function withinHtmlBounds(html: string): boolean {
  return html.length <= MAX_HTML_LENGTH && nestingDepth(html, MAX_HTML_DEPTH) <= MAX_HTML_DEPTH;
}

const BLOCK =
  /^(address|article|aside|blockquote|br|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|li|main|nav|ol|p|pre|section|table|tr|ul)$/i;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (entity, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : entity;
    }
    return NAMED[body.toLowerCase()] ?? entity;
  });
}

/** The fragment's text without its markup: block elements end a line, scripts and styles go. */
export function plainText(html: string): string {
  return decodeEntities(
    html
      .replace(/\s+/g, ' ')
      .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
      .replace(/<(script|style)\b[^<>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
      .replace(/<\/?([a-zA-Z][a-zA-Z0-9-]*)[^<>]*>/g, (_tag, name: string) => (BLOCK.test(name) ? '\n' : '')),
  )
    .replace(/ *\n[\n ]*/g, '\n')
    .trim();
}

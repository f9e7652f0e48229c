// What the HTML renderer is handed. Its parser, its tree builder and React all recurse once per
// nesting level, so a fragment nested deep enough overflows the stack (Hermes's is the smallest),
// and a huge one blocks the screen while it is laid out. Fragments past either bound are shown
// as their plain text instead, decided by a scan that never recurses and reads each character
// once or twice.

/** Nesting levels the renderer is given at most; the renderer itself fails far deeper. */
export const MAX_HTML_DEPTH = 48;
/** Characters the renderer is given at most; shop texts are a few thousand. */
export const MAX_HTML_LENGTH = 40000;

// Elements that never hold anything, so they never open a level.
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Elements that a new one of the same name closes, as the parser does (<li>a<li>b).
const SELF_CLOSING_SIBLINGS = new Set(['li', 'p', 'option', 'td', 'th', 'tr', 'dt', 'dd']);

const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
// Where the text of a name ends in a tag: as the parser reads it, "<" and "=" do not end it.
const endsName = (c: string | undefined) => c === undefined || c === '/' || c === '>' || isSpace(c);

/** What starts at a "<": the element it opens or closes, if any, and where the markup ends. */
interface Markup {
  end: number;
  opens?: string;
  closes?: string;
  /** Ended with "/>": an HTML parser opens the element all the same, but reads what follows as markup. */
  selfClosed?: boolean;
}

// Elements whose content the parser takes as text up to their closing tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp']);

/** The index just past the first `what` at or after `from`, or the end of `html`. */
function pastNext(html: string, what: string, from: number): number {
  const at = html.indexOf(what, from);
  return at === -1 ? html.length : at + what.length;
}

/**
 * Reads the markup at `start` as the renderer's parser does, so that nothing it nests is missed:
 * a quoted attribute value may hold "<" and ">", and "<div/>" opens a <div> as in any HTML page.
 * Where the parser closes elements by rules of its own (a <p> that a <div> ends, an <svg>'s
 * self-closed children), the scan keeps them open and counts deeper.
 */
function markupAt(html: string, start: number): Markup {
  const next = html[start + 1];
  if (next === '!') {
    if (html.startsWith('--', start + 2)) return { end: pastNext(html, '-->', start + 2) };
    if (html.startsWith('[CDATA[', start + 2)) return { end: pastNext(html, ']]>', start + 9) };
    return { end: pastNext(html, '>', start + 2) };
  }
  if (next === '?') return { end: pastNext(html, '>', start + 2) };
  if (next === '/') {
    let at = start + 2;
    while (isSpace(html[at])) at++;
    if (!isLetter(html[at])) return { end: pastNext(html, '>', at) };
    const nameStart = at;
    while (at < html.length && html[at] !== '>' && !isSpace(html[at])) at++;
    return { end: pastNext(html, '>', at), closes: html.slice(nameStart, at).toLowerCase() };
  }
  if (!isLetter(next)) return { end: start + 1 };
  let at = start + 1;
  while (!endsName(html[at])) at++;
  const opens = html.slice(start + 1, at).toLowerCase();
  for (;;) {
    let slash = false;
    for (; isSpace(html[at]) || html[at] === '/'; at++) if (html[at] === '/') slash = true;
    // A tag the fragment never ends is dropped by the parser, and so is all that follows it.
    if (at >= html.length) return { end: html.length };
    if (html[at] === '>') return { end: at + 1, opens, selfClosed: slash };
    // An attribute: its name (whose first character may be anything), then a value after "=".
    at++;
    while (html[at] !== '=' && !endsName(html[at])) at++;
    while (isSpace(html[at])) at++;
    if (html[at] !== '=') continue;
    at++;
    while (isSpace(html[at])) at++;
    const quote = html[at];
    if (quote === '"' || quote === "'") {
      const closing = html.indexOf(quote, at + 1);
      if (closing === -1) return { end: html.length };
      at = closing + 1;
    } else {
      while (at < html.length && html[at] !== '>' && !isSpace(html[at])) at++;
    }
  }
}

/** Where the text of a raw-text element that starts at `from` ends: at its closing tag. */
function rawTextEnd(html: string, name: string, from: number): number {
  for (let at = html.indexOf('</', from); at !== -1; at = html.indexOf('</', at + 2)) {
    const after = html[at + 2 + name.length];
    if (html.slice(at + 2, at + 2 + name.length).toLowerCase() === name && (after === '>' || isSpace(after))) return at;
  }
  return html.length;
}

/** The deepest nesting of elements in the fragment, counted until it passes `stopAfter`. */
export function nestingDepth(html: string, stopAfter = Infinity): number {
  const open: string[] = [];
  let deepest = 0;
  for (let at = html.indexOf('<'); at !== -1;) {
    const { end, opens, closes, selfClosed } = markupAt(html, at);
    at = html.indexOf('<', end);
    if (closes !== undefined) {
      const found = open.lastIndexOf(closes);
      if (found >= 0) open.length = found;
      continue;
    }
    if (opens === undefined || VOID.has(opens)) continue;
    if (SELF_CLOSING_SIBLINGS.has(opens) && open[open.length - 1] === opens) continue;
    open.push(opens);
    if (open.length > deepest) {
      deepest = open.length;
      if (deepest > stopAfter) break;
    }
    // Its text holds no markup: the scan goes on at its closing tag, which closes it.
    if (RAW_TEXT.has(opens) && !selfClosed) at = rawTextEnd(html, opens, end);
    if (at === html.length) break;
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

// What the HTML renderer is handed. Its parser, its tree builder and React all recurse once per
// nesting level, so a fragment nested deep enough overflows the stack (Hermes's is the smallest),
// and a huge one blocks the screen while it is laid out. Fragments past either bound are shown
// as their plain text instead, decided by a scan that never recurses and reads each character
// once or twice. Every pass here takes time in proportion to the fragment's length, whatever it
// holds: a shop text is the service's, up to the 2 MB an answer may be, and a pass whose time grew
// with the square of a run of letters once froze the app for half a minute.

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

/**
 * The elements open at a point of the scan, innermost last. A closing tag closes the innermost
 * open element of its name and all it holds; each name's own list of where it stands finds that
 * one at once, so a long stack is never searched from its end for every closing tag.
 */
class OpenElements {
  private readonly names: string[] = [];
  private readonly where = new Map<string, number[]>();

  get depth(): number {
    return this.names.length;
  }

  get innermost(): string | undefined {
    return this.names[this.names.length - 1];
  }

  open(name: string): void {
    const places = this.where.get(name);
    if (places) places.push(this.names.length);
    else this.where.set(name, [this.names.length]);
    this.names.push(name);
  }

  close(name: string): void {
    const places = this.where.get(name);
    if (!places?.length) return;
    const found = places[places.length - 1];
    while (this.names.length > found) this.where.get(this.names.pop()!)!.pop();
  }
}

/** The deepest nesting of elements in the fragment, counted until it passes `stopAfter`. */
export function nestingDepth(html: string, stopAfter = Infinity): number {
  const open = new OpenElements();
  let deepest = 0;
  for (let at = html.indexOf('<'); at !== -1;) {
    const { end, opens, closes, selfClosed } = markupAt(html, at);
    at = html.indexOf('<', end);
    if (closes !== undefined) {
      open.close(closes);
      continue;
    }
    if (opens === undefined || VOID.has(opens)) continue;
    if (SELF_CLOSING_SIBLINGS.has(opens) && open.innermost === opens) continue;
    open.open(opens);
    if (open.depth > deepest) {
      deepest = open.depth;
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

const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
// Elements whose content is dropped whole, not read as text.
const DROPPED = ['script', 'style'];

// Each entity is a few characters at most: the pattern never looks far from an "&".
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (entity, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : entity;
    }
    return NAMED[body.toLowerCase()] ?? entity;
  });
}

const isNameCharacter = (c: string | undefined) => isLetter(c) || (c !== undefined && ((c >= '0' && c <= '9') || c === '-'));
const isWordCharacter = (c: string | undefined) => c === '_' || (isNameCharacter(c) && c !== '-');

/** Where the text of a dropped element that starts at `from` ends: past `</name>`, spaces allowed before ">". */
function pastDropped(text: string, name: string, from: number): number {
  for (let at = text.indexOf('</', from); at !== -1; at = text.indexOf('</', at + 2)) {
    if (text.slice(at + 2, at + 2 + name.length).toLowerCase() !== name) continue;
    let end = at + 2 + name.length;
    while (text[end] === ' ') end++;
    if (text[end] === '>') return end + 1;
  }
  return text.length;
}

/**
 * The fragment without its markup, in one pass over its characters: comments, scripts and styles
 * go with what they hold, each tag goes (a block element's for a line break), and a "<" that opens
 * no tag (nothing closes it before the next "<") is text. Each character is read at most twice:
 * what follows a tag's name is read up to its ">", or, when a "<" comes first, read again as text.
 */
function withoutMarkup(text: string): string {
  const kept: string[] = [];
  let from = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    let end = at + 1;
    let replacement: string | undefined;
    if (text.startsWith('!--', at + 1)) {
      const close = text.indexOf('-->', at + 4);
      end = close === -1 ? text.length : close + 3;
      replacement = '';
    } else {
      const closing = text[at + 1] === '/';
      const nameStart = closing ? at + 2 : at + 1;
      let nameEnd = nameStart;
      if (isLetter(text[nameStart])) while (isNameCharacter(text[nameEnd])) nameEnd++;
      if (nameEnd > nameStart) {
        let tagEnd = nameEnd;
        while (tagEnd < text.length && text[tagEnd] !== '>' && text[tagEnd] !== '<') tagEnd++;
        if (text[tagEnd] === '>') {
          const name = text.slice(nameStart, nameEnd).toLowerCase();
          end = tagEnd + 1;
          replacement = BLOCK.has(name) ? '\n' : '';
          // An element dropped with its content: its name stands alone ("<script>", not "<scripts>").
          const dropped = !closing && DROPPED.find((kind) => name.startsWith(kind) && !isWordCharacter(text[nameStart + kind.length]));
          if (dropped) {
            end = pastDropped(text, dropped, end);
            replacement = '';
          }
        }
      }
    }
    if (replacement !== undefined) {
      kept.push(text.slice(from, at), replacement);
      from = end;
    }
    at = text.indexOf('<', end);
  }
  kept.push(text.slice(from));
  return kept.join('');
}

/** The fragment's text without its markup: block elements end a line, scripts and styles go. */
export function plainText(html: string): string {
  return (
    decodeEntities(withoutMarkup(html.replace(/\s+/g, ' ')))
      // A run of spaces and line breaks with a break in it is one break.
      .replace(/[ \n]+/g, (run) => (run.includes('\n') ? '\n' : run))
      .trim()
  );
}

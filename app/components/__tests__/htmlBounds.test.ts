/*
 * Checks the guard that decides whether a fragment may go to the HTML renderer, and the plain text
 * that replaces it otherwise. nestingDepth is held against fixed depths and against the tree
 * htmlparser2 builds, withinHtmlBounds against both limits at their exact edges, and plainText
 * against small samples. Timed cases feed each scanner long malformed input, where a scan that
 * backtracks would overrun one second.
 */
import { parseDocument } from 'htmlparser2';

import { MAX_HTML_DEPTH, MAX_HTML_LENGTH, nestingDepth, plainText, withinHtmlBounds } from '../htmlBounds';

/**
 * The result is exactly as deep as asked and holds the single text "x": nested(2) is two opening
 * divs, x, then two closing ones. With div, each level costs 11 characters.
 */
const nested = (depth: number, tag = 'div') => `${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(depth)}`;

describe('nestingDepth', () => {
  // The number is the deepest level reached, not a count of elements, so three sibling paragraphs
  // give 1. In the case ending in a second div, the first closing div must also drop the open b
  // and i; if they stayed open, the second div would be counted deeper than 3.
  it.each([
    ['plain text', 'hola', 0],
    ['siblings', '<p>a</p><p>b</p><p>c</p>', 1],
    ['a list in a div', '<div><ul><li>a</li><li>b</li></ul></div>', 3],
    ['void elements', '<p>a<br>b<img src="x.png"/>c<hr></p>', 1],
    // As in any HTML page, the slash does not close an element that can hold something.
    ['a self-closed element that can hold something', '<p>a<span/>b</p>', 2],
    ['"<" and ">" inside quoted attribute values', '<div title="a<b>c"><p data-x=\'<\'>x</p></div>', 2],
    ['markup in a script, as text', '<div><script>if (a < b) "</div><div>";</script></div>', 2],
    ['tags in a CDATA section', '<![CDATA[<div><div>]]><p>x</p>', 1],
    ['list items left open, as the parser closes them', '<ul><li>a<li>b<li>c</ul>', 2],
    ['paragraphs left open', '<p>a<p>b<p>c', 1],
    ['upper-case tags and attributes', '<DIV class="a"><Span title="b">c</SPAN></div>', 2],
    ['a closing tag that closes what it holds', '<div><b><i>x</div><div>y</div>', 3],
    ['a stray closing tag', '</div><p>x</p>', 1],
    ['tags inside a comment', '<!-- <div><div><div> --><p>x</p>', 1],
    ['800 nested divs', nested(800), 800],
  ])('%s', (_case, html, depth) => {
    expect(nestingDepth(html)).toBe(depth);
  });

  // What the renderer's own parser builds from fragments made to slip past a simpler count.
  const parserDepth = (html: string) => {
    let deepest = 0;
    const walk = (node: { type: string; children?: unknown[] }, depth: number) => {
      // htmlparser2 gives script and style elements node types of their own, so testing for "tag"
      // alone would miss a level. Text, comments and the document root add none.
      const level = node.type === 'tag' || node.type === 'script' || node.type === 'style' ? depth + 1 : depth;
      deepest = Math.max(deepest, level);
      for (const child of node.children ?? []) walk(child as typeof node, level);
    };
    walk(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }), 0);
    return deepest;
  };
  // Each unit leaves its div open, since what looks like its end is part of an attribute, raw text
  // or a comment, or is a slash that closes nothing. Repeating it therefore nests one div in the
  // next.
  it.each([
    ['<div/>'],
    ['<div title="<">'],
    ["<div title='>'>"],
    ['<div =">">'],
    ['<div a = "<" >'],
    ['<div><script></div></script>'],
    ['<div><style></div></style>'],
    ['<div><textarea></div></textarea>'],
    ['<div><!-->'],
    ['<DIV\n/ >'],
  ])('counts %j, repeated 200 times, at least as deep as the parser nests it', (unit) => {
    const html = unit.repeat(200);
    // Makes sure the sample really is too deep for the bound; otherwise the last check would prove
    // nothing about the depth limit.
    expect(parserDepth(html)).toBeGreaterThan(MAX_HTML_DEPTH);
    // Counting too many levels only costs a fragment its formatting, while counting too few would
    // let an overly deep one through, so the comparison runs one way.
    expect(nestingDepth(html)).toBeGreaterThanOrEqual(parserDepth(html));
    expect(withinHtmlBounds(html)).toBe(false);
  });

  it('stops counting once past the bound', () => {
    // The count ends at the first level over the limit, 11 for a limit of 10, although the
    // fragment goes 5,000 deep. Callers learn that the limit was passed, not by how much.
    expect(nestingDepth(nested(5000), 10)).toBe(11);
  });
});

describe('withinHtmlBounds', () => {
  // The p tags take 7 characters, so MAX_HTML_LENGTH - 7 letters fill the limit exactly and one
  // more letter breaks it. Both limits are inclusive.
  it.each([
    ['a shop description', '<p><strong>Tienda</strong> ofrece ropa.</p><ul><li>uno</li></ul>', true],
    ['the deepest fragment allowed', nested(MAX_HTML_DEPTH), true],
    ['one level deeper', nested(MAX_HTML_DEPTH + 1), false],
    ['1,500 nested divs', nested(1500), false],
    ['the longest fragment allowed', `<p>${'a'.repeat(MAX_HTML_LENGTH - 7)}</p>`, true],
    ['one character longer', `<p>${'a'.repeat(MAX_HTML_LENGTH - 6)}</p>`, false],
  ])('%s', (_case, html, within) => {
    expect(withinHtmlBounds(html)).toBe(within);
  });

  it('scans long runs of unclosed tags, quotes and raw text in linear time', () => {
    const started = Date.now();
    // No tag here ever reaches its ">", so nothing opens and the depth stays 0. Where the division
    // leaves a fraction, repeat drops it.
    expect(nestingDepth('<a'.repeat(MAX_HTML_LENGTH / 2))).toBe(0);
    expect(nestingDepth('<a b="c'.repeat(MAX_HTML_LENGTH / 7))).toBe(0);
    // The first title does open, and all that follows is its raw text, as no closing tag is
    // complete; hence 1.
    expect(nestingDepth('<title></titl'.repeat(MAX_HTML_LENGTH / 13))).toBe(1);
    // Closing tags of an element never opened, under a deep stack of others.
    expect(nestingDepth(`${'<a>'.repeat(300000)}${'</b>'.repeat(300000)}`)).toBe(300000);
    // One second covers all four scans together. The last has 300,000 stray closing tags over
    // 300,000 open elements, so searching the whole stack for each would take 90 billion steps.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

// Runs of about 2 MB, the most an answer may hold, each made to cost a pattern that backtracks
// time in the square of its length (the tag pattern took 29 s over the first in a browser).
const HOSTILE_LENGTH = 1_900_000;
/**
 * Rounds down to whole units, so the run never exceeds HOSTILE_LENGTH: "</a" is repeated 633,333
 * times, for 1,899,999 characters.
 */
const run = (unit: string) => unit.repeat(Math.floor(HOSTILE_LENGTH / unit.length));

describe('plainText on hostile fragments', () => {
  it.each([
    ['"<" and a run of letters', `<${'a'.repeat(HOSTILE_LENGTH)}`, (text: string) => text.length === HOSTILE_LENGTH + 1],
    ['"<" and 500,000 letters', `<${'a'.repeat(500000)}`, (text: string) => text.length === 500001],
    ['a tag with a run of attributes and no end', `<p ${'a="b" '.repeat(300000)}`, (text: string) => text.startsWith('<p a="b"')],
    ['only "<"', run('<'), (text: string) => text === run('<')],
    ['unclosed closing tags', run('</a'), (text: string) => text.startsWith('</a</a')],
    ['spaces that only the entities make', run('&#32;'), (text: string) => text === ''],
    ['spaces between tags', run('<b> '), (text: string) => text === ''],
    ['line breaks between spaces', run(' <br> '), (text: string) => text === ''],
    ['unclosed comments', run('<!--'), (text: string) => text === ''],
    ['unclosed scripts', run('<script'), (text: string) => text.startsWith('<script<script')],
    ['a script that never ends', `<script>${run('</scrip')}`, (text: string) => text === ''],
    ['ampersands', run('&'), (text: string) => text === run('&')],
  ])('turns %s into its text in linear time', (_case, html, expected) => {
    const started = Date.now();
    const text = plainText(html);
    // Read before the predicate runs, so that building and comparing the expected long strings is
    // not charged to plainText.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(expected(text)).toBe(true);
  });
});

describe('plainText', () => {
  // Line breaks in the result come from br and the ends of blocks; those in the source fold into a
  // space like other white space. The last block leaves no trailing break.
  it.each([
    ['markup goes, words stay', '<p><strong>Tienda</strong> ofrece <em>ropa</em>.</p>', 'Tienda ofrece ropa.'],
    ['block elements end a line', '<p>uno</p><p>dos</p><ul><li>tres</li><li>cuatro</li></ul>', 'uno\ndos\ntres\ncuatro'],
    ['line breaks', 'uno<br>dos<br/>tres', 'uno\ndos\ntres'],
    ['entities', 'A &amp; B &lt;3&gt; &quot;c&quot; &#39;d&#39; &#x20AC;5&nbsp;ya', 'A & B <3> "c" \'d\' €5 ya'],
    ['unknown and impossible entities are left', '&bogus; &#xD800; &#0;', '&bogus; &#xD800; &#0;'],
    ['scripts, styles and comments go', '<style>p{}</style><script>alert(1)</script><!-- nota -->hola', 'hola'],
    ['white space folds', '  <div>\n  uno   \n\n  dos </div> ', 'uno dos'],
    ['a deeply nested fragment', nested(1500), 'x'],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

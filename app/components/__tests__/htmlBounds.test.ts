import { MAX_HTML_DEPTH, MAX_HTML_LENGTH, nestingDepth, plainText, withinHtmlBounds } from '../htmlBounds';

const nested = (depth: number, tag = 'div') => `${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(depth)}`;

describe('nestingDepth', () => {
  it.each([
    ['plain text', 'hola', 0],
    ['siblings', '<p>a</p><p>b</p><p>c</p>', 1],
    ['a list in a div', '<div><ul><li>a</li><li>b</li></ul></div>', 3],
    ['void and self-closed elements', '<p>a<br>b<img src="x.png"><span/>c<hr></p>', 1],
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

  it('stops counting once past the bound', () => {
    expect(nestingDepth(nested(5000), 10)).toBe(11);
  });
});

describe('withinHtmlBounds', () => {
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

  it('scans a long run of unclosed "<" in linear time', () => {
    const started = Date.now();
    expect(nestingDepth('<a'.repeat(MAX_HTML_LENGTH / 2))).toBe(0);
    expect(plainText('<a'.repeat(200000)).length).toBeGreaterThan(0);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('plainText', () => {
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

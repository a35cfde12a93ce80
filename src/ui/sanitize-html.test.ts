// @vitest-environment jsdom
import { MAX_HTML_LENGTH, MAX_HTML_NESTING, sanitizeHtml } from './sanitize-html';

/**
 * Sanitizes first and parses second, so the tests query the tree jsdom builds from the output. The
 * div is never attached to the document.
 */
const parse = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
};

/** Nothing in the result may run: no scripts, handlers, or script-bearing URLs. */
function expectInert(html: string) {
  // Used only in the failure message below; the assertions read the parsed tree.
  const out = sanitizeHtml(html);
  const div = parse(html);
  // None of these tags is in ALLOWED_TAGS, so allowing one of them there fails here as soon as a
  // payload carries it.
  expect(
    div.querySelector(
      'script, iframe, object, embed, svg, math, img, link, meta, style, form, input, base, video, audio',
    ),
  ).toBeNull();
  for (const el of div.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // The HTML parser lowercases attribute names, so this prefix test also covers a handler
      // written in capitals.
      expect(attr.name.startsWith('on'), `${attr.name} in ${out}`).toBe(false);
      // The pattern is not anchored, so a scheme in the middle of a value, as in a style's
      // url(javascript:...), fails too.
      expect(/javascript:|vbscript:|data:/i.test(attr.value), `${attr.name}=${attr.value}`).toBe(
        false,
      );
    }
  }
}

describe('sanitizeHtml', () => {
  // START_TAG matches only well-formed start tags, so payloads such as the iframe with no closing
  // bracket or the value in backticks pass it unchanged and depend on DOMPurify. Character
  // references inside an href are decoded by the parser, before SAFE_URI is tested.
  it.each([
    '<script>alert("XSS")</script>',
    '<SCRIPT SRC=http://xss.example/xss.js></SCRIPT>',
    '<IMG SRC="javascript:alert(\'XSS\');">',
    '<IMG SRC=javascript:alert(&quot;XSS&quot;)>',
    '<IMG SRC=`javascript:alert("RSnake says, \'XSS\'")`>',
    '<a onmouseover="alert(document.cookie)">xxs link</a>',
    '<IMG """><SCRIPT>alert("XSS")</SCRIPT>">',
    '<IMG SRC=# onmouseover="alert(\'xxs\')">',
    '<IMG SRC=/ onerror="alert(String.fromCharCode(88,83,83))"></img>',
    '<img src=x onerror="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058&#0000097&#0000108&#0000101&#0000114&#0000116&#0000040&#0000039&#0000088&#0000083&#0000083&#0000039&#0000041">',
    '<a href="jav&#x09;ascript:alert(\'XSS\');">x</a>',
    '<a href="jav&#x0A;ascript:alert(\'XSS\');">x</a>',
    '<a href=" &#14;  javascript:alert(\'XSS\');">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<SCRIPT/XSS SRC="http://xss.example/xss.js"></SCRIPT>',
    '<BODY onload!#$%&()*~+-_.,:;?@[/|\\]^`=alert("XSS")>',
    '<<SCRIPT>alert("XSS");//\\<</SCRIPT>',
    '<SCRIPT SRC=http://xss.example/xss.js?< B >',
    '<iframe src=http://xss.example/scriptlet.html <',
    '</TITLE><SCRIPT>alert("XSS");</SCRIPT>',
    '<INPUT TYPE="IMAGE" SRC="javascript:alert(\'XSS\');">',
    '<BODY BACKGROUND="javascript:alert(\'XSS\')">',
    '<svg/onload=alert("XSS")>',
    '<svg><script>alert(1)</script></svg>',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    '<STYLE>li {list-style-image: url("javascript:alert(\'XSS\')");}</STYLE><UL><LI>XSS</br>',
    '<LINK REL="stylesheet" HREF="javascript:alert(\'XSS\');">',
    '<META HTTP-EQUIV="refresh" CONTENT="0;url=javascript:alert(\'XSS\');">',
    '<TABLE BACKGROUND="javascript:alert(\'XSS\')">',
    '<TABLE><TD BACKGROUND="javascript:alert(\'XSS\')">',
    '<DIV STYLE="background-image: url(javascript:alert(\'XSS\'))">',
    '<DIV STYLE="width: expression(alert(\'XSS\'));">',
    '<OBJECT TYPE="text/x-scriptlet" DATA="http://xss.example/scriptlet.html"></OBJECT>',
    '<EMBED SRC="data:image/svg+xml;base64,PHN2ZyB4bWxuczpzdmc9Imh0dH A6Ly93d3cudzMub3JnLzIwMDAvc3ZnIiB4bWxucz0iaHR0cDovL3d3dy53My5vcmcv">',
    '<form action="javascript:alert(1)"><button>x</button></form>',
    '<details open ontoggle=alert(1)>',
    '<div style="position: fixed; inset: 0">cover</div>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<BASE HREF="javascript:alert(\'XSS\');//">',
  ])('leaves nothing that runs in %s', (html) => {
    expectInert(html);
  });

  it('keeps simple formatting, its text and harmless styles', () => {
    const div = parse(
      '<p style="color: red; position: absolute">Total <b>120</b> credits<br><span>for <i>3</i> parts</span></p>',
    );
    // cleanStyle splits the style at ";" and keeps the first declaration; "position" is not in
    // ALLOWED_CSS. The kept ones are joined with "; ", so no semicolon trails.
    expect(div.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(div.querySelector('b')?.textContent).toBe('120');
    expect(div.querySelector('br')).not.toBeNull();
    // A br adds no text, so "credits" and "for" meet without a space.
    expect(div.textContent).toBe('Total 120 creditsfor 3 parts');
  });

  it('keeps web links and opens them outside the app', () => {
    const a = parse('<a href="https://quillora.example/pricing">prices</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://quillora.example/pricing');
    // The input has neither target nor rel. The afterSanitizeAttributes hook sets both, and only
    // on a link whose href survived.
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('drops script content entirely but keeps the text of unknown tags', () => {
    // DOMPurify keeps the children of a tag it removes, except for tags such as script, whose
    // content goes with them; otherwise this would read "Hievil()".
    expect(parse('<blink>Hi</blink><script>evil()</script>').textContent).toBe('Hi');
  });

  it('gives an empty text for an empty fragment', () => {
    // Compares the raw string, because a div's textContent would also be empty for markup that
    // holds no text.
    expect(sanitizeHtml('')).toBe('');
  });

  it.each([
    ['<img src="x" onerror="window.__p=1">Refund', 'Refund'],
    ['<b onclick=\'x()\' class="a">Bold</b>', 'Bold'],
    ['Sold onions=5 <i>today</i>', 'Sold onions=5 today'],
    ['<p title="tip: onclick=go">Hello</p>', 'Hello'],
    ['<p title=\'a onmouseover="x()" b\'>Hi</p>', 'Hi'],
  ])('drops handlers of %j and keeps the text between tags', (html, text) => {
    const parsed = parse(html);
    expect(parsed.textContent).toBe(text);
    // The img row leaves no element, so this loop runs zero times there and the text check above
    // carries that case.
    for (const el of parsed.querySelectorAll('*'))
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([]);
  });

  // Whole output strings are compared. In the first row a scan that stopped at the first ">" would
  // end inside the title and miss the onclick. In the second, "/" separates attributes as a space
  // does: removing the handler leaves `<b title=t>`, and serialising adds the quotes.
  it.each<[string, string, string]>([
    [
      'a handler after a quoted value',
      '<p title="a>b" onclick="x()">t</p>',
      '<p title="a&gt;b">t</p>',
    ],
    ['a slash as the separator', '<b/onclick=x() title=t>t</b>', '<b title="t">t</b>'],
    ['a handler name in capitals', '<i ONMOUSEOVER=x()>t</i>', '<i>t</i>'],
  ])('drops %s', (_, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it('keeps a harmless attribute whose value reads like a handler', () => {
    const p = parse('<p title="tip: onclick=go">Hello</p>').querySelector('p')!;
    expect([p.textContent, p.getAttribute('title')]).toEqual(['Hello', 'tip: onclick=go']);
  });

  // The last column is the style attribute afterwards; null means it is gone, since the hook drops
  // a style that cleanStyle empties. Any "-" in a margin value discards that whole declaration, so
  // the minus operator in calc() counts as well, while its neighbours stay.
  it.each<[string, string, string | null]>([
    ['a negative margin', 'margin-top: -40px; color: red', 'color: red'],
    ['a margin with one negative side', 'margin: 0 -10px', null],
    ['a margin pulled out by calc()', 'margin-left: calc(0px - 50px)', null],
    ['a positive margin', 'margin: 4px 8px', 'margin: 4px 8px'],
    ['a position', 'position: absolute; top: 0; left: 0', null],
    ['a fixed cover', 'position: fixed; inset: 0; z-index: 9999', null],
    ['a transform', 'transform: translateY(-100px)', null],
    ['a float', 'float: left', null],
  ])('drops what draws over the app: %s', (_, style, kept) => {
    // The style sits inside double quotes, so a row must not contain one.
    const p = parse(`<p style="${style}">x</p>`).querySelector('p')!;
    expect(p.getAttribute('style')).toBe(kept);
    expect(p.textContent).toBe('x');
  });

  // Lengths are in UTF-16 units. In the last row the 19,999 "x" put a high surrogate at index
  // 19,999, so the cut moves back by one and the emoji is dropped whole.
  it.each<[string, string, number]>([
    ['a short fragment whole', '<b>ok</b>', 2],
    ['a long text cut at the cap', 'x'.repeat(MAX_HTML_LENGTH + 500), MAX_HTML_LENGTH],
    [
      'a pair of surrogates never halved',
      'x'.repeat(MAX_HTML_LENGTH - 1) + '😀'.repeat(10),
      MAX_HTML_LENGTH - 1,
    ],
  ])('parses %s', (_, html, textLength) => {
    expect(parse(html).textContent).toHaveLength(textLength);
  });

  const nested = (depth: number, inner: string) =>
    '<b>'.repeat(depth) + inner + '</b>'.repeat(depth);
  // At 100 open tags the depth equals the cap and everything stays; the 101st cuts the text at its
  // own start, before "deep". The 50,000-tag rows are shortened by MAX_HTML_LENGTH first. Siblings
  // return to depth 0 after each closing tag, and br is never counted.
  it.each<[string, string, string]>([
    ['nesting at the cap', nested(MAX_HTML_NESTING, 'deep'), 'deep'],
    ['nesting past the cap, cut at the deeper tag', nested(MAX_HTML_NESTING + 1, 'deep'), ''],
    ['50,000 nested tags', nested(50_000, 'deep'), ''],
    ['self-closed tags, which HTML opens', '<b/>'.repeat(50_000) + 'deep', ''],
    ['siblings, which do not nest', '<p>a</p>'.repeat(500) + 'end', 'a'.repeat(500) + 'end'],
    ['line breaks, which open nothing', 'a<br>'.repeat(500) + 'end', 'a'.repeat(500) + 'end'],
    ['text after the cut is gone', '<i>ok</i>' + nested(MAX_HTML_NESTING + 1, 'x') + 'tail', 'ok'],
  ])('cuts before parsing: %s', (_, html, text) => {
    const div = parse(html);
    expect(div.textContent).toBe(text);
    // This bound holds because each row's b tags are nested in one another; 101 sibling b tags
    // would pass the depth check yet exceed it.
    expect(div.querySelectorAll('b').length).toBeLessThanOrEqual(MAX_HTML_NESTING);
  });
});

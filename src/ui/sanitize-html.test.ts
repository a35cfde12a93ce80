// @vitest-environment jsdom
import { sanitizeHtml } from './sanitize-html';

const parse = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
};

/** Nothing in the result may run: no scripts, handlers, or script-bearing URLs. */
function expectInert(html: string) {
  const out = sanitizeHtml(html);
  const div = parse(html);
  expect(
    div.querySelector(
      'script, iframe, object, embed, svg, math, img, link, meta, style, form, input, base, video, audio',
    ),
  ).toBeNull();
  for (const el of div.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), `${attr.name} in ${out}`).toBe(false);
      expect(/javascript:|vbscript:|data:/i.test(attr.value), `${attr.name}=${attr.value}`).toBe(
        false,
      );
    }
  }
}

describe('sanitizeHtml', () => {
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
    expect(div.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(div.querySelector('b')?.textContent).toBe('120');
    expect(div.querySelector('br')).not.toBeNull();
    expect(div.textContent).toBe('Total 120 creditsfor 3 parts');
  });

  it('keeps web links and opens them outside the app', () => {
    const a = parse('<a href="https://quillora.example/pricing">prices</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://quillora.example/pricing');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('drops script content entirely but keeps the text of unknown tags', () => {
    expect(parse('<blink>Hi</blink><script>evil()</script>').textContent).toBe('Hi');
  });

  it('gives an empty text for an empty fragment', () => {
    expect(sanitizeHtml('')).toBe('');
  });

  it.each([
    ['<img src="x" onerror="window.__p=1">Refund', 'Refund'],
    ['<b onclick=\'x()\' class="a">Bold</b>', 'Bold'],
    ['Sold onions=5 <i>today</i>', 'Sold onions=5 today'],
  ])('drops handlers before parsing %j and keeps the text between tags', (html, text) => {
    const parsed = parse(html);
    expect(parsed.textContent).toBe(text);
    for (const el of parsed.querySelectorAll('*'))
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([]);
  });
});

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Simple formatting only: text styles, paragraphs, lists, tables and plain links. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'hr',
  'p',
  'div',
  'span',
  'font',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
const ALLOWED_ATTR = ['href', 'title', 'style', 'color', 'align', 'colspan', 'rowspan'];
/** Links may only leave for the web, mail or the dialler. */
const SAFE_URI = /^(?:https?:|mailto:|tel:)/i;
/** Looks only: nothing that can move the fragment over the page or load from elsewhere. */
const ALLOWED_CSS = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-align',
  'text-decoration',
  'text-transform',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-collapse',
  'width',
]);
const UNSAFE_CSS_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i;
/**
 * A margin may only push inwards: a "-" (a negative length, or one hidden in calc()) could pull
 * the fragment over the app around it.
 */
const OUTWARD_MARGIN = /-/;

/**
 * The longest fragment parsed, in characters. Server HTML is a notice or a message of a few
 * kilobytes; parsing cost grows with nesting, and a hostile fragment of tens of thousands of
 * nested tags would hold the screen for seconds.
 */
export const MAX_HTML_LENGTH = 20_000;

let purifier: Purifier | undefined;

function cleanStyle(style: string): string {
  const out: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!ALLOWED_CSS.has(prop) || !value || UNSAFE_CSS_VALUE.test(value)) continue;
    if (prop.startsWith('margin') && OUTWARD_MARGIN.test(value)) continue;
    out.push(`${prop}: ${value}`);
  }
  return out.join('; ');
}

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Handlers go here, on the parsed attribute, so a quoted "onclick=" inside a harmless value
    // stays text.
    if (/^on/i.test(data.attrName) || data.attrName === 'formaction') {
      data.keepAttr = false;
      return;
    }
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link must never replace the app's page; it opens outside.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const ATTR_NAME = `[^\\s"'<>/=]+`;
const ATTR_VALUE = `(?:"[^"]*"|'[^']*'|[^\\s"'=<>\`]+)`;
const ATTR = `[\\s/]+${ATTR_NAME}(?:\\s*=\\s*${ATTR_VALUE})?`;
/**
 * A well-formed start tag: its name, then whole attributes, each quoted value read as one. No
 * "<" outside a quoted value, so a scan never runs past the next tag.
 */
const START_TAG = new RegExp(`<[a-z][^\\s/<>]*((?:${ATTR})*)[\\s/]*>`, 'gi');
const ONE_ATTR = new RegExp(`[\\s/]+(${ATTR_NAME})(?:\\s*=\\s*${ATTR_VALUE})?`, 'g');
const HANDLER_NAME = /^(?:on|formaction$)/i;

/**
 * Handler attributes taken out of well-formed start tags before the fragment is parsed: parsing
 * starts loads (an <img> with a bad "src" fires "error" at once), and the page's
 * Content-Security-Policy reports each handler such an event meets as a blocked script. Values
 * are read whole, so an "onclick=" inside a quoted title stays text. The DOMPurify hook is what
 * removes handlers; this only keeps the console quiet.
 */
function withoutHandlerAttrs(html: string): string {
  return html.replace(START_TAG, (tag: string, attrs: string) => {
    if (attrs === '') return tag;
    const at = tag.indexOf(attrs);
    const kept = attrs.replace(ONE_ATTR, (attr: string, name: string) =>
      HANDLER_NAME.test(name) ? '' : attr,
    );
    return tag.slice(0, at) + kept + tag.slice(at + attrs.length);
  });
}

/** The deepest nesting of tags parsed; formatting never comes near it. */
export const MAX_HTML_NESTING = 100;

const TAG = /<(\/?)([a-z][a-z0-9]*)\b[^>]*>/gi;
const VOID_TAGS = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
]);

/**
 * The fragment's first `MAX_HTML_LENGTH` characters (never half of a surrogate pair), and of
 * those only what comes before a tag that would nest past `MAX_HTML_NESTING`: both are cut
 * before parsing, whose cost grows with them.
 */
function capped(html: string): string {
  let text = html;
  if (text.length > MAX_HTML_LENGTH) {
    const end = /[\uD800-\uDBFF]/.test(text[MAX_HTML_LENGTH - 1]!)
      ? MAX_HTML_LENGTH - 1
      : MAX_HTML_LENGTH;
    text = text.slice(0, end);
  }
  let depth = 0;
  for (const match of text.matchAll(TAG)) {
    // HTML ignores "/>" on a tag that is not void: `<b/>` opens a <b> as `<b>` does.
    const [, closing, name] = match;
    if (closing) depth = Math.max(0, depth - 1);
    else if (!VOID_TAGS.has(name!.toLowerCase()) && ++depth > MAX_HTML_NESTING)
      return text.slice(0, match.index);
  }
  return text;
}

/**
 * Cleans a fragment of server HTML before it is drawn: simple formatting tags only, no scripts,
 * no event-handler attributes, no javascript: or data: links, no styles that load, position or
 * pull outwards. A fragment past `MAX_HTML_LENGTH` is cut first. Every place that shows HTML from
 * the service goes through this.
 */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(withoutHandlerAttrs(capped(html)), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

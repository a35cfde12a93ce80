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

let purifier: Purifier | undefined;

function cleanStyle(style: string): string {
  const out: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!ALLOWED_CSS.has(prop) || !value || UNSAFE_CSS_VALUE.test(value)) continue;
    out.push(`${prop}: ${value}`);
  }
  return out.join('; ');
}

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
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

const TAG = /<[a-z][^>]*>/gi;
const HANDLER = /\s(?:on[a-z]+|formaction)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Event-handler attributes dropped from the tags before the fragment is parsed at all: the
 * page's Content-Security-Policy would otherwise report each one as a blocked inline script.
 * Only the tags are touched; text between them stays as sent. The sanitiser still decides.
 */
function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER, ''));
}

/**
 * Cleans a fragment of server HTML before it is drawn: simple formatting tags only, no scripts,
 * no event-handler attributes, no javascript: or data: links, no styles that load or position.
 * Every place that shows HTML from the service goes through this.
 */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(withoutHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

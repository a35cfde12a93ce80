/** The URL shortener: the customer's short links and the clicks recorded on them. */
export interface ShortLinkRow {
  id: number;
  user_id: number;
  name: string | null;
  /** The short link the service hands out. */
  link: string | null;
  /** Where the short link leads. */
  target: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  /** Messages sent with the link and clicks on it; null: the service has no statistics. */
  messages: number | null;
  clicks: ClickRow[];
}

export interface ClickRow {
  clicked_at: string;
  mobile: string;
  ip: string;
  browser: string;
  platform: string;
}

export interface ShortLinksTable {
  links: ShortLinkRow[];
  nextId: number;
}

export const SHORT_LINKS_TABLE = 'shortLinks';
export const SHORT_LINK_COUNT = 24;
export const SHORT_HOST = 'https://qlr.example/s/';
/** A link a running campaign still sends, which the service will not delete. */
export const LINK_IN_USE = 123;
/** A link the service has no statistics for: its answer carries no "messages". */
export const LINK_WITHOUT_STATS = 122;

const NAMES = [
  'Diwali Sale',
  'Summer offer — 20% off',
  'App download',
  'Feedback form',
  'Store locator',
  'नया ऑफ़र',
  'Webinar signup',
  'Loyalty points',
];
const TARGETS = [
  'https://shop.example/sale?utm_source=sms',
  'https://shop.example/summer',
  'https://play.example/app/quillora',
  'https://forms.example/feedback',
  'https://shop.example/stores',
  'https://shop.example/naya-offer',
  'https://events.example/webinar/march',
  'https://shop.example/loyalty',
];
const BROWSERS = ['Chrome', 'Samsung Internet', 'Firefox', 'Safari'];
const PLATFORMS = ['Android', 'Android', 'iOS', 'Windows'];

const pad = (n: number) => String(n).padStart(2, '0');
export const stamp = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;

/** A short code of six letters and digits, fixed by the number it is made from. */
export function shortCode(n: number): string {
  const alphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let x = (n * 2_654_435_761) % 4_294_967_296;
  let code = '';
  for (let i = 0; i < 6; i++) {
    code += alphabet[x % alphabet.length];
    x = Math.floor(x / alphabet.length) + i * 7919;
  }
  return code;
}

function row(i: number, userId: number): ShortLinkRow {
  const id = 101 + i;
  const created = new Date(Date.UTC(2024, 0, 10, 10, 0) + i * 3 * 86_400_000 + i * 611_000);
  const clickCount = (i * 7) % 9;
  const clicks = Array.from({ length: clickCount }, (_, k) => ({
    clicked_at: stamp(new Date(created.getTime() + (k + 1) * 3_600_000)),
    mobile: `91987650${String(1000 + i * 10 + k).slice(-4)}`,
    ip: `49.36.${i}.${10 + k}`,
    browser: BROWSERS[(i + k) % BROWSERS.length]!,
    platform: PLATFORMS[(i + k) % PLATFORMS.length]!,
  }));
  return {
    id,
    user_id: userId,
    // One link was saved without a name and one lost its short link.
    name: i === 9 ? null : NAMES[i % NAMES.length]!,
    link: i === 14 ? null : SHORT_HOST + shortCode(id),
    target: TARGETS[i % TARGETS.length]!,
    deleted_at: null,
    created_at: stamp(created),
    updated_at: stamp(created),
    messages: id === LINK_WITHOUT_STATS ? null : 40 + ((i * 53) % 400),
    clicks,
  };
}

/** The demo account's 24 links, 3 pages of 10. */
export function seedShortLinks(): ShortLinksTable {
  return {
    links: Array.from({ length: SHORT_LINK_COUNT }, (_, i) => row(i, 1)),
    nextId: 101 + SHORT_LINK_COUNT,
  };
}

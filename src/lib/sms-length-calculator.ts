// Measures a message text as SMS parts for the live counters of the send and template screens.
// Everything counts UTF-16 code units, one at a time, as the service does.

/** The GSM 03.38 default alphabet, in the standard's order (U+001B, the escape, is a member). */
const BASIC =
  '@£$¥èéùìòÇ\nØø\rÅå' +
  '\u0394_\u03A6\u0393\u039B\u03A9\u03A0\u03A8\u03A3\u0398\u039E\u001BÆæßÉ' +
  ' !"#¤%&\'()*+,-./' +
  '0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§' +
  '¿abcdefghijklmnopqrstuvwxyzäöñüà';

/** The extension characters that are sent behind an escape unit. */
const EXTENSION = '\f^{}\\[~]|€';

const ESCAPE = 0x1b;
const SINGLE_7BIT = 160;
const PART_7BIT = 153;
const SINGLE_16BIT = 70;
const PART_16BIT = 67;

const NOT_GSM = 0;
/** ASCII members other than the escape: skipped in runs by one native regex step. */
const PLAIN = 1;
const OTHER_BASIC = 2;
const IN_EXTENSION = 3;

let table: Uint8Array | undefined;
let plainRun: RegExp | undefined;

// A code-unit table instead of searching the lists: the counters rerun on every keystroke and
// only membership matters. Built on first use, shared by every calculator.
function membership(): Uint8Array {
  if (table) return table;
  const units = [...BASIC, ...EXTENSION].map((c) => c.charCodeAt(0));
  const t = new Uint8Array(Math.max(...units) + 1);
  let plain = '';
  for (const c of BASIC) {
    const u = c.charCodeAt(0);
    const isPlain = u < 0x80 && u !== ESCAPE;
    t[u] = isPlain ? PLAIN : OTHER_BASIC;
    if (isPlain) plain += '\\u' + u.toString(16).padStart(4, '0');
  }
  for (const c of EXTENSION) t[c.charCodeAt(0)] = IN_EXTENSION;
  // Without the u flag a class matches single UTF-16 code units, as the counters require.
  plainRun = new RegExp(`[${plain}]*`, 'y');
  table = t;
  return t;
}

interface Measure {
  charset: number;
  /** Escaped length and part-walk count; only for 7-bit texts. */
  escaped: number;
  walked: number;
}

const SIXTEEN_BIT: Measure = { charset: 2, escaped: 0, walked: 0 };

// One pass gives the charset, the escaped length and the part walk. The walk cuts the escaped
// text into parts of 153 units, or 152 when the 153rd is an escape unit, so that an escape pair
// never straddles two parts; it is tracked as the number of parts opened and the units used in
// the last one, without building the escaped text.
function measure(text: string): Measure {
  const t = membership();
  const run = plainRun!;
  const size = t.length;
  const n = text.length;
  let escaped = n;
  let parts = 0;
  let used = PART_7BIT;
  let i = 0;
  while (i < n) {
    const u = text.charCodeAt(i);
    const kind = u < size ? t[u] : NOT_GSM;
    if (kind === NOT_GSM) return SIXTEEN_BIT;
    let plain = 1;
    if (kind === PLAIN) {
      run.lastIndex = i;
      run.test(text);
      plain = run.lastIndex - i;
    } else if (kind === IN_EXTENSION || u === ESCAPE) {
      if (kind === IN_EXTENSION) escaped++;
      else plain = 0;
      // The escape unit: it may not be the 153rd unit of a part.
      if (used >= PART_7BIT - 1) {
        parts++;
        used = 1;
      } else used++;
    }
    if (plain > 0) {
      if (used + plain <= PART_7BIT) used += plain;
      else {
        const rest = plain - (PART_7BIT - used);
        const more = Math.ceil(rest / PART_7BIT);
        parts += more;
        used = rest - (more - 1) * PART_7BIT;
      }
    }
    i += kind === PLAIN ? plain : 1;
  }
  return { charset: 0, escaped, walked: parts };
}

export class SmsLengthCalculator {
  static readonly GSM7BIT: readonly string[] = Object.freeze([...BASIC]);
  static readonly GSM7BITEXT: readonly string[] = Object.freeze([...EXTENSION]);

  // The send form asks four questions about the same text per keystroke, on a fresh calculator:
  // measuring it once answers them all. The results stay a function of the text alone.
  private lastText: string | undefined;
  private last: Measure = SIXTEEN_BIT;

  private measure(text: string): Measure {
    if (text !== this.lastText) {
      this.last = measure(text);
      this.lastText = text;
    }
    return this.last;
  }

  /** 0 when every code unit is a 7-bit GSM character (also for ""), else 2. */
  getCharset(text: string): number {
    return this.measure(text).charset;
  }

  getSmsEncoding(text: string): string {
    return this.getCharset(text) === 2 ? 'UTF16' : 'GSM_7BIT';
  }

  /** The per-part limit, judged on the raw length. */
  perMessage(text: string): number {
    const n = text.length;
    if (n === 0) return SINGLE_7BIT;
    if (this.getCharset(text) === 0) return n > SINGLE_7BIT ? PART_7BIT : SINGLE_7BIT;
    return n > SINGLE_16BIT ? PART_16BIT : SINGLE_16BIT;
  }

  getPartCount(text: string): number {
    const n = text.length;
    if (n === 0) return 0;
    if (this.getCharset(text) === 0) return this.getPartCount7bit(text);
    return n <= SINGLE_16BIT ? 1 : Math.ceil(n / PART_16BIT);
  }

  /**
   * Parts of a 7-bit text counted on its escaped form, never splitting an escape pair. The
   * walk's count is used beyond 160 units: the closed form ceil(a / 153) is only a shortcut to
   * it, and one that undercounts when escape pairs sit on several boundaries.
   */
  getPartCount7bit(text: string): number {
    const m = this.measure(text);
    if (m.charset !== 0) return walkAnyText(text);
    return m.escaped <= SINGLE_7BIT ? 1 : m.walked;
  }

  /** Characters left before the next part, judged on the raw length; never clamped. */
  getSMSRemaining(text: string): number {
    const n = text.length;
    if (n === 0) return SINGLE_7BIT;
    if (this.getCharset(text) === 0) {
      return n <= SINGLE_7BIT ? SINGLE_7BIT - n : this.getPartCount(text) * PART_7BIT - n;
    }
    return n <= SINGLE_16BIT ? SINGLE_16BIT - n : this.getPartCount(text) * PART_16BIT - n;
  }
}

// The 7-bit count of a text that is not 7-bit, for direct callers: units outside the alphabet
// count as one unit each.
function walkAnyText(text: string): number {
  const t = membership();
  const size = t.length;
  let escaped = 0;
  let parts = 0;
  let used = PART_7BIT;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    const extension = u < size && t[u] === IN_EXTENSION;
    if (used === PART_7BIT || (used === PART_7BIT - 1 && (extension || u === ESCAPE))) {
      parts++;
      used = 0;
    }
    used += extension ? 2 : 1;
    escaped += extension ? 2 : 1;
  }
  return escaped <= SINGLE_7BIT ? 1 : parts;
}

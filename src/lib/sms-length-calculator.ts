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
const IN_BASIC = 1;
const IN_EXTENSION = 2;

let table: Uint8Array | undefined;

// A code-unit table instead of searching the lists: the counters rerun on every keystroke and
// only membership matters. Built on first use, shared by every calculator.
function membership(): Uint8Array {
  if (table) return table;
  const units = [...BASIC, ...EXTENSION].map((c) => c.charCodeAt(0));
  const t = new Uint8Array(Math.max(...units) + 1);
  for (const c of BASIC) t[c.charCodeAt(0)] = IN_BASIC;
  for (const c of EXTENSION) t[c.charCodeAt(0)] = IN_EXTENSION;
  table = t;
  return t;
}

export class SmsLengthCalculator {
  static readonly GSM7BIT: readonly string[] = Object.freeze([...BASIC]);
  static readonly GSM7BITEXT: readonly string[] = Object.freeze([...EXTENSION]);

  /** 0 when every code unit is a 7-bit GSM character (also for ""), else 2. */
  getCharset(text: string): number {
    const t = membership();
    const size = t.length;
    for (let i = 0; i < text.length; i++) {
      const u = text.charCodeAt(i);
      if (u >= size || t[u] === NOT_GSM) return 2;
    }
    return 0;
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

  /** Parts of a 7-bit text counted on its escaped form, never splitting an escape pair. */
  getPartCount7bit(text: string): number {
    const a = escapedLength(text);
    if (a <= SINGLE_7BIT) return 1;
    const p = Math.ceil(a / PART_7BIT);
    const r = a - Math.floor(a / PART_7BIT) * PART_7BIT;
    // p is certain only while the last part has room for every unit that the p - 1 boundaries
    // can push into it (one each, when an escape pair sits on the boundary).
    if (r >= p - 1 && PART_7BIT * p - a >= p - 1) return p;
    return walkParts(text);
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

function escapedLength(text: string): number {
  const t = membership();
  const size = t.length;
  let a = text.length;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (u < size && t[u] === IN_EXTENSION) a++;
  }
  return a;
}

// Cuts the escaped text into 153-unit parts, or 152 when the 153rd unit is an escape, without
// building the escaped text: a part is closed before a unit that would be its 154th, or its
// 153rd when that unit is an escape.
function walkParts(text: string): number {
  const t = membership();
  const size = t.length;
  let parts = 1;
  let used = 0;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    const extension = u < size && t[u] === IN_EXTENSION;
    if (used === PART_7BIT || (used === PART_7BIT - 1 && (extension || u === ESCAPE))) {
      parts++;
      used = 0;
    }
    used += extension ? 2 : 1;
  }
  return parts;
}

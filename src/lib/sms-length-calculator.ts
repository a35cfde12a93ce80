// Measures a message text as SMS parts for the live counters of the send and template screens.
// Everything counts UTF-16 code units, one at a time.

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

/** Everything the counters show for one text. */
interface Measure {
  charset: number;
  parts: number;
  perMessage: number;
  remaining: number;
  /** The 7-bit part count (escaped length and part walk); for 7-bit texts only. */
  parts7bit: number;
}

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
  let walked = 0;
  let used = PART_7BIT;
  let i = 0;
  while (i < n) {
    const u = text.charCodeAt(i);
    const kind = u < size ? t[u] : NOT_GSM;
    if (kind === NOT_GSM) return sixteenBit(n);
    let plain = 1;
    if (kind === PLAIN) {
      // Short runs by hand, long ones in one native step.
      let j = i + 1;
      const stop = n < i + 16 ? n : i + 16;
      while (j < stop) {
        const v = text.charCodeAt(j);
        if (v >= size || t[v] !== PLAIN) break;
        j++;
      }
      if (j === stop && j < n) {
        run.lastIndex = j;
        run.test(text);
        j = run.lastIndex;
      }
      plain = j - i;
    } else if (kind === IN_EXTENSION || u === ESCAPE) {
      if (kind === IN_EXTENSION) escaped++;
      else plain = 0;
      // The escape unit: it may not be the 153rd unit of a part.
      if (used >= PART_7BIT - 1) {
        walked++;
        used = 1;
      } else used++;
    }
    if (plain > 0) {
      if (used + plain <= PART_7BIT) used += plain;
      else {
        const rest = plain - (PART_7BIT - used);
        const more = Math.ceil(rest / PART_7BIT);
        walked += more;
        used = rest - (more - 1) * PART_7BIT;
      }
    }
    i += kind === PLAIN ? plain : 1;
  }
  return sevenBit(n, escaped, walked);
}

// The closed form ceil(a / 153) is only a shortcut to the walk, and one that undercounts when
// escape pairs sit on several boundaries, so beyond 160 units the walk's count is used.
function sevenBit(n: number, escaped: number, walked: number): Measure {
  const parts7bit = escaped <= SINGLE_7BIT ? 1 : walked;
  if (n === 0)
    return { charset: 0, parts: 0, perMessage: SINGLE_7BIT, remaining: SINGLE_7BIT, parts7bit };
  return {
    charset: 0,
    parts: parts7bit,
    perMessage: n > SINGLE_7BIT ? PART_7BIT : SINGLE_7BIT,
    remaining: n <= SINGLE_7BIT ? SINGLE_7BIT - n : parts7bit * PART_7BIT - n,
    parts7bit,
  };
}

function sixteenBit(n: number): Measure {
  const parts = n <= SINGLE_16BIT ? 1 : Math.ceil(n / PART_16BIT);
  return {
    charset: 2,
    parts,
    perMessage: n > SINGLE_16BIT ? PART_16BIT : SINGLE_16BIT,
    remaining: n <= SINGLE_16BIT ? SINGLE_16BIT - n : parts * PART_16BIT - n,
    parts7bit: 0,
  };
}

export class SmsLengthCalculator {
  static readonly GSM7BIT: readonly string[] = Object.freeze([...BASIC]);
  static readonly GSM7BITEXT: readonly string[] = Object.freeze([...EXTENSION]);

  // The send form asks four questions about one text on a fresh calculator per keystroke: the
  // first measures the text, the others reuse it. Results stay a function of the text alone.
  private lastText: string | undefined = undefined;
  private last: Measure | undefined = undefined;

  private measured(text: string): Measure {
    if (this.last === undefined || text !== this.lastText) {
      this.last = measure(text);
      this.lastText = text;
    }
    return this.last;
  }

  /** 0 when every code unit is a 7-bit GSM character (also for ""), else 2. */
  getCharset(text: string): number {
    return this.measured(text).charset;
  }

  getSmsEncoding(text: string): string {
    return this.measured(text).charset === 2 ? 'UTF16' : 'GSM_7BIT';
  }

  /** The per-part limit, judged on the raw length. */
  perMessage(text: string): number {
    return this.measured(text).perMessage;
  }

  getPartCount(text: string): number {
    return this.measured(text).parts;
  }

  /** Parts of a 7-bit text counted on its escaped form, never splitting an escape pair. */
  getPartCount7bit(text: string): number {
    const m = this.measured(text);
    return m.charset === 0 ? m.parts7bit : walkAnyText(text);
  }

  /** Characters left before the next part, judged on the raw length; never clamped. */
  getSMSRemaining(text: string): number {
    return this.measured(text).remaining;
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

/** The five counters shown under a message box. */
export interface MessageCounters {
  encoding: string;
  length: number;
  parts: number;
  perMessage: number;
  remaining: number;
}

/** The counters of an empty message. */
export const EMPTY_COUNTERS: MessageCounters = {
  encoding: 'GSM_7BIT',
  length: 0,
  parts: 0,
  perMessage: 160,
  remaining: 160,
};

/** The counters of the whole, untrimmed text; the length is its UTF-16 length. */
export function messageCounters(
  text: string,
  calc: SmsLengthCalculator = new SmsLengthCalculator(),
): MessageCounters {
  return {
    encoding: calc.getSmsEncoding(text),
    length: text.length,
    parts: calc.getPartCount(text),
    perMessage: calc.perMessage(text),
    remaining: calc.getSMSRemaining(text),
  };
}

/*
 * Checks the SMS counters at their limits with fixed rows, then with random texts from fast-check.
 * The 7-bit part count is compared with a plain reference that really builds and cuts the escaped
 * text, while the calculator only tracks numbers in one pass. Part counts follow the escaped
 * length, but the per-part limit and the remaining count follow the raw length, so the two can
 * disagree within one row.
 */
import fc from 'fast-check';
import { EMPTY_COUNTERS, messageCounters, SmsLengthCalculator } from '@/lib/sms-length-calculator';

/**
 * Sharing one calculator is harmless: it remembers just its last text and measures again when
 * another arrives.
 */
const calc = new SmsLengthCalculator();
/**
 * The order matches the expected columns of the table below: encoding, length, parts, limit per
 * part, remaining.
 */
const counters = (text: string): [string, number, number, number, number] => [
  calc.getSmsEncoding(text),
  text.length,
  calc.getPartCount(text),
  calc.perMessage(text),
  calc.getSMSRemaining(text),
];

const a = (count: number) => 'a'.repeat(count);

describe('SmsLengthCalculator', () => {
  // 81 euro signs are 162 escaped units, hence 2 parts, yet the raw 81 keeps the limit at 160 and
  // leaves 79. With a pair on the first boundary, part one closes at 152 units and the other 154
  // need two more parts; 3 * 153 - 305 leaves 154.
  it.each([
    ['an empty text', '', 'GSM_7BIT', 0, 0, 160, 160],
    ['160 letters', a(160), 'GSM_7BIT', 160, 1, 160, 0],
    ['161 letters', a(161), 'GSM_7BIT', 161, 2, 153, 145],
    ['306 letters', a(306), 'GSM_7BIT', 306, 2, 153, 0],
    ['307 letters', a(307), 'GSM_7BIT', 307, 3, 153, 152],
    ['458 letters', a(458), 'GSM_7BIT', 458, 3, 153, 1],
    ['459 letters', a(459), 'GSM_7BIT', 459, 3, 153, 0],
    ['one euro sign', '€', 'GSM_7BIT', 1, 1, 160, 159],
    ['81 euro signs', '€'.repeat(81), 'GSM_7BIT', 81, 2, 160, 79],
    ['an escape pair on the first boundary', a(152) + '€' + a(152), 'GSM_7BIT', 305, 3, 153, 154],
    // Both boundaries shift by one, so the last 154 units need two parts.
    [
      'escape pairs on two boundaries',
      a(152) + '€' + a(150) + '€' + a(152),
      'GSM_7BIT',
      456,
      4,
      153,
      156,
    ],
    ['one small c with cedilla', 'ç', 'UTF16', 1, 1, 70, 69],
    ['one capital C with cedilla', 'Ç', 'GSM_7BIT', 1, 1, 160, 159],
    ['70 small c with cedilla', 'ç'.repeat(70), 'UTF16', 70, 1, 70, 0],
    ['71 small c with cedilla', 'ç'.repeat(71), 'UTF16', 71, 2, 67, 63],
    ['one emoji', '😀', 'UTF16', 2, 1, 70, 68],
    ['a line feed and a carriage return', '\n\r', 'GSM_7BIT', 2, 1, 160, 158],
    ['81 form feeds', '\f'.repeat(81), 'GSM_7BIT', 81, 2, 160, 79],
    ['the escape character itself', '\u001b', 'GSM_7BIT', 1, 1, 160, 159],
  ])('measures %s', (_name, text, ...expected) => {
    expect(counters(text)).toEqual(expected);
  });

  // The two lists must not overlap and each entry must be one code unit, because the lookup table
  // holds a single kind per unit.
  it('holds the 128 characters of the 7-bit alphabet and the 10 extension characters', () => {
    const { GSM7BIT, GSM7BITEXT } = SmsLengthCalculator;
    expect(new Set(GSM7BIT).size).toBe(128);
    expect(new Set(GSM7BITEXT).size).toBe(10);
    expect(GSM7BIT.filter((c) => GSM7BITEXT.includes(c))).toEqual([]);
    expect([...GSM7BIT, ...GSM7BITEXT].every((c) => c.length === 1)).toBe(true);
    expect(GSM7BIT).toEqual(
      expect.arrayContaining(['@', 'Ç', '\u001b', '\u0394', '\u03a9', '¤', '§', 'à']),
    );
    expect(GSM7BIT).not.toContain('ç');
  });

  // The 20 letters on either side exceed the 16 units scanned by hand, so the native regex step
  // must also stop at the right characters. Mismatches are collected and compared once instead of
  // asserting for all 65536 units.
  it('treats exactly the listed characters as 7-bit, alone and inside a long run', () => {
    const members = new Set([...SmsLengthCalculator.GSM7BIT, ...SmsLengthCalculator.GSM7BITEXT]);
    const wrong: string[] = [];
    for (let u = 0; u <= 0xffff; u++) {
      const c = String.fromCharCode(u);
      const want = members.has(c) ? 0 : 2;
      if (calc.getCharset(c) !== want || calc.getCharset(a(20) + c + a(20)) !== want) wrong.push(c);
    }
    expect(wrong).toEqual([]);
  });

  it('gives charset 2 for a text with one code unit outside both lists, else 0', () => {
    expect(calc.getCharset('Hello {world} €')).toBe(0);
    expect(calc.getCharset('Hello `world`')).toBe(2);
    expect(calc.getCharset('')).toBe(0);
  });

  // 80 euro signs fill exactly 160 escaped units; one more letter makes 161 and a second part. The
  // "ç" text isn't 7-bit and takes the separate walk, where such a unit counts as one.
  it('counts 7-bit parts on the escaped length', () => {
    expect(calc.getPartCount7bit('€'.repeat(80))).toBe(1);
    expect(calc.getPartCount7bit('€'.repeat(80) + 'a')).toBe(2);
    expect(calc.getPartCount7bit('ç'.repeat(161))).toBe(2);
  });
});

// The escaped text and the part walk exactly as stated, built and cut literally.
const escape = (text: string) =>
  [...text].map((c) => (SmsLengthCalculator.GSM7BITEXT.includes(c) ? '\u001b' + c : c)).join('');

/**
 * An empty text gives 1 here, as `getPartCount7bit` does, whereas `getPartCount` gives 0.
 */
function referenceWalk(text: string): number {
  let escaped = escape(text);
  if (escaped.length <= 160) return 1;
  let steps = 0;
  while (escaped.length > 0) {
    // Index 152 is the 153rd unit. An escape there moves to the next part, so it stays with the
    // character it introduces.
    const take = escaped.length >= 153 && escaped[152] === '\u001b' ? 152 : 153;
    escaped = escaped.slice(take);
    steps++;
  }
  return steps;
}

const gsmChar = fc.constantFrom(...SmsLengthCalculator.GSM7BIT, ...SmsLengthCalculator.GSM7BITEXT);
// Mostly plain letters with extension characters sprinkled in, so that escape pairs land on
// part boundaries often enough.
const gsmCharBiased = fc.oneof(
  { weight: 6, arbitrary: fc.constant('a') },
  { weight: 2, arbitrary: fc.constantFrom(...SmsLengthCalculator.GSM7BITEXT) },
  { weight: 1, arbitrary: gsmChar },
);
/**
 * The size setting lets lengths run up to the maximum; by default fast-check favours short texts,
 * which rarely pass 160 units.
 */
const gsmText = fc.string({ unit: gsmCharBiased, maxLength: 800, size: 'max' });
/**
 * Covers lone surrogates too, since counting goes by code unit.
 */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));

describe('SmsLengthCalculator properties', () => {
  // An appended character outside the alphabet switches the whole text to 16-bit limits: 160
  // letters are 1 part, but with "ç" added 161 units need 3 parts of 67.
  it('never lowers the part count when a character is appended to a GSM text', () => {
    const appended = fc.oneof(gsmChar, anyUnit, fc.constant('😀'));
    fc.assert(
      fc.property(gsmText, appended, (text, c) => {
        expect(calc.getPartCount(text + c)).toBeGreaterThanOrEqual(calc.getPartCount(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('yields whole, non-negative counters for every text', () => {
    const anyText = fc.oneof(
      gsmText,
      fc.string({ unit: anyUnit, maxLength: 600, size: 'max' }),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        const [encoding, n, parts, perMessage, remaining] = counters(text);
        expect(['GSM_7BIT', 'UTF16']).toContain(encoding);
        // Both thresholds use the raw length, so a short text full of extension characters keeps
        // 160 even when it needs two parts.
        expect(perMessage).toBe(encoding === 'UTF16' ? (n > 70 ? 67 : 70) : n > 160 ? 153 : 160);
        expect(Number.isInteger(parts) && Number.isInteger(remaining)).toBe(true);
        expect(parts > 0).toBe(n > 0);
        expect(remaining).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 2000 },
    );
  });

  it('counts 7-bit parts as the part walk does', () => {
    fc.assert(
      fc.property(gsmText, (text) => {
        expect(calc.getPartCount7bit(text)).toBe(referenceWalk(text));
      }),
      { numRuns: 3000 },
    );
  });

  // The shortcut is trusted only where pushed units can't change the result. At 308 escaped units,
  // p is 3 and r is 2, with 151 units free, so it decides; at 306, r is 0 and the text is skipped.
  it('agrees with the closed-form count wherever that count decides', () => {
    let decided = 0;
    fc.assert(
      fc.property(gsmText, (text) => {
        // Inside this callback `a` is the escaped length and hides the helper that repeats the
        // letter.
        const a = escape(text).length;
        const p = Math.ceil(a / 153);
        const r = a - Math.floor(a / 153) * 153;
        // The closed form holds while the last part has room for the one unit that each of the
        // p - 1 boundaries may push on.
        if (a <= 160 || r < p - 1 || 153 * p - a < p - 1) return;
        decided++;
        expect(calc.getPartCount7bit(text)).toBe(p);
      }),
      { numRuns: 3000 },
    );
    // Skipped texts pass silently, so without this floor the property could succeed having
    // compared nothing.
    expect(decided).toBeGreaterThan(300);
  });

  // The lengths lie around multiples of 153. At 458, pairs start at 152, 304 and 456, so the parts
  // hold 152, 152, 152 and 2 units: 4 parts, where 458 / 153 rounded up gives 3.
  it.each([305, 306, 307, 457, 458, 459, 460, 461, 609, 610, 611, 612, 615])(
    'agrees with the part walk for an escaped length of %i with escape pairs on every boundary',
    (escapedLength) => {
      // Pairs at escaped positions 152, 304, 456, … each push one unit into the next part.
      let text = '';
      let units = 0;
      while (units < escapedLength) {
        // A pair needs two free units; otherwise a letter is added, so the total hits the wanted
        // length exactly.
        const onBoundary = (units - 152) % 152 === 0 && units >= 152 && escapedLength - units >= 2;
        text += onBoundary ? '€' : 'a';
        units += onBoundary ? 2 : 1;
      }
      expect(calc.getPartCount7bit(text)).toBe(referenceWalk(text));
    },
  );
});

describe('messageCounters', () => {
  // The last row has 150 + 6 * 2 = 162 escaped units and so 2 parts, while its raw length of 156
  // still leaves 4 of 160.
  it.each([
    ['', EMPTY_COUNTERS],
    [
      'a'.repeat(161),
      { encoding: 'GSM_7BIT', length: 161, parts: 2, perMessage: 153, remaining: 145 },
    ],
    ['€', { encoding: 'GSM_7BIT', length: 1, parts: 1, perMessage: 160, remaining: 159 }],
    ['ç', { encoding: 'UTF16', length: 1, parts: 1, perMessage: 70, remaining: 69 }],
    [
      'a'.repeat(150) + '€'.repeat(6),
      { encoding: 'GSM_7BIT', length: 156, parts: 2, perMessage: 160, remaining: 4 },
    ],
  ])('counts %j', (text, expected) => {
    expect(messageCounters(text)).toEqual(expected);
  });
});

/*
 * Pins the exact output of small text, date and size helpers, of placeholder insertion and of the
 * debouncer, mostly through tables in which one row is one test. Results are compared by value, so
 * a single changed character fails its row. The date rows reach `parseServerTimestamp` through the
 * two formats built on it. The debouncer cases run on a fake clock, installed before and removed
 * after each of them.
 */
import { base64EncodeString } from './base64';
import { Debouncer } from './debouncer';
import { formatFileSize } from './file-size';
import { insertPlaceholder, type PlaceholderKind } from './placeholder-insert';
import { commonDateFormat, dateFormat } from './server-timestamp';
import { capitalization } from './text-case';

describe('base64EncodeString', () => {
  // The text is encoded as UTF-8 first: "é" becomes the bytes C3 A9, so "héllo" is six bytes. The
  // rows containing "+" and "/" tie the output to the standard alphabet, not the URL-safe one.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['1234', 'MTIzNA=='],
    ['héllo', 'aMOpbGxv'],
    ['नमस्ते', '4KSo4KSu4KS44KWN4KSk4KWH'],
    ['😀', '8J+YgA=='],
    ['\u00ff\u00fe?', 'w7/Dvj8='],
  ])('encodes %j as %j', (text, expected) => {
    expect(base64EncodeString(text)).toBe(expected);
  });

  // 200 bytes make 268 characters, well past the 76 at which MIME encoders wrap.
  it('writes no line breaks for a long text', () => {
    expect(base64EncodeString('x'.repeat(200))).not.toMatch(/\s/);
  });
});

describe('capitalization', () => {
  // Just the first character may change: "sALES" keeps its capitals and a leading digit stays.
  it.each([
    ['a', 'A'],
    ['sales list', 'Sales list'],
    ['sALES', 'SALES'],
    ['9 leads', '9 leads'],
    ['Éclair', 'Éclair'],
    ['élan', 'Élan'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalization(text)).toBe(expected);
  });
});

describe('the server timestamp formats', () => {
  // No zone is applied: the "+05:30" row keeps 12:00, and 02:30 on 31 March 2024 survives although
  // clocks in much of Europe skip it. 30 February rolls over to 1 March.
  it.each([
    ['2024-03-05T14:07:05.000000Z', '05 Mar 2024', '2024-03-05 14:07:5'],
    ['2024-12-31T23:59:59.999999Z', '31 Dec 2024', '2024-12-31 23:59:59'],
    ['2024-01-01T00:00:00.000000Z', '01 Jan 2024', '2024-01-01 00:00:0'],
    ['2024-03-31T02:30:10.123Z', '31 Mar 2024', '2024-03-31 02:30:10'],
    ['2024-02-29T12:00:00.0+05:30', '29 Feb 2024', '2024-02-29 12:00:0'],
    ['2024-02-30T12:00:00.000000Z', '01 Mar 2024', '2024-03-01 12:00:0'],
  ])('reads %j as written', (text, date, common) => {
    expect(dateFormat(text)).toBe(date);
    expect(commonDateFormat(text)).toBe(common);
  });

  // The fraction and the "T" are both required; the first two texts each lack one of them.
  it.each(['2024-03-05T14:07:05Z', '2024-03-05 14:07:05.000000', 'null', ''])(
    'refuses %j',
    (text) => {
      expect(() => dateFormat(text)).toThrow(RangeError);
      expect(() => commonDateFormat(text)).toThrow(RangeError);
    },
  );
});

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 bytes is still below 1 MB, so it reads "1024.0
  // KB".
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
  ])('%i bytes is %j', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe('insertPlaceholder', () => {
  const v = (text: string, base: number, extent = base) => ({
    text,
    selectionBase: base,
    selectionExtent: extent,
  });

  // A base of -1 means no cursor and appends; other negatives count as 0. The new cursor sits
  // behind the insertion: base 3 plus the 7 units of "{{{f}}}" gives 10.
  it.each<[string, ReturnType<typeof v>, PlaceholderKind, string, string, number]>([
    ['a link into an empty field that never had focus', v('', -1), 'link', 'offer', '{{offer}}', 9],
    [
      'a link at the end when there is no cursor',
      v('Hi ', -1),
      'link',
      'offer',
      'Hi {{offer}}',
      12,
    ],
    [
      'a form at position 0, before the text',
      v('Hello', 0),
      'form',
      'survey',
      '{{{survey}}}Hello',
      12,
    ],
    ['a form at the cursor in the middle', v('Hi there', 3), 'form', 'f', 'Hi {{{f}}}there', 10],
    [
      'at the base of a selection, replacing nothing',
      v('abcdef', 4, 1),
      'link',
      'x',
      'abcd{{x}}ef',
      9,
    ],
    ['at 0 for a negative position other than -1', v('abc', -5), 'link', 'x', '{{x}}abc', 5],
    ['a variable whose "V" becomes "var"', v('', -1), 'variable', 'V1', '{{#var1#}}', 10],
    ['a variable with every "V" replaced', v('x', 1), 'variable', 'VaV', 'x{{#varavar#}}', 14],
    ['a variable keeping a lower-case v', v('', 0), 'variable', 'v1', '{{#v1#}}', 8],
    ['counting the cursor in UTF-16 units', v('😀', 2), 'link', 'é😀', '😀{{é😀}}', 9],
  ])('inserts %s', (_what, value, kind, name, text, cursor) => {
    expect(insertPlaceholder(value, kind, name)).toEqual({
      text,
      selectionBase: cursor,
      selectionExtent: cursor,
    });
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third call comes at 600 ms and restarts the wait, so the action is due at 1600 ms; the
  // clock is first stopped at 1599.
  it('runs once, 1 s after the last of three calls 300 ms apart', () => {
    const d = new Debouncer(1000);
    const action = vi.fn();
    d.run(action);
    vi.advanceTimersByTime(300);
    d.run(action);
    vi.advanceTimersByTime(300);
    d.run(action);
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs only the last action of a burst', () => {
    const d = new Debouncer();
    const first = vi.fn();
    const last = vi.fn();
    d.run(first);
    d.run(last);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('drops a pending action on cancel', () => {
    const d = new Debouncer();
    const action = vi.fn();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** year-month-dayThh:mm:ss.fraction; whatever follows the fraction (the "Z") is ignored. */
const TIMESTAMP = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)/;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * Reads a server timestamp ("2024-03-05T14:07:05.000000Z") as written: local wall-clock time, no
 * time-zone conversion, the fraction dropped. Out-of-range fields roll over as a calendar would.
 * Throws a `RangeError` for a text of another form, or one whose fields pass any calendar.
 */
export function parseServerTimestamp(text: string): WallClock {
  const m = TIMESTAMP.exec(text);
  if (!m) throw new RangeError(`Trying to read yyyy-MM-ddTHH:mm:ss.SSSSSSZ from ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // UTC arithmetic only normalises overflow; no zone is ever applied.
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, 0);
  // Fields too large for a calendar leave no date at all: that is a text of another form.
  if (Number.isNaN(t.getTime())) throw new RangeError(`No date in ${text}`);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "dd MMM yyyy", e.g. "05 Mar 2024". */
export function dateFormat(timestamp: string): string {
  const c = parseServerTimestamp(timestamp);
  return `${two(c.day)} ${MONTHS[c.month - 1]} ${four(c.year)}`;
}

/** "yyyy-MM-dd HH:mm:s": seconds without a leading zero, e.g. "2024-03-05 14:07:5". */
export function commonDateFormat(timestamp: string): string {
  const c = parseServerTimestamp(timestamp);
  return `${four(c.year)}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${c.second}`;
}

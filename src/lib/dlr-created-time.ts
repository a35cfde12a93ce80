const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A delivery report's creation time as "yyyy-MM-dd hh:mm:ss AM": a zoned text in UTC, a
 * zone-less one as written. Read by hand, because `Date`'s parser would apply the device's
 * zone to a zone-less text. "" for a text that is not a date-time.
 */
export function dlrCreatedTime(text: string): string {
  const m = ISO.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return '';
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > days) return '';
  let offsetMinutes = 0;
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return '';
    offsetMinutes = sign * (oh * 60 + om);
  }
  // Date.UTC is only arithmetic here: no zone of the device is involved.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  const h24 = at.getUTCHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return (
    `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(h12)}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())} ${h24 < 12 ? 'AM' : 'PM'}`
  );
}

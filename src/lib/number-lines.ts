// The numbers boxes hold one number per line. Lines are compared exactly: no trimming, and an
// empty line inside the text is a line like any other.

/** Lines split at LF, CR or CRLF; a final line break adds no empty line; "" has no lines. */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (/(\r\n|\r|\n)$/.test(text)) lines.pop();
  return lines;
}

/** The lines without repeats, the first of equal lines kept. */
export function uniqueLines(text: string): string[] {
  return [...new Set(splitLines(text))];
}

/** The lines without repeats, joined with "\n": what a send carries as its numbers. */
export function uniqueNumbersText(text: string): string {
  return uniqueLines(text).join('\n');
}

/**
 * The figures of "Remove Duplicate": the total counts the line feeds plus one (so a final
 * break counts), the duplicates the lines equal to an earlier line.
 */
export function duplicateCounts(text: string): { total: number; duplicates: number } {
  const total = (text.match(/\n/g)?.length ?? 0) + 1;
  const lines = splitLines(text);
  return { total, duplicates: lines.length - new Set(lines).size };
}

/**
 * Appends numbers one per line: a break before the first only when the text does not already
 * end in one, breaks between them, none after the last.
 */
export function appendNumbers(text: string, numbers: readonly string[]): string {
  if (numbers.length === 0) return text;
  const joiner = text === '' || /[\r\n]$/.test(text) ? '' : '\n';
  return text + joiner + numbers.join('\n');
}

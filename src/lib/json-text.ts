/**
 * The text form of a JSON value for a model's text field: texts as they are, numbers and
 * booleans as written, a missing key or null as the text "null", lists and objects as JSON.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

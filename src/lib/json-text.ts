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

/** A decoded JSON object, as the service's answers hold them. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Empty for a value that screens treat as nothing: absent, "" or "null". */
export function shownText(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' || value === 'null' ? '' : value;
}

/** "N/A" for a value that screens treat as nothing. */
export function orNA(value: string | undefined | null): string {
  return shownText(value) || 'N/A';
}

/**
 * An answer's "message" as a toast text: texts, numbers and booleans as written, a missing one
 * as `jsonText` gives it; undefined for a list or an object, which is no message to show.
 */
export function messageText(value: unknown): string | undefined {
  return value !== null && typeof value === 'object' ? undefined : jsonText(value);
}

/**
 * An answer's "message" for a toast, or undefined when the answer has none to show (missing,
 * null, a list or an object). Callers that toast an empty text write `messageOf(a) ?? ''`.
 */
export function messageOf(answer: JsonObject | undefined): string | undefined {
  const message = answer?.['message'];
  return message === undefined || message === null ? undefined : messageText(message);
}

/** A whole number as JSON gives it: the type of "last_page", ids and counts. */
export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

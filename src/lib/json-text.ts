/** The deepest nesting of lists and objects a reader takes; answers never come near it. */
export const MAX_JSON_DEPTH = 64;

/** What a value shows when it has no readable text form (nested too deep, or hostile). */
export const UNREADABLE_TEXT = '(unreadable)';

/** True when lists and objects in `value` nest deeper than `max`; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  const seen = new Set<object>();
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    if (depth + 1 > max) return true;
    seen.add(v);
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * The text form of a JSON value for a model's text field: texts as they are, numbers and
 * booleans as written, a missing key or null as the text "null", lists and objects as JSON.
 * Never throws: a value with no text form shows `UNREADABLE_TEXT`.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    if (nestsDeeperThan(value, MAX_JSON_DEPTH)) return UNREADABLE_TEXT;
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
    // A function or symbol: its own text form, when it has a working one.
    return String(value);
  } catch {
    // A cycle, a throwing toJSON, an own toString that is no function.
    return UNREADABLE_TEXT;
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

/** A model's text field: `jsonText` of the object's value under `key`. */
export const textAt = (json: JsonObject, key: string): string => jsonText(json[key]);

/** A decoded JSON object, as the service's answers hold them. */
export type JsonObject = Record<string, unknown>;

/** The text form of a JSON value: a missing key or null becomes the text "null". */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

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

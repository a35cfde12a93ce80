import { isInt, type JsonObject } from '@/lib/json-text';

/**
 * A job's counters under `keys`: a missing or null key reads 0; undefined when a value is not
 * an integer, which makes the whole answer unreadable.
 */
export function readCounts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): Partial<Record<K, number>> | undefined {
  const counts: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) counts[key] = 0;
    else if (isInt(value)) counts[key] = value;
    else return undefined;
  }
  return counts;
}

/** The counters written back under `keys`, in their order. */
export function writeCounts<K extends string>(
  keys: readonly K[],
  count: (key: K) => number,
): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = count(key);
  return json;
}

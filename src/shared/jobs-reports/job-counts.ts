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

/** One job's counters per status; without an answer every counter reads 0. */
export class JobCounts<K extends string> {
  constructor(
    private readonly keys: readonly K[],
    private readonly counts: Partial<Record<K, number>> = {},
  ) {}

  count(key: K): number {
    return this.counts[key] ?? 0;
  }

  /** The counters written back in the order of the keys. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of this.keys) json[key] = this.count(key);
    return json;
  }
}

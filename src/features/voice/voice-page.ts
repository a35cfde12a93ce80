import { isJsonObject, messageText, type JsonObject } from '@/lib/json-text';
import type { PageResult } from '@/ui/paged-list-controller';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A voice list answer as a page: rows in "data"."data", an integer "data"."last_page". Rows
 * that are not objects or a "last_page" that is not an integer make it unreadable, which
 * counts as no answer.
 */
export function readVoicePage<T>(
  answer: JsonObject | undefined,
  parse: (json: JsonObject) => T,
): PageResult<T> {
  if (!answer) return undefined;
  if (answer['success'] !== true) return { refusal: messageText(answer['message']) ?? '' };
  const data = answer['data'];
  if (!isJsonObject(data) || !Array.isArray(data['data']) || !isInt(data['last_page']))
    return undefined;
  const rows = data['data'];
  if (!rows.every(isJsonObject)) return undefined;
  return { page: { items: rows.map(parse), lastPage: data['last_page'] } };
}

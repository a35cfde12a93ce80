import type { ApiAnswer } from '@/api/http';
import { isJsonObject, jsonText } from '@/lib/json-text';
import { DropDownNameModel } from '@/ui/dropdown-models';

/**
 * A successful countries answer of a plan screen: the countries of data "country" and the one
 * whose "id" equals data "user_country" as a JSON value (5 and "5" differ). Of several matches
 * the credit purchase keeps the last and the number upgrade the first.
 */
export function countriesOf(
  answer: ApiAnswer,
  pick: 'first' | 'last',
): { list: DropDownNameModel[]; selected?: DropDownNameModel } {
  const data = isJsonObject(answer['data']) ? answer['data'] : {};
  const rows = Array.isArray(data['country']) ? data['country'] : [];
  const list = rows.map((r) => DropDownNameModel.fromJson(r));
  const matches = rows.filter((row) => isJsonObject(row) && row['id'] === data['user_country']);
  const match = pick === 'first' ? matches[0] : matches[matches.length - 1];
  const selected = isJsonObject(match)
    ? new DropDownNameModel(jsonText(match['id']), jsonText(match['name']))
    : undefined;
  return { list, selected };
}

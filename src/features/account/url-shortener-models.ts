import { jsonText, orNA, shownText, type JsonObject } from '@/lib/json-text';

const KEYS = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['name', 'name'],
  ['link', 'link'],
  ['deletedAt', 'deleted_at'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type Field = (typeof KEYS)[number][0];

/** One short link; every value is text, a missing one the text "null". */
export class UrlShortenerModel implements Record<Field, string> {
  id = 'null';
  userId = 'null';
  name = 'null';
  link = 'null';
  deletedAt = 'null';
  createdAt = 'null';
  updatedAt = 'null';

  static fromJson(json: JsonObject): UrlShortenerModel {
    const model = new UrlShortenerModel();
    for (const [field, key] of KEYS) model[field] = jsonText(json[key]);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of KEYS) json[key] = this[field];
    return json;
  }
}

/** What a card shows: an empty heading or id line for nothing, "N/A" for the link and date. */
export function urlCardTexts(m: UrlShortenerModel): {
  name: string;
  id: string;
  link: string;
  created: string;
} {
  const id = shownText(m.id);
  return {
    name: shownText(m.name),
    id: id === '' ? '' : `#${id}`,
    link: orNA(m.link),
    created: orNA(m.createdAt),
  };
}

/** A link's statistics as the "URL Stats" dialog shows them, fixed when it opens. */
export interface UrlStats {
  count: string;
  clicks: string;
}

import type { ApiAnswer, JsonBody } from '@/api/http';
import { isJsonObject, jsonText, messageText } from '@/lib/json-text';

export { isJsonObject, jsonText };
/** A decoded answer object of the service. */
export type JsonObject = ApiAnswer;
/** An endpoint function's result: the decoded answer, or none after any failure. */
export type Answer = ApiAnswer | undefined;
/** A request body as the screens build it. */
export type RequestBody = JsonBody;

/** The answer's "message" as a toast text, or nothing when it carries none that is text. */
export function answerMessage(answer: JsonObject): string | undefined {
  const m = answer['message'];
  return m === undefined || m === null ? undefined : messageText(m);
}

/** One country of "/api/countries/list". */
export class CountriesModel {
  id?: string;
  name?: string;
  dialingCode?: string;

  constructor(init: { id?: string; name?: string; dialingCode?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
    this.dialingCode = init.dialingCode;
  }

  static fromJson(json: unknown): CountriesModel {
    const o = isJsonObject(json) ? json : {};
    return new CountriesModel({
      id: jsonText(o['id']),
      name: jsonText(o['name']),
      dialingCode: jsonText(o['dialing_code']),
    });
  }

  toJson(): { id: string | null; name: string | null; dialing_code: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, dialing_code: this.dialingCode ?? null };
  }
}

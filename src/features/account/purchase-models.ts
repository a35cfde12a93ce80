import { isJsonObject, type JsonObject, textAt } from '@/lib/json-text';
import { Subscriptions } from '@/shared/payment/plan-models';

const listOf = <T>(value: unknown, fromJson: (json: JsonObject) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonObject).map(fromJson) : undefined;

/** One plan group of the plan dropdown and its plans. */
export class PlanDataModel {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly subscriptions?: Subscriptions[],
  ) {}

  static fromJson(json: JsonObject): PlanDataModel {
    return new PlanDataModel(
      textAt(json, 'id'),
      textAt(json, 'title'),
      listOf(json['subscriptions'], Subscriptions.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, title: this.title };
    if (this.subscriptions) json['subscriptions'] = this.subscriptions.map((s) => s.toJson());
    return json;
  }
}

/** The group the app adds after every non-empty plan load: it opens the custom payment. */
export const CUSTOM_PAYMENT_TITLE = 'Custom Payment';
export const customPaymentGroup = (): PlanDataModel =>
  new PlanDataModel('0', CUSTOM_PAYMENT_TITLE, []);

/*
 * Turns the JSON of a credit plan into records of text and back again. Subscriptions reads its
 * flat keys through one key list and hands the two nested objects to Countries and ChannelGroup,
 * and writing follows the same path in reverse. The round trip keeps the keys but not the types: a
 * number 3 is written back as '3', and an absent key as 'null'.
 */
import { isJsonObject, type JsonObject, textAt } from '@/lib/json-text';

/**
 * Gives undefined instead of a record full of 'null' texts, so a caller can tell a plan without a
 * country from a country with absent fields.
 */
const nested = <T>(value: unknown, fromJson: (json: JsonObject) => T): T | undefined =>
  isJsonObject(value) ? fromJson(value) : undefined;

/** A plan's channel group, nested as "channel_group" in the credit and the upgrade plans. */
export class ChannelGroup {
  /**
   * The defaults equal what an absent key reads as, so a bare new ChannelGroup() matches one read
   * from an empty object.
   */
  constructor(
    readonly id: string = 'null',
    readonly name: string = 'null',
    readonly channels: string = 'null',
  ) {}

  /**
   * Names the class instead of using `this`, because Subscriptions passes this method on unbound.
   */
  static fromJson(json: JsonObject): ChannelGroup {
    return new ChannelGroup(textAt(json, 'id'), textAt(json, 'name'), textAt(json, 'channels'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, channels: this.channels };
  }
}

/** The country record of a credit plan: its currency and payment gateway. */
export class Countries {
  constructor(
    readonly id: string = 'null',
    readonly name: string = 'null',
    readonly currencyCode: string = 'null',
    readonly gatewayType: string = 'null',
  ) {}

  static fromJson(json: JsonObject): Countries {
    // The arguments are positional and all strings, so a swapped pair would still compile.
    return new Countries(
      textAt(json, 'id'),
      textAt(json, 'name'),
      textAt(json, 'currency_code'),
      textAt(json, 'gateway_type'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      currency_code: this.currencyCode,
      gateway_type: this.gatewayType,
    };
  }
}

/** The 21 text keys of a plan, in the order they are read and written. */
export const SUBSCRIPTION_KEYS = [
  'id',
  'pricing_categories_id',
  'country_id',
  'packages',
  'total',
  'total_cost',
  'credit',
  'validity',
  'gst',
  'description',
  'is_active',
  'sms_rateplan_id',
  'voice_rateplan_id',
  'per_sms_price',
  'deal_start_date',
  'deal_end_date',
  'deal_hike_balance',
  'member_limit',
  'channel_group_id',
  'no_of_mins',
  'call_rate',
] as const;

/**
 * Derived from the list, so a key added there extends the type, the reading and the writing
 * together.
 */
export type SubscriptionKey = (typeof SUBSCRIPTION_KEYS)[number];

/** One purchasable credit plan. Every value is the text form of the answer's ("null" if absent). */
export class Subscriptions {
  constructor(
    readonly values: Readonly<Record<SubscriptionKey, string>>,
    readonly countries?: Countries,
    readonly channelGroup?: ChannelGroup,
  ) {}

  /**
   * The getters cover only some of the keys; others, such as country_id, are reached through
   * values.
   */
  get id(): string {
    return this.values.id;
  }
  get packages(): string {
    return this.values.packages;
  }
  get total(): string {
    return this.values.total;
  }
  get totalCost(): string {
    return this.values.total_cost;
  }
  get credit(): string {
    return this.values.credit;
  }
  get validity(): string {
    return this.values.validity;
  }
  get gst(): string {
    return this.values.gst;
  }
  get description(): string {
    return this.values.description;
  }
  get perSmsPrice(): string {
    return this.values.per_sms_price;
  }
  get memberLimit(): string {
    return this.values.member_limit;
  }
  get noOfMins(): string {
    return this.values.no_of_mins;
  }
  get callRate(): string {
    return this.values.call_rate;
  }

  static fromJson(json: JsonObject): Subscriptions {
    // Object.fromEntries loses the key names in its type. The cast holds because the map covers
    // the whole key list.
    const values = Object.fromEntries(SUBSCRIPTION_KEYS.map((k) => [k, textAt(json, k)])) as Record<
      SubscriptionKey,
      string
    >;
    return new Subscriptions(
      values,
      nested(json['countries'], Countries.fromJson),
      nested(json['channel_group'], ChannelGroup.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const k of SUBSCRIPTION_KEYS) json[k] = this.values[k];
    // Nested records are written only when present, so reading the result again yields undefined
    // for the same ones.
    if (this.countries) json['countries'] = this.countries.toJson();
    if (this.channelGroup) json['channel_group'] = this.channelGroup.toJson();
    return json;
  }
}

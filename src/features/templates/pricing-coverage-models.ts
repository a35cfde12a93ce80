/*
 * Turns price rows from the server into immutable objects whose fields are all text, and back into
 * objects with the server's key names.
 */
import { type JsonObject, textAt } from '@/lib/json-text';

/** One SMS rate: a country, an operator and an SMS type. */
export class SmsPricingCoverageModel {
  constructor(
    readonly id: string,
    readonly countryName: string,
    readonly name: string,
    readonly smsType: string,
    readonly rate: string,
  ) {}

  /**
   * Names its class instead of using `this`, so it can be handed over as a bare function, as the
   * pricing controller does.
   */
  static fromJson(json: JsonObject): SmsPricingCoverageModel {
    return new SmsPricingCoverageModel(
      textAt(json, 'id'),
      textAt(json, 'country_name'),
      textAt(json, 'name'),
      textAt(json, 'sms_type'),
      textAt(json, 'rate'),
    );
  }

  /**
   * Not an exact reverse of the parsing: a numeric id of 2 comes back as the text "2".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      country_name: this.countryName,
      name: this.name,
      sms_type: this.smsType,
      rate: this.rate,
    };
  }
}

/** One voice rate: a voice type. */
export class VoicePricingCoverageModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly rate: string,
  ) {}

  static fromJson(json: JsonObject): VoicePricingCoverageModel {
    return new VoicePricingCoverageModel(
      textAt(json, 'id'),
      textAt(json, 'name'),
      textAt(json, 'rate'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, rate: this.rate };
  }
}

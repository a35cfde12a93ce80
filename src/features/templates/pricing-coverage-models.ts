import { jsonText, type JsonObject } from '@/lib/json-text';

const text = (json: JsonObject, key: string): string => jsonText(json[key]);

/** One SMS rate: a country, an operator and an SMS type. */
export class SmsPricingCoverageModel {
  constructor(
    readonly id: string,
    readonly countryName: string,
    readonly name: string,
    readonly smsType: string,
    readonly rate: string,
  ) {}

  static fromJson(json: JsonObject): SmsPricingCoverageModel {
    return new SmsPricingCoverageModel(
      text(json, 'id'),
      text(json, 'country_name'),
      text(json, 'name'),
      text(json, 'sms_type'),
      text(json, 'rate'),
    );
  }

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
    return new VoicePricingCoverageModel(text(json, 'id'), text(json, 'name'), text(json, 'rate'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, rate: this.rate };
  }
}

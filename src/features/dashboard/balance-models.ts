/*
 * Carries the balance record between JSON and a read-only object, turning incoming values into
 * text with jsonText.
 */
import { jsonText, type JsonObject } from '@/lib/json-text';

/** The balance record ("data" of the balance answer). A record no answer filled holds no values. */
export class BalanceModel {
  constructor(
    readonly balanceAmount?: string,
    readonly smsBalanceShow?: string,
    readonly smsBalanceAmount?: string,
    readonly code?: string,
    readonly expiryDate?: string,
  ) {}

  static fromJson(json: JsonObject): BalanceModel {
    return new BalanceModel(
      jsonText(json['balance_amount']),
      jsonText(json['sms_balance_show']),
      jsonText(json['sms_balance_amount']),
      jsonText(json['code']),
      jsonText(json['expiry_date']),
    );
  }

  /**
   * Writes every key even when its field is undefined: that becomes null, since JSON.stringify
   * would drop an undefined one. An empty text stays "".
   */
  toJson(): JsonObject {
    return {
      balance_amount: this.balanceAmount ?? null,
      sms_balance_show: this.smsBalanceShow ?? null,
      sms_balance_amount: this.smsBalanceAmount ?? null,
      code: this.code ?? null,
      expiry_date: this.expiryDate ?? null,
    };
  }
}

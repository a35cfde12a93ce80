import { jsonText, orNA, shownText, type JsonObject } from '@/lib/json-text';

const TRANSACTION_KEYS = [
  ['id', 'id'],
  ['didNumber', 'did_number'],
  ['orderId', 'order_id'],
  ['txnId', 'txn_id'],
  ['status', 'status'],
  ['amount', 'amount'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type TransactionField = (typeof TRANSACTION_KEYS)[number][0];

/** One payment for an alert number; every value is text, a missing one the text "null". */
export class TransactionHistoryModel implements Record<TransactionField, string> {
  id = 'null';
  didNumber = 'null';
  orderId = 'null';
  txnId = 'null';
  status = 'null';
  amount = 'null';
  createdAt = 'null';
  updatedAt = 'null';

  static fromJson(json: JsonObject): TransactionHistoryModel {
    const model = new TransactionHistoryModel();
    for (const [field, key] of TRANSACTION_KEYS) model[field] = jsonText(json[key]);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of TRANSACTION_KEYS) json[key] = this[field];
    return json;
  }
}

/** The texts of one transaction card. */
export function transactionCardTexts(row: TransactionHistoryModel) {
  return {
    didNumber: shownText(row.didNumber),
    idLine: shownText(row.id) === '' ? 'N/A' : `#${row.id}`,
    status: shownText(row.status),
    // Only this exact spelling is a success; "success" shows red.
    isSuccess: row.status === 'Success',
    orderId: orNA(row.orderId),
    txnId: orNA(row.txnId),
    amount: `Rs ${shownText(row.amount) || '0'}`,
    created: orNA(row.createdAt),
  };
}

import { isJsonObject, type JsonObject, textAt } from '@/lib/json-text';
import { parseServerTimestamp } from '@/lib/server-timestamp';

/** A card value: "N/A" for "" and "null". */
export const naIfEmpty = (value: string): string =>
  value === '' || value === 'null' ? 'N/A' : value;

/** The text keys of one invoice, in the service's order. */
const INVOICE_KEYS = [
  ['id', 'id'],
  ['invoiceNumber', 'invoice_number'],
  ['gstNumber', 'gst_number'],
  ['pdfPath', 'pdf_path'],
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['phoneNumber', 'phone_number'],
  ['city', 'city'],
  ['state', 'state'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['download', 'download'],
] as const;

type InvoiceField = (typeof INVOICE_KEYS)[number][0];

/** One invoice of the list; "download" is the address of its PDF. */
export class InvoiceModel implements Record<InvoiceField, string> {
  id = 'null';
  invoiceNumber = 'null';
  gstNumber = 'null';
  pdfPath = 'null';
  address1 = 'null';
  address2 = 'null';
  phoneNumber = 'null';
  city = 'null';
  state = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  download = 'null';

  static fromJson(json: JsonObject): InvoiceModel {
    const model = new InvoiceModel();
    for (const [field, key] of INVOICE_KEYS) model[field] = textAt(json, key);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of INVOICE_KEYS) json[key] = this[field];
    return json;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The card's created text: a blank, "MM/dd/yyyy ", then the 12-hour time with its marker, read
 * as written (no zone conversion): " 03/05/2024 02:07:09 PM". "N/A" for nothing or a text that
 * is not a timestamp.
 */
export function invoiceCreatedText(createdAt: string): string {
  if (createdAt === 'null' || createdAt === '') return 'N/A';
  let c;
  try {
    c = parseServerTimestamp(createdAt);
  } catch {
    return 'N/A';
  }
  const hour12 = c.hour % 12 === 0 ? 12 : c.hour % 12;
  const marker = c.hour < 12 ? 'AM' : 'PM';
  const date = `${two(c.month)}/${two(c.day)}/${String(c.year).padStart(4, '0')} `;
  return ` ${date}${two(hour12)}:${two(c.minute)}:${two(c.second)} ${marker}`;
}

/** The text keys of one subscription item, in the service's order. */
const ITEM_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
  ['totalAmount', 'total_amount'],
  ['currency', 'currency'],
  ['hsnSac', 'hsn_sac'],
  ['rate', 'rate'],
  ['validity', 'validity'],
  ['gst', 'gst'],
  ['gstAmount', 'gst_amount'],
  ['smsCredit', 'sms_credit'],
] as const;

type ItemField = (typeof ITEM_KEYS)[number][0];

/** One item of an invoice's subscription. */
export class ItemModel implements Record<ItemField, string> {
  id = 'null';
  name = 'null';
  totalAmount = 'null';
  currency = 'null';
  hsnSac = 'null';
  rate = 'null';
  validity = 'null';
  gst = 'null';
  gstAmount = 'null';
  smsCredit = 'null';

  static fromJson(json: JsonObject): ItemModel {
    const model = new ItemModel();
    for (const [field, key] of ITEM_KEYS) model[field] = textAt(json, key);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of ITEM_KEYS) json[key] = this[field];
    return json;
  }
}

/** One tax row of an invoice. */
export class TaxModel {
  amount = 'null';
  title = 'null';

  static fromJson(json: JsonObject): TaxModel {
    const model = new TaxModel();
    model.amount = textAt(json, 'amount');
    model.title = textAt(json, 'title');
    return model;
  }

  toJson(): JsonObject {
    return { amount: this.amount, title: this.title };
  }
}

/** Each composed value is "N/A" as a whole when the key named first in it is empty. */
const composed = (first: string, value: () => string): string =>
  first === '' || first === 'null' ? 'N/A' : value();

/** The texts of one item block, with its trailing blanks as the block shows them. */
export function itemLines(item: ItemModel) {
  return {
    name: naIfEmpty(item.name),
    total: composed(item.totalAmount, () => `${item.totalAmount} ${item.currency}`),
    hsnSac: composed(item.hsnSac, () => `${item.hsnSac} `),
    rate: composed(item.rate, () => `${item.rate} ${item.currency} `),
    smsCredit: composed(item.smsCredit, () => `${item.smsCredit}  `),
    gstRate: composed(item.gst, () => `(${item.gst}): `),
    gstAmount: composed(item.gstAmount, () => `${item.gstAmount}  `),
    validity: composed(item.validity, () => `${item.validity} `),
  };
}

/** The dashes of the detail's separator for a width: one per 20 points, rounded down. */
export const separatorDashCount = (width: number): number => Math.max(0, Math.floor(width / 20));

/** The detail's lists: "data"."subscription"."item" and "tax"; a missing one is empty. */
export function invoiceDetailFromAnswer(data: unknown): { items: ItemModel[]; taxes: TaxModel[] } {
  const subscription = isJsonObject(data) ? data['subscription'] : undefined;
  const holder = isJsonObject(subscription) ? subscription : {};
  const rows = (key: string) => {
    const value = holder[key];
    return Array.isArray(value) ? value.filter(isJsonObject) : [];
  };
  return {
    items: rows('item').map(ItemModel.fromJson),
    taxes: rows('tax').map(TaxModel.fromJson),
  };
}

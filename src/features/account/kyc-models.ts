import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';

const nested = <T>(value: unknown, fromJson: (json: JsonObject) => T): T | undefined =>
  isJsonObject(value) ? fromJson(value) : undefined;

/** A record of text fields under the service's own key names, read and written in order. */
function readTexts<K extends string>(keys: readonly K[], json: JsonObject): Record<K, string> {
  const values = {} as Record<K, string>;
  for (const key of keys) values[key] = jsonText(json[key]);
  return values;
}

const USER_DETAILS_KEYS = [
  'id',
  'user_id',
  'subadmin_id',
  'billing_email',
  'currency_id',
  'over_draft_limit',
  'rate_plan_id',
  'route_plan_id',
  'defualt_sms_price',
  'sms_speed',
  'sms_type',
  'country_id',
  'timezone_id',
  'voice_rate_plan_id',
  'voice_route_plan_id',
  'cutting',
  'api_cutting',
  'domestic_only',
  'template_locked',
  'online_payment',
  'short_link',
  'is_auto_template_approve',
  'is_auto_voice_template_approve',
  'is_auto_sender_approve',
  'balance_amount',
  'is_low_balance_mail',
  'is_voice_deliverybase',
  'is_sms_deliverybase',
  'is_cutting_for_customer',
  'is_api_cutting_for_customer',
  'is_voice_plan',
  'is_voice_mailing',
  'is_click_to_call',
  'is_auto_dialer',
  'is_unltd_incoming_calls',
  'is_unltd_outgoing_calls',
  'gst_number',
  'expiry_date',
  'entity_id',
  'entity_name',
  'telemarketer_id',
  'whitelist_blocked_keyword',
  'dlt_scrubbing_charge',
  'created_at',
  'updated_at',
] as const;

export type UserDetailsKey = (typeof USER_DETAILS_KEYS)[number];

/** The account's settings as the KYC answer carries them (kept, shown nowhere). */
export class UserDetails {
  constructor(readonly values: Readonly<Record<UserDetailsKey, string>>) {}

  static readonly keys = USER_DETAILS_KEYS;

  static fromJson(json: JsonObject): UserDetails {
    return new UserDetails(readTexts(USER_DETAILS_KEYS, json));
  }

  toJson(): JsonObject {
    return { ...this.values };
  }
}

const DOCUMENT_KEYS = [
  'id',
  'kyc_detail_id',
  'user_id',
  'address_proof_type',
  'document_name',
  'document_id',
  'file_type',
  'file1',
  'file2',
  'status',
  'created_at',
  'updated_at',
  'File1url',
  'File2url',
] as const;

export type KycDocumentKey = (typeof DOCUMENT_KEYS)[number];

/** One stored document; "File1url" and "File2url" are the addresses of its files. */
export class KycDocuments {
  constructor(readonly values: Readonly<Record<KycDocumentKey, string>>) {}

  static readonly keys = DOCUMENT_KEYS;

  static fromJson(json: JsonObject): KycDocuments {
    return new KycDocuments(readTexts(DOCUMENT_KEYS, json));
  }

  toJson(): JsonObject {
    return { ...this.values };
  }
}

const DETAILS_KEYS = [
  'id',
  'name',
  'email',
  'phone_no',
  'alternate_number',
  'address1',
  'address2',
  'city',
  'state',
  'status_kyc',
] as const;

export type KycDetailsKey = (typeof DETAILS_KEYS)[number];

/** The stored KYC record's personal and address details, and its documents. */
export class KycDetails {
  constructor(
    readonly values: Readonly<Record<KycDetailsKey, string>>,
    readonly kycDocuments?: readonly KycDocuments[],
  ) {}

  static readonly keys = DETAILS_KEYS;

  static fromJson(json: JsonObject): KycDetails {
    const list = json['kyc_documents'];
    return new KycDetails(
      readTexts(DETAILS_KEYS, json),
      Array.isArray(list) ? list.filter(isJsonObject).map(KycDocuments.fromJson) : undefined,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { ...this.values };
    if (this.kycDocuments) json['kyc_documents'] = this.kycDocuments.map((d) => d.toJson());
    return json;
  }
}

/** The KYC answer's "data": a part whose key is missing or null stays missing. */
export class KycDetailsModel {
  constructor(
    readonly userDetails?: UserDetails,
    readonly kycDetails?: KycDetails,
    readonly addressProofType?: KycDocuments,
    readonly panCard?: KycDocuments,
    readonly gstCertificate?: KycDocuments,
  ) {}

  static fromJson(json: JsonObject): KycDetailsModel {
    return new KycDetailsModel(
      nested(json['user_details'], UserDetails.fromJson),
      nested(json['kyc_details'], KycDetails.fromJson),
      nested(json['address_proof_type'], KycDocuments.fromJson),
      nested(json['pan_card'], KycDocuments.fromJson),
      nested(json['gst_certificate'], KycDocuments.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userDetails) json['user_details'] = this.userDetails.toJson();
    if (this.kycDetails) json['kyc_details'] = this.kycDetails.toJson();
    if (this.addressProofType) json['address_proof_type'] = this.addressProofType.toJson();
    if (this.panCard) json['pan_card'] = this.panCard.toJson();
    if (this.gstCertificate) json['gst_certificate'] = this.gstCertificate.toJson();
    return json;
  }
}

export type KycStatus = 'APPROVED' | 'DISAPPROVED' | 'REQUEST';

/** The raw JSON "status_kyc" decides: the number 2 approved, 3 disapproved, anything else asked. */
export function kycStatusOf(statusKyc: unknown): KycStatus {
  if (statusKyc === 2) return 'APPROVED';
  if (statusKyc === 3) return 'DISAPPROVED';
  return 'REQUEST';
}

/** "file_type" "1" is an image; anything else is shown as a PDF. */
export function fileTypeText(fileType: unknown): 'Image' | 'PDF' {
  return jsonText(fileType) === '1' ? 'Image' : 'PDF';
}

/** The identity-document types the form offers, with the code each is sent as. */
export const DOCUMENT_TYPES = [
  { name: 'Aadhaar Card', code: 'aadhaar_card', hasBack: true },
  { name: 'Passport', code: 'passport', hasBack: true },
  { name: 'Driving Licence', code: 'driving_licence', hasBack: false },
  { name: 'Voting Card', code: 'voting_card', hasBack: true },
  { name: 'Other', code: 'other', hasBack: false },
] as const;

export const FILE_TYPES = ['Image', 'Pdf'] as const;

export const IMAGE_EXTENSIONS = ['jpeg', 'png', 'jpg'] as const;
export const PDF_EXTENSIONS = ['pdf'] as const;

/** The form's picker filter: PDF alone for "Pdf", else the images (also before a choice). */
export const pickerExtensions = (fileType: string): readonly string[] =>
  fileType === 'Pdf' ? PDF_EXTENSIONS : IMAGE_EXTENSIONS;

/** Whether the document type asks for a back side ("Driving Licence" and "Other" do not). */
export const hasBackSide = (documentType: string): boolean =>
  DOCUMENT_TYPES.find((t) => t.name === documentType)?.hasBack ?? true;

export const documentTypeCode = (documentType: string): string =>
  DOCUMENT_TYPES.find((t) => t.name === documentType)?.code ?? '';

/** The last path segment: the name a picked file is shown and sent under. */
export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A saved copy's name: the prefix and the local time, "2026-12-16 10:15:30.123". */
export function documentCopyName(prefix: string, now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  // A Date keeps milliseconds only, so the microseconds are always zero and left out.
  return `${prefix}${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/*
 * Holds the sandbox's KYC data: records by account id, and the document files they point to by
 * key. A document row carries only file keys, so a file has to be in the files map under the same
 * key for the row to lead anywhere. The seed is empty by default; with the environment switch set
 * it stores three files first and then one approved record that names them. The account settings
 * are built apart from the table, on each call, from the account id.
 */
import { invoicePdf } from './invoices';

/** A stored document file, served back by a plain GET. */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** One stored document ("address_proof_type", "pan_card" or "gst_certificate"). */
export interface KycDocumentRow {
  id: number;
  kyc_detail_id: number;
  user_id: number;
  address_proof_type: string;
  document_name: string;
  document_id: string | null;
  file_type: number;
  /** Keys into the files table; the answer turns them into "File1url" / "File2url". */
  file1: string | null;
  /**
   * Null when the document has a single file, as with the seeded PAN card; the address proof uses
   * both for front and back.
   */
  file2: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface KycRecord {
  details: {
    id: number;
    user_id: number;
    name: string;
    email: string | null;
    phone_no: string | null;
    alternate_number: string;
    address1: string;
    address2: string;
    city: string;
    state: string;
    /** 1 asked, 2 approved, 3 disapproved. */
    status_kyc: number;
    created_at: string;
    updated_at: string;
  };
  addressProof: KycDocumentRow;
  panCard: KycDocumentRow;
  /**
   * Null when the account gave no certificate, as in the seeded record; the other two documents
   * are required by the type.
   */
  gstCertificate: KycDocumentRow | null;
}

export interface KycTable {
  /** Account id → its record. */
  records: Map<number, KycRecord>;
  files: Map<string, StoredFile>;
  /**
   * Starts at 40, above the ids 30 to 32 that the approved seed uses, so numbers taken from it
   * upwards do not collide with those rows.
   */
  nextId: number;
}

export const KYC_TABLE = 'kyc';

/** A 2×2 PNG, the stand-in for a scanned card. */
export const SAMPLE_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPjPwMDAxMDAwMDAAAAbBgEBd3xbNQAAAABJRU5ErkJggg==',
  ),
  (ch) => ch.charCodeAt(0),
);

/**
 * Labels for the address proof types only; 'pan_card' has no entry, so the seed passes that
 * document's name itself.
 */
export const DOCUMENT_NAMES: Record<string, string> = {
  aadhaar_card: 'Aadhaar Card',
  passport: 'Passport',
  driving_licence: 'Driving Licence',
  voting_card: 'Voting Card',
  other: 'Other',
};

/**
 * One fixed time for the seeded record, its documents and the account settings, so their dates do
 * not change from run to run.
 */
const stamp = '2026-11-02T10:24:51.000000Z';

/** A stored document row, pending review, as the service writes one. */
export function kycDocument(
  ids: { id: number; detailId: number; userId: number },
  doc: {
    type: string;
    name: string;
    documentId: string | null;
    fileType: number;
    file1: string | null;
    file2: string | null;
  },
  at: string,
): KycDocumentRow {
  // The status is set to 1 whatever the caller passes. Even the approved seed's documents keep it;
  // the approval itself is the 2 in status_kyc of the details. One time serves as both created_at
  // and updated_at.
  return {
    id: ids.id,
    kyc_detail_id: ids.detailId,
    user_id: ids.userId,
    address_proof_type: doc.type,
    document_name: doc.name,
    document_id: doc.documentId,
    file_type: doc.fileType,
    file1: doc.file1,
    file2: doc.file2,
    status: 1,
    created_at: at,
    updated_at: at,
  };
}

/** The demo account starts without a record; SANDBOX_KYC=approved gives it an approved one. */
export function seedKyc(): KycTable {
  const table: KycTable = { records: new Map(), files: new Map(), nextId: 40 };
  // Compared exactly and read on each call: 'Approved' or an unset variable gives the empty table.
  if (process.env.SANDBOX_KYC !== 'approved') return table;
  // The key must equal the file1 or file2 text of a document row below. Front and back share the
  // one SAMPLE_PNG array, so changing its bytes in place would alter both.
  table.files.set('kyc/1/front.png', { name: 'front.png', type: 'image/png', bytes: SAMPLE_PNG });
  table.files.set('kyc/1/back.png', { name: 'back.png', type: 'image/png', bytes: SAMPLE_PNG });
  // The PDF is generated from its title, so no binary has to be kept for it.
  table.files.set('kyc/1/pan.pdf', {
    name: 'pan.pdf',
    type: 'application/pdf',
    bytes: invoicePdf('PAN ABCDE1234F'),
  });
  // Fixes the owner for all seeded documents: detailId 30 has to match the id in details below,
  // and userId 1 the account.
  const doc = (
    id: number,
    type: string,
    name: string,
    documentId: string,
    fileType: number,
    file1: string,
    file2: string | null,
  ) =>
    kycDocument(
      { id, detailId: 30, userId: 1 },
      { type, name, documentId, fileType, file1, file2 },
      stamp,
    );
  // The map key is the account id and must agree with user_id inside the record, as lookups go by
  // the key.
  table.records.set(1, {
    details: {
      id: 30,
      user_id: 1,
      name: 'Asha Verma',
      email: 'demo@quillora.example',
      phone_no: '9876543210',
      alternate_number: '9811122233',
      address1: '12 Marine Drive',
      address2: 'Churchgate',
      city: 'Mumbai',
      state: 'Maharashtra',
      status_kyc: 2,
      created_at: stamp,
      updated_at: stamp,
    },
    addressProof: doc(
      31,
      'aadhaar_card',
      'Aadhaar Card',
      '4321 8765 1098',
      1,
      'kyc/1/front.png',
      'kyc/1/back.png',
    ),
    panCard: doc(32, 'pan_card', 'PAN Card', 'ABCDE1234F', 2, 'kyc/1/pan.pdf', null),
    gstCertificate: null,
  });
  return table;
}

/** The account settings the KYC answer carries beside the record. */
export function userDetails(accountId: number): Record<string, string | number | null> {
  // Only id and user_id depend on the account; every other setting is the same for all. Account 1
  // gets id 41 and currency 94, the same values the purchase history puts in its user_details.
  // Each call returns a fresh object, so changing one answer does not affect the next.
  return {
    id: 40 + accountId,
    user_id: accountId,
    subadmin_id: null,
    billing_email: 'billing@quillora.example',
    currency_id: 94,
    over_draft_limit: '0.00',
    rate_plan_id: 3,
    route_plan_id: 2,
    defualt_sms_price: '0.15',
    sms_speed: 100,
    sms_type: 'Transactional',
    country_id: 94,
    timezone_id: 44,
    voice_rate_plan_id: 1,
    voice_route_plan_id: 1,
    cutting: 0,
    api_cutting: 0,
    domestic_only: 1,
    template_locked: 0,
    online_payment: 1,
    short_link: 1,
    is_auto_template_approve: 0,
    is_auto_voice_template_approve: 0,
    is_auto_sender_approve: 0,
    balance_amount: '1520.75',
    is_low_balance_mail: 1,
    is_voice_deliverybase: 0,
    is_sms_deliverybase: 1,
    is_cutting_for_customer: 0,
    is_api_cutting_for_customer: 0,
    is_voice_plan: 1,
    is_voice_mailing: 0,
    is_click_to_call: 0,
    is_auto_dialer: 0,
    is_unltd_incoming_calls: 0,
    is_unltd_outgoing_calls: 0,
    gst_number: null,
    expiry_date: '2027-03-31',
    entity_id: '1201160000000012345',
    entity_name: 'Quillora Demo Pvt Ltd',
    telemarketer_id: 3,
    whitelist_blocked_keyword: null,
    dlt_scrubbing_charge: '0.00',
    created_at: '2025-01-10T08:00:00.000000Z',
    updated_at: stamp,
  };
}

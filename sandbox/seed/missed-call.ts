/** The notification settings the service keeps for one number, under its own key names. */
export interface StoredAlertSettings {
  Notify_to_customer_using_SMS: boolean;
  Notify_to_customer_using_OBD: boolean;
  Notify_to_admin_using_SMS: boolean;
  Notify_to_admin_using_OBD: boolean;
  c_sms_type: string | null;
  c_sender: string | null;
  c_sms_encoding: string | null;
  /**
   * Ids may be held as number, string or null, so bring both sides to one type before matching
   * them against TEMPLATES; the seed stores plain numbers such as 202.
   */
  c_template_id: number | string | null;
  c_voice_type: string | null;
  c_voice_note_id: number | string | null;
  a_sms_type: string | null;
  a_sender: string | null;
  a_sms_encoding: string | null;
  a_template_id: number | string | null;
  a_voice_type: string | null;
  a_voice_note_id: number | string | null;
}

/** One rented missed-call alert number. */
export interface AlertNumberRow {
  /** The sandbox's own key; the row's "id" may be missing from what the service sends. */
  key: number;
  user_id: number;
  id?: number;
  did_number: string | null;
  status: string | null;
  remark: string | null;
  webhook_endpoint: string | null;
  created_at: string;
  updated_at: string;
  expire_date: string | null;
  base_encode_id: string;
  /**
   * Absent rather than null on rows without it; alertRow adds it to rows whose index divides by
   * three.
   */
  manage_did?: { number: string; expire_date: string | null };
  settings: StoredAlertSettings;
}

export interface VoiceNoteRow {
  id: number;
  user_id: number;
  vendor_account_id: string;
  type: string;
  title: string | null;
  voice_note: string;
  vendor_status: string;
  status: string;
  file_seconds: number;
  announcement_id: string | null;
  announcement_name: string | null;
  api_response: string | null;
  status_api_call_datetime: string | null;
  status_api_response: string | null;
  deleted_at: null;
  created_at: string;
  updated_at: string;
}

export const ALERT_NUMBERS_TABLE = 'missedCallAlertNumbers';
export const ALERT_NUMBER_ROWS = 23;

/** The encoded id of a number: URL-safe base64, so it stands in a path as it is. */
export const encodeAlertId = (key: number): string =>
  Buffer.from(`alert-${key}`).toString('base64url');

export const SMS_TYPES = ['Promotional', 'Transactional', 'Service Implicit'];
/**
 * The plain choice is "Text" here but "Plain Text" in the send forms' list in sms.ts, and alertRow
 * stores this spelling, so one list can't replace the other.
 */
export const SMS_ENCODINGS = ['Text', 'Unicode'];
/** Two senders share a text: the settings screen takes the first, the add screen the last. */
export const SENDERS = [
  { sender: 'QUILLR', id: 11 },
  { sender: 'QLRALT', id: 12 },
  { sender: 'OTPSMS', id: 13 },
  { sender: 'QUILLR', id: 14 },
];
export const TEMPLATES = [
  { id: 201, name: 'Missed call thanks' },
  { id: 202, name: 'Call back promise' },
  { id: 203, name: 'Owner alert: missed call from {{#var#}}' },
  { id: 204, name: 'नमस्ते, हम जल्द ही कॉल करेंगे' },
];
/**
 * vendor_account_id is the join key: VOICE_NOTES rows carry the same value, and a number's
 * settings keep it as c_voice_type or a_voice_type.
 */
export const VOICE_TYPES = [
  {
    time: '30',
    voice_types: 'Promotional Voice',
    name: 'Promotional',
    vendor_account_id: 'VA-1001',
  },
  {
    time: '15',
    voice_types: 'Transactional Voice',
    name: 'Transactional',
    vendor_account_id: 'VA-1002',
  },
  { time: '20', voice_types: 'OTP Voice', name: 'OTP', vendor_account_id: 'VA-1003' },
];

/**
 * Makes a fixed timestamp from a seed number, not from a calendar day. The month is 1 + day % 12
 * and the day 1 + day % 27, which stops at 27 and so exists in every month. For 301 at hour 11 the
 * remainders are 1 and 4, giving 2026-02-05T11:15. Times don't rise steadily with the seed: 11
 * gives 12 December, 12 gives 13 January.
 */
const stamp = (day: number, hour = 9) =>
  `2026-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 27)).padStart(2, '0')}T${String(hour).padStart(2, '0')}:15:00.000000Z`;

/**
 * The title is also used as announcement_name, so the untitled note 303 has null in both.
 */
function note(id: number, vendor: string, title: string | null, seconds: number): VoiceNoteRow {
  return {
    id,
    user_id: 1,
    vendor_account_id: vendor,
    type: 'voice',
    title,
    voice_note: `voice_notes/${id}.mp3`,
    vendor_status: 'Approved',
    status: 'Active',
    file_seconds: seconds,
    announcement_id: `AN${id}`,
    announcement_name: title,
    api_response: null,
    status_api_call_datetime: null,
    status_api_response: null,
    deleted_at: null,
    created_at: stamp(id, 11),
    updated_at: stamp(id, 12),
  };
}

/** The account's stored voice notes, by voice type; one has no title. */
export const VOICE_NOTES: VoiceNoteRow[] = [
  note(301, 'VA-1001', 'Welcome caller', 20),
  note(302, 'VA-1001', 'Thanks for calling', 12),
  note(303, 'VA-1001', null, 8),
  note(311, 'VA-1002', 'Owner alert', 15),
  note(312, 'VA-1002', 'Missed call summary', 30),
  note(321, 'VA-1003', 'Festival offer', 25),
];

/**
 * A function rather than a constant, because alertRow writes into the object it gets; a shared
 * object would switch sections on for all numbers at once.
 */
export const off = (): StoredAlertSettings => ({
  Notify_to_customer_using_SMS: false,
  Notify_to_customer_using_OBD: false,
  Notify_to_admin_using_SMS: false,
  Notify_to_admin_using_OBD: false,
  c_sms_type: null,
  c_sender: null,
  c_sms_encoding: null,
  c_template_id: null,
  c_voice_type: null,
  c_voice_note_id: null,
  a_sms_type: null,
  a_sender: null,
  a_sms_encoding: null,
  a_template_id: null,
  a_voice_type: null,
  a_voice_note_id: null,
});

const STATUSES: (string | null)[] = ['Active', 'active', 'Expired', 'Pending'];
const REMARKS: (string | null)[] = [
  'Main support line',
  'Sales enquiries',
  null,
  'Festive campaign “Diwali” ✨',
  'Branch office, Pune',
  '',
];
/**
 * Null, an empty string and the four-letter text "null" are three different stored values, and
 * readers of this field meet each of them.
 */
const WEBHOOKS: (string | null)[] = [
  'https://hooks.quillora.example/missed-call',
  '',
  null,
  'null',
  'https://crm.example.in/api/missed?src=quillora',
];

/**
 * Builds one row purely from its index, so the same index gives the same data on each run.
 * Statuses, remarks and webhooks repeat every 4, 6 and 5 rows, which mixes their odd values across
 * the table.
 */
function alertRow(i: number): AlertNumberRow {
  const key = 5001 + i;
  // The offset keeps six digits over the seeded range: index 1 gives 400037 and "+91 80 4400037",
  // index 22 gives 400814.
  const did = `+91 80 4${String(400_000 + i * 37).padStart(6, '0')}`;
  const settings = off();
  // Each note id must belong to the voice type beside it: 302 is filed under VA-1001 and 311 under
  // VA-1002.
  if (i === 0) {
    // Both voice-call sections on, with different voice types.
    Object.assign(settings, {
      Notify_to_customer_using_OBD: true,
      c_voice_type: 'VA-1001',
      c_voice_note_id: 302,
      Notify_to_admin_using_OBD: true,
      a_voice_type: 'VA-1002',
      a_voice_note_id: 311,
    });
  }
  // The stored sender is text alone, and "QUILLR" stands in SENDERS under ids 11 and 14, so the
  // settings don't tell which of the two was chosen.
  if (i === 1) {
    Object.assign(settings, {
      Notify_to_customer_using_SMS: true,
      c_sms_type: 'Transactional',
      c_sender: 'QUILLR',
      c_sms_encoding: 'Text',
      c_template_id: 202,
    });
  }
  // base_encode_id is made from key, not id, so it still works for the row that loses its id
  // below.
  const row: AlertNumberRow = {
    key,
    user_id: 1,
    id: key,
    did_number: i === 7 ? null : did,
    // One number has no status at all.
    status: i === 9 ? null : STATUSES[i % STATUSES.length]!,
    remark: REMARKS[i % REMARKS.length]!,
    webhook_endpoint: WEBHOOKS[i % WEBHOOKS.length]!,
    created_at: stamp(i),
    updated_at: stamp(i, 10),
    expire_date: i % 6 === 5 ? null : `2027-${String(1 + (i % 12)).padStart(2, '0')}-28`,
    base_encode_id: encodeAlertId(key),
    settings,
  };
  // Uses the computed number, not did_number, which can be null. Expiry is null at indexes 5, 11
  // and 17, none divisible by three, so the seeded copies all have a date.
  if (i % 3 === 0) row.manage_did = { number: did, expire_date: row.expire_date };
  // One number comes without its "id".
  if (i === 4) delete row.id;
  return row;
}

/** The demo account's 23 numbers: three pages of ten. */
export function seedAlertNumbers(): AlertNumberRow[] {
  // Builds new rows and settings on each call, so edits to one result don't reach the next.
  return Array.from({ length: ALERT_NUMBER_ROWS }, (_, i) => alertRow(i));
}

/** The free DIDs that the add screen offers; two share a number. */
export const FREE_DIDS = [
  { id: 7101, number: '+91 80 4555 0101' },
  { id: 7102, number: '+91 80 4555 0102' },
  { id: 7103, number: '+91 22 4555 0103' },
  { id: 7104, number: '+91 22 4555 0103' },
  { id: 7105, number: '+91 44 4555 0105' },
  { id: 7106, number: '+91 11 4555 0106' },
];

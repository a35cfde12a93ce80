/** A country as the sender-ID create form offers it. */
export interface CountryRow {
  id: number;
  name: string;
}

/** One sender-ID request as the service keeps it; every key the app reads is here. */
export interface SenderRequestRow {
  id: number;
  user_id: number;
  country_id: number;
  status: string | null;
  sender: string;
  header_id: string | null;
  entity_id: string | null;
  entity_name: string | null;
  sms_content: string | null;
  admin_remarks: string | null;
  created_at: string;
  updated_at: string;
  remark: string | null;
  /** Missing on some old requests, as the service sends them. */
  countries?: CountryRow | null;
}

export interface SmsRateRow {
  id: number | null;
  country_name: string | null;
  name: string | null;
  sms_type: string | null;
  rate: string | null;
}

export interface VoiceRateRow {
  id: number | null;
  name: string | null;
  rate: string | null;
}

export const SENDER_REQUESTS_TABLE = 'senderRequests';
export const SMS_RATES_TABLE = 'smsRates';
export const VOICE_RATES_TABLE = 'voiceRates';
export const SENDER_REQUEST_ROWS = 24;
/** The country whose requests carry the DLT ids. */
export const INDIA_ID = 94;

export const COUNTRIES: CountryRow[] = [
  { id: 13, name: 'Australia' },
  { id: 18, name: 'Bangladesh' },
  { id: 38, name: 'Canada' },
  { id: 53, name: "Côte d'Ivoire" },
  { id: 81, name: 'Germany' },
  { id: INDIA_ID, name: 'India' },
  { id: 149, name: 'Nepal' },
  { id: 197, name: 'Singapore' },
  { id: 206, name: 'Sri Lanka' },
  { id: 223, name: 'Türkiye' },
  { id: 229, name: 'United Arab Emirates' },
  { id: 230, name: 'United Kingdom' },
  { id: 231, name: 'United States' },
];

const country = (id: number): CountryRow => COUNTRIES.find((c) => c.id === id)!;

// Every badge colour, the lower-case "approved" that stays yellow, and two without a status.
const STATUSES: (string | null)[] = [
  'Approved',
  'Pending',
  'approved',
  'Failed',
  'Answered',
  'Deleted',
  'BUSY',
  'Dialed',
  'No Answered',
  'RING',
  'NOANSWER',
  'Rejected',
  '',
  null,
];
const SENDERS = [
  'QUILOR',
  'QLORAX',
  'ASHAVM',
  'VERMAS',
  'QLOTPS',
  'QLBANK',
  'SHOPQL',
  'MEDIQL',
  'TRAVQL',
  'EDUQLR',
  'FOODQL',
  'RIDEQL',
  'QLPAYS',
  'QLALRT',
  'QLNEWS',
  'QLCARE',
  'QLHOME',
  'QLFITS',
  'QLBOOK',
  'QLGAME',
  'QLMART',
  'QLFARM',
  'QLAUTO',
  'QLSAFE',
];
const CONTENTS = [
  'Dear customer, your OTP is {#var#}. Do not share it with anyone.',
  'Your order {#var#} has been shipped and will arrive by {#var#}.',
  'नमस्ते! आपका बैलेंस {#var#} है।',
  'Reminder: your appointment is on {#var#} at {#var#}.',
  '',
  null,
];
const REMARKS = [
  'Approved by DLT team',
  'Header not registered on DLT',
  '',
  null,
  'Duplicate request',
];

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** The time the service writes on a request: "yyyy-MM-dd HH:mm:ss", UTC. */
export const requestTime = (d = new Date()) => stamp(d);

function senderRow(i: number, userId: number): SenderRequestRow {
  // Newest first; every third request is for India with its DLT ids.
  const created = new Date(Date.UTC(2026, 10, 28, 9, 30) - i * 2 * 86_400_000 - i * 3_600_000);
  const updated = new Date(created.getTime() + 86_400_000);
  const countryId = i % 3 === 0 ? INDIA_ID : COUNTRIES[(i * 5) % COUNTRIES.length]!.id;
  const india = countryId === INDIA_ID;
  return {
    id: 500 - i,
    user_id: userId,
    country_id: countryId,
    status: STATUSES[i % STATUSES.length]!,
    sender: SENDERS[i]!,
    header_id: india && i % 6 !== 3 ? `11051666${String(10_000_000_000 + i * 7919)}` : null,
    entity_id: india ? `12011666${String(10_000_000_000 + i * 104_729)}` : null,
    entity_name: india ? (i % 2 === 0 ? 'Quillora Labs Pvt. Ltd.' : 'Verma & Sons') : null,
    sms_content: CONTENTS[i % CONTENTS.length]!,
    admin_remarks: REMARKS[i % REMARKS.length]!,
    created_at: stamp(created),
    updated_at: stamp(updated),
    remark: null,
    // Some requests come without "countries" at all, one with a null.
    ...(i % 7 === 4 ? {} : { countries: i === 9 ? null : country(countryId) }),
  };
}

/** The demo account's sender-ID requests: 24, 3 pages of 10. */
export function seedSenderRequests(): SenderRequestRow[] {
  return Array.from({ length: SENDER_REQUEST_ROWS }, (_, i) => senderRow(i, 1));
}

const OPERATORS: [string, string[]][] = [
  ['India', ['Airtel', 'Jio', 'Vodafone Idea', 'BSNL']],
  ['Nepal', ['Ncell', 'Nepal Telecom']],
  ['United Kingdom', ['EE', 'O2', 'Vodafone']],
  ['United States', ['AT&T', 'T-Mobile', 'Verizon']],
  ['Türkiye', ['Turkcell']],
  ['United Arab Emirates', ['Etisalat', 'du']],
];
const SMS_TYPES = ['Transactional', 'Promotional', 'OTP'];

/** 26 SMS rates (3 pages of 10), one without an id and a few with missing values. */
export function seedSmsRates(): SmsRateRow[] {
  const rows: SmsRateRow[] = [];
  let n = 0;
  for (const [countryName, operators] of OPERATORS) {
    for (const operator of operators) {
      for (const type of SMS_TYPES) {
        if (rows.length === 26) break;
        if ((n + countryName.length) % 2 === 1 && type === 'OTP') continue;
        n++;
        rows.push({
          id: rows.length === 4 ? null : 7000 + rows.length,
          country_name: countryName,
          name: rows.length === 11 ? '' : operator,
          sms_type: rows.length === 17 ? null : type,
          rate: (0.11 + ((rows.length * 37) % 90) / 100).toFixed(4),
        });
      }
    }
  }
  return rows;
}

const VOICE_TYPES = [
  'IVR Transactional',
  'IVR Promotional',
  'Voice OTP',
  'Missed Call Alert',
  'Click To Call',
  'Voice Broadcast 30s',
  'Voice Broadcast 60s',
  'Outbound Dialer',
  'Inbound Toll Free',
  'Voice Survey',
  'Conference Bridge',
  'Text To Speech',
];

/** 12 voice rates (2 pages of 10), one without an id and one without a rate. */
export function seedVoiceRates(): VoiceRateRow[] {
  return VOICE_TYPES.map((name, i) => ({
    id: i === 6 ? null : 8100 + i,
    name,
    rate: i === 9 ? null : (0.25 + i * 0.05).toFixed(2),
  }));
}

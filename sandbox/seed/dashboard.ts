/** The dashboard's seed: a week of sending, alerts, banners, the latest lists and telemarketers. */

export interface DayFigures {
  /** yyyy-MM-dd, local. */
  day: string;
  sentSms: number;
  /**
   * Derived from sentSms when the seed is built, at 0.18 a message, and rounded to two decimals.
   */
  cost: number;
  contactsAdded: number;
}

export interface DashboardSeed {
  /**
   * Oldest day first, with today last.
   */
  days: DayFigures[];
  alerts: { notification_text: string; notification_type: string }[];
  /**
   * File names that bannerSvg must know; a name without an entry in BANNER_TEXT has no picture.
   */
  banners: string[];
  accountManager: { email: string; phone: string };
  /**
   * Amounts are strings with two decimals here, unlike the numeric cost in DayFigures.
   */
  transactions: Record<string, string>[];
  invoices: Record<string, string | number>[];
  smsDlrReports: Record<string, unknown>[];
  voiceDlrReports: Record<string, unknown>[];
  telemarketers: { id: number; name: string }[];
  /**
   * The id of one of the telemarketers above, so the two have to be changed together.
   */
  userTelemarketerId: number;
  expiryDate: string;
}

export const DASHBOARD_TABLE = 'dashboard';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts on purpose. toISOString would convert to UTC first, and local midnight
 * in India is still the day before there.
 */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * For 5 January 2026, 9 and 41 this gives "2026-01-05T09:41:00.000000Z". The hour and minute are
 * written as passed in, without any zone conversion.
 */
const stamp = (d: Date, h: number, m: number) => `${isoDay(d)}T${pad(h)}:${pad(m)}:00.000000Z`;
/**
 * The same moment with a space and no fraction or zone, the form the transactions use.
 */
const plain = (d: Date, h: number, m: number) => `${isoDay(d)} ${pad(h)}:${pad(m)}:00`;

function daysAgo(now: Date, n: number): Date {
  // The Date constructor rolls a day below 1 back into the month before: six days before 3 March
  // 2026 is asked for as day -3 and comes out as 25 February. Counting calendar days also keeps
  // the result at local midnight when the clocks change, which subtracting 24-hour blocks would
  // not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
}

/** The seed relative to `now`, so the default range (today) always has figures. */
export function createDashboardSeed(now: Date): DashboardSeed {
  const sent = [1240, 980, 1575, 640, 2110, 1830, 905]; // six days ago … today
  // Index 0 is six days ago and index 6 is today. The contactsAdded figures are paired by the same
  // index, so both arrays need the same length; the `!` would hide a missing one. The cost for
  // 1240 messages is 223.2, and rounding to whole hundredths keeps floating-point tails out of it.
  const days = sent.map((sentSms, i) => ({
    day: isoDay(daysAgo(now, 6 - i)),
    sentSms,
    cost: Math.round(sentSms * 0.18 * 100) / 100,
    contactsAdded: [42, 18, 65, 7, 120, 33, 25][i]!,
  }));
  const d = (n: number) => daysAgo(now, n);
  // Months count from 0, so this is 31 March of next year and the account never looks expired when
  // the seed is built.
  const expiry = new Date(now.getFullYear() + 1, 2, 31);
  // Amounts, ids and texts are fixed while the dates move with `now`. The transactions, invoices
  // and report rows are written newest first, so a new entry belongs at the place its date gives
  // it.
  return {
    days,
    alerts: [
      {
        notification_type: 'success',
        notification_text: 'Your sender ID QLRAIN has been approved.',
      },
      {
        notification_type: 'danger',
        notification_text:
          'Your KYC documents are pending review. Upload your PAN card to avoid interruptions.',
      },
    ],
    banners: ['banner-1.svg', 'banner-2.svg', 'banner-3.svg'],
    accountManager: { email: 'rohan.mehta@quillora.example', phone: '919812345678' },
    transactions: [
      {
        remark: 'Campaign: Diwali offers',
        amount: '162.00',
        created_at: plain(d(0), 9, 40),
        date: isoDay(d(0)),
        type: 'debit',
        payment_mode: 'wallet',
      },
      {
        remark: 'Campaign: OTP traffic',
        amount: '329.40',
        created_at: plain(d(1), 18, 5),
        date: isoDay(d(1)),
        type: 'debit',
        payment_mode: 'wallet',
      },
      {
        remark: 'Voice call: payment reminder',
        amount: '48.75',
        created_at: plain(d(2), 11, 20),
        date: isoDay(d(2)),
        type: 'debit',
        payment_mode: 'wallet',
      },
      {
        remark: 'Campaign: Store opening — पुणे',
        amount: '115.20',
        created_at: plain(d(3), 16, 55),
        date: isoDay(d(3)),
        type: 'debit',
        payment_mode: 'wallet',
      },
      {
        remark: 'Campaign: Weekly newsletter',
        amount: '283.50',
        created_at: plain(d(4), 8, 15),
        date: isoDay(d(4)),
        type: 'debit',
        payment_mode: 'wallet',
      },
    ],
    invoices: [
      {
        id: 311,
        invoice_number: 'INV-2026-0311',
        gst_number: '27AAPFU0939F1ZV',
        pdf_path: '/storage/invoices/INV-2026-0311.pdf',
        address1: '12 Marine Drive',
        address2: 'Churchgate',
        phone_number: '9876543210',
        city: 'Mumbai',
        state: 'Maharashtra',
        created_at: stamp(d(2), 10, 12),
        updated_at: stamp(d(2), 10, 12),
      },
      {
        id: 298,
        invoice_number: 'INV-2026-0298',
        gst_number: '',
        pdf_path: '/storage/invoices/INV-2026-0298.pdf',
        address1: '12 Marine Drive',
        address2: '',
        phone_number: '9876543210',
        city: 'Mumbai',
        state: 'Maharashtra',
        created_at: stamp(d(16), 14, 3),
        updated_at: stamp(d(16), 14, 3),
      },
      {
        id: 275,
        invoice_number: 'INV-2026-0275',
        gst_number: '27AAPFU0939F1ZV',
        pdf_path: '/storage/invoices/INV-2026-0275.pdf',
        address1: '12 Marine Drive',
        address2: 'Churchgate',
        phone_number: '9876543210',
        city: 'Mumbai',
        state: 'Maharashtra',
        created_at: stamp(d(40), 9, 30),
        updated_at: stamp(d(40), 9, 30),
      },
    ],
    smsDlrReports: [
      smsRow(9001, '919820011223', 'DELIVERED', 'Transactional', 'QLRAIN', stamp(d(0), 9, 41)),
      smsRow(9000, '919820011224', 'FAILED', 'Promotional', 'QLRPRM', stamp(d(0), 9, 41)),
      smsRow(8999, '919820011225', 'PREPARING', 'Transactional', 'QLRAIN', stamp(d(1), 18, 6)),
      smsRow(8998, '919820011226', 'Delivered', '', '', stamp(d(1), 18, 6)),
    ],
    voiceDlrReports: [
      voiceRow(501, '919811100001', 'Answered', 'Text To Speech', stamp(d(2), 11, 21)),
      voiceRow(500, '919811100002', 'Busy', 'Audio', stamp(d(2), 11, 21)),
      voiceRow(499, '919811100003', 'No Answered', 'Audio', stamp(d(2), 11, 22)),
      voiceRow(498, '919811100004', 'Failed', 'Text To Speech', stamp(d(3), 12, 0)),
    ],
    telemarketers: [
      { id: 3, name: 'TM-1702-QUILLORA' },
      { id: 7, name: 'TM-1702-QLR-PROMO' },
    ],
    userTelemarketerId: 3,
    expiryDate: isoDay(expiry),
  };
}

/**
 * Builds one SMS delivery row with its job, country and operator nested inside, the way joined
 * records would look. Only what differs between the sample rows is a parameter.
 */
function smsRow(
  id: number,
  number: string,
  status: string,
  smsType: string,
  sender: string,
  createdAt: string,
) {
  // The job id is derived from the row id and appears twice, here and in `jobs`, so both formulas
  // must stay equal: 9001 leaves 6 when divided by 7 and gives 1206. An empty smsType becomes
  // 'Transactional' on the row but stays empty in the nested job, and an empty sender stays empty
  // in both; row 8998 shows this case. The country and operator ids are likewise repeated in their
  // nested objects.
  return {
    id,
    job_id: 1200 + (id % 7),
    country_id: 99,
    operator_id: 4,
    number,
    dlr_status: status,
    parts: 1,
    sms_length: 118,
    sms_id: `qlr-${id}`,
    message: 'Dear customer, your order has been shipped.',
    sender_name: sender,
    sms_type: smsType || 'Transactional',
    sms_encoding: 'Plain',
    country: 'India',
    operator: 'Jio',
    created_at: createdAt,
    source: 'APP',
    message_content: 'Dear customer, your order has been shipped.',
    jobs: {
      id: 1200 + (id % 7),
      sms_type: smsType,
      sms_encoding: 'Plain',
      sender_id: sender,
      source: 'APP',
      created_at: createdAt,
    },
    countries: { name: 'India', id: 99 },
    operators: { name: 'Jio', id: 4 },
  };
}

/**
 * Builds one voice delivery row. All rows share job 77 and media 12, so only the number, status,
 * voice type and time tell the samples apart.
 */
function voiceRow(
  id: number,
  number: string,
  status: string,
  voiceType: string,
  createdAt: string,
) {
  // Only the exact status 'Answered' gets a duration of 32 seconds; 'Busy', 'Failed' and also 'No
  // Answered' get zero. The ids 77 and 12 are repeated in the nested objects and must match there.
  return {
    id,
    voice_job_id: 77,
    number,
    unique_id: `vc-${id}-a91f`,
    otp: null,
    status,
    call_start_time: createdAt,
    call_end_time: createdAt,
    report_api_response: null,
    created_at: createdAt,
    voice_media_text: null,
    call_duration: status === 'Answered' ? '00:00:32' : '00:00:00',
    retry_count: '0',
    dtmf: null,
    voice_jobs: {
      id: 77,
      voice_type: voiceType,
      voice_medias_id: 12,
      text_to_speech_message: 'Your payment is due tomorrow.',
      voice_job_type: 'quick',
      is_campaign: 0,
      voice_medias: { id: 12, title: 'Payment reminder' },
    },
  };
}

/**
 * Title, subtitle and background colour, in the order bannerSvg unpacks them. The keys are the
 * names listed under `banners` in the seed, so a new banner needs an entry in both places.
 */
const BANNER_TEXT: Record<string, [string, string, string]> = {
  'banner-1.svg': ['Reach every customer', 'Bulk SMS in minutes', '#0B6B4A'],
  'banner-2.svg': ['Voice calls that speak', 'Text to speech campaigns', '#1D4E89'],
  'banner-3.svg': ['Never miss a lead', 'Missed-call alert numbers', '#7A3E9D'],
};

/** A simple 2:1 banner picture, or undefined for an unknown name. */
export function bannerSvg(name: string): string | undefined {
  const entry = BANNER_TEXT[name];
  if (!entry) return undefined;
  const [title, subtitle, colour] = entry;
  // The colour fills the background and, fainter, the three bars on the white card, so one value
  // themes the picture. Title and subtitle are placed in the markup unescaped, so the table's
  // texts must not contain `&` or `<`.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
<rect width="800" height="400" rx="32" fill="${colour}"/>
<circle cx="690" cy="90" r="150" fill="#ffffff" opacity="0.08"/>
<circle cx="620" cy="330" r="110" fill="#ffffff" opacity="0.10"/>
<rect x="560" y="130" width="150" height="140" rx="22" fill="#ffffff" opacity="0.9"/>
<rect x="585" y="160" width="100" height="12" rx="6" fill="${colour}" opacity="0.6"/>
<rect x="585" y="190" width="80" height="12" rx="6" fill="${colour}" opacity="0.4"/>
<rect x="585" y="220" width="90" height="12" rx="6" fill="${colour}" opacity="0.3"/>
<text x="60" y="175" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${title}</text>
<text x="60" y="235" font-family="sans-serif" font-size="30" fill="#ffffff" opacity="0.85">${subtitle}</text>
</svg>
`;
}

/** One DLT template as the service keeps it. */
export interface TemplateRow {
  id: number;
  user_id: number;
  status: string | null;
  template_id: string;
  name: string | null;
  text: string;
  reason: string | null;
  created_at: string;
  updated_at: string;
}

/** One IVR SMS template. */
export interface IvrTemplateRow {
  id: number;
  user_id: number;
  name: string;
  sms_type: string;
  sender: string;
  sms_encoding: string;
  sms_template_id: string;
  sms_template: string;
}

export const TEMPLATES_TABLE = 'dltTemplates';
export const IVR_TEMPLATES_TABLE = 'ivrTemplates';

/**
 * Six statuses against five texts repeat as a pair only after 30 rows, so the 23 templates all
 * differ in that combination. 'approved' in lower case and null are there for readers that match
 * by exact text.
 */
const STATUSES: (string | null)[] = [
  'Approved',
  'Pending',
  'Disapproved',
  'Ring',
  'approved',
  null,
];
/**
 * The order matters: the names in seedTemplates are picked with the same remainder of five, so
 * 'OTP' goes with the one-time code text.
 */
const TEXTS = [
  'Dear {#var#}, your order {#var#} has been shipped. Track it at {#var#}.',
  'Your one-time code is {#var#}. Do not share it with anyone.',
  'नमस्ते {#var#}, आपका भुगतान {#var#} प्राप्त हुआ। धन्यवाद!',
  'Reminder: your appointment is on {#var#} at {#var#}.',
  'Flat {#var#}% off on all plans this weekend. Reply STOP to opt out.',
];

/**
 * Months count from 0, so 5 is June. toISOString ends in three fraction digits and "Z"; the
 * replacement makes them six, as in 2025-06-01T09:30:00.000000Z.
 */
const stamp = (day: number) =>
  new Date(Date.UTC(2025, 5, day, 9, 30)).toISOString().replace('Z', '000Z');

/** 23 templates over 3 pages, newest first, with every status the badge knows and a few gaps. */
export function seedTemplates(): TemplateRow[] {
  return Array.from({ length: 23 }, (_, i) => {
    const id = 300 - i;
    // Index 5 is the row with the most gaps: its status is null here and its name is null below.
    const status = STATUSES[i % STATUSES.length] ?? null;
    return {
      id,
      user_id: 1,
      status,
      template_id: `1107${String(160000000000 + id * 7919).slice(0, 15)}`,
      name:
        i === 5
          ? null
          : `${['Order update', 'OTP', 'Payment received', 'Appointment', 'Weekend offer'][i % 5]} ${id}`,
      text: TEXTS[i % TEXTS.length] ?? '',
      reason: status === 'Disapproved' ? 'Header and content do not match.' : null,
      created_at: stamp(1 + (i % 28)),
      updated_at: stamp(2 + (i % 27)),
    };
  });
}

/** 14 IVR templates over 2 pages. */
export function seedIvrTemplates(): IvrTemplateRow[] {
  // Ids run from 40 to 53. The name at index 3 is in Hindi, so the list also shows non-Latin text.
  return Array.from({ length: 14 }, (_, i) => ({
    id: 40 + i,
    user_id: 1,
    name: i === 3 ? 'कॉल बैक संदेश' : `Missed call reply ${i + 1}`,
    sms_type: 'Transactional',
    sender: 'QLRSMS',
    sms_encoding: 'Text',
    sms_template_id: '',
    sms_template: 'Thanks for calling us. We will get back to you shortly.',
  }));
}

/**
 * The choices for the template form. The seeded rows use 'Transactional', 'QLRSMS' and 'Text', so
 * those three must stay listed for the rows to match a choice.
 */
export const IVR_FORM_LISTS = {
  sms_type: ['Promotional', 'Transactional', 'Service Implicit', 'Service Explicit'],
  senders_list: ['QLRSMS', 'QLRALR', 'QLRINF'],
  sms_encoding_list: ['Text', 'Unicode'],
};

/** The send forms' choices as the service keeps them for the demo account. */
export interface SmsTemplateRow {
  id: number;
  name: string;
  text: string;
}

export const SMS_TYPES = ['Promotional', 'Transactional', 'Service Implicit', 'Service Explicit'];
export const SENDER_IDS = ['QUILLR', 'ALERTS', 'OFFERS'];
export const SMS_ENCODINGS = ['Plain Text', 'Unicode'];
/** Short-link and form names; two carry blanks around them, as typed on the service. */
export const LINK_NAMES = ['Summer Sale', ' App Download '];
export const FORM_NAMES = ['Feedback Form', ' Signup Form '];
export const TIME_ZONES = [
  { id: 1, name: 'Asia/Kolkata' },
  { id: 2, name: 'Asia/Dubai' },
  { id: 3, name: 'Europe/London' },
  { id: 4, name: 'America/New_York' },
];

export const SMS_TEMPLATES: SmsTemplateRow[] = [
  { id: 11, name: 'Welcome', text: 'Welcome to Quillora! Reply STOP to opt out.' },
  {
    id: 12,
    name: 'Diwali Offer',
    text: 'दिवाली ऑफ़र: सभी प्लान पर 20% छूट। आज ही रिचार्ज करें और उपहार पाएँ! कूपन कोड: DIWALI20',
  },
  {
    id: 13,
    name: 'Payment Reminder',
    text: 'Dear customer, your bill of Rs. 499 is due on 05/04.',
  },
  { id: 14, name: 'OTP', text: 'Your one-time code is 482913. It expires in 10 minutes.' },
];

/** What one SMS part costs in the account's currency. */
export const SMS_RATE = 0.18;

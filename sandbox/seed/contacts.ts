/** One number of a contact list, as the service keeps it. */
export interface ContactNumberRow {
  _id: { $oid: string };
  id: number;
  name: string | null;
  number: string;
}

/** One contact list; every key the app reads is here. */
export interface ContactListRow {
  id: number;
  user_id: number;
  name: string;
  /** How many numbers it holds, as the service shows it. */
  number: string;
  upload_status: string | null;
  numbers: ContactNumberRow[];
  /** A JSON text describing the last sheet import. */
  last_upload_log: string | null;
  /** A scheduled campaign sends to it, so it cannot be deleted. */
  scheduled_campaign: boolean;
  created_at: string;
}

export const CONTACTS_TABLE = 'contactLists';
export const CONTACT_SAMPLE_PATH = 'samples/contact_list_sample.csv';

const NAMES = [
  'Retail customers',
  'Diwali offers 2025',
  'डीलर नेटवर्क',
  'Gold members',
  'Event RSVP',
  'Clinic patients',
  'Newsletter',
  'குழு அழைப்பு',
  'Branch managers',
  'Loyalty tier 2',
  'Café regulars',
  'Delivery partners',
  'Outstanding dues',
  'School parents',
  'Webinar leads',
  'Warehouse staff',
  'عملاء الخليج',
  'Trade show 2024',
  'Renewals due',
  'Survey panel',
  'VIP',
  'Franchise owners',
  'Walk-in enquiries',
];
const PEOPLE = [
  'Aarav Shah',
  'Priya Nair',
  'Rahul Verma',
  'Meera Iyer',
  'Kabir Singh',
  'Zoë Fernandes',
];

let oid = 0x5f3a0000;
export const nextOid = (): string => (oid++).toString(16).padStart(24, '0');

export function numbersFor(listId: number, count: number): ContactNumberRow[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: { $oid: nextOid() },
    id: listId * 1000 + i + 1,
    name: PEOPLE[(listId + i) % PEOPLE.length] ?? null,
    number: `9198${String(listId).padStart(2, '0')}${String(100000 + i * 37).slice(-6)}`,
  }));
}

/** 23 lists over 3 pages for the demo account, newest first. */
export function seedContactLists(): ContactListRow[] {
  return NAMES.map((name, i) => {
    const id = 140 - i;
    const numbers = numbersFor(id, (i * 7) % 13);
    const statuses = ['', null, 'Completed'];
    return {
      id,
      user_id: 1,
      name,
      number: String(numbers.length),
      upload_status: statuses[i % 3] ?? null,
      numbers,
      last_upload_log: i % 4 === 0 ? JSON.stringify({ total: numbers.length, failed: 0 }) : null,
      scheduled_campaign: i === 4,
      created_at: new Date(Date.UTC(2025, 0, 1 + i)).toISOString(),
    };
  });
}

/** The service's DB campaigns: records kept per country that a customer may send to. */
export interface DbCampaignRow {
  /**
   * A text key that ends in the digits of the numeric id, as in …0301 for 301; keep the two in
   * step when adding a row.
   */
  _id: string;
  id: number;
  country_id: number;
  name: string;
  /** How many records the campaign holds. */
  records: number;
}

/**
 * These ids are the countries' dialing codes, not the ids of COUNTRIES in the auth seed, where
 * India is 94. Each country_id below refers to this list.
 */
export const DB_COUNTRIES = [
  { id: 91, name: 'India' },
  { id: 971, name: 'United Arab Emirates' },
  { id: 44, name: 'United Kingdom' },
  { id: 977, name: 'Nepal' },
];

/**
 * Nepal has no campaign here, so filtering by 977 gives an empty list, while India has three.
 */
export const DB_CAMPAIGNS: DbCampaignRow[] = [
  {
    _id: '66c1a0000000000000000301',
    id: 301,
    country_id: 91,
    name: 'Mumbai Retail Shoppers',
    records: 1200,
  },
  { _id: '66c1a0000000000000000302', id: 302, country_id: 91, name: 'दिल्ली व्यापारी', records: 845 },
  {
    _id: '66c1a0000000000000000303',
    id: 303,
    country_id: 91,
    name: 'Bengaluru IT Professionals',
    records: 3020,
  },
  {
    _id: '66c1a0000000000000000311',
    id: 311,
    country_id: 971,
    name: 'Dubai Property Leads',
    records: 410,
  },
  {
    _id: '66c1a0000000000000000321',
    id: 321,
    country_id: 44,
    name: 'London Small Business',
    records: 275,
  },
  {
    _id: '66c1a0000000000000000322',
    id: 322,
    country_id: 44,
    name: 'Manchester Students',
    records: 96,
  },
];

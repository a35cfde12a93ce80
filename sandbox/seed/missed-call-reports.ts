// The missed-call report, the numbers' payments and the upgrade plans of the demo account.

export interface MissedCallRow {
  id: number;
  user_id: number;
  did_number: string;
  from_number: string | null;
  created_at: string;
  updated_at: string;
}

export interface AlertTransactionRow {
  id: number | null;
  user_id: number;
  did_number: string | null;
  order_id: string | null;
  txn_id: string | null;
  status: string | null;
  amount: string | number | null;
  created_at: string | null;
  updated_at: string | null;
}

/** What an account is upgrading: a rented number (its key) or a free DID (its id). */
export type UpgradeTarget = { kind: 'number'; key: number } | { kind: 'did'; id: number };

export interface MissedCallReportsSeed {
  calls: MissedCallRow[];
  transactions: AlertTransactionRow[];
  /** The latest upgrade-plans request of each account. */
  upgrading: Map<number, UpgradeTarget>;
  seq: number;
}

export const MISSED_CALL_REPORTS_TABLE = 'missedCallReports';

/** The three numbers that were called. */
export const CALLED_NUMBERS = [
  { id: 5001, did_number: '+91 80 4400000' },
  { id: 5002, did_number: '+91 80 4400037' },
  { id: 5003, did_number: '+91 80 4400074' },
];

/** A timestamp as the service writes it: "2026-03-05T14:07:05.000000Z". */
export const serviceStamp = (d: Date): string => d.toISOString().replace(/\.\d{3}Z$/, '.000000Z');

function seedCalls(now: Date): MissedCallRow[] {
  // 45 calls spread over the last seven days, newest first, on three numbers.
  return Array.from({ length: 45 }, (_, i) => {
    const at = new Date(now.getTime() - i * 3.7 * 3600_000 - 60_000);
    const stamp = serviceStamp(at);
    return {
      id: 8800 - i,
      user_id: 1,
      did_number: CALLED_NUMBERS[i % 3]!.did_number,
      from_number: i === 11 ? null : `+91 98${String(20_000_000 + i * 7_919).padStart(8, '0')}`,
      created_at: stamp,
      updated_at: stamp,
    };
  });
}

const STATUSES = ['Success', 'success', 'Failed'];

function seedTransactions(): AlertTransactionRow[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: 6100 + i,
    user_id: 1,
    did_number: CALLED_NUMBERS[i % 3]!.did_number,
    order_id: `MCA${20260100 + i}`,
    txn_id: i % 3 === 2 ? null : `TXN${7_000_000 + i * 13}`,
    status: STATUSES[i % 3]!,
    // One payment came without its amount.
    amount: i === 4 ? null : [1180, 2360, 590][i % 3]!,
    created_at: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
    updated_at: null,
  }));
}

export function seedMissedCallReports(now = new Date()): MissedCallReportsSeed {
  return { calls: seedCalls(now), transactions: seedTransactions(), upgrading: new Map(), seq: 0 };
}

/** The countries that sell number plans; the account's own is India. */
export const UPGRADE_COUNTRIES = [
  { id: 94, name: 'India', currency_code: 'INR', gateway_type: 'Paytm' },
  { id: 231, name: 'United States', currency_code: 'USD', gateway_type: 'PayPal' },
];
export const UPGRADE_USER_COUNTRY = 94;

const country = (id: number) => {
  const c = UPGRADE_COUNTRIES.find((x) => x.id === id)!;
  return { id: c.id, name: c.name, currency_code: c.currency_code, gateway_type: c.gateway_type };
};

function plan(id: number, countryId: number, packages: string, extra: Record<string, unknown>) {
  return {
    id,
    pricing_categories_id: 7,
    country_id: countryId,
    packages,
    total: 0,
    total_cost: 0,
    credit: 0,
    validity: '30 Days',
    gst: 0,
    description: `${packages}: one missed-call number with SMS and voice alerts.`,
    is_active: 1,
    sms_rateplan_id: null,
    voice_rateplan_id: null,
    per_sms_price: '0',
    deal_start_date: null,
    deal_end_date: null,
    deal_hike_balance: null,
    member_limit: 0,
    channel_group_id: null,
    no_of_mins: null,
    call_rate: null,
    countries: country(countryId),
    channel_group: null,
    ...extra,
  };
}

export type UpgradePlan = ReturnType<typeof plan>;

/** "list" of each country: the first element is what the app shows, the second is not. */
export const UPGRADE_PLAN_LISTS: Record<number, { subscriptions: UpgradePlan[] }[]> = {
  94: [
    {
      subscriptions: [
        plan(9001, 94, 'Missed Call Monthly', { total: 1180, total_cost: 1000, gst: 18 }),
        plan(9002, 94, 'Missed Call Quarterly', {
          total: 2950,
          total_cost: 2500,
          gst: 18,
          validity: '90 Days',
          per_sms_price: '0.15',
        }),
        plan(9003, 94, 'Missed Call Yearly', {
          total: 10620,
          total_cost: 9000,
          gst: 18,
          validity: '365 Days',
        }),
      ],
    },
    { subscriptions: [plan(9009, 94, 'Legacy Plan', { total: 590, total_cost: 500, gst: 18 })] },
  ],
  231: [
    {
      subscriptions: [
        plan(9101, 231, 'Missed Call US Monthly', { total: 25, total_cost: 25 }),
        plan(9102, 231, 'Missed Call US Yearly', {
          total: 240,
          total_cost: 240,
          validity: '365 Days',
        }),
      ],
    },
    { subscriptions: [plan(9109, 231, 'Legacy US Plan', { total: 10, total_cost: 10 })] },
  ],
};

/** Every plan that can be bought, the hidden second elements included. */
export const allUpgradePlans = (): UpgradePlan[] =>
  Object.values(UPGRADE_PLAN_LISTS).flatMap((list) => list.flatMap((g) => g.subscriptions));

/** Days a plan's "validity" adds. */
export const validityDays = (validity: string): number => Number(/\d+/.exec(validity)?.[0] ?? 30);

/** The credit purchase's countries, plan groups and plans, and the payment stand-ins' state. */
export interface PurchaseCountry {
  id: number;
  name: string;
  currency_code: string;
  /**
   * Spelled "Paytm" but "paypal" in the seed, so a comparison has to allow for the difference in
   * case.
   */
  gateway_type: string;
  min_amount: number;
}

/**
 * Plans carry an open set of keys, but the intersection keeps id and country_id as required
 * numbers. Undefined is not a legal value, which is why plan drops it.
 */
export type PlanRow = Record<string, string | number | null> & { id: number; country_id: number };

export interface PlanGroup {
  id: number;
  title: string;
  country_id: number;
  plans: PlanRow[];
}

export interface PaytmOrder {
  orderId: string;
  txnToken: string;
  /**
   * A number here, while PayPalPayment keeps its total as a string; convert before comparing the
   * two.
   */
  amount: number;
  status: 'PENDING' | 'TXN_SUCCESS' | 'TXN_FAILURE';
  txnId: string;
}

export interface PayPalPayment {
  id: string;
  token: string;
  total: string;
  currency: string;
  returnUrl: string;
  cancelUrl: string;
  payerId: string;
  state: 'created' | 'approved' | 'executed';
}

export interface PurchaseSeed {
  countries: PurchaseCountry[];
  groups: PlanGroup[];
  paytmOrders: PaytmOrder[];
  payPalPayments: PayPalPayment[];
  /**
   * Transaction ids already booked, with the account and the answer it got, so none is booked
   * twice and a record sent again gets the same answer.
   */
  recorded: Map<string, { userId: number; answer: Record<string, unknown> }>;
  /** Custom payments filed for review (not credited). */
  customPayments: { txnId: string; amount: string; userId: number }[];
  issuedTokens: Set<string>;
  seq: number;
}

export const PURCHASE_TABLE = 'purchase';
export const PAYPAL_CLIENT_ID = 'sandbox-paypal-client';
/**
 * Read once when the module loads, so changing the environment variable later in the same process
 * has no effect.
 */
export const PAYPAL_SECRET = process.env.SANDBOX_PAYPAL_SECRET ?? 'sandbox-paypal-secret';

/**
 * These ids tie countries, plan groups and plans together. Nepal is listed as a country but has no
 * group, so a lookup of its plans comes back empty.
 */
const INDIA = 94;
const USA = 231;
const NEPAL = 153;

/**
 * Lays the given values over a base shared by both countries' plans, so a key named in both takes
 * the given value.
 */
function plan(
  id: number,
  country: number,
  values: Record<string, string | number | null | undefined>,
): PlanRow {
  const row: PlanRow = {
    id,
    pricing_categories_id: 1,
    country_id: country,
    is_active: 1,
    sms_rateplan_id: 3,
    voice_rateplan_id: 2,
    deal_start_date: null,
    deal_end_date: null,
    deal_hike_balance: 0,
    channel_group_id: 1,
  };
  // Undefined means "leave this key alone", whereas null is copied. Starter Pack passes no_of_mins
  // as undefined, which first hides the maker's default of 100 and is then skipped here, so the
  // finished row has no such key at all.
  for (const [k, v] of Object.entries(values)) if (v !== undefined) row[k] = v;
  return row;
}

/**
 * Undefined is allowed so that a plan's extras can withdraw a default, not just replace it.
 */
type Values = Record<string, string | number | null | undefined>;

/** A plan maker for one country: its defaults, and each plan's name, price and credits. */
const planMaker =
  (country: number, defaults: (packages: string, total: number, credit: number) => Values) =>
  (id: number, packages: string, total: number, credit: number, extra: Values = {}) =>
    plan(id, country, {
      packages,
      total,
      total_cost: total,
      credit,
      ...defaults(packages, total, credit),
      ...extra,
    });

/**
 * Each call returns new containers, so orders, payments and booked ids gathered in one result
 * don't appear in another.
 */
export function seedPurchase(): PurchaseSeed {
  // The price per SMS is a string rounded to two decimals: Basic costs 1180 for 5000 credits,
  // 0.236 each, stored as "0.24". Extras are spread after these defaults, so Starter Pack's "0"
  // wins over the computed price.
  const inr = planMaker(INDIA, (packages, total, credit) => ({
    validity: '30 Days',
    gst: 18,
    description: `${packages}: ${credit.toLocaleString('en-IN')} SMS credits, delivery reports included.`,
    per_sms_price: (total / credit).toFixed(2),
    member_limit: 5,
    no_of_mins: 100,
    call_rate: 12,
  }));
  // Three decimals, because the prices are too small for two: Basic is 25 / 1000, stored as
  // "0.025", and Enterprise is 399 / 25000 = 0.01596, stored as "0.016".
  const usd = planMaker(USA, (packages, total, credit) => ({
    validity: '90 Days',
    gst: 0,
    description: `${packages} — ${credit} credits for US numbers.`,
    per_sms_price: (total / credit).toFixed(3),
    member_limit: 3,
    no_of_mins: 60,
    call_rate: 5,
  }));
  // Plan ids are unique across groups, not just within one, while titles are not: "SMS Plans" and
  // "Basic" occur for both India and the United States, so look plans up by id.
  return {
    countries: [
      { id: INDIA, name: 'India', currency_code: 'INR', gateway_type: 'Paytm', min_amount: 100 },
      {
        id: USA,
        name: 'United States',
        currency_code: 'USD',
        gateway_type: 'paypal',
        min_amount: 10,
      },
      { id: NEPAL, name: 'Nepal', currency_code: 'NPR', gateway_type: 'paypal', min_amount: 500 },
    ],
    groups: [
      {
        id: 1,
        title: 'SMS Plans',
        country_id: INDIA,
        plans: [
          inr(101, 'Basic', 1180, 5000),
          inr(102, 'Standard', 2360, 11000, { call_rate: 5 }),
          inr(103, 'Premium', 5900, 30000),
          inr(104, 'Starter Pack', 590, 2500, {
            member_limit: '0',
            per_sms_price: '0',
            no_of_mins: undefined,
            call_rate: undefined,
          }),
        ],
      },
      {
        id: 2,
        title: 'Voice Plans',
        country_id: INDIA,
        plans: [
          inr(111, 'Voice Lite', 1770, 3000, { no_of_mins: 500 }),
          inr(112, 'Voice Pro', 4720, 9000, { no_of_mins: 1500 }),
          inr(113, 'Voice Max', 9440, 20000, { no_of_mins: 4000 }),
        ],
      },
      {
        id: 3,
        title: 'SMS Plans',
        country_id: USA,
        plans: [
          usd(201, 'Basic', 25, 1000),
          usd(202, 'Business', 99, 5000),
          usd(203, 'Enterprise', 399, 25000),
        ],
      },
      {
        id: 4,
        title: 'Bundles',
        country_id: USA,
        plans: [
          usd(211, 'SMS + Voice', 149, 6000, { no_of_mins: 300 }),
          usd(212, 'Campaign Bundle', 249, 12000, { no_of_mins: 800 }),
          usd(213, 'Agency Bundle', 599, 35000, { no_of_mins: 2500 }),
        ],
      },
    ],
    paytmOrders: [],
    payPalPayments: [],
    recorded: new Map(),
    customPayments: [],
    issuedTokens: new Set(),
    seq: 1000,
  };
}

/** One purchase transaction as the service keeps it; every key the app reads is here. */
export interface PurchaseRow {
  id: number;
  user_id: number;
  type: string | null;
  /**
   * Money fields are decimal strings, not numbers, so they must be converted before any
   * arithmetic. The seed leaves this one null at indexes 10, 21 and 32.
   */
  old_balance: string | null;
  amount: string | null;
  payment_mode: string | null;
  txn_id: string | null;
  /** The service spells a completed purchase "Sucess"; the app relies on that spelling. */
  status: string;
  remark: string | null;
  sms_credits: string | null;
  created_at: string;
  updated_at: string;
  /**
   * The amount with tax added, where credited holds the amount alone. The seed nulls both on the
   * same rows, indexes 12 and 25.
   */
  total: string | null;
  credited: string | null;
  currency: string | null;
  /**
   * A second place to find the currency code, through user_details. The seed nulls users on every
   * sixth row and currency on every ninth, so at index 17 both are missing.
   */
  users: {
    id: number;
    user_details: {
      id: number;
      currency_id: number;
      user_id: number;
      currencies: { id: number; code: string } | null;
    } | null;
  } | null;
}

export const HISTORY_TABLE = 'purchaseHistory';
export const HISTORY_ROWS = 35;

// A few remarks carry markup; one is hostile and must render harmlessly.
const REMARKS: (string | null)[] = [
  'Credits added by <b>PayPal</b> checkout',
  'Monthly top-up',
  null,
  'Bonus credits for <i>festival offer</i>',
  'Paid through Paytm wallet',
  '<img src="x" onerror="window.__pwned=1">Refund adjusted',
  'Credits added by admin',
  'Invoice <a href="https://quillora.example/invoice">INV-2041</a> settled',
  'Top-up for campaign “Diwali Sale” ✨',
  'Payment pending with bank',
];
const TYPES: (string | null)[] = ['Credit', 'Recharge', 'Credit', null, 'Bonus'];
const MODES: (string | null)[] = ['PayPal', 'Paytm', 'Custom', 'Admin', null];
/**
 * Three casings of the completed status, so a match has to ignore case. With 35 rows the seven
 * entries come round exactly five times each, which gives 20 completed purchases.
 */
const STATUSES = ['Sucess', 'sucess', 'Pending', 'SUCESS', 'Failed', 'Sucess', 'Rejected'];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Everything derives from i through remainders, so the same index gives the same purchase on every
 * run. TYPES and MODES both have five entries and therefore move in step: a null type comes with
 * 'Admin', and 'Bonus' with a null mode.
 */
function row(i: number, userId: number): PurchaseRow {
  // Newest first: row 0 is the latest purchase.
  const day = new Date(Date.UTC(2026, 11, 20) - i * 3 * 86_400_000);
  // Hours stay between 09 and 17, and rows lie three days apart, so the changing time never upsets
  // the newest-first order. Index 1 gives 2026-12-17T10:07:13.000000Z.
  const stamp = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:${pad((i * 13) % 60)}.000000Z`;
  // Stays within 500 to 2999. Index 1 gives 637, a tax of 115 (114.66 rounded), a total of 752 and
  // 2548 credits.
  const amount = 500 + ((i * 137) % 2500);
  const tax = Math.round(amount * 0.18);
  // Falls by 40 a row whatever the amount. The last row, index 34, still has 160.75, but from
  // index 39 on the balance would be negative, which matters if HISTORY_ROWS grows.
  const old = 1520.75 - i * 40;
  return {
    id: 9000 - i,
    user_id: userId,
    type: TYPES[i % TYPES.length]!,
    old_balance: i % 11 === 10 ? null : old.toFixed(2),
    amount: String(amount),
    payment_mode: MODES[i % MODES.length]!,
    txn_id: i % 8 === 7 ? null : `TXN${String(4_800_000 + i * 311)}`,
    status: STATUSES[i % STATUSES.length]!,
    remark: REMARKS[i % REMARKS.length]!,
    sms_credits: String(amount * 4),
    created_at: stamp,
    updated_at: stamp,
    total: i % 13 === 12 ? null : String(amount + tax),
    credited: i % 13 === 12 ? null : String(amount),
    currency: i % 9 === 8 ? null : 'INR',
    users:
      i % 6 === 5
        ? null
        : {
            id: userId,
            user_details: {
              id: 40 + userId,
              currency_id: 94,
              user_id: userId,
              currencies: { id: 94, code: 'INR' },
            },
          },
  };
}

/** The demo account's purchases: 35 rows, 4 pages of 10. */
export function seedHistory(): PurchaseRow[] {
  return Array.from({ length: HISTORY_ROWS }, (_, i) => row(i, 1));
}

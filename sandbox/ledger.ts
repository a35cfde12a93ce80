import type { SandboxDb } from './db';
import type { Account } from './seed/core';
import { createDashboardSeed, DASHBOARD_TABLE, isoDay, type DashboardSeed } from './seed/dashboard';
import { HISTORY_TABLE, seedHistory, type PurchaseRow } from './seed/history';
import { PURCHASE_TABLE, seedPurchase, type PurchaseSeed } from './seed/purchase';

/**
 * The one set of books: the account's balance (which the drawer, the balance card, the
 * dashboard counters and the profile read), its purchase history and the dashboard's latest
 * transactions. A payment goes into all of them at once.
 */

/** What one unit of each currency is worth in INR, the rate every credit is converted at. */
export const INR_PER_UNIT: Readonly<Record<string, number>> = {
  INR: 1,
  USD: 83.25,
  NPR: 0.625,
};

/** The dashboard's latest transactions hold this many. */
const LATEST_TRANSACTIONS = 5;

const money = (n: number) => Math.round(n * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');

/** The account's own currency: that of its country, INR when its country sells no plans. */
export function accountCurrency(db: SandboxDb, account: Account): string {
  const countries = db.table<PurchaseSeed>(PURCHASE_TABLE, seedPurchase).countries;
  return countries.find((c) => String(c.id) === account.countryId)?.currency_code ?? 'INR';
}

/** `amount` of `from` in `to` at the stated rates; undefined for a currency without one. */
export function convert(amount: number, from: string, to: string): number | undefined {
  if (from === to) return amount;
  const a = INR_PER_UNIT[from];
  const b = INR_PER_UNIT[to];
  return a === undefined || b === undefined ? undefined : money((amount * a) / b);
}

export interface BookedPayment {
  /** The amount paid, in the payment's currency. */
  amount: number;
  currency: string;
  /** "Paytm" or "PayPal", as History shows it. */
  gateway: string;
  txnId: string;
  remark: string;
  smsCredits: string | null;
  /** Credited to the balance now; a custom payment waits for review and is only listed. */
  credit: boolean;
}

/** The service's timestamp ("2026-12-20T09:41:00.000000Z") and the dashboard's plain one. */
const stamps = (now: Date) => {
  const time = `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}`;
  const day = now.toISOString().slice(0, 10);
  return { service: `${day}T${time}.000000Z`, plain: `${isoDay(now)} ${time}` };
};

/**
 * Books a verified payment: converts it to the account's currency, adds it to the balance
 * (unless it waits for review) and lists it in History and the latest transactions. Gives the
 * amount in the account's currency, or undefined when the currency has no stated rate.
 */
export function bookPayment(
  db: SandboxDb,
  account: Account,
  payment: BookedPayment,
  now = new Date(),
): { credited: number; currency: string; balance: number } | undefined {
  const currency = accountCurrency(db, account);
  const credited = convert(payment.amount, payment.currency, currency);
  if (credited === undefined) return undefined;
  const oldBalance = account.balance;
  if (payment.credit) account.balance = money(account.balance + credited);
  const at = stamps(now);
  const rate =
    payment.currency === currency
      ? ''
      : ` (${payment.amount.toFixed(2)} ${payment.currency} at ${INR_PER_UNIT[payment.currency]! / INR_PER_UNIT[currency]!} ${currency}/${payment.currency})`;

  const history = db.table<PurchaseRow[]>(HISTORY_TABLE, seedHistory);
  const row: PurchaseRow = {
    id: Math.max(9000, ...history.map((r) => r.id)) + 1,
    user_id: account.id,
    type: 'Credit',
    old_balance: oldBalance.toFixed(2),
    amount: credited.toFixed(2),
    payment_mode: payment.gateway,
    txn_id: payment.txnId,
    // The service's own spelling of a completed purchase.
    status: payment.credit ? 'Sucess' : 'Pending',
    remark: payment.remark + rate,
    sms_credits: payment.smsCredits,
    created_at: at.service,
    updated_at: at.service,
    total: credited.toFixed(2),
    credited: payment.credit ? credited.toFixed(2) : '0.00',
    currency,
    users: {
      id: account.id,
      user_details: {
        id: 40 + account.id,
        currency_id: Number(account.countryId),
        user_id: account.id,
        currencies: { id: Number(account.countryId), code: currency },
      },
    },
  };
  history.unshift(row);

  const dashboard = db.table<DashboardSeed>(DASHBOARD_TABLE, () => createDashboardSeed(new Date()));
  dashboard.transactions.unshift({
    remark: payment.remark,
    amount: credited.toFixed(2),
    created_at: at.plain,
    date: isoDay(now),
    type: 'credit',
    payment_mode: payment.gateway,
  });
  dashboard.transactions.splice(LATEST_TRANSACTIONS);
  return { credited, currency, balance: account.balance };
}

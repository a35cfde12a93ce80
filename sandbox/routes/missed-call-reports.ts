/*
 * Reports missed calls as pages or CSV, lists the payments, and sells upgrades for alert numbers.
 * The report and the export share one filter, so a given range selects the same calls in both. An
 * upgrade spans several requests: asking for the plans of a number stores it as the account's
 * target, and recordUpgrade later applies a paid plan to that target and clears it. The target is
 * needed because the payment carries a plan but no number.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../context';
import type { SandboxDb } from '../db';
import { body, csvCell, fail, ok, paginate } from '../envelope';
import type { Account } from '../seed/core';
import {
  ALERT_NUMBERS_TABLE,
  FREE_DIDS,
  encodeAlertId,
  off,
  seedAlertNumbers,
  type AlertNumberRow,
} from '../seed/missed-call';
import {
  allUpgradePlans,
  CALLED_NUMBERS,
  MISSED_CALL_REPORTS_TABLE,
  seedMissedCallReports,
  serviceStamp,
  UPGRADE_COUNTRIES,
  UPGRADE_PLAN_LISTS,
  UPGRADE_USER_COUNTRY,
  validityDays,
  type MissedCallReportsSeed,
  type MissedCallRow,
} from '../seed/missed-call-reports';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const BASE = '/api/customer/missed-call-alert-numbers';

const reports = (db: SandboxDb): MissedCallReportsSeed =>
  db.table(MISSED_CALL_REPORTS_TABLE, () => seedMissedCallReports());
const numbers = (db: SandboxDb) => db.table(ALERT_NUMBERS_TABLE, seedAlertNumbers);

/** "MM/dd/yyyy" as a local day number; undefined for "" or another form. */
function dayOf(value: string): number | undefined {
  // Accepts one or two digits for month and day. The match also turns "" and the text "null" into
  // undefined, which callsIn treats as no limit.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!m) return undefined;
  // Date.UTC counts months from 0. Going through UTC gives whole day numbers, untouched by clock
  // changes: "01/02/1970" is day 1.
  return Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2])) / 86_400_000;
}

/**
 * Takes the local calendar date of the call and numbers it the way dayOf does, so the two compare
 * directly. The time of day is dropped, and a call late on the end date is still inside the range.
 */
const callDay = (row: MissedCallRow): number => {
  const d = new Date(row.created_at);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
};

/** The calls of a range (either end may be empty) and a number (null or "null": all). */
function callsIn(
  db: SandboxDb,
  account: Account,
  filter: { start: string; end: string; did: unknown; search?: string },
): MissedCallRow[] {
  const start = dayOf(filter.start);
  const end = dayOf(filter.end);
  const did = text(filter.did);
  const search = (filter.search ?? '').trim().toLowerCase();
  // Both ends are inclusive, and an undefined end leaves its side open. The number has to match
  // exactly, while the search finds any part of the caller's number.
  return reports(db).calls.filter(
    (r) =>
      r.user_id === account.id &&
      (start === undefined || callDay(r) >= start) &&
      (end === undefined || callDay(r) <= end) &&
      (did === '' || did === 'null' || r.did_number === did) &&
      (search === '' || text(r.from_number).toLowerCase().includes(search)),
  );
}

/** A plan that the upgrade sells, the second "list" elements included. */
export const upgradePlan = (planId: number) => allUpgradePlans().find((p) => p.id === planId);

/**
 * The verified payment of an upgrade plan: the number that the account last asked plans for
 * gets the plan's days on its expiry, or the DID is rented as a new active number; the payment
 * joins the transactions.
 */
export function recordUpgrade(
  db: SandboxDb,
  account: Account,
  payment: { planId: number; txnId: string; orderId: string; amount: number },
): string | undefined {
  // Returns the upgraded number, or undefined when the plan, the target or its row is not found.
  // Those exits come before any change, so the tables and the stored target stay as they were.
  const plan = upgradePlan(payment.planId);
  const target = reports(db).upgrading.get(account.id);
  if (!plan || !target) return undefined;
  const rows = numbers(db);
  const now = new Date();
  let row: AlertNumberRow | undefined;
  if (target.kind === 'number') {
    row = rows.find((r) => r.key === target.key);
    if (!row) return undefined;
    // The stored expiry is a bare date and is read as midnight UTC, the same zone in which
    // toISOString writes it back. A row without an expiry counts from now.
    const from = row.expire_date ? new Date(`${row.expire_date}T00:00:00Z`) : now;
    // Days still left are kept and an expired number starts from now. With 30 days of validity, a
    // future expiry of 2030-01-10 moves to 2030-02-09.
    const base = from.getTime() > now.getTime() ? from : now;
    row.expire_date = new Date(base.getTime() + validityDays(plan.validity) * 86_400_000)
      .toISOString()
      .slice(0, 10);
  } else {
    // The other kind of target is a free DID, which becomes a new row owned by the account, with
    // its term counted from now.
    const did = FREE_DIDS.find((d) => d.id === target.id);
    if (!did) return undefined;
    // The key is one above the highest in the table and also serves as the row's id and as the
    // source of its encoded id.
    const key = Math.max(...rows.map((r) => r.key)) + 1;
    const stamp = serviceStamp(now);
    row = {
      key,
      user_id: account.id,
      id: key,
      did_number: did.number,
      status: 'Active',
      remark: plan.packages,
      webhook_endpoint: null,
      created_at: stamp,
      updated_at: stamp,
      expire_date: new Date(now.getTime() + validityDays(plan.validity) * 86_400_000)
        .toISOString()
        .slice(0, 10),
      base_encode_id: encodeAlertId(key),
      settings: off(),
    };
    rows.unshift(row);
  }
  // Uses up the target, so a further payment finds none until the account asks for plans again.
  reports(db).upgrading.delete(account.id);
  const seed = reports(db);
  // Appended at the end, so a new payment shows on the last page. The counter is raised before
  // use: with seq at 4 the id is 6205 and seq stays at 5.
  seed.transactions.push({
    id: 6200 + ++seed.seq,
    user_id: account.id,
    did_number: row.did_number,
    order_id: payment.orderId,
    txn_id: payment.txnId,
    status: 'Success',
    amount: payment.amount,
    created_at: now.toISOString().slice(0, 19).replace('T', ' '),
    updated_at: null,
  });
  // A number without a DID gives "", which still means success; callers have to test for undefined
  // and not for a falsy value.
  return row.did_number ?? '';
}

/** The report with its export, the payments, and the upgrade's countries and plans. */
export const missedCallReports: RouteModule = (app, db) => {
  app.post(`${BASE}/report`, async (c) => {
    const b = await body(c);
    // The owner id is taken off each row, so the client sees the call data alone.
    const rows = callsIn(db, c.get('account'), {
      start: text(b.start_date),
      end: text(b.end_date),
      did: b.did_number,
      search: text(b.search),
    }).map(({ user_id: _owner, ...shown }) => shown);
    // Built by hand because "did_numbers" has to stand beside "data", not inside it.
    return c.json({
      success: true,
      message: 'Missed call alert report',
      data: paginate(rows, b.page, undefined),
      did_numbers: CALLED_NUMBERS,
    });
  });

  app.get(`${BASE}/export`, (c) => {
    // The export passes no search and is not paged, so it holds all calls of the chosen range and
    // number. A did_number that is not in the query means all numbers.
    const rows = callsIn(db, c.get('account'), {
      start: text(c.req.query('start_date')),
      end: text(c.req.query('end_date')),
      did: c.req.query('did_number'),
    });
    // Each cell goes through csvCell before joining, and the cells follow the order of the header
    // row.
    const lines = [
      'ID,DID Number,From Number,Missed Call At',
      ...rows.map((r) =>
        [String(r.id), r.did_number, text(r.from_number), r.created_at].map(csvCell).join(','),
      ),
    ];
    return c.body(lines.join('\n') + '\n', 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': 'attachment; filename="missed_call_alert_report.csv"',
    });
  });

  app.post(`${BASE}/transactions`, async (c) => {
    const b = await body(c);
    const account = c.get('account');
    const search = text(b.search).trim().toLowerCase();
    // The search looks into the number, the order id, the transaction id and the status; one match
    // is enough.
    const rows = reports(db)
      .transactions.filter((r) => r.user_id === account.id)
      .filter(
        (r) =>
          search === '' ||
          [r.did_number, r.order_id, r.txn_id, r.status].some((v) =>
            text(v).toLowerCase().includes(search),
          ),
      )
      .map(({ user_id: _owner, ...shown }) => shown);
    return ok(c, paginate(rows, b.page, undefined), 'Missed call alert transactions');
  });

  app.get('/api/customer/MissedCallAlertNumbers/upgradePlans/:id', (c) => {
    const id = c.req.param('id');
    const account = c.get('account');
    // The id is either the encoded id of a number that the account owns or the plain id of a free
    // DID. The owned number wins if both match.
    const number = numbers(db).find((r) => r.user_id === account.id && r.base_encode_id === id);
    const did = FREE_DIDS.find((d) => String(d.id) === id);
    if (!number && !did) return fail(c, 'Record not found');
    // The payment record names only the plan, so the purchase is keyed on this request.
    reports(db).upgrading.set(
      account.id,
      number ? { kind: 'number', key: number.key } : { kind: 'did', id: did!.id },
    );
    // Countries are cut down to id and name; the plans of the chosen one come from the next route.
    return ok(
      c,
      {
        country: UPGRADE_COUNTRIES.map(({ id: cid, name }) => ({ id: cid, name })),
        user_country: UPGRADE_USER_COUNTRY,
      },
      'Upgrade plans',
    );
  });

  app.get(`${BASE}/plans/:country`, (c: Context<SandboxEnv>) => {
    // A country that is not a number becomes NaN, finds no list and gets the same refusal as an
    // unknown one.
    const list = UPGRADE_PLAN_LISTS[Number(c.req.param('country'))];
    if (!list) return fail(c, 'Country not found.');
    return ok(c, { list }, 'Plans');
  });
};

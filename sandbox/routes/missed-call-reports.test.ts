// @vitest-environment node
import { format } from 'date-fns';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { XAPI_KEY } from '../seed/core';
import { encodeAlertId } from '../seed/missed-call';

// The upgrade is paid through the Paytm stand-in, which settles only for tests.
beforeAll(() => void vi.stubEnv('SANDBOX_TEST_ROUTES', '1'));

/**
 * The intersection leaves room for keys beside "data", such as the report's "did_numbers" and the
 * settlement's "TXNID".
 */
type Answer = Record<string, unknown> & {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
};

/**
 * Builds a sandbox on a new database for each test, so an upgrade in one cannot shift the counts
 * in another. The request helper gives the raw response, which the CSV test needs, and call gives
 * the parsed JSON.
 */
function sandbox() {
  const app = createSandbox(new SandboxDb()).app;
  // A call without a body goes out as GET, one with a body as POST.
  const send = (path: string, json?: unknown) =>
    jsonRequest<Answer>(app, json === undefined ? 'GET' : 'POST', path, json, { Xapi: XAPI_KEY });
  const request = async (path: string, json?: unknown) => (await send(path, json)).res;
  const call = async (path: string, json?: unknown) => (await send(path, json)).json;
  return { request, call };
}

const BASE = '/api/customer/missed-call-alert-numbers';
/**
 * The same month/day/year form that the report route parses; another form would leave that end of
 * the range open.
 */
const today = format(new Date(), 'MM/dd/yyyy');
/**
 * Eight days back instead of seven leaves a day to spare, so that calls from the edge of the week
 * stay inside the range.
 */
const weekAgo = format(new Date(Date.now() - 8 * 86_400_000), 'MM/dd/yyyy');

describe('missed-call report, transactions and upgrade', () => {
  it('reports the week on all numbers, with "did_numbers" at the top level, searchable', async () => {
    const { call } = sandbox();
    const all = await call(`${BASE}/report`, {
      page: 1,
      start_date: weekAgo,
      end_date: today,
      did_number: null,
      search: '',
    });
    expect(all.data['total']).toBe(45);
    expect(all['did_numbers']).toHaveLength(3);
    // The text 'null' and the empty dates must mean the same as null and no limits, so the total
    // stays at 45.
    const asText = await call(`${BASE}/report`, {
      page: 1,
      start_date: '',
      end_date: '',
      did_number: 'null',
      search: '',
    });
    expect(asText.data['total']).toBe(45);
    const rows = all.data['data'] as { from_number: string }[];
    // Searches for the caller of the first row, which is expected to occur once in the data.
    const found = await call(`${BASE}/report`, {
      page: 1,
      start_date: '',
      end_date: '',
      did_number: null,
      search: rows[0]!.from_number,
    });
    expect(found.data['total']).toBe(1);
  });

  it('exports the range as CSV with a header row', async () => {
    const { request } = sandbox();
    const q = new URLSearchParams({ start_date: '', end_date: '', did_number: 'null' });
    const res = await request(`${BASE}/export?${q}`);
    expect(res.headers.get('content-type')).toContain('text/csv; charset=utf-8');
    const lines = (await res.text()).trim().split('\n');
    expect(lines[0]).toBe('ID,DID Number,From Number,Missed Call At');
    // One header and 45 calls; the trim above removes the final line break, which would otherwise
    // count as a line.
    expect(lines).toHaveLength(46);
  });

  it('pages 25 transactions over 3 pages', async () => {
    const { call } = sandbox();
    const third = await call(`${BASE}/transactions`, { page: 3, search: '' });
    // 25 rows at 10 a page leave 5 for the third.
    expect([third.data['last_page'], (third.data['data'] as unknown[]).length]).toEqual([3, 5]);
  });

  it('refuses an unknown id, and upgrades the number asked for after a verified Paytm payment', async () => {
    const { call } = sandbox();
    expect((await call('/api/customer/MissedCallAlertNumbers/upgradePlans/nope')).success).toBe(
      false,
    );
    const id = encodeAlertId(5001);
    // This request does more than read: it notes number 5001 as the one to upgrade. The payment
    // below names just a plan, so it would have no target without this call.
    const countries = await call(`/api/customer/MissedCallAlertNumbers/upgradePlans/${id}`);
    expect(countries.data['user_country']).toBe(94);
    const plans = await call(`${BASE}/plans/94`);
    const list = plans.data['list'] as { subscriptions: Record<string, unknown>[] }[];
    expect(list).toHaveLength(2);
    // The plan costs 1000 and comes to 1180 in total, and that total is the amount paid below.
    expect(list[0]!.subscriptions[0]).toMatchObject({ id: 9001, total: 1180, total_cost: 1000 });
    const before = (await call(BASE, { page: 1, search: '' })).data['data'] as {
      base_encode_id: string;
      expire_date: string;
    }[];
    const token = await call('/api/purchase_credit/getTxnToken', {
      MOBILE_NO: '1',
      EMAIL: 'e',
      TXN_AMOUNT: '1180.0',
    });
    const { orderId, txnToken } = token.data as { orderId: string; txnToken: string };
    // Settling supplies the transaction id and amount that the payment record has to quote, so it
    // must come before that call.
    const paid = await call('/__sandbox/paytm/settle', { orderId, txnToken, outcome: 'pay' });
    const record = await call('/api/purchase_credit/payment', {
      txn_id: paid['TXNID'],
      balance_amount: paid['TXNAMOUNT'],
      subscription_id: '9001',
    });
    expect(record).toMatchObject({ success: true });
    const after = (await call(BASE, { page: 1, search: '' })).data['data'] as typeof before;
    const expiry = (rows: typeof before) => rows.find((r) => r.base_encode_id === id)!.expire_date;
    // The dates are written year first, so comparing them as strings gives their order in time.
    expect(expiry(after) > expiry(before)).toBe(true);
    const last = await call(`${BASE}/transactions`, { page: 3, search: '' });
    // The payment joins the 25 seeded transactions as the 26th and lands on the last page, which
    // grows from 5 rows to 6.
    expect((last.data['data'] as unknown[]).length).toBe(6);
  });
});

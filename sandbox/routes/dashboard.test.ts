// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_AUTH, JSON_TYPE, jsonRequest } from '../test-client';
import { createSandbox } from '../app';

const auth = { ...DEMO_AUTH, 'Content-Type': JSON_TYPE };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, because the route also builds its dates in local time; a UTC date
 * could name the neighbouring day around midnight.
 */
const us = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

/**
 * Creates a new sandbox for each call, so use it only where one request stands alone; the tests
 * that send several requests to one app create it themselves.
 */
async function post(path: string, payload: unknown) {
  const { status, json } = await jsonRequest<{ success: boolean; data: Record<string, never> }>(
    createSandbox().app,
    'POST',
    path,
    payload,
  );
  return { status, json };
}

describe('dashboard routes', () => {
  it('counts today by default and nothing for a range outside the seed', async () => {
    const today = us(new Date());
    // Start and end are the same day, which works because the range includes both ends.
    const now = await post('/api/customer/dashboard_counters', {
      start_date: today,
      end_date: today,
    });
    expect(now.json.data.count).toMatchObject({ send_sms: 905, total_contact: 25 });
    expect(now.json.data.alerts).toHaveLength(2);
    const old = await post('/api/customer/dashboard_counters', {
      start_date: '01/01/2001',
      end_date: '01/31/2001',
    });
    // Without matching days the sums are plain zeros, but the cost is still formatted as text with
    // two decimals.
    expect(old.json.data.count).toMatchObject({ send_sms: 0, sms_cost: '0.00', total_contact: 0 });
  });

  it('refuses a date that is not MM/dd/yyyy', async () => {
    // Only the start date has the wrong form; one bad date is enough to refuse the pair.
    const r = await post('/api/customer/dashboard_counters', {
      start_date: '2026-01-01',
      end_date: '01/31/2026',
    });
    expect(r.status).toBe(422);
    expect(r.json.success).toBe(false);
  });

  it('gives the latest lists and a week of chart points ending with the range', async () => {
    const today = us(new Date());
    const r = await post('/api/customer/dashboard_latest_data', {
      start_date: today,
      end_date: today,
    });
    const data = r.json.data as Record<string, unknown[]>;
    expect(data['sms_transactions']).toHaveLength(5);
    expect(data['latest_invoices']).toHaveLength(3);
    // The chart has seven points even for a range of a single day, as only the end of the range
    // decides which week it shows.
    expect(data['send_sms_graph']).toHaveLength(7);
    // The last point is today and has to agree with the 905 that the counters give for the same
    // day.
    expect(data['send_sms_graph']!.at(-1)).toMatchObject({ value: 905 });
    expect(data['sms_dlr_reports']!.length).toBeGreaterThan(0);
    expect(data['voice_dlr_reports']!.length).toBeGreaterThan(0);
  });

  it('serves the banner pictures it names, without a token', async () => {
    // Both requests go to the same app, the second one to the address that the first returned.
    const { app } = createSandbox();
    const today = us(new Date());
    // A full address is needed here, because the banner addresses are built from the origin of the
    // request.
    const counters = await app.request('http://127.0.0.1:8787/api/customer/dashboard_counters', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ start_date: today, end_date: today }),
    });
    const banners = ((await counters.json()) as { data: { dashboard_data_banners: string[] } }).data
      .dashboard_data_banners;
    expect(banners[0]).toBe('http://127.0.0.1:8787/storage/banners/banner-1.svg');
    // Sends no headers at all, so the picture has to load without a token, as it would in an image
    // element.
    const res = await app.request(banners[0]!);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the balance and the telemarketer list', async () => {
    const { app } = createSandbox();
    const bal = (await (await app.request('/api/customer/balance', { headers: auth })).json()) as {
      data: Record<string, unknown>;
    };
    // `toMatchObject` checks just the named fields; the answer also carries the SMS figures and
    // the expiry date.
    expect(bal.data).toMatchObject({ balance_amount: 1520.75, code: 'INR' });
    const tm = (await (
      await app.request('/api/customer/telemarketer/list', { headers: auth })
    ).json()) as { data: Record<string, unknown> };
    expect(tm.data).toMatchObject({ user_telemarketer_id: 3 });
  });
});

/*
 * Answers the home tab from a dated seed combined with what the send screens have stored for the
 * signed-in account. Both POST routes first turn the requested range into "yyyy-MM-dd" days and
 * answer 422 if either date is bad. The counters then add seeded days and stored campaigns inside
 * the range, while the chart uses only the end of the range and works out its own week. Balance
 * figures come from the account itself, not from the range.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok } from '../envelope';
import {
  bannerSvg,
  createDashboardSeed,
  DASHBOARD_TABLE,
  isoDay,
  type DashboardSeed,
} from '../seed/dashboard';
import { accountCurrency } from '../ledger';
import { sentCampaigns } from '../seed/sends';

/** "MM/dd/yyyy" → "yyyy-MM-dd", or undefined when it is not such a date. */
function parseRange(value: unknown): string | undefined {
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!m) return undefined;
  const [, mm, dd, yyyy] = m;
  const d = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  // `Date` rolls an impossible day over instead of failing: 02/30 lands in March. Comparing month
  // and day with the input catches that, and also a month such as 13.
  if (d.getMonth() !== Number(mm) - 1 || d.getDate() !== Number(dd)) return undefined;
  return isoDay(d);
}

/**
 * Indexed by `getMonth()`, which starts at 0 for January, so the order matters.
 */
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The home tab's figures: balance, counters for a date range, the latest lists, telemarketers. */
export const dashboard: RouteModule = (app, db) => {
  // The date is read inside the callback, so the seed is dated when it is built and not when the
  // routes are registered.
  const seed = (): DashboardSeed =>
    db.table(DASHBOARD_TABLE, () => createDashboardSeed(new Date()));

  // Gives undefined if either date is missing or invalid. The order of the two is not checked; a
  // start after the end simply matches no day in the counters.
  const range = async (c: Context) => {
    const b = await body(c);
    const start = parseRange(b['start_date']);
    const end = parseRange(b['end_date']);
    return start && end ? { start, end } : undefined;
  };

  app.get('/storage/banners/:name', (c) => {
    const svg = bannerSvg(c.req.param('name'));
    if (!svg) return c.text('Not found', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/api/customer/balance', (c) => {
    const account = c.get('account');
    return ok(c, {
      balance_amount: account.balance,
      sms_balance_show: 1,
      sms_balance_amount: Math.floor(account.balance / 0.18),
      code: accountCurrency(db, account),
      expiry_date: seed().expiryDate,
    });
  });

  app.post('/api/customer/dashboard_counters', async (c) => {
    const r = await range(c);
    if (!r)
      return fail(c, 'The start date and end date must be dates in the form MM/dd/yyyy.', 422);
    const s = seed();
    // "yyyy-MM-dd" days sort as text in date order, so plain string comparison is enough. Both
    // ends are included.
    const inRange = s.days.filter((d) => d.day >= r.start && d.day <= r.end);
    const sum = (pick: (d: (typeof inRange)[number]) => number) =>
      inRange.reduce((t, d) => t + pick(d), 0);
    // What the send screens stored since the seed: SMS count as sent messages, both as cost.
    const sent = sentCampaigns(db).filter(
      (x) => x.user_id === c.get('account').id && x.day >= r.start && x.day <= r.end,
    );
    const sentSms = sent.filter((x) => x.channel === 'sms').reduce((t, x) => t + x.count, 0);
    const sentCost = sent.reduce((t, x) => t + x.cost, 0);
    // Taken from the request, so the banner addresses use the same host and port by which the
    // client reached the sandbox.
    const origin = new URL(c.req.url).origin;
    return ok(c, {
      kyc_button_status: true,
      account_manager_detail: s.accountManager,
      telemarketer_id: s.userTelemarketerId,
      alerts: s.alerts,
      count: {
        send_sms: sum((d) => d.sentSms) + sentSms,
        sms_cost: (sum((d) => d.cost) + sentCost).toFixed(2),
        current_balance: c.get('account').balance,
        total_contact: sum((d) => d.contactsAdded),
      },
      dashboard_data_banners: s.banners.map((name) => `${origin}/storage/banners/${name}`),
    });
  });

  app.post('/api/customer/dashboard_latest_data', async (c) => {
    const r = await range(c);
    if (!r)
      return fail(c, 'The start date and end date must be dates in the form MM/dd/yyyy.', 422);
    const s = seed();
    // The chart shows the week that ends with the range.
    const [y, m, d] = r.end.split('-').map(Number) as [number, number, number];
    // Runs from six days before the end (i = 0) to the end itself (i = 6). `Date` carries a zero
    // or negative day into the month before, so a week ending on 3 June starts on 28 May.
    const graph = Array.from({ length: 7 }, (_, i) => {
      const day = new Date(y, m - 1, d - 6 + i);
      const figures = s.days.find((f) => f.day === isoDay(day));
      // Applies the same account and channel limits as the counters, so the point for a day agrees
      // with the SMS count for that day alone.
      const sent = sentCampaigns(db)
        .filter((x) => x.channel === 'sms' && x.day === isoDay(day))
        .filter((x) => x.user_id === c.get('account').id)
        .reduce((t, x) => t + x.count, 0);
      // A day without seeded figures counts as 0 plus whatever was sent, so the chart has no gaps.
      // The label looks like "03 Jun".
      return {
        key: `${String(day.getDate()).padStart(2, '0')} ${SHORT_MONTHS[day.getMonth()]}`,
        value: (figures?.sentSms ?? 0) + sent,
      };
    });
    return ok(c, {
      sms_transactions: s.transactions,
      send_sms_graph: graph,
      voice_dlr_reports: s.voiceDlrReports,
      latest_invoices: s.invoices,
      sms_dlr_reports: s.smsDlrReports,
    });
  });

  app.get('/api/customer/telemarketer/list', (c) => {
    const s = seed();
    return ok(c, {
      get_telemarketer_ids: s.telemarketers,
      user_telemarketer_id: s.userTelemarketerId,
    });
  });
};

/*
 * Serves the short links of the calling account from one table, which the handlers reach through
 * table(). Those that take an id go through find, so another account's link looks the same as a
 * missing one. A new link takes its id from the table's counter, and its short code is derived
 * from that id. Answers use the ok and fail envelope, except the click report, which sends plain
 * CSV.
 */
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import {
  LINK_IN_USE,
  seedShortLinks,
  SHORT_HOST,
  SHORT_LINKS_TABLE,
  shortCode,
  stamp,
  type ShortLinkRow,
} from '../seed/url-shortener';

/**
 * Absent values become an empty string, so the handlers can trim and compare without a null check;
 * 0 still becomes '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * After http or https the host needs a dot with something on both sides, so a bare localhost
 * fails. A path, query or fragment may follow, but without spaces.
 */
const HTTP_LINK = /^https?:\/\/[^\s/?#]+\.[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Leaves target, messages and clicks out of the answer; the link shown is the short one.
 */
function listItem(r: ShortLinkRow) {
  return {
    id: r.id,
    user_id: r.user_id,
    name: r.name,
    link: r.link,
    deleted_at: r.deleted_at,
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

/**
 * Quotes a cell only when it has to, doubling the quotes inside: 5" tile becomes "5"" tile".
 */
const csvCell = (v: string) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);

/**
 * The URL shortener: the paged list (searched by name and link), a link's statistics, its
 * click report as CSV, the delete, and a new short link.
 */
export const urlShortener: RouteModule = (app, db) => {
  const table = () => db.table(SHORT_LINKS_TABLE, seedShortLinks);
  const find = (accountId: number, id: string) =>
    table().links.find((r) => String(r.id) === id && r.user_id === accountId);

  app.post('/api/customer/url-shortener', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // The filter gives a new array, so sorting by highest id first leaves the stored order alone.
    const rows = table()
      .links.filter((r) => r.user_id === account.id)
      .filter(
        (r) =>
          search === '' ||
          (r.name ?? '').toLowerCase().includes(search) ||
          (r.link ?? '').toLowerCase().includes(search),
      )
      .sort((a, b) => b.id - a.id);
    const page = paginate(rows, b.page, b.limit);
    return ok(c, { ...page, data: page.data.map(listItem) }, 'URL shortener list');
  });

  app.get('/api/customer/url-shortener/info/:id', (c) => {
    const r = find(c.get('account').id, c.req.param('id'));
    if (!r) return fail(c, 'Record not found');
    // null means no statistics at all, while a new link's 0 goes on and is answered as a count of
    // 0.
    if (r.messages === null) return ok(c, {}, 'No statistics yet');
    return ok(
      c,
      { messages: { count: r.messages, total_checked_link: r.clicks.length } },
      'URL statistics',
    );
  });

  app.post('/api/customer/url-shortener/delete/:id', (c) => {
    const r = find(c.get('account').id, c.req.param('id'));
    if (!r) return fail(c, 'Record not found');
    if (r.id === LINK_IN_USE)
      return fail(c, 'This link is in use by a running campaign and cannot be deleted.');
    const data = table();
    // Compares by reference, so just the found row goes; nextId stays, so its id is not handed out
    // again.
    data.links = data.links.filter((l) => l !== r);
    return ok(c, {}, 'Short URL deleted successfully.');
  });

  app.get('/api/customer/url-shortener/csv/download/:id', (c) => {
    const r = find(c.get('account').id, c.req.param('id'));
    if (!r) return fail(c, 'Record not found', 404);
    const lines = [
      'Clicked At,Mobile Number,IP Address,Browser,Platform,Short Link,Name',
      ...r.clicks.map((k) =>
        [k.clicked_at, k.mobile, k.ip, k.browser, k.platform, r.link ?? '', r.name ?? '']
          .map(csvCell)
          .join(','),
      ),
    ];
    // The last line is ended too, so a link without clicks gives the heading and one line break.
    return c.body(lines.join('\r\n') + '\r\n', 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="url-clicks-${r.id}.csv"`,
    });
  });

  app.post('/api/customer/url-shortener/store', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const name = text(b.name).trim();
    const target = text(b.link).trim();
    if (name === '') return fail(c, 'The name field is required.');
    if (target === '') return fail(c, 'The link field is required.');
    if (!HTTP_LINK.test(target)) return fail(c, 'The link format is invalid.');
    const data = table();
    // Taken after the checks, so a refused request uses up no id, and before the row, whose short
    // code needs it.
    const id = data.nextId++;
    const now = stamp(new Date());
    const row: ShortLinkRow = {
      id,
      user_id: account.id,
      name,
      link: SHORT_HOST + shortCode(id),
      target,
      deleted_at: null,
      created_at: now,
      updated_at: now,
      messages: 0,
      clicks: [],
    };
    data.links.push(row);
    return ok(c, listItem(row), 'Short URL created successfully.');
  });
};

/*
 * Answers calls about sender-ID requests and message rates from tables kept in the sandbox's db.
 * The POST handlers turn body fields into strings with `text`, filter or change rows, and reply
 * through `ok` or `fail`. Sender requests are confined to the calling account by `user_id`, while
 * the rates are the same for every account. Store and update change the table itself, so a later
 * list call on the same db shows the result.
 */
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import {
  COUNTRIES,
  INDIA_ID,
  requestTime,
  seedSenderRequests,
  seedSmsRates,
  seedVoiceRates,
  SENDER_REQUESTS_TABLE,
  SMS_RATES_TABLE,
  VOICE_RATES_TABLE,
  type SenderRequestRow,
} from '../seed/templates';
import { isSenderId, SENDER_ID_MESSAGE } from '../validate';

/**
 * Missing and null fields become '', so later checks need to test for one empty value. A number
 * such as 94 becomes '94', which lets ids be compared whether they came as numbers or strings.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * `search` must already be in lower case, as only `value` is lowered here. A null value counts as
 * '', so a row without a country just fails to match a non-empty search.
 */
const contains = (value: string | null | undefined, search: string) =>
  (value ?? '').toLowerCase().includes(search);

/** The sender-ID requests (list, create form, store, update) and the SMS and voice price lists. */
export const templates: RouteModule = (app, db) => {
  // Fetches the table anew on each use; the store route relies on getting the table's own array,
  // as it inserts into it.
  const requests = () => db.table(SENDER_REQUESTS_TABLE, seedSenderRequests);

  app.post('/api/customer/sender-request', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // `user_id` is needed for the owner filter and is dropped by the final `map`, which builds new
    // objects and leaves the stored rows whole.
    const rows = requests()
      .filter((r) => r.user_id === account.id)
      .filter(
        (r) =>
          search === '' ||
          contains(r.sender, search) ||
          contains(r.status, search) ||
          contains(r.countries?.name, search),
      )
      .map(({ user_id: _owner, ...row }) => row);
    return ok(c, paginate(rows, b.page, b.limit), 'Sender request list');
  });

  app.get('/api/customer/sender-request/create', (c) => ok(c, COUNTRIES, 'Country list'));

  app.post('/api/customer/sender-request/store', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const country = COUNTRIES.find((x) => String(x.id) === text(b.country_id));
    const sender = text(b.sender).trim();
    const content = text(b.sms_content).trim();
    const entityId = text(b.entity_id).trim();
    // The checks stop at the first failure, so their order decides which message a request with
    // several faults gets: country, sender, taken sender, entity id, content.
    if (!country) return fail(c, 'The selected country is invalid.');
    if (!isSenderId(sender)) return fail(c, SENDER_ID_MESSAGE);
    const mine = requests().filter((r) => r.user_id === account.id);
    // Compares without regard to case and within this account only, so 'quilor' clashes with the
    // account's own 'QUILOR' but not with another account's.
    if (mine.some((r) => r.sender.toLowerCase() === sender.toLowerCase()))
      return fail(c, 'The sender has already been taken.');
    if (country.id === INDIA_ID && entityId === '')
      return fail(c, 'The entity id field is required.');
    if (content === '') return fail(c, 'The sms content field is required.');
    const now = requestTime();
    // The id is one above the highest in the whole table, across accounts: with ids 3 and 7 the
    // next is 8. The 0 covers an empty table, where `Math.max()` alone would give -Infinity. The
    // country is copied so that the row does not share an object with COUNTRIES.
    const row: SenderRequestRow = {
      id: Math.max(0, ...requests().map((r) => r.id)) + 1,
      user_id: account.id,
      country_id: country.id,
      status: 'Pending',
      sender,
      header_id: text(b.header_id).trim() || null,
      entity_id: entityId || null,
      entity_name: text(b.entity_name).trim() || null,
      sms_content: content,
      admin_remarks: null,
      created_at: now,
      updated_at: now,
      remark: null,
      countries: { ...country },
    };
    // The list route does not sort, so table order is display order; adding at the end would put a
    // new request on the last page.
    requests().unshift(row);
    return ok(c, {}, 'Sender Id request created successfully.');
  });

  app.post('/api/customer/sender-request/update/:id', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    // A request of another account gets the same answer as an id that does not exist. The path
    // parameter is a string, hence the comparison as strings.
    const row = requests().find(
      (r) => String(r.id) === c.req.param('id') && r.user_id === account.id,
    );
    if (!row) return fail(c, 'Sender request not found.');
    // All three ids are replaced together: a field left out of the body becomes null, it does not
    // keep its old value.
    row.header_id = text(b.header_id).trim() || null;
    row.entity_id = text(b.entity_id).trim() || null;
    row.entity_name = text(b.entity_name).trim() || null;
    row.updated_at = requestTime();
    return ok(c, {}, 'Sender Id request updated successfully.');
  });

  // Neither price list takes a "limit": pages of 10.
  app.post('/api/customer/pricing', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    const rows = db
      .table(SMS_RATES_TABLE, seedSmsRates)
      .filter(
        (r) =>
          search === '' ||
          contains(r.country_name, search) ||
          contains(r.name, search) ||
          contains(r.sms_type, search),
      );
    return ok(c, paginate(rows, b.page, undefined), 'SMS pricing');
  });

  app.post('/api/customer/voice-pricing', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    const rows = db
      .table(VOICE_RATES_TABLE, seedVoiceRates)
      .filter((r) => search === '' || contains(r.name, search));
    return ok(c, paginate(rows, b.page, undefined), 'Voice pricing');
  });
};

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

/**
 * `data` is typed as a record and an array at once, because the list endpoints answer with a page
 * object whose rows are under `data`, while the create form answers with a bare array of
 * countries.
 */
type Answer = { success: boolean; message: string; data: Record<string, unknown> & unknown[] };

/**
 * Builds a new app over a new SandboxDb on each call. A test that writes and then reads back must
 * keep one app in a variable, since a second call would not see what the first one stored.
 */
function sandbox() {
  return createSandbox(new SandboxDb()).app;
}

const call = (app: ReturnType<typeof sandbox>, method: string, path: string, json?: unknown) =>
  jsonRequest<Answer>(app, method, path, json);

/**
 * The limit goes out as a string. With 10 rows a page, the 24 seeded requests fall into pages of
 * 10, 10 and 4.
 */
const list = (page: number, search = '') => ({ page, search, limit: '10' });
/**
 * A complete India request that the store route accepts; `over` is spread last, so a test changes
 * just the field it is about. The default sender must stay out of the seeded rows, because the
 * check for a taken sender runs before the one for the entity id.
 */
const store = (over: Record<string, string> = {}) => ({
  country_id: '94',
  sender: 'QLNEWR',
  sms_content: 'Your OTP is {#var#}',
  header_id: '1105166600001',
  entity_id: '1201166600001',
  entity_name: 'Quillora Labs',
  ...over,
});

describe('sender-ID requests', () => {
  it('serves 24 requests over 3 pages with every badge status and some without a country', async () => {
    const app = sandbox();
    const rows: Record<string, unknown>[] = [];
    for (let n = 1; n <= 3; n++) {
      const { json } = await call(app, 'POST', '/api/customer/sender-request', list(n));
      expect(json.data).toMatchObject({ current_page: n, last_page: 3 });
      rows.push(...(json.data['data'] as Record<string, unknown>[]));
    }
    expect(rows).toHaveLength(24);
    // A Set compares strings exactly, so 'Approved' and 'approved' must both be served as they
    // are, with no change of case on the way out.
    const statuses = new Set(rows.map((r) => r['status']));
    for (const s of ['Approved', 'approved', 'Answered', 'BUSY', 'Deleted', 'Dialed', 'Failed'])
      expect(statuses).toContain(s);
    for (const s of ['No Answered', 'RING', 'NOANSWER', 'Pending', null])
      expect(statuses).toContain(s);
    // This asks for a row where the `countries` key is absent, which is a different case from a
    // key holding null.
    expect(rows.some((r) => !('countries' in r))).toBe(true);
    expect(rows.some((r) => r['entity_id'] === null)).toBe(true);
    // The route filters by `user_id` and then takes it off each row, so it must not show up in the
    // answer.
    expect(rows.every((r) => !('user_id' in r))).toBe(true);
  });

  it('searches by sender', async () => {
    const { json } = await call(
      sandbox(),
      'POST',
      '/api/customer/sender-request',
      list(1, 'quilor'),
    );
    // The lower-case search has to find the upper-case sender. The exact list also proves that the
    // term hits no other sender, status or country name, all of which the route searches.
    expect((json.data['data'] as { sender: string }[]).map((r) => r.sender)).toEqual(['QUILOR']);
  });

  it('offers the countries, India with id 94 among them', async () => {
    const { json } = await call(sandbox(), 'GET', '/api/customer/sender-request/create');
    expect(json.data).toContainEqual({ id: 94, name: 'India' });
  });

  // Each row gives the title, the changed fields and the message. The five bad senders are one
  // letter short, one letter too long, and six characters with a space, a digit or an accented
  // letter in them. The tuple type on the callback is needed because a plain array literal would
  // be inferred as an array of mixed elements.
  it.each([
    ...['QLNEW', 'QLNEWER', 'QL NEW', 'QLNEW1', 'QLNÉWS'].map(
      (sender): [string, Record<string, string>, string] => [
        `the sender "${sender}"`,
        { sender },
        'The sender id must be exactly 6 letters.',
      ],
    ),
    ['a sender already requested', { sender: 'quilor' }, 'The sender has already been taken.'],
    ['India without an entity id', { entity_id: '' }, 'The entity id field is required.'],
    ['an unknown country', { country_id: '' }, 'The selected country is invalid.'],
  ])('refuses %s', async (_, change, message) => {
    const { status, json } = await call(
      sandbox(),
      'POST',
      '/api/customer/sender-request/store',
      store(change),
    );
    // A refusal still comes with HTTP status 200; `success` is what tells it from a stored
    // request.
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: false, message });
  });

  it('stores a request at the top of the list, another country without DLT ids', async () => {
    const app = sandbox();
    // Country 13 is not India, so the empty entity id passes and is stored as null.
    const { json } = await call(
      app,
      'POST',
      '/api/customer/sender-request/store',
      store({ country_id: '13', sender: 'QLAUSS', header_id: '', entity_id: '', entity_name: '' }),
    );
    expect(json).toMatchObject({
      success: true,
      message: 'Sender Id request created successfully.',
    });
    // The store route puts the new row at the front of the table, so it is the first row of page
    // 1.
    const first = (await call(app, 'POST', '/api/customer/sender-request', list(1))).json.data[
      'data'
    ] as Record<string, unknown>[];
    expect(first[0]).toMatchObject({
      sender: 'QLAUSS',
      status: 'Pending',
      entity_id: null,
      countries: { id: 13, name: 'Australia' },
    });
  });

  it('updates the DLT ids of a request, and refuses an unknown id', async () => {
    const app = sandbox();
    // The empty entity id checks that the update turns '' into null instead of storing the empty
    // string.
    const body = { header_id: '1105166699999', entity_id: '', entity_name: 'Labs' };
    const unknown = await call(app, 'POST', '/api/customer/sender-request/update/9999', body);
    expect(unknown.json).toMatchObject({ success: false, message: 'Sender request not found.' });
    // Request 500 is the first seeded row, and an update leaves the order alone, so the changed
    // row can be read at index 0 below.
    const done = await call(app, 'POST', '/api/customer/sender-request/update/500', body);
    expect(done.json.success).toBe(true);
    const first = (await call(app, 'POST', '/api/customer/sender-request', list(1))).json.data[
      'data'
    ] as Record<string, unknown>[];
    expect(first[0]).toMatchObject({
      id: 500,
      header_id: '1105166699999',
      entity_id: null,
      entity_name: 'Labs',
    });
  });
});

describe('price lists', () => {
  // The columns are path, total and pages, used in that order by the title: 26 rates make pages of
  // 10, 10 and 6, and 12 rates make 10 and 2.
  it.each([
    ['/api/customer/pricing', 26, 3],
    ['/api/customer/voice-pricing', 12, 2],
  ])(
    '%s serves %i rates over %i pages of 10 without a "limit", one without an id',
    async (path, total, pages) => {
      const app = sandbox();
      const rows: Record<string, unknown>[] = [];
      for (let n = 1; n <= pages; n++) {
        const { json } = await call(app, 'POST', path, { page: n, search: '' });
        expect(json.data).toMatchObject({ current_page: n, last_page: pages });
        rows.push(...(json.data['data'] as Record<string, unknown>[]));
      }
      expect(rows).toHaveLength(total);
      expect(rows.filter((r) => r['id'] === null)).toHaveLength(1);
    },
  );

  // The route looks in country name, name and SMS type together. Each term here must hit a single
  // one of these columns in the seed, or `every(match)` would meet a row found through another
  // column.
  it.each([
    ['nepal', (r: Record<string, string>) => r['country_name'] === 'Nepal'],
    ['JIO', (r: Record<string, string>) => r['name'] === 'Jio'],
    ['otp', (r: Record<string, string>) => r['sms_type'] === 'OTP'],
  ])('searches the SMS rates for %j', async (search, match) => {
    const { json } = await call(sandbox(), 'POST', '/api/customer/pricing', { page: 1, search });
    const rows = json.data['data'] as Record<string, string>[];
    // `every` is true for an empty array, so without this line a search that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(match)).toBe(true);
  });

  it('searches the voice rates by type', async () => {
    const { json } = await call(sandbox(), 'POST', '/api/customer/voice-pricing', {
      page: 1,
      search: 'ivr',
    });
    // `toEqual` also fixes the order: the search keeps the rows in table order.
    expect((json.data['data'] as { name: string }[]).map((r) => r.name)).toEqual([
      'IVR Transactional',
      'IVR Promotional',
    ]);
  });
});

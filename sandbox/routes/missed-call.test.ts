// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { encodeAlertId } from '../seed/missed-call';

/**
 * The intersection lets one helper type both shapes of answer: an object for the list page and
 * settings, an array for voice notes. It is a compile-time convenience only and checks nothing at
 * run time.
 */
type Answer = { success: boolean; message: string; data: Record<string, unknown> & unknown[] };

/**
 * The default app is evaluated on every call, so a call without one gets its own freshly seeded
 * sandbox. To see an earlier write, pass on the app which that call returned.
 */
async function call(path: string, json?: unknown, app = createSandbox(new SandboxDb()).app) {
  // The presence of a body picks the method, so even an empty object is sent as a POST.
  const method = json === undefined ? 'GET' : 'POST';
  const { status, json: answer } = await jsonRequest<Answer>(app, method, path, json);
  return { status, json: answer, app };
}

const BASE = '/api/customer/missed-call-alert-numbers';
/**
 * The webhook test also relies on this number being the first row of the list.
 */
const first = encodeAlertId(5001);

/**
 * All sixteen keys the update route reads, with the four switches off. With SMS off, the empty
 * sender and template ids are not checked.
 */
const offBody = {
  notify_to_customer_sms: false,
  c_sms_type: '',
  c_sender_id: '',
  c_sms_encoding: '',
  c_template_id: '',
  notify_to_customer_obd: false,
  c_voice_type: '',
  c_voice_note_id: '',
  notify_to_admin_sms: false,
  a_sms_type: '',
  a_sender_id: '',
  a_sms_encoding: '',
  a_template_id: '',
  notify_to_admin_obd: false,
  a_voice_type: '',
  a_voice_note_id: '',
};

describe('missed-call alert numbers', () => {
  it('serves 23 numbers over 3 pages, with the odd rows the app must bear', async () => {
    const app = createSandbox(new SandboxDb()).app;
    const rows: Record<string, unknown>[] = [];
    // Page 4 lies past the end on purpose: it must still echo its own number beside last_page 3,
    // and any rows it repeated would push the total above 23.
    for (const page of [1, 2, 3, 4]) {
      const { json } = await call(BASE, { page, search: '' }, app);
      expect(json.data).toMatchObject({ current_page: page, last_page: 3 });
      rows.push(...(json.data.data as Record<string, unknown>[]));
    }
    expect(rows).toHaveLength(23);
    // The set comparison needs both spellings of active and the null to be present, and allows no
    // sixth value.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['Active', 'active', 'Expired', 'Pending', null]),
    );
    // The key itself must be absent from one row, which a null id would not satisfy.
    expect(rows.filter((r) => !('id' in r))).toHaveLength(1);
    expect(rows.some((r) => r.webhook_endpoint === '')).toBe(true);
    expect(rows.some((r) => r.webhook_endpoint === null)).toBe(true);
    // These ids are put into request paths unescaped, so they may hold only URL-safe characters.
    expect(rows.every((r) => /^[A-Za-z0-9_-]+$/.test(String(r.base_encode_id)))).toBe(true);
    expect(rows.some((r) => 'settings' in r || 'user_id' in r)).toBe(false);
  });

  // The upper-case PUNE also proves that case is ignored, since the route lowers both the search
  // and the fields.
  it.each([
    ['4400037', 1],
    ['PUNE', 4],
  ])('searches the number or the remark for %j', async (search, count) => {
    const { json } = await call(BASE, { page: 1, search });
    expect(json.data.data).toHaveLength(count);
  });

  it.each([
    ['', false],
    ['not a url', false],
    ['ftp://files.example/x', false],
    ['https://hooks.example/in', true],
  ])('stores the webhook %j: %s', async (endpoint, stored) => {
    const { json, app } = await call(`${BASE}/webhook/store/${first}`, {
      webhook_endpoint: endpoint,
    });
    expect(json.success).toBe(stored);
    if (!stored) expect(json.message).toBe('The webhook endpoint must be a valid URL.');
    // Reads through the app that took the write; a new sandbox would show the seeded webhook
    // whatever happened.
    const list = await call(BASE, { page: 1, search: '' }, app);
    const row = (list.json.data.data as { webhook_endpoint: string }[])[0]!;
    // For a refused endpoint the row must differ from what was sent. The empty case therefore
    // needs the first row to be seeded with something other than an empty string.
    expect(row.webhook_endpoint === endpoint).toBe(stored);
  });

  it('gives the settings and lists of a number, with both voice sections on', async () => {
    const { json } = await call(`${BASE}/edit/${first}`);
    expect(json.data).toMatchObject({
      missed_call_alert: {
        Notify_to_customer_using_OBD: true,
        c_voice_type: 'VA-1001',
        Notify_to_admin_using_OBD: true,
        a_voice_type: 'VA-1002',
      },
      sms_type: ['Promotional', 'Transactional', 'Service Implicit'],
      sms_encoding_list: ['Text', 'Unicode'],
    });
    const senders = json.data.senders_list as { sender: string }[];
    expect(senders).toHaveLength(4);
    // A sender name is not unique in the list, so it cannot serve as a key by itself.
    expect(senders.filter((s) => s.sender === 'QUILLR')).toHaveLength(2);
    expect(json.data.type_list).toHaveLength(3);
  });

  it('lists the voice notes of a type, one without a title', async () => {
    const { json } = await call('/api/customer/get-voice-note/VA-1001');
    const notes = json.data as unknown as { title: string | null; file_seconds: number }[];
    expect(notes.map((n) => n.title)).toEqual(['Welcome caller', 'Thanks for calling', null]);
  });

  it('stores the sixteen keys and refuses a sender or template outside its lists', async () => {
    const body = {
      ...offBody,
      notify_to_customer_sms: true,
      c_sms_type: 'Promotional',
      c_sender_id: 'QUILLR',
      c_sms_encoding: 'Unicode',
      c_template_id: '204',
    };
    // Each of the three updates runs in its own sandbox, so the two refusals cannot affect the
    // accepted one.
    const refused = await call(`${BASE}/update/${first}`, { ...body, c_sender_id: 'NOPE' });
    expect(refused.json).toMatchObject({
      success: false,
      message: 'The selected c sender id is invalid.',
    });
    // The sender is valid here because the route checks it before the template and stops at the
    // first refusal.
    const wrongTemplate = await call(`${BASE}/update/${first}`, { ...body, c_template_id: '9' });
    expect(wrongTemplate.json.message).toBe('The selected c template id is invalid.');
    const { json, app } = await call(`${BASE}/update/${first}`, body);
    expect(json).toMatchObject({
      success: true,
      message: 'Missed call alert number updated successfully.',
    });
    // The explicit undefined keeps this a GET while still passing the app that holds the update.
    const stored = await call(`${BASE}/edit/${first}`, undefined, app);
    // Names and values change on the way in: c_sender_id comes back as c_sender, and the empty
    // c_voice_type as null.
    expect(stored.json.data.missed_call_alert).toMatchObject({
      Notify_to_customer_using_SMS: true,
      c_sender: 'QUILLR',
      c_template_id: '204',
      Notify_to_customer_using_OBD: false,
      c_voice_type: null,
    });
  });

  it('offers six free DIDs, two sharing a number, with the lists', async () => {
    const { json } = await call(`${BASE}/add`);
    const dids = json.data.did_numbers as { number: string }[];
    expect(dids).toHaveLength(6);
    // Six entries give five distinct numbers, so the number alone does not identify a free DID.
    expect(new Set(dids.map((d) => d.number)).size).toBe(5);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(json.data)).toEqual([
      'did_numbers',
      'sms_type',
      'sms_encoding_list',
      'senders_list',
      'templates',
      'type_list',
    ]);
  });

  // The first three cases end in the missed-call routes' own refusal. The voice-note route has
  // none, so VA-9 is answered by the handler that next() reaches.
  it.each([
    [`${BASE}/edit/unknown`, undefined],
    [`${BASE}/update/unknown`, offBody],
    [`${BASE}/webhook/store/unknown`, { webhook_endpoint: 'https://x.example' }],
    ['/api/customer/get-voice-note/VA-9', undefined],
  ])('refuses an unknown id at %s', async (path, json) => {
    const answer = await call(path, json);
    // A missing record is reported in the body, under HTTP 200, unlike the missing token below.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ success: false, message: 'Record not found' });
  });

  it('refuses a call without the token', async () => {
    const { app } = createSandbox(new SandboxDb());
    // Goes straight to the app instead of through the helper, so that no headers are sent.
    const res = await app.request(`${BASE}/add`);
    expect(res.status).toBe(401);
  });
});

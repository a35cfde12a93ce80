/*
 * Answers the missed-call alert screens from the sandbox's tables: listing and searching numbers,
 * saving a webhook or settings, and offering the choices for a new number. Handlers for existing
 * numbers start from the rows of the signed-in account, so another account's number is simply not
 * found. The two writes finish their checks before changing the found row in place, and later list
 * and edit calls read that same row. Refusals go out through fail and results through ok, while
 * the choice lists, free DIDs and voice notes are shared constants that are only read here.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok, paginate } from '../envelope';
import {
  ALERT_NUMBERS_TABLE,
  FREE_DIDS,
  SENDERS,
  SMS_ENCODINGS,
  SMS_TYPES,
  TEMPLATES,
  VOICE_NOTES,
  VOICE_TYPES,
  seedAlertNumbers,
  type AlertNumberRow,
} from '../seed/missed-call';

/**
 * Missing and null become empty text, so handlers can treat them like a blank field; 0 and false
 * keep their text, '0' and 'false'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const NOT_FOUND = 'Record not found';

/**
 * The filter makes a new array but keeps the row objects, which is why assigning to a found row is
 * enough to save it.
 */
const mine = (db: SandboxDb, c: Context<SandboxEnv>) =>
  db.table(ALERT_NUMBERS_TABLE, seedAlertNumbers).filter((r) => r.user_id === c.get('account').id);

/**
 * Gives undefined for an unknown id or another account's, so callers must check before using the
 * row.
 */
const byEncodedId = (db: SandboxDb, c: Context<SandboxEnv>) =>
  mine(db, c).find((r) => r.base_encode_id === c.req.param('id'));

/** A row as the service lists it: without the sandbox's key, owner and stored settings. */
function listRow(r: AlertNumberRow) {
  // Fields are removed by name: a new private field on the row would appear in the list until it
  // is named here too.
  const { key: _key, user_id: _owner, settings: _settings, ...shown } = r;
  return shown;
}

/** The five choice lists of the settings and add answers. */
const choiceLists = () => ({
  sms_type: SMS_TYPES,
  sms_encoding_list: SMS_ENCODINGS,
  senders_list: SENDERS,
  templates: TEMPLATES,
  type_list: VOICE_TYPES,
});

/** Only an http(s) address is stored as a webhook. */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Accepts only these four spellings of on. Plain truthiness would also switch on for the strings
 * 'false' and '0'.
 */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The missed-call alert numbers: the list, webhook, settings and the add screen's choices. */
export const missedCall: RouteModule = (app, db) => {
  app.post('/api/customer/missed-call-alert-numbers', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // Filtering comes before paging, so page counts describe the matches. A null remark is read as
    // empty text and cannot match a non-empty search.
    const rows = mine(db, c)
      .filter(
        (r) =>
          search === '' ||
          text(r.did_number).toLowerCase().includes(search) ||
          text(r.remark).toLowerCase().includes(search),
      )
      .map(listRow);
    return ok(c, paginate(rows, b.page, b.limit), 'Missed call alert numbers');
  });

  app.post('/api/customer/missed-call-alert-numbers/webhook/store/:id', async (c) => {
    const row = byEncodedId(db, c);
    if (!row) return fail(c, NOT_FOUND);
    const endpoint = text((await body(c)).webhook_endpoint).trim();
    if (!isWebAddress(endpoint)) return fail(c, 'The webhook endpoint must be a valid URL.');
    row.webhook_endpoint = endpoint;
    return ok(c, { webhook_endpoint: endpoint }, 'Webhook endpoint saved successfully.');
  });

  app.get('/api/customer/missed-call-alert-numbers/edit/:id', (c) => {
    const row = byEncodedId(db, c);
    if (!row) return fail(c, NOT_FOUND);
    // Settings go out under their stored names, such as c_sender, while the update route takes
    // c_sender_id.
    return ok(c, { missed_call_alert: { ...row.settings }, ...choiceLists() }, 'Missed call alert');
  });

  app.post('/api/customer/missed-call-alert-numbers/update/:id', async (c) => {
    const row = byEncodedId(db, c);
    if (!row) return fail(c, NOT_FOUND);
    const b = await body(c);
    const senders = new Set(SENDERS.map((s) => s.sender));
    // Ids are compared as text, so 204 and '204' in a request both match.
    const templates = new Set(TEMPLATES.map((t) => String(t.id)));
    // A side with SMS off is skipped, so its blank ids are no error. Both sides must pass before
    // anything is stored, and customer errors are reported first.
    for (const side of ['c', 'a'] as const) {
      const on = flag(b[side === 'c' ? 'notify_to_customer_sms' : 'notify_to_admin_sms']);
      if (!on) continue;
      if (!senders.has(text(b[`${side}_sender_id`])))
        return fail(c, `The selected ${side} sender id is invalid.`);
      if (!templates.has(text(b[`${side}_template_id`])))
        return fail(c, `The selected ${side} template id is invalid.`);
    }
    const value = (key: string) => (text(b[key]) === '' ? null : text(b[key]));
    // The settings are replaced whole, not merged: a key left out of the request becomes null or
    // false and loses its earlier value.
    row.settings = {
      Notify_to_customer_using_SMS: flag(b.notify_to_customer_sms),
      Notify_to_customer_using_OBD: flag(b.notify_to_customer_obd),
      Notify_to_admin_using_SMS: flag(b.notify_to_admin_sms),
      Notify_to_admin_using_OBD: flag(b.notify_to_admin_obd),
      c_sms_type: value('c_sms_type'),
      c_sender: value('c_sender_id'),
      c_sms_encoding: value('c_sms_encoding'),
      c_template_id: value('c_template_id'),
      c_voice_type: value('c_voice_type'),
      c_voice_note_id: value('c_voice_note_id'),
      a_sms_type: value('a_sms_type'),
      a_sender: value('a_sender_id'),
      a_sms_encoding: value('a_sms_encoding'),
      a_template_id: value('a_template_id'),
      a_voice_type: value('a_voice_type'),
      a_voice_note_id: value('a_voice_note_id'),
    };
    // Pads milliseconds to six fractional digits: an ending of .345Z becomes .345000Z.
    row.updated_at = new Date().toISOString().replace('Z', '000Z');
    return ok(c, {}, 'Missed call alert number updated successfully.');
  });

  app.get('/api/customer/missed-call-alert-numbers/add', (c) =>
    ok(c, { did_numbers: FREE_DIDS, ...choiceLists() }, 'Missed call alert number'),
  );

  // The missed-call voice accounts; other vendors' notes are the voice send screens'.
  app.get('/api/customer/get-voice-note/:vendorAccountId', async (c, next) => {
    const vendor = c.req.param('vendorAccountId');
    // Passing on instead of refusing leaves other vendor ids to a matching handler registered
    // later.
    if (!VOICE_TYPES.some((t) => t.vendor_account_id === vendor)) return next();
    const account = c.get('account').id;
    return ok(
      c,
      VOICE_NOTES.filter((n) => n.vendor_account_id === vendor && n.user_id === account),
      'Voice notes',
    );
  });
};

/*
 * Takes voice sends from four forms and turns each into a list of phone numbers: typed lines,
 * contact lists, a column of an uploaded sheet, or a counted stretch of a DB campaign. All four
 * end in recordVoiceJob, which checks type, note and balance, charges the account, books the send
 * and puts a job at the head of the voice-job table. The stores differ in how they get and check
 * the numbers and in the status of a refusal. A sheet has to be uploaded before the dynamic store
 * can find it.
 */
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import type { Account } from '../seed/core';
import { bookSend } from '../seed/sends';
import { DB_CAMPAIGNS, DB_COUNTRIES } from '../seed/db-campaigns';
import { TIME_ZONES } from '../seed/sms';
import { isApproved, voiceTable } from '../seed/voice';
import { voiceJobs, VOICE_RATE, VOICE_TYPES, type VoiceJobRow } from '../seed/voice-send';
import { voiceNoteJson } from './voice';
import { choice, contactLists } from './contacts';
import { storedSheet, storeUploadedSheet } from './sheets';
import { badNumberMessage, firstBadNumber } from '../validate';

/**
 * A missing form field reads as '', which matches no id in the lookups below.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The voice notes: the library's own table. */
export const voiceNotes = (db: SandboxDb) => voiceTable(db).notes;
/**
 * Passed on so that the voice job routes can take both tables from this module.
 */
export { voiceJobs };

/**
 * Accepts the three common line endings and drops blank lines. The lines kept still have their
 * outer spaces, so the caller trims them.
 */
const numberLines = (v: unknown) =>
  text(v)
    .split(/\r\n|\r|\n/)
    .filter((n) => n.trim() !== '');

/**
 * Rounds to two decimals, so that repeated charges do not pile up floating-point remainders: 0.1 +
 * 0.2 gives 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * Checks a voice send (its type and an approved note of that type, the balance) and appends it
 * to the voice jobs. Gives the refusal's message, or undefined when stored.
 */
function recordVoiceJob(
  db: SandboxDb,
  account: Account,
  map: Record<string, unknown>,
  numbers: string[],
  source: string,
): string | undefined {
  const type = VOICE_TYPES.find((t) => String(t.vendor_account_id) === text(map.voice_type));
  if (!type) return 'The selected voice type is invalid.';
  // The note must exist, belong to the account, fit the chosen type and be approved; failing any
  // of these gives the same message.
  const note = voiceNotes(db).find(
    (n) =>
      String(n.id) === text(map.voice_medias_id) &&
      n.user_id === account.id &&
      n.vendor_account_id === type.vendor_account_id &&
      isApproved(n),
  );
  if (!note) return 'The selected voice note is invalid.';
  if (numbers.length === 0) return 'No numbers to call.';
  // Each started block of type.time seconds is charged: a note of 31 seconds with blocks of 15
  // gives 3 clips. A note of length 0 still counts as 1.
  const clips = Math.max(1, Math.ceil(note.file_seconds / type.time));
  const cost = money(numbers.length * clips * VOICE_RATE);
  // The last refusal. Nothing has been changed up to here, so a refused send costs nothing; a cost
  // equal to the balance passes.
  if (cost > account.balance) return 'Insufficient balance';
  // The charge, the booking and the job belong together, so no refusal may be added between them.
  account.balance = money(account.balance - cost);
  bookSend(db, { user_id: account.id, channel: 'voice', count: numbers.length, cost });
  const jobs = voiceJobs(db);
  const scheduled = text(map.scheduled) === '1';
  // The 0 covers an empty table, whose first job gets id 1. sent and action are left unset: the
  // job routes then show all calls as Pending and take the flags from the status.
  const job: VoiceJobRow = {
    id: Math.max(0, ...jobs.map((j) => j.id)) + 1,
    user_id: account.id,
    source,
    voice_type: text(map.voice_type),
    voice_type_name: text(map.voice_type_name),
    voice_medias_id: note.id,
    title: note.title,
    total: numbers.length,
    is_obd_retry: text(map.is_obd_retry),
    obd_retry_count: text(map.obd_retry_count),
    scheduled: scheduled ? 1 : 0,
    timezone_id: text(map.timezone_id),
    scheduled_datetime: scheduled ? text(map.scheduled_datetime) : null,
    status: scheduled ? 'Schedule' : 'Preparing',
    numbers,
    created_at: new Date().toISOString(),
  };
  // Put in front because the job list keeps the table's order and so shows the newest send first.
  jobs.unshift(job);
  return undefined;
}

const SENT = 'Voice call campaign submitted successfully.';

/** The voice send screens: their loads, the notes of a type, the sheet upload and the four stores. */
export const voiceSend: RouteModule = (app, db) => {
  const lists = (account: Account) =>
    contactLists(db)
      .filter((l) => l.user_id === account.id)
      .map(choice);

  app.get('/api/customer/send-voice-note', (c) =>
    ok(c, { voice_notes: VOICE_TYPES, timezone_list: TIME_ZONES }),
  );
  app.get('/api/customer/bulk-voice-note', (c) =>
    ok(c, {
      contacts_list: lists(c.get('account')),
      type_list: VOICE_TYPES,
      timezone_list: TIME_ZONES,
    }),
  );
  app.get('/api/customer/dynamic-voice', (c) =>
    ok(c, { type_list: VOICE_TYPES, timezone_list: TIME_ZONES }),
  );
  app.get('/api/customer/voice-call/db-campaign', (c) =>
    ok(c, { country: DB_COUNTRIES, type_list: VOICE_TYPES, timezone_list: TIME_ZONES }),
  );

  app.get('/api/customer/get-voice-note/:vendor', (c) => {
    const vendor = c.req.param('vendor');
    // Tells an unknown type, which is refused, from a known one without approved notes, which gets
    // an empty list.
    if (!VOICE_TYPES.some((t) => String(t.vendor_account_id) === vendor))
      return fail(c, 'Record not found');
    const notes = voiceNotes(db).filter(
      (n) =>
        String(n.vendor_account_id) === vendor &&
        isApproved(n) &&
        n.user_id === c.get('account').id,
    );
    return ok(
      c,
      notes.map((n) => voiceNoteJson(c, n)),
      'Voice notes',
    );
  });

  app.post('/api/customer/dynamic-voice/upload-contact-list', async (c) => {
    const b = await body(c);
    const stored = await storeUploadedSheet(db, c.get('account').id, b.file);
    if (!stored.ok) return fail(c, stored.message);
    // The dynamic store needs both parts again: the path to find the sheet, and the place of the
    // phone column in this header.
    return ok(
      c,
      { phone_numbers: stored.sheet.header, file_path: stored.sheet.path },
      'File uploaded.',
    );
  });

  app.post('/api/customer/send-voice-note/store', async (c) => {
    const map = await body(c);
    // Trimmed before the check, so spaces around a number do not count against it. An empty list
    // passes here and is refused in recordVoiceJob.
    const numbers = numberLines(map.number).map((n) => n.trim());
    const bad = firstBadNumber(numbers);
    if (bad !== undefined) return fail(c, badNumberMessage(bad));
    const refusal = recordVoiceJob(db, c.get('account'), map, numbers, 'Voice Call');
    return refusal ? fail(c, refusal) : ok(c, {}, SENT);
  });

  app.post('/api/customer/bulk-voice-note/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const ids = Array.isArray(map.number) ? map.number.map(text) : [];
    const chosen = contactLists(db).filter(
      (l) => l.user_id === account.id && ids.includes(String(l.id)),
    );
    // Each id sent must have found a list of this account, so one foreign or unknown id refuses
    // the whole send. The same id sent twice is refused too, as it finds one list for two ids.
    if (chosen.length === 0 || chosen.length !== ids.length)
      return fail(c, 'The selected contact list is invalid.');
    // A number that stands in several lists is called and charged once.
    const numbers = [...new Set(chosen.flatMap((l) => l.numbers.map((n) => n.number)))];
    const refusal = recordVoiceJob(db, account, map, numbers, 'Bulk Voice Call');
    return refusal ? fail(c, refusal) : ok(c, {}, SENT);
  });

  app.post('/api/customer/dynamic-voice/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const sheet = storedSheet(db, account.id, map.file_path_send);
    if (!sheet) return fail(c, 'The uploaded file was not found.');
    const column = Number(text(map.phone_number_send));
    // The column counts from 0 and must lie in the header: with 3 columns, 0 to 2 pass.
    if (!Number.isInteger(column) || column < 0 || column >= sheet.header.length)
      return fail(c, 'Please select the phone number column.');
    // Rows without a phone number are skipped and not charged; a number that occurs twice stays in
    // twice.
    const numbers = sheet.rows.map((r) => text(r[column]).trim()).filter((n) => n !== '');
    const refusal = recordVoiceJob(db, account, map, numbers, 'Dynamic Voice Call');
    return refusal ? fail(c, refusal) : ok(c, {}, SENT);
  });

  // Its refusals come with status 500: the app reads the body of any status here.
  app.post('/api/customer/voice-call/db-campaign/store', async (c) => {
    const map = await body(c);
    const campaign = DB_CAMPAIGNS.find(
      (x) => String(x.id) === text(map.db_campaign) && String(x.country_id) === text(map.country),
    );
    if (!campaign) return fail(c, 'The selected DB campaign is invalid.', 500);
    const start = Number(text(map.start_no));
    const end = Number(text(map.end_no));
    // Only the start needs a lower limit, since the next check keeps the end from lying below it.
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 1)
      return fail(c, 'The campaign counts must be whole numbers.', 500);
    if (start > end) return fail(c, 'The start count must not be above the end count.', 500);
    if (end > campaign.records) return fail(c, 'The end count is above the total records.', 500);
    // Both counts are included: campaign 1 from 3 to 5 gives 5 - 3 + 1 = 3 numbers, 919000100003
    // to 919000100005. The limit on end was checked before, so the stretch stays within the
    // campaign's records.
    const numbers = Array.from(
      { length: end - start + 1 },
      (_, i) => `91${String(9000000000 + campaign.id * 100000 + start + i)}`,
    );
    const refusal = recordVoiceJob(db, c.get('account'), map, numbers, 'DB Campaign Voice Call');
    return refusal ? fail(c, refusal, 500) : ok(c, {}, SENT);
  });
};

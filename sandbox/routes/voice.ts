/*
 * Serves an account's library of voice notes: a searchable list, the types on offer, upload,
 * delete and the audio itself. The handlers share one table per database, in which a note row and
 * its bytes are tied by the file name, so upload adds both and delete removes both. Uploads pass a
 * fixed chain of checks before anything is written, and a delete first consults the voice jobs.
 * The list, upload and delete handlers expect the account to be on the request context already,
 * and they match or stamp notes by its id.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import { voiceTable, type VoiceNoteRow } from '../seed/voice';
import { audioTypeOf } from '../validate';
import { voiceJobs } from '../seed/voice-send';

/**
 * A form field may be missing or hold a file; both become an empty string, so the checks below
 * treat them as not filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Tests for the method the upload needs rather than for a class, so a text value sent as
 * voice_note is refused.
 */
const isFile = (v: unknown): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v;

/** "H:MM:SS" (or "MM:SS", or plain seconds) as whole seconds; 0 when unreadable. */
export function secondsOf(duration: string): number {
  const parts = duration.trim().split(':').map(Number);
  // One bad part spoils the whole value. An empty part reads as 0, so an empty duration gives 0 as
  // well.
  if (parts.length === 0 || parts.some((n) => !Number.isFinite(n) || n < 0)) return 0;
  // Each step moves the total up one place in base 60: "0:03:20" runs 0, 3, 200. Rounding down
  // comes last, so a fraction in an earlier part still counts: "1.5:00" is 90.
  return Math.floor(parts.reduce((total, n) => total * 60 + n, 0));
}

/** A note as the answers give it, with the address of its audio. */
export function voiceNoteJson(c: Context, note: VoiceNoteRow) {
  return {
    id: note.id,
    user_id: note.user_id,
    vendor_account_id: note.vendor_account_id,
    type: note.type,
    title: note.title,
    voice_note: `${new URL(c.req.url).origin}/storage/voice-notes/${note.file}`,
    vendor_status: note.vendor_status,
    status: note.status,
    file_seconds: note.file_seconds,
    announcement_id: note.announcement_id,
    announcement_name: note.announcement_name,
    api_response: note.api_response,
    status_api_call_datetime: note.status_api_call_datetime,
    status_api_response: note.status_api_response,
    deleted_at: note.deleted_at,
    created_at: note.created_at,
    updated_at: note.updated_at,
  };
}

/**
 * Stretches the milliseconds to six digits: "10:15:30.123Z" becomes "10:15:30.123000Z".
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

/** The voice-media library: its form-encoded list, the types, the upload and the delete. */
export const voice: RouteModule = (app, db) => {
  app.post('/api/customer/voice-media', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const search = text(b['search']).trim().toLowerCase();
    // A blank search keeps every note of the account. The filters return new arrays, so the sort
    // doesn't reorder the stored table.
    const rows = voiceTable(db)
      .notes.filter((n) => n.user_id === account.id)
      .filter((n) => search === '' || n.title.toLowerCase().includes(search))
      .sort((a, b) => b.id - a.id);
    // Paging comes after the filters, so the total counts matches and not the whole library.
    const page = paginate(rows, b['page'], undefined, 10);
    return ok(c, { ...page, data: page.data.map((n) => voiceNoteJson(c, n)) }, 'Voice media list');
  });

  app.get('/api/customer/voice-media/create', (c) =>
    ok(c, { type_list: voiceTable(db).types }, 'Voice media types'),
  );

  app.post('/api/customer/voice-media/store', async (c) => {
    const account = c.get('account');
    // A body that isn't multipart can't carry the file, so it gets the first validation message
    // without being parsed.
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data'))
      return fail(c, 'The title field is required.', 422);
    const b = await body(c);
    const table = voiceTable(db);
    const title = text(b['title']).trim();
    if (title === '') return fail(c, 'The title field is required.', 422);
    // A missing value becomes 0 and a word becomes NaN, which equals nothing; neither passes
    // unless a type really has that id.
    const vendor = Number(text(b['vendor_account_id']));
    if (!table.types.some((t) => t.vendor_account_id === vendor))
      return fail(c, 'The selected vendor account id is invalid.', 422);
    const file = b['voice_note'];
    if (!isFile(file)) return fail(c, 'The voice note field is required.', 422);
    // The bytes decide, not the name or the type the client claims.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const audio = audioTypeOf(bytes);
    if (!audio) return fail(c, 'The voice note must be an audio file.', 422);
    // The number is taken only after every check has passed, so a refused upload uses none up.
    // There is no await from here to the push, so two uploads can't interleave while the table is
    // being changed.
    const id = table.nextId++;
    const name = `note-${id}.${audio.extension}`;
    table.files.set(name, { type: audio.mime, bytes });
    const stamp = now();
    const note: VoiceNoteRow = {
      id,
      user_id: account.id,
      vendor_account_id: vendor,
      type: 'upload',
      title,
      file: name,
      vendor_status: 'Pending',
      status: 'Pending',
      file_seconds: secondsOf(text(b['duration'])),
      announcement_id: null,
      announcement_name: null,
      api_response: null,
      status_api_call_datetime: null,
      status_api_response: null,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    };
    table.notes.push(note);
    return ok(c, voiceNoteJson(c, note), 'Voice note uploaded successfully.');
  });

  app.post('/api/customer/voice-media/delete/:id', (c) => {
    const account = c.get('account');
    const table = voiceTable(db);
    const id = Number(c.req.param('id'));
    // The owner is part of the match, so another account's note gets the same answer as one that
    // doesn't exist.
    const index = table.notes.findIndex((n) => n.id === id && n.user_id === account.id);
    if (index < 0) return fail(c, 'Voice note not found.');
    // This has to run before the splice, or a scheduled job would be left pointing at a removed
    // note. Either the status or the flag is enough to block.
    const scheduled = voiceJobs(db).some(
      (j) => j.voice_medias_id === id && (j.status === 'Schedule' || j.scheduled === 1),
    );
    if (scheduled)
      return fail(c, 'This voice note is used by a scheduled voice job and cannot be deleted.');
    const [note] = table.notes.splice(index, 1);
    // The bytes go with the row; otherwise the old link would keep playing and the file would stay
    // in memory.
    table.files.delete(note!.file);
    return ok(c, {}, 'Voice note deleted successfully.');
  });

  // The stored notes are plain files: no token asked.
  app.get('/storage/voice-notes/:name', (c) => {
    const file = voiceTable(db).files.get(c.req.param('name'));
    if (!file) return c.text('Not Found', 404);
    // The whole file is sent each time, and 'none' tells players not to ask for parts of it.
    return c.body(file.bytes, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.length),
      'Accept-Ranges': 'none',
    });
  });
};

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonRequest, sandboxClient } from '../test-client';
import { voiceJobs } from './voice-send';

type Envelope = { success: boolean; message: string; data: unknown };

/**
 * Hands out the database next to the request helper, so a test can check what was stored and not
 * only what was answered.
 */
function sandbox() {
  const { app, db } = sandboxClient();
  const call = (method: 'GET' | 'POST', path: string, json?: unknown) =>
    jsonRequest<Envelope>(app, method, path, json);
  return { db, call };
}

/**
 * A set of fields that the stores accept: type 11 with note 101, sent at once. A test overrides
 * one field to reach one refusal.
 */
const keys = (over: Record<string, unknown> = {}) => ({
  voice_type: '11',
  voice_type_name: 'Promotional OBD',
  is_obd_retry: '0',
  obd_retry_count: '1',
  voice_medias_id: '101',
  scheduled: '0',
  timezone_id: '',
  scheduled_datetime: '',
  ...over,
});

describe('voice send routes', () => {
  it('serves the loads and the approved notes of a type', async () => {
    const { call } = sandbox();
    const load = await call('GET', '/api/customer/send-voice-note');
    const data = load.json.data as { voice_notes: { name: string; voice_types: string }[] };
    expect(data.voice_notes).toHaveLength(3);
    expect(data.voice_notes[0]!.name).not.toBe(data.voice_notes[0]!.voice_types);
    const notes = await call('GET', '/api/customer/get-voice-note/11');
    // The full list is compared, so a note of another type or one not yet approved would fail the
    // test by showing up.
    expect((notes.json.data as { id: number }[]).map((n) => n.id)).toEqual([101, 110, 113]);
  });

  it("offers only notes the library has, with the library's ids and audio", async () => {
    const { call } = sandbox();
    const known = new Map<number, string>();
    // Two pages cover the library. The map is keyed by id, so a note served twice would leave it
    // short of 14.
    for (const page of [1, 2]) {
      const library = await call('POST', '/api/customer/voice-media', { page });
      for (const n of (library.json.data as { data: { id: number; voice_note: string }[] }).data)
        known.set(n.id, n.voice_note);
    }
    expect(known.size).toBe(14);
    for (const type of [11, 12, 13]) {
      const notes = (await call('GET', `/api/customer/get-voice-note/${type}`)).json.data as {
        id: number;
        voice_note: string;
      }[];
      // Without this an empty list would pass, as the loop after it would check nothing.
      expect(notes.length).toBeGreaterThan(0);
      // An id the library lacks reads as undefined, so this fails for an unknown note as well as
      // for different audio.
      for (const n of notes) expect(known.get(n.id)).toBe(n.voice_note);
    }
  });

  it('stores a single send as a voice job', async () => {
    const { db, call } = sandbox();
    // The line break separates two numbers, hence the total of 2. The message text goes in empty,
    // so the stored title has to come from the note.
    const res = await call('POST', '/api/customer/send-voice-note/store', {
      number: '919876500001\n919876500002',
      ...keys({ text_to_speech_message: '' }),
    });
    expect(res.json.success).toBe(true);
    // A new job is put at the front of the table, so index 0 is the one just sent.
    expect(voiceJobs(db)[0]).toMatchObject({
      total: 2,
      title: 'Diwali offer — 20% off',
      source: 'Voice Call',
    });
  });

  // The type stays 11 in each case and only the note changes. One lookup tests all the conditions,
  // so the three cases share a message.
  it.each([
    ['an unknown note', { voice_medias_id: '999' }, 'The selected voice note is invalid.'],
    ['a note of another type', { voice_medias_id: '102' }, 'The selected voice note is invalid.'],
    ['an unapproved note', { voice_medias_id: '107' }, 'The selected voice note is invalid.'],
  ])('refuses %s', async (_name, over, message) => {
    const { call } = sandbox();
    const res = await call('POST', '/api/customer/send-voice-note/store', {
      number: '919876500001',
      ...keys(over),
    });
    expect(res.json).toMatchObject({ success: false, message });
  });

  // In order: too short, a letter inside, a plus sign, and 16 digits, one above the limit.
  it.each(['98765', '91987650000x', '+919876500001', '9'.repeat(16)])(
    'refuses the typed number %s',
    async (bad) => {
      const { db, call } = sandbox();
      const before = voiceJobs(db).length;
      // A good number comes first, so the test also shows that one bad line refuses the whole send
      // and is named in the message.
      const res = await call('POST', '/api/customer/send-voice-note/store', {
        number: `919876500001\n${bad}`,
        ...keys(),
      });
      expect(res.json).toMatchObject({
        success: false,
        message: `The number ${bad} is invalid: a number is 10 to 15 digits, country code included.`,
      });
      expect(voiceJobs(db)).toHaveLength(before);
    },
  );

  it('refuses a low balance', async () => {
    const { call } = sandbox();
    // These are 100000 different numbers of 12 digits, so they pass the number check and the send
    // gets as far as the cost.
    const number = Array.from({ length: 100000 }, (_, i) => String(910000000000 + i)).join('\n');
    const res = await call('POST', '/api/customer/send-voice-note/store', { number, ...keys() });
    expect(res.json).toMatchObject({ success: false, message: 'Insufficient balance' });
  });

  it('refuses a DB range whose start is above its end, with status 500', async () => {
    const { call } = sandbox();
    // Country and campaign are valid and both counts are whole numbers, which leaves the order of
    // 9 and 3 as the reason to refuse.
    const res = await call('POST', '/api/customer/voice-call/db-campaign/store', {
      country: '91',
      db_campaign: '1',
      start_no: '9',
      end_no: '3',
      ...keys({ obd_retry_count: '0' }),
    });
    expect(res.status).toBe(500);
    expect(res.json.success).toBe(false);
  });
});

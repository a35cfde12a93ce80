// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonRequest, sandboxClient } from '../test-client';
import { voiceJobs } from './voice-send';

type Envelope = { success: boolean; message: string; data: unknown };

function sandbox() {
  const { app, db } = sandboxClient();
  const call = (method: 'GET' | 'POST', path: string, json?: unknown) =>
    jsonRequest<Envelope>(app, method, path, json);
  return { db, call };
}

const keys = (over: Record<string, unknown> = {}) => ({
  voice_type: '11',
  voice_type_name: 'Promotional OBD',
  is_obd_retry: '0',
  obd_retry_count: '1',
  voice_medias_id: '201',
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
    expect((notes.json.data as { title: string }[]).map((n) => n.title)).toEqual([
      'Welcome',
      'Diwali Offer',
    ]);
  });

  it('stores a single send as a voice job', async () => {
    const { db, call } = sandbox();
    const res = await call('POST', '/api/customer/send-voice-note/store', {
      number: '919876500001\n919876500002',
      ...keys({ text_to_speech_message: '' }),
    });
    expect(res.json.success).toBe(true);
    expect(voiceJobs(db)[0]).toMatchObject({ total: 2, title: 'Welcome', source: 'Voice Call' });
  });

  it.each([
    ['an unknown note', { voice_medias_id: '999' }, 'The selected voice note is invalid.'],
    ['a note of another type', { voice_medias_id: '204' }, 'The selected voice note is invalid.'],
    ['an unapproved note', { voice_medias_id: '203' }, 'The selected voice note is invalid.'],
  ])('refuses %s', async (_name, over, message) => {
    const { call } = sandbox();
    const res = await call('POST', '/api/customer/send-voice-note/store', {
      number: '919876500001',
      ...keys(over),
    });
    expect(res.json).toMatchObject({ success: false, message });
  });

  it('refuses a low balance', async () => {
    const { call } = sandbox();
    const number = Array.from({ length: 100000 }, (_, i) => String(910000000000 + i)).join('\n');
    const res = await call('POST', '/api/customer/send-voice-note/store', { number, ...keys() });
    expect(res.json).toMatchObject({ success: false, message: 'Insufficient balance' });
  });

  it('refuses a DB range whose start is above its end, with status 500', async () => {
    const { call } = sandbox();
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

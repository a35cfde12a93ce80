// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_AUTH } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { secondsOf } from './voice';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
const BASE = 'http://127.0.0.1:8787';
const auth = DEMO_AUTH;

function sandbox() {
  return createSandbox(new SandboxDb()).app;
}

async function list(app: ReturnType<typeof sandbox>, fields: Record<string, string>) {
  const res = await app.request(`${BASE}/api/customer/voice-media`, {
    method: 'POST',
    headers: auth,
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Loose;
}

function upload(app: ReturnType<typeof sandbox>, fields: Record<string, string | File>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return app.request(`${BASE}/api/customer/voice-media/store`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
}

const wav = () => new File([new Uint8Array([82, 73, 70, 70])], 'hello.wav', { type: 'audio/wav' });

describe('voice-media sandbox', () => {
  it('lists 14 notes over 2 pages of 10 from a form, newest first, with playable WAVs', async () => {
    const app = sandbox();
    const first = await list(app, { page: '1', search: '' });
    expect([first.data.data.length, first.data.last_page, first.data.total]).toEqual([10, 2, 14]);
    expect((await list(app, { page: '2', search: '' })).data.data).toHaveLength(4);
    const statuses = new Set(first.data.data.map((n: Loose) => n.status));
    expect([...statuses].sort()).toEqual(['APPROVED', 'Approved', 'Pending', 'Rejected']);
    const audio = await app.request(first.data.data[0].voice_note);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await audio.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  it('searches by title', async () => {
    const found = await list(sandbox(), { page: '1', search: 'holi' });
    expect(found.data.data.map((n: Loose) => n.title)).toEqual(['Holi greetings']);
  });

  it('gives the two media types', async () => {
    const res = await sandbox().request(`${BASE}/api/customer/voice-media/create`, {
      headers: auth,
    });
    expect((await res.json()).data.type_list.map((t: Loose) => t.vendor_account_id)).toEqual([
      3, 5,
    ]);
  });

  it.each([
    [{ vendor_account_id: '3', voice_note: wav() }, 'The title field is required.'],
    [{ title: 'A', voice_note: wav() }, 'The selected vendor account id is invalid.'],
    [{ title: 'A', vendor_account_id: '3' }, 'The voice note field is required.'],
    [
      {
        title: 'A',
        vendor_account_id: '3',
        voice_note: new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }),
      },
      'The voice note must be an audio file.',
    ],
  ])('refuses the upload %#: %s', async (fields, message) => {
    const res = await upload(sandbox(), fields as Record<string, string | File>);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false, message });
  });

  it('stores an upload with its duration and seconds, and serves its file', async () => {
    const app = sandbox();
    const res = await upload(app, {
      title: 'Hello',
      vendor_account_id: '5',
      voice_note: wav(),
      duration: '0:03:20',
    });
    const stored = (await res.json()) as Loose;
    expect(stored).toMatchObject({
      success: true,
      data: { title: 'Hello', duration: '0:03:20', file_seconds: 200 },
    });
    expect((await list(app, { page: '1', search: '' })).data.data[0].title).toBe('Hello');
    expect((await app.request(stored.data.voice_note)).status).toBe(200);
  });

  it('deletes a note, but not one a scheduled voice job uses', async () => {
    const app = sandbox();
    const del = async (id: number) => {
      const res = await app.request(`${BASE}/api/customer/voice-media/delete/${id}`, {
        method: 'POST',
        headers: auth,
      });
      return (await res.json()) as Loose;
    };
    expect(await del(103)).toMatchObject({ success: false });
    expect(await del(104)).toMatchObject({
      success: true,
      message: 'Voice note deleted successfully.',
    });
    expect((await list(app, { page: '1', search: '' })).data.total).toBe(13);
  });

  it.each([
    ['0:03:20', 200],
    ['1:01:01', 3661],
    ['nonsense', 0],
  ])('reads the duration %s as %i seconds', (duration, seconds) => {
    expect(secondsOf(duration)).toBe(seconds);
  });
});

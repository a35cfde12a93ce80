// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_AUTH } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { voiceJobs } from '../seed/voice-send';
import { secondsOf } from './voice';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
/**
 * The requests are handed straight to the app object, so nothing has to listen on this port. The
 * address still matters: voiceNoteJson builds each voice_note link from the origin of the request.
 */
const BASE = 'http://127.0.0.1:8787';
const auth = DEMO_AUTH;

/**
 * Each call starts from a new SandboxDb, so uploads and deletes in one test don't change the
 * counts another expects. A test that stores something and then lists it has to keep using the one
 * app it got.
 */
function sandbox() {
  return createSandbox(new SandboxDb()).app;
}

/**
 * URLSearchParams makes the request set the urlencoded content type itself. Only the parsed body
 * comes back, so a test that cares about the status must call app.request directly.
 */
async function list(app: ReturnType<typeof sandbox>, fields: Record<string, string>) {
  const res = await app.request(`${BASE}/api/customer/voice-media`, {
    method: 'POST',
    headers: auth,
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Loose;
}

/**
 * No Content-Type is set by hand, because the multipart boundary is generated together with the
 * form body. The raw response is returned so that callers can check the status as well as the
 * JSON.
 */
function upload(app: ReturnType<typeof sandbox>, fields: Record<string, string | File>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return app.request(`${BASE}/api/customer/voice-media/store`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
}

/**
 * Strings become one byte per character and number arrays go in as they are, so bytes('ID3', [4,
 * 0, 0]) gives 73, 68, 51, 4, 0, 0. Keep the strings to ASCII, since larger character codes don't
 * fit in a byte.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );
const file = (content: Uint8Array, name: string, type = '') =>
  new File([content as Uint8Array<ArrayBuffer>], name, { type });
/**
 * Sixteen bytes of header and no sound: the store route looks at the content only to recognise its
 * format, so this is enough to pass as a WAV.
 */
const wav = () => file(bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), 'hello.wav', 'audio/wav');

describe('voice-media sandbox', () => {
  it('lists 14 notes over 2 pages of 10 from a form, newest first, with playable WAVs', async () => {
    const app = sandbox();
    const first = await list(app, { page: '1', search: '' });
    // Fourteen notes at ten a page give two pages, which leaves four for the second request below.
    expect([first.data.data.length, first.data.last_page, first.data.total]).toEqual([10, 2, 14]);
    expect((await list(app, { page: '2', search: '' })).data.data).toHaveLength(4);
    const statuses = new Set(first.data.data.map((n: Loose) => n.status));
    // The route passes statuses on as stored, so both spellings of approved must reach the app.
    // The default sort compares character codes, which puts 'APPROVED' before 'Approved'.
    expect([...statuses].sort()).toEqual(['APPROVED', 'Approved', 'Pending', 'Rejected']);
    // The link is absolute and is requested without the auth headers, as a plain audio player
    // would do.
    const audio = await app.request(first.data.data[0].voice_note);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await audio.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  it('searches by title', async () => {
    const found = await list(sandbox(), { page: '1', search: 'holi' });
    // The search is in lower case and the title is not, so this also covers matching without
    // regard to case. Comparing the whole array proves that no other note slipped in.
    expect(found.data.data.map((n: Loose) => n.title)).toEqual(['Holi greetings']);
  });

  it("gives the media types under the send screens' voice-type keys", async () => {
    const app = sandbox();
    const res = await app.request(`${BASE}/api/customer/voice-media/create`, { headers: auth });
    const types = (await res.json()).data.type_list.map((t: Loose) => t.vendor_account_id);
    const load = await app.request(`${BASE}/api/customer/send-voice-note`, { headers: auth });
    const sendTypes = (await load.json()).data.voice_notes.map((t: Loose) => t.vendor_account_id);
    expect(types).toEqual([11, 12, 13]);
    // Both screens must offer the same ids in the same order, as an id picked on one is used on
    // the other.
    expect(types).toEqual(sendTypes);
  });

  // The route checks title, vendor account, presence of the file and then its content, and stops
  // at the first failure. Each row is therefore valid up to the field it tests; a row with two
  // faults would only show the earlier message.
  it.each([
    [{ vendor_account_id: '11', voice_note: wav() }, 'The title field is required.'],
    [{ title: 'A', voice_note: wav() }, 'The selected vendor account id is invalid.'],
    [
      { title: 'A', vendor_account_id: '3', voice_note: wav() },
      'The selected vendor account id is invalid.',
    ],
    [{ title: 'A', vendor_account_id: '11' }, 'The voice note field is required.'],
    [
      { title: 'A', vendor_account_id: '11', voice_note: file(bytes('%PDF-1.4'), 'a.pdf') },
      'The voice note must be an audio file.',
    ],
    [
      // Named and typed as audio, but a PDF inside.
      {
        title: 'A',
        vendor_account_id: '11',
        voice_note: file(bytes('%PDF-1.4'), 'a.wav', 'audio/wav'),
      },
      'The voice note must be an audio file.',
    ],
    [
      {
        title: 'A',
        vendor_account_id: '11',
        voice_note: file(bytes('RIFF', [0, 0, 0, 0], 'AVI '), 'a.wav'),
      },
      'The voice note must be an audio file.',
    ],
    [
      { title: 'A', vendor_account_id: '11', voice_note: file(new Uint8Array(0), 'a.mp3') },
      'The voice note must be an audio file.',
    ],
  ])('refuses the upload %#: %s', async (fields, message) => {
    const res = await upload(sandbox(), fields as Record<string, string | File>);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false, message });
  });

  // Names such as 'x.bin' and 'x' carry no hint, and all but the WAV leave the claimed type empty,
  // so the expected type can only come from the leading bytes.
  it.each([
    ['a WAV', wav(), 'audio/wav'],
    ['an MP3 with an ID3 tag', file(bytes('ID3', [4, 0, 0]), 'x.bin'), 'audio/mpeg'],
    ['an MP3 frame', file(bytes([0xff, 0xfb, 0x90, 0x64]), 'x'), 'audio/mpeg'],
    ['an Ogg stream', file(bytes('OggS', [0, 2]), 'x.ogg'), 'audio/ogg'],
  ])('takes %s by its header, whatever its name', async (_name, voice, type) => {
    const app = sandbox();
    const res = await upload(app, { title: 'T', vendor_account_id: '12', voice_note: voice });
    const stored = (await res.json()) as Loose;
    expect(stored.success).toBe(true);
    // Fetching the stored file checks the type kept beside the bytes, not just the answer to the
    // upload.
    expect((await app.request(stored.data.voice_note)).headers.get('content-type')).toBe(type);
  });

  it('stores an upload with its seconds in the one table, with an id of its own', async () => {
    const app = sandbox();
    const res = await upload(app, {
      title: 'Hello',
      vendor_account_id: '13',
      voice_note: wav(),
      duration: '0:03:20',
    });
    const stored = (await res.json()) as Loose;
    expect(stored).toMatchObject({
      success: true,
      data: { title: 'Hello', file_seconds: 200, status: 'Pending', vendor_account_id: 13 },
    });
    // The first upload to a fresh table takes 115. Being the highest id it also heads the
    // newest-first list, which the next line relies on.
    expect(stored.data.id).toBe(115);
    expect((await list(app, { page: '1', search: '' })).data.data[0].title).toBe('Hello');
    expect((await app.request(stored.data.voice_note)).status).toBe(200);
  });

  it('deletes a note, but not one a scheduled voice job uses', async () => {
    // The database is kept in hand here so that the test can read the same voice jobs the delete
    // route will consult.
    const db = new SandboxDb();
    const { app } = createSandbox(db);
    const scheduled = voiceJobs(db).find((j) => j.status === 'Schedule')!.voice_medias_id;
    // Takes the first of these seeded notes that no job with status 'Schedule' points to, so the
    // test survives a change in which notes the jobs use.
    const free = [101, 102, 104].find(
      (id) => !voiceJobs(db).some((j) => j.voice_medias_id === id && j.status === 'Schedule'),
    )!;
    const del = async (id: number) => {
      const res = await app.request(`${BASE}/api/customer/voice-media/delete/${id}`, {
        method: 'POST',
        headers: auth,
      });
      return (await res.json()) as Loose;
    };
    expect(await del(scheduled)).toMatchObject({ success: false });
    expect(await del(free)).toMatchObject({
      success: true,
      message: 'Voice note deleted successfully.',
    });
    // Fourteen less one: the refused delete must have left its note in place.
    expect((await list(app, { page: '1', search: '' })).data.total).toBe(13);
  });

  // The second row uses all three places: 3600 + 60 + 1 = 3661. Unreadable text counts as 0
  // instead of raising an error.
  it.each([
    ['0:03:20', 200],
    ['1:01:01', 3661],
    ['nonsense', 0],
  ])('reads the duration %s as %i seconds', (duration, seconds) => {
    expect(secondsOf(duration)).toBe(seconds);
  });
});

// @vitest-environment node
import { LoopbackServer } from '@/test/loopback-server.mjs';
import { ACCEPT_JSON } from './http';
import { fetchServerFile, formPost, multipartUpload, textPart } from './upload';

/**
 * Tests set `server.reply` before a call and read `server.last`, the request received, after it.
 * This server is shared by the whole suite, so the tests must run one after another.
 */
const server = new LoopbackServer();
let toasts: string[];
/**
 * A function, not an object, with `baseUrl` reading `server.origin` only when a request is made,
 * after `beforeAll` has started the server. `toast` likewise pushes to whichever array
 * `beforeEach` last put in `toasts`.
 */
const deps = () => ({
  baseUrl: () => server.origin,
  readToken: async () => 'Bearer tok-u',
  toast: (m: string) => void toasts.push(m),
  log: () => {},
});

beforeAll(() => server.start());
afterAll(() => server.stop());
// Resets both shared variables, so a refusal or a dropped connection set up by one test cannot
// reach the next.
beforeEach(() => {
  toasts = [];
  server.reply = {
    status: 200,
    contentType: 'application/json',
    body: '{"success":true,"data":{"file_path":"up/1.xlsx"}}',
  };
});

it('uploads text and file parts with the token and the multipart type', async () => {
  const result = await multipartUpload(
    '/api/customer/voice-media/store',
    [
      { name: 'title', value: 'Wëlcome' },
      { name: 'voice_note', file: new Blob([new Uint8Array([1, 2, 3])]), fileName: 'hello.mp3' },
    ],
    { accept: ACCEPT_JSON },
    deps(),
  );
  expect(result).toEqual({
    status: 200,
    answer: { success: true, data: { file_path: 'up/1.xlsx' } },
  });
  const req = server.last;
  expect(req.url).toBe('/api/customer/voice-media/store');
  expect(req.headers['authorization']).toBe('Bearer tok-u');
  expect(req.headers['accept']).toBe(ACCEPT_JSON);
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // A text part without a content type gets no Content-Type line, so the blank line follows its
  // name directly. The "ë" shows that the value travels as UTF-8.
  expect(req.body).toContain('name="title"\r\n\r\nWëlcome');
  expect(req.body).toContain('name="voice_note"; filename="hello.mp3"');
});

it('gives a file part the content type it is asked to declare', async () => {
  await multipartUpload(
    '/api/customer/document/kyc/store',
    [
      {
        name: 'file1',
        file: new Blob(['x'], { type: 'image/png' }),
        fileName: 'front.png',
        contentType: 'application/octet-stream',
      },
      { name: 'file2', file: new Blob(['y'], { type: 'image/png' }), fileName: 'back.png' },
    ],
    {},
    deps(),
  );
  // A declared type wins over the blob's own: `file1` holds image/png but goes out as
  // application/octet-stream. `file2` declares none and so falls back to its blob's type.
  expect(server.last.body).toContain(
    'name="file1"; filename="front.png"\r\nContent-Type: application/octet-stream\r\n',
  );
  expect(server.last.body).toContain(
    'name="file2"; filename="back.png"\r\nContent-Type: image/png',
  );
});

it('sends a declared text part with its type and no file name, and a file under its name', async () => {
  await multipartUpload(
    '/api/customer/tickets/comments/store/b64',
    [
      textPart('attachment', ''),
      textPart('message', 'Grüße "quoted"'),
      {
        name: 'file',
        file: new Blob([new Uint8Array([0, 255])]),
        fileName: 'a"b.png',
        contentType: 'application/octet-stream',
      },
    ],
    {},
    deps(),
  );
  // The boundary is random for each body, so it has to be read back from the header before the
  // body can be split.
  const boundary = /boundary=(.+)$/.exec(String(server.last.headers['content-type']))?.[1];
  expect(boundary).toBeTruthy();
  const bodyParts = server.last.body.split(`--${boundary}`);
  // The split leaves the text before the first boundary, dropped by `slice(1)`, and the "--" that
  // closes the body. The empty attachment still ends in three line breaks: one after its type, one
  // for the blank line, one after its empty content. Quotes stay as they are in a value but become
  // %22 in a file name. The file is matched only up to its content, since byte 255 is not valid
  // UTF-8.
  expect(bodyParts.slice(1)).toEqual([
    '\r\nContent-Disposition: form-data; name="attachment"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n\r\n',
    '\r\nContent-Disposition: form-data; name="message"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\nGrüße "quoted"\r\n',
    expect.stringMatching(
      /^\r\nContent-Disposition: form-data; name="file"; filename="a%22b.png"\r\nContent-Type: application\/octet-stream\r\n\r\n/,
    ),
    '--\r\n',
  ]);
});

it('sets no overall time-out on an upload', async () => {
  vi.useFakeTimers();
  try {
    let answer: (r: Response) => void = () => {};
    const pending = multipartUpload(
      '/api/customer/document/kyc/store',
      [textPart('a', 'b')],
      {},
      {
        ...deps(),
        timeoutMs: 1000,
        // The request stays open until the test calls `answer`, which this line replaces with the
        // promise's own resolver.
        fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
      },
    );
    // An hour is 3,600 times the `timeoutMs` passed in, which `multipartUpload` must override with
    // `NO_TIMEOUT`. The async form also lets pending promises run, so the token is read, the body
    // built and `fetch` called before `answer` is used.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    answer(new Response('{"success":true}', { status: 200 }));
    expect(await pending).toEqual({ status: 200, answer: { success: true } });
    expect(toasts).toEqual([]);
  } finally {
    // Runs even when an expectation fails; later tests make real requests and need the real clock.
    vi.useRealTimers();
  }
});

it('hands the status and answer of a refusal to the caller without a toast', async () => {
  server.reply = {
    status: 422,
    contentType: 'application/json',
    body: '{"success":false,"message":"Bad sheet"}',
  };
  // `exchange` counts a 422 as a completed exchange, so `send` returns it instead of reporting a
  // failure. With no parts, the body is just the closing boundary.
  const result = await multipartUpload('/api/customer/templates/upload-sender-id', [], {}, deps());
  expect(result).toEqual({ status: 422, answer: { success: false, message: 'Bad sheet' } });
  expect(toasts).toEqual([]);
});

it('shows a dropped connection as every call does', async () => {
  server.reply = { drop: true };
  expect(await multipartUpload('/x', [], {}, deps())).toBeUndefined();
  expect(toasts).toHaveLength(1);
});

it('posts form fields URL-encoded', async () => {
  await formPost(
    '/api/customer/voice-media',
    { page: '2', search: 'a b&c' },
    { accept: ACCEPT_JSON },
    deps(),
  );
  // `formPost` passes no type, so fetch derives it from the URLSearchParams body and may append a
  // charset; the pattern therefore leaves the end open.
  expect(server.last.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(server.last.body).toBe('page=2&search=a+b%26c');
  expect(server.last.headers['authorization']).toBe('Bearer tok-u');
});

it('fetches a server-given file without the token, by full address or path', async () => {
  server.reply = { status: 200, contentType: 'text/csv', body: 'name,number\n' };
  const file = await fetchServerFile(`${server.origin}/sample/contacts.csv`, deps());
  expect(file?.status).toBe(200);
  expect(new TextDecoder().decode(file?.bytes)).toBe('name,number\n');
  expect(server.last.headers['authorization']).toBeUndefined();
  // An address without a scheme gets the base URL put in front, while the full one above is used
  // as it stands.
  await fetchServerFile('/storage/sample.csv', deps());
  expect(server.last.url).toBe('/storage/sample.csv');
});

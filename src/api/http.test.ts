// @vitest-environment node
import fc from 'fast-check';
import { LoopbackServer } from '@/test/loopback-server.mjs';
import {
  ACCEPT_JSON,
  classifyFailure,
  createApiClient,
  SOMETHING_WENT_WRONG,
  TIMEOUT_MESSAGE,
  type AnswerStyle,
  type ApiClientDeps,
} from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);
// Latin-1 bytes: each character below 256 is its own byte.
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

const server = new LoopbackServer();
let toasts: string[];
let logs: string[];
let token: string | undefined;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  toasts = [];
  logs = [];
  token = 'Bearer tok-1';
});

function client(overrides: Partial<ApiClientDeps> = {}) {
  return createApiClient({
    baseUrl: () => server.origin,
    xapiKey: () => 'abcdefghijklmnopqrstuvwxyzabcdef',
    readToken: async () => token,
    toast: (m) => toasts.push(m),
    log: (label, value) => logs.push(`${label}==>${JSON.stringify(value)}`),
    ...overrides,
  });
}

const ENVELOPE = { success: false, message: 'Refused', data: {} };
const bodies = {
  json: { contentType: 'application/json', body: JSON.stringify(ENVELOPE) },
  html: { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  empty: { contentType: undefined, body: '' },
} as const;

describe('answer styles', () => {
  // Status 204 carries no body by definition, so it is only tried empty.
  const cases: Array<[number, keyof typeof bodies, AnswerStyle]> = [];
  for (const status of [200, 201, 204, 500])
    for (const kind of status === 204 ? (['empty'] as const) : (['json', 'html', 'empty'] as const))
      for (const style of ['plain', 'toast', 'toastAndBody'] as const)
        cases.push([status, kind, style]);

  it.each(cases)('status %i with a %s body in the %s style', async (status, kind, style) => {
    server.reply = { status, ...bodies[kind] };
    const answer = await client().call({ method: 'GET', path: '/api/x', style });

    const decoded = kind === 'json';
    const success = decoded && status === 200;
    const toasted = decoded && status !== 200 && style !== 'plain';
    const handed = success || (toasted && style === 'toastAndBody');
    expect(answer).toEqual(handed ? ENVELOPE : undefined);
    expect(toasts).toEqual(toasted ? [SOMETHING_WENT_WRONG] : []);
    if (!decoded) expect(logs.some((l) => l.startsWith('error==>'))).toBe(true);
  });

  it.each([
    ['a JSON list', '[{"success":true}]'],
    ['the JSON literal null', 'null'],
    ['a JSON number', '42'],
  ])('gives no answer and shows nothing for %s', async (_, body) => {
    server.reply = { status: 200, contentType: 'application/json', body };
    expect(await client().call({ method: 'GET', path: '/api/x', style: 'toast' })).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  it('shows the socket error of a dropped connection', async () => {
    server.reply = { drop: true };
    expect(await client().call({ method: 'GET', path: '/api/x', style: 'plain' })).toBeUndefined();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    expect(toasts[0]).not.toBe(TIMEOUT_MESSAGE);
  });

  it('shows the connection failure when nothing listens', async () => {
    const answer = await client({ baseUrl: () => 'http://127.0.0.1:9' }).call({
      method: 'GET',
      path: '/api/x',
      style: 'plain',
    });
    expect(answer).toBeUndefined();
    expect(toasts).toHaveLength(1);
  });

  it('reports a time-out as "Future not completed"', async () => {
    server.reply = { hang: true };
    const answer = await client({ timeoutMs: 50 }).call({
      method: 'GET',
      path: '/api/x',
      style: 'plain',
    });
    expect(answer).toBeUndefined();
    expect(toasts).toEqual([TIMEOUT_MESSAGE]);
  });
  it('times out even when the HTTP layer ignores the abort', async () => {
    const answer = await client({
      timeoutMs: 20,
      fetch: () => new Promise<Response>(() => {}),
    }).call({
      method: 'GET',
      path: '/api/x',
      style: 'toast',
    });
    expect(answer).toBeUndefined();
    expect(toasts).toEqual([TIMEOUT_MESSAGE]);
  });
});

describe('classifyFailure', () => {
  const withCause = (message: string, cause: object) =>
    Object.assign(new TypeError(message), { cause });
  const native = (message: string, code: string) => Object.assign(new Error(message), { code });
  it.each<[string, unknown, boolean, unknown]>([
    ['our own time-out', new Error('aborted'), true, { kind: 'timeout' }],
    [
      'a socket error inside fetch',
      withCause('fetch failed', { code: 'ECONNRESET', message: 'read ECONNRESET' }),
      false,
      { kind: 'connection', message: 'read ECONNRESET' },
    ],
    [
      'a browser network error',
      new TypeError('Failed to fetch'),
      false,
      { kind: 'connection', message: 'Failed to fetch' },
    ],
    [
      'a TLS error inside fetch',
      withCause('fetch failed', { code: 'CERT_HAS_EXPIRED', message: 'expired' }),
      false,
      { kind: 'other', message: 'fetch failed: CERT_HAS_EXPIRED' },
    ],
    [
      'a native connection failure',
      native('Failed to connect to api.example/10.0.0.1:443', 'ConnectException'),
      false,
      { kind: 'connection', message: 'Failed to connect to api.example/10.0.0.1:443' },
    ],
    [
      'a native unknown host',
      native('Unable to resolve host "api.example"', 'UnknownHostException'),
      false,
      { kind: 'connection', message: 'Unable to resolve host "api.example"' },
    ],
    [
      'a native read time-out',
      native('timeout', 'SocketTimeoutException'),
      false,
      { kind: 'timeout' },
    ],
    [
      'a native TLS failure',
      native('Handshake failed', 'SSLHandshakeException'),
      false,
      { kind: 'other', message: 'Handshake failed: SSLHandshakeException' },
    ],
    ['anything else', new RangeError('odd'), false, { kind: 'other', message: 'odd' }],
  ])('sorts %s', (_, error, timedOut, expected) => {
    expect(classifyFailure(error, timedOut)).toEqual(expected);
  });
});

describe('charset', () => {
  const name = 'Zoë Ñandú 日本';
  it.each<[string, string | undefined, Uint8Array, unknown]>([
    ['UTF-8 when none is named', 'application/json', utf8(`{"n":"${name}"}`), { n: name }],
    [
      'the named ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      latin1('{"n":"Zoë"}'),
      { n: 'Zoë' },
    ],
    [
      'the named UTF-8 in quotes',
      'application/json; charset="utf-8"',
      utf8(`{"n":"${name}"}`),
      { n: name },
    ],
    [
      'UTF-8 for a charset nobody knows',
      'application/json; charset=x-nonsense',
      utf8(`{"n":"${name}"}`),
      { n: name },
    ],
    [
      'nothing for bytes invalid in UTF-8',
      'application/json',
      Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
      undefined,
    ],
  ])('decodes in %s', async (_, contentType, body, expected) => {
    server.reply = { status: 200, contentType, body };
    expect(await client().call({ method: 'GET', path: '/api/x', style: 'toast' })).toEqual(
      expected,
    );
    expect(toasts).toEqual([]);
  });
});

describe('request', () => {
  beforeEach(() => {
    server.reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
  });

  it('sends the empty "Authorization" when nothing is stored', async () => {
    token = undefined;
    await client().call({ method: 'GET', path: '/api/x', style: 'plain' });
    expect(server.last.headers['authorization']).toBe('');
  });

  it('reads the token afresh on every call', async () => {
    const c = client();
    await c.call({ method: 'GET', path: '/api/x', style: 'plain' });
    token = 'Bearer tok-2';
    await c.call({ method: 'GET', path: '/api/x', style: 'plain' });
    expect(server.received.slice(-2).map((r) => r.headers['authorization'])).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('sends "Content-Type" on a GET and "Accept" and "Xapi" only when asked', async () => {
    const c = client();
    await c.call({ method: 'GET', path: '/api/x', style: 'plain' });
    expect(server.last.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: '*/*',
    });
    expect(server.last.headers['xapi']).toBeUndefined();

    await c.call({
      method: 'GET',
      path: '/api/x',
      style: 'plain',
      accept: ACCEPT_JSON,
      xapi: true,
    });
    expect(server.last.headers).toMatchObject({
      accept: ACCEPT_JSON,
      xapi: 'abcdefghijklmnopqrstuvwxyzabcdef',
    });
  });

  it('sends no "Authorization" on a call without the token', async () => {
    await client().callWithoutToken({
      method: 'POST',
      path: '/api/customer/login',
      body: {},
      style: 'plain',
      accept: 'application/json',
    });
    expect(server.last.headers['authorization']).toBeUndefined();
    expect(server.last.headers['accept']).toBe('application/json');
  });

  it('passes the body through unchanged', async () => {
    const body = {
      page: 1,
      limit: '10',
      ids: [1, '2'],
      did_number: null,
      on: true,
      nested: { a: 'ü' },
    };
    await client().call({ method: 'POST', path: '/api/x', body, style: 'plain' });
    expect(server.last.body).toBe(JSON.stringify(body));
  });

  it('sends an empty body on a POST without body', async () => {
    await client().call({ method: 'POST', path: '/api/x', style: 'plain' });
    expect(server.last).toMatchObject({ method: 'POST', body: '' });
  });
});

describe('diagnostics', () => {
  it('logs no password, device token or bearer token of a sign-in', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation(
      (...args: unknown[]) => void lines.push(args.join(' ')),
    );
    server.reply = {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: { token: 'answer-token-9', access_token: 'answer-token-8' },
      }),
    };
    const c = createApiClient({
      baseUrl: () => server.origin,
      readToken: async () => 'Bearer stored-7',
      toast: () => {},
    });
    await c.callWithoutToken({
      method: 'POST',
      path: '/api/customer/login',
      body: {
        email: 'a@b.example',
        password: 'S3cret!pw',
        device_token: 'dev-token-5',
        device_type: 'android',
      },
      style: 'plain',
    });
    await c.call({
      method: 'POST',
      path: '/api/customer/changepassword',
      body: { old_password: 'old-pw-1', new_password: 'new-pw-2', repeat_password: 'new-pw-2' },
      style: 'toast',
    });
    const all = lines.join('\n');
    expect(all).toContain('requestBody==>');
    for (const secret of [
      'S3cret!pw',
      'dev-token-5',
      'answer-token-9',
      'answer-token-8',
      'stored-7',
      'old-pw-1',
      'new-pw-2',
    ])
      expect(all).not.toContain(secret);
  });
});

describe('any answer', () => {
  // 204, 205 and 304 carry no body; fetch itself turns a 407 (proxy sign-in) into a network error.
  const statuses = fc
    .integer({ min: 200, max: 599 })
    .filter((s) => ![204, 205, 304, 407].includes(s));
  const jsonBody = fc.jsonValue().map((v) => JSON.stringify(v));
  const rawBody = fc.uint8Array({ maxLength: 64 });
  const style = fc.constantFrom<AnswerStyle>('plain', 'toast', 'toastAndBody');

  it('never throws and toasts only by its style', async () => {
    await fc.assert(
      fc.asyncProperty(
        statuses,
        fc.oneof(jsonBody, rawBody),
        style,
        async (status, body, style) => {
          toasts = [];
          server.reply = { status, contentType: 'application/json', body };
          const answer = await client().call({ method: 'POST', path: '/api/x', body: {}, style });

          const bytes = typeof body === 'string' ? utf8(body) : body;
          let decoded: unknown;
          try {
            decoded = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
          } catch {
            decoded = undefined;
          }
          const isObject = !!decoded && typeof decoded === 'object' && !Array.isArray(decoded);
          const toasted = isObject && status !== 200 && style !== 'plain';
          expect(toasts).toEqual(toasted ? [SOMETHING_WENT_WRONG] : []);
          const handed = isObject && (status === 200 || (toasted && style === 'toastAndBody'));
          expect(answer).toEqual(handed ? decoded : undefined);
        },
      ),
      { numRuns: 150 },
    );
  });
});

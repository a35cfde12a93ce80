// @vitest-environment node
import fc from 'fast-check';
import { MAX_JSON_DEPTH } from '@/lib/json-text';
import { LoopbackServer } from '@/test/loopback-server.mjs';
import {
  ACCEPT_JSON,
  ANSWER_LIMIT_BYTES,
  API_TIMEOUT_MS,
  apiPath,
  classifyFailure,
  exchange,
  hasDotSegment,
  isJsonObject,
  createApiClient,
  SOMETHING_WENT_WRONG,
  TIMEOUT_MESSAGE,
  withQuery,
  type AnswerStyle,
  type ApiClientDeps,
} from './http';

/**
 * Runs the API client against a loopback HTTP server and checks what a call returns, toasts, logs
 * and puts on the wire. A typical test sets `server.reply`, makes a call through `client()`, then
 * compares the answer with the recorded toasts, logs and requests. The recorders and the stored
 * token are shared variables that are reset before each test, while the server and its list of
 * received requests live as long as the run. Where timing or stream behaviour matters, a test
 * passes its own `fetch` instead. The path and query builders and `classifyFailure` are also
 * checked directly, partly with generated input.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
// Latin-1 bytes: each character below 256 is its own byte.
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

const server = new LoopbackServer();
let toasts: string[];
let logs: string[];
let token: string | undefined;

// The server's promise is returned so that the tests wait for it. `client()` reads `server.origin`
// through a function at call time, so no address is needed before the start has finished.
beforeAll(() => server.start());
afterAll(() => server.stop());
// The callbacks in `client()` look these variables up when they run, so assigning new arrays here
// is enough to separate the tests. `server.reply` and `server.received` are not reset here.
beforeEach(() => {
  toasts = [];
  logs = [];
  token = 'Bearer tok-1';
});

/**
 * Overrides are spread last and so win over the defaults. `readToken` is async, so a call made
 * with the defaults takes the awaited token path. It reads `token` when called, which lets a test
 * change the stored token between two calls of one client.
 */
function client(overrides: Partial<ApiClientDeps> = {}) {
  return createApiClient({
    baseUrl: () => server.origin,
    xapiKey: () => 'abcdefghijklmnopqrstuvwxyzabcdef',
    readToken: async () => token,
    toast: (m) => toasts.push(m),
    // The value is written as JSON, so a logged text stands in quotes: `log('error', 'x')` is
    // recorded as `error==>"x"`. Assertions on whole log lines depend on that form.
    log: (label, value) => logs.push(`${label}==>${JSON.stringify(value)}`),
    ...overrides,
  });
}

/**
 * `success` is false on purpose for the 200 cases: the client judges by the HTTP status alone and
 * hands this object over unchanged.
 */
const ENVELOPE = { success: false, message: 'Refused', data: {} };
const bodies = {
  json: { contentType: 'application/json', body: JSON.stringify(ENVELOPE) },
  html: { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  empty: { contentType: undefined, body: '' },
} as const;

describe('answer styles', () => {
  // Status 204 carries no body by definition, so it is only tried empty.
  const cases: Array<[number, keyof typeof bodies, AnswerStyle]> = [];
  // Three statuses with three bodies and three styles give 27 cases, and 204 adds three more with
  // the empty body, 30 in all.
  for (const status of [200, 201, 204, 500])
    for (const kind of status === 204 ? (['empty'] as const) : (['json', 'html', 'empty'] as const))
      for (const style of ['plain', 'toast', 'toastAndBody'] as const)
        cases.push([status, kind, style]);

  it.each(cases)('status %i with a %s body in the %s style', async (status, kind, style) => {
    server.reply = { status, ...bodies[kind] };
    const answer = await client().call({ method: 'GET', path: '/api/x', style });

    // The expected outcome is worked out step by step. For 500, json and `toastAndBody`, `decoded`
    // is true, `success` false, `toasted` true and `handed` true. With an html body `decoded` is
    // false, so even a 500 gives no toast. A 201 counts as a failure just like a 500, because the
    // client accepts 200 alone.
    const decoded = kind === 'json';
    const success = decoded && status === 200;
    const toasted = decoded && status !== 200 && style !== 'plain';
    const handed = success || (toasted && style === 'toastAndBody');
    expect(answer).toEqual(handed ? ENVELOPE : undefined);
    expect(toasts).toEqual(toasted ? [SOMETHING_WENT_WRONG] : []);
    // The empty body belongs here too: `JSON.parse` throws on an empty text, and `decodeAnswer`
    // logs that under the label `error`.
    if (!decoded) expect(logs.some((l) => l.startsWith('error==>'))).toBe(true);
  });

  it.each([
    ['a JSON list', '[{"success":true}]'],
    ['the JSON literal null', 'null'],
    ['a JSON number', '42'],
  ])('gives no answer and shows nothing for %s', async (_, body) => {
    // These bodies parse without an error, so it is the check for a JSON object that turns them
    // down. That happens before status and style are looked at, hence no toast.
    server.reply = { status: 200, contentType: 'application/json', body };
    expect(await client().call({ method: 'GET', path: '/api/x', style: 'toast' })).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  it('shows the socket error of a dropped connection', async () => {
    server.reply = { drop: true };
    // A transport failure is toasted whatever the style, so `plain` gets a toast here although it
    // stays silent about a bad status.
    expect(await client().call({ method: 'GET', path: '/api/x', style: 'plain' })).toBeUndefined();
    expect(toasts).toHaveLength(1);
    // The text comes from the runtime's socket error and may differ between platforms, so the test
    // asks just for some text other than the time-out line.
    expect(toasts[0]).not.toBe('');
    expect(toasts[0]).not.toBe(TIMEOUT_MESSAGE);
  });

  it('shows the connection failure when nothing listens', async () => {
    // The rejected `fetch` is a TypeError, which `classifyFailure` sorts as a connection failure,
    // and its message becomes the toast.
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
    // The short limit replaces the default of 60 seconds, so the test reaches the time-out
    // quickly.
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
      // This promise never settles and the abort signal is ignored, so the call can end only
      // through the race against the timer in `withTimeout`.
      fetch: () => new Promise<Response>(() => {}),
    }).call({
      method: 'GET',
      path: '/api/x',
      style: 'toast',
    });
    expect(answer).toBeUndefined();
    expect(toasts).toEqual([TIMEOUT_MESSAGE]);
  });

  it.each<[string, 'none' | undefined, unknown]>([
    ['waits as long as it takes with timeout "none"', 'none', { success: true }],
    ['gives up after the guard without it', undefined, undefined],
  ])('%s', async (_, timeout, expected) => {
    // Fake timers let the test pass ten times the guard, 600,000 ms, without waiting for it.
    vi.useFakeTimers();
    try {
      // The no-op keeps the variable callable until `fetch` runs and puts the promise's own
      // `resolve` in its place.
      let answer: (r: Response) => void = () => {};
      const pending = client({
        fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
      }).call({ method: 'POST', path: '/api/x', body: {}, style: 'toast', timeout });
      // The async form also lets pending promises run. The token read is awaited before `fetch` is
      // called, so without this the timer would not be set yet and `answer` would still be the
      // no-op.
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS * 10);
      // With "none" no timer was set and this response completes the call. In the guarded case the
      // race was lost long before, so the late response is dropped and the time-out toast stands.
      answer(new Response('{"success":true}', { status: 200 }));
      expect(await pending).toEqual(expected);
      expect(toasts).toEqual(timeout === 'none' ? [] : [TIMEOUT_MESSAGE]);
    } finally {
      // Restored even when an assertion fails, because later tests talk to a real server and would
      // stall on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('classifyFailure', () => {
  // The shape `fetch` gives a socket-level failure: a TypeError whose `cause` carries the code and
  // the telling message.
  const withCause = (message: string, cause: object) =>
    Object.assign(new TypeError(message), { cause });
  // Here the code sits on the error itself. `classifyFailure` matches the native socket codes
  // against this own code and not against one found in `cause`.
  const native = (message: string, code: string) => Object.assign(new Error(message), { code });
  // The rows pin the order of the checks. The time-out flag wins over whatever the error says. The
  // TLS test comes before the TypeError test, so CERT_HAS_EXPIRED ends as `other` although `fetch`
  // wrapped it in a TypeError, while ECONNRESET passes the TLS test and becomes `connection` with
  // the message of its cause.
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
  // The Japanese characters do not fit in Latin-1, so the ISO-8859-1 row uses the shorter "Zoë",
  // in which each character is one byte.
  const name = 'Zoë Ñandú 日本';
  // An unknown label makes the `TextDecoder` constructor throw, and the client then falls back to
  // UTF-8. In the last row the byte 0xff cannot occur in UTF-8, and since the decoder is fatal it
  // throws instead of putting in a replacement character, which leaves the call without an answer.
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
    // A body that cannot be decoded is logged and not toasted, even in the `toast` style.
    expect(toasts).toEqual([]);
  });
});

describe('request', () => {
  beforeEach(() => {
    server.reply = { status: 200, contentType: 'application/json', body: '{"success":true}' };
  });

  it('sends the empty "Authorization" when nothing is stored', async () => {
    // A missing token becomes the empty text, so the header is still sent. That differs from
    // `callWithoutToken`, which leaves the header out.
    token = undefined;
    await client().call({ method: 'GET', path: '/api/x', style: 'plain' });
    expect(server.last.headers['authorization']).toBe('');
  });

  it('sends the request within the call when the token is known, and once it is read otherwise', async () => {
    const sent: string[] = [];
    // Records the header at the moment `fetch` is called, then forwards to the real one, so the
    // order of events shows without waiting for the server.
    const fetch: typeof globalThis.fetch = (input, init) => {
      sent.push(new Headers(init?.headers).get('authorization') ?? '');
      return globalThis.fetch(input, init);
    };
    const known = client({ fetch, readToken: () => 'Bearer tok-known' });
    const answered = known.call({ method: 'GET', path: '/api/x', style: 'plain' });
    // There must be no `await` before this line. An async function runs synchronously up to its
    // first `await`, and a token given as a plain string skips that `await`, so `fetch` has been
    // called by the time `call` returns.
    expect(sent).toEqual(['Bearer tok-known']);
    await answered;

    const stored = client({ fetch, readToken: async () => 'Bearer tok-stored' });
    const later = stored.call({ method: 'GET', path: '/api/x', style: 'plain' });
    // A token given as a promise is awaited first, so at this point the second request has not
    // gone out.
    expect(sent).toHaveLength(1);
    await later;
    expect(sent).toEqual(['Bearer tok-known', 'Bearer tok-stored']);
  });

  it('sends the empty "Authorization" when the store fails, at once or later', async () => {
    // The first store throws inside `readToken()` and is caught by the try block in `storedToken`.
    // The second hands back a rejected promise, which goes through the rejection handler of
    // `then`. Both must end as the empty text.
    for (const readToken of [
      () => {
        throw new Error('locked');
      },
      () => Promise.reject(new Error('locked')),
    ]) {
      await client({ readToken }).call({ method: 'GET', path: '/api/x', style: 'plain' });
      expect(server.last.headers['authorization']).toBe('');
    }
  });

  it('reads the token afresh on every call', async () => {
    // The same client makes both calls, so a token cached at creation or on first use would show
    // up as "tok-1" twice.
    const c = client();
    await c.call({ method: 'GET', path: '/api/x', style: 'plain' });
    token = 'Bearer tok-2';
    await c.call({ method: 'GET', path: '/api/x', style: 'plain' });
    // `received` also holds requests of earlier tests, so the last two entries are taken.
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
    // The mix of types shows that nothing is converted: the number 1, the text '10', the null and
    // the non-ASCII letter must arrive exactly as `JSON.stringify` writes them, keys in the same
    // order.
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
    // The client below is built without a `log` override, so its lines go through the real
    // `debugLog`. Catching them at the console tests what is written after redaction.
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
    // Proves that logging took place. With no lines at all, the checks for missing secrets below
    // would pass without testing anything.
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
  // Includes numbers, texts, lists and null besides objects, so valid JSON that is not an object
  // is tried as well.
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
          // `beforeEach` runs once for the whole property and not for each generated case, so the
          // recorder is emptied here.
          toasts = [];
          server.reply = { status, contentType: 'application/json', body };
          const answer = await client().call({ method: 'POST', path: '/api/x', body: {}, style });

          // From here the expected result is computed apart from the client: strict UTF-8
          // decoding, then `JSON.parse`, with a failure in either counting as no answer.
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

describe('apiPath', () => {
  // A segment made only of dots has them encoded, while in '../..' the slash makes it an ordinary
  // text: the dots stay and the slash becomes %2F, so it remains one segment. A lone surrogate
  // goes out as the three bytes EF BF BD of U+FFFD.
  it.each([
    ['a plain value', ['7'], '/api/x/7'],
    ['a single dot', ['.'], '/api/x/%2E'],
    ['two dots', ['..'], '/api/x/%2E%2E'],
    ['three dots', ['...'], '/api/x/%2E%2E%2E'],
    ['a slash', ['a/b'], '/api/x/a%2Fb'],
    ['dots around a slash', ['../..'], '/api/x/..%2F..'],
    ['a space', ['a b'], '/api/x/a%20b'],
    ['a question mark and a hash', ['?q#h'], '/api/x/%3Fq%23h'],
    ['a percent sign', ['50%'], '/api/x/50%25'],
    ['a backslash', ['a\\b'], '/api/x/a%5Cb'],
    ['a dotted name', ['v1.2'], '/api/x/v1.2'],
    ['a number', [12], '/api/x/12'],
    ['Base64 padding', ['NDI='], '/api/x/NDI='],
    ['the characters a segment may carry', ["a-._~!$&'()*+,;=:@"], "/api/x/a-._~!$&'()*+,;=:@"],
    ['non-ASCII', ['é'], '/api/x/%C3%A9'],
    ['a lone surrogate', ['a\uD800b'], '/api/x/a%EF%BF%BDb'],
    ['a control character', ['a\nb'], '/api/x/a%0Ab'],
    ['two segments', ['42', 'In Process'], '/api/x/42/In%20Process'],
  ])('writes %s', (_, segments, expected) => {
    expect(apiPath('/api/x', ...segments)).toBe(expected);
  });

  it('never lets a typed value move the call to another endpoint', () => {
    // Already encoded dots are tried too. A typed '%2e' becomes '%252e', because its percent sign
    // is encoded, so a URL parser no longer takes it for a dot.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom('.', '..', '...', '%2e', '.%2E')), (v) => {
        const address = 'https://service.example' + apiPath('/api/x', v);
        const url = new URL(address);
        // Either the address stays under its endpoint, or it is never sent.
        if (!hasDotSegment(address)) expect(url.pathname.startsWith('/api/x/')).toBe(true);
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
      }),
    );
  });

  it.each(['.', '..'])('does not send a call whose segment is "%s"', async (segment) => {
    // Emptied in place because the list grows across tests; afterwards an empty list means that
    // this call sent nothing.
    server.received.length = 0;
    const answer = await client().call({
      method: 'GET',
      path: apiPath('/api/customer/jobs', segment),
      style: 'toast',
    });
    expect(answer).toBeUndefined();
    expect(server.received).toEqual([]);
    // `exchange` reports the refusal as a failure of kind `other`, which goes to the log and not
    // to the user.
    expect(toasts).toEqual([]);
  });

  // One or two dots count, in plain, encoded or mixed form and in either letter case. Three dots
  // are an ordinary name, and dots after the "?" are ignored because the address is cut there
  // first.
  it.each<[string, boolean]>([
    ['https://s.example/api/x/%2E%2E/y', true],
    ['https://s.example/api/x/.%2e', true],
    ['/api/x/./y', true],
    ['/api/x/...', false],
    ['/api/x/a.b', false],
    ['/api/x?page=..', false],
    ['https://s.example/api/x/v1.2?q=%2E%2E', false],
  ])('sees a dot segment in %s: %s', (address, expected) => {
    expect(hasDotSegment(address)).toBe(expected);
  });
});

describe('withQuery', () => {
  // "+" has to be encoded because query parsers commonly read it as a space. The control
  // characters show both edges of the kept range: the tab lies below it and becomes %09, and 0x7F
  // lies just above it and becomes %7F.
  it.each([
    ['dates keep their "/"', { start_date: '03/05/2024', end: '' }, '?start_date=03/05/2024&end='],
    ['null goes as the empty text', { did_number: null }, '?did_number='],
    ['a number', { ContactID: 7 }, '?ContactID=7'],
    ['"=", ":", "@", "?" and "/" travel as written', { q: 'a=b:c@d?e/f' }, '?q=a=b:c@d?e/f'],
    ['"&", "#", "+" and "%" are encoded', { q: 'a&b#c+d%e' }, '?q=a%26b%23c%2Bd%25e'],
    ['a space and control characters are encoded', { q: 'a b\t\x7f' }, '?q=a%20b%09%7F'],
    ['non-ASCII goes as UTF-8', { q: 'é✓' }, '?q=%C3%A9%E2%9C%93'],
    ['a lone surrogate goes as U+FFFD', { q: '\uDC00' }, '?q=%EF%BF%BD'],
  ])('%s', (_, params, expected) => {
    expect(withQuery('/api/x', params)).toBe('/api/x' + expected);
  });

  it('leaves the path alone when there are no values', () => {
    expect(withQuery('/api/x', {})).toBe('/api/x');
  });
});

describe('path and query values', () => {
  // What a URL parser makes of a lone surrogate.
  const wellFormed = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));
  // Holds the URL delimiters, dot segments, text that looks encoded already, and both halves of a
  // surrogate pair.
  const CASES = [
    '=',
    '/',
    '?',
    '#',
    '%',
    '&',
    '+',
    ':',
    '@',
    ' ',
    '.',
    '..',
    '...',
    'é',
    '\uD83D',
    '\uDE00x',
    'a=b&c=d',
    '%2e%2E',
    '../x?y#z',
  ];
  const anyValue = fc.oneof(
    fc.constantFrom(...CASES),
    fc.string({ unit: 'binary' }),
    fc.array(fc.constantFrom(...CASES)).map((parts) => parts.join('')),
  );

  it('never throws, and a value never changes the path or the query keys', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (segment, value) => {
        // The fixed 'end' after the generated segment and the second key after the first value
        // would be lost or moved if a value broke out of its place.
        const address =
          'https://service.example' +
          withQuery(apiPath('/api/x', segment, 'end'), {
            start_date: value,
            status: value,
          });
        const url = new URL(address);
        expect(url.hash).toBe('');
        expect([...url.searchParams.keys()]).toEqual(['start_date', 'status']);
        // The parser's decoding must give the value back. A lone surrogate cannot survive the
        // trip, so the comparison uses its well-formed version.
        expect(url.searchParams.get('status')).toBe(wellFormed(value));
        // A URL parser resolves "%2E%2E" and would drop segments, so the path is compared just for
        // addresses that `exchange` would agree to send.
        if (!hasDotSegment(address)) {
          const path = url.pathname.split('/');
          // '/api/x/<segment>/end' splits into five parts, the first one empty because of the
          // leading slash. An unencoded "/" in the segment would make six.
          expect(path).toHaveLength(5);
          expect(path.slice(0, 3)).toEqual(['', 'api', 'x']);
          expect(path[4]).toBe('end');
          expect(decodeURIComponent(path[3]!)).toBe(wellFormed(segment));
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('answer size', () => {
  // The JSON around the text takes 8 bytes, six before it and two after, so the body is exactly
  // `n` bytes: `big(2000)` holds 1,992 letters.
  const big = (n: number) => `{"d":"${'a'.repeat(n - 8)}"}`;

  // The limit is inclusive: 2,000 bytes pass a limit of 2,000 and 2,001 do not. Unlike other
  // transport failures, an answer that is too large follows the style, so `plain` shows nothing.
  it.each<[string, number, number, AnswerStyle, boolean, string[]]>([
    ['under the limit', 1000, 2000, 'toast', true, []],
    ['at the limit', 2000, 2000, 'toast', true, []],
    ['over the limit, toast style', 2001, 2000, 'toast', false, [SOMETHING_WENT_WRONG]],
    ['over the limit, plain style', 2001, 2000, 'plain', false, []],
  ])('an answer %s', async (_, size, limit, style, answered, expectedToasts) => {
    server.reply = { status: 200, contentType: 'application/json', body: big(size) };
    const answer = await client({ maxAnswerBytes: limit }).call({
      method: 'GET',
      path: '/api/x',
      style,
    });
    expect(answer !== undefined).toBe(answered);
    expect(toasts).toEqual(expectedToasts);
  });

  it('stops reading a body without a declared length once it passes the limit', async () => {
    let pulled = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(ctl) {
        pulled += 1;
        // Ends the stream after 1,000 chunks, so that a limit that fails to stop the reading makes
        // the test fail instead of running on without end.
        if (pulled > 1000) ctl.close();
        else ctl.enqueue(new Uint8Array(1024));
      },
    });
    const result = await exchange(
      'http://x.example/',
      {},
      {
        // A response made from a stream has no "Content-Length", so the size can be found only by
        // counting the chunks.
        fetch: async () => new Response(stream),
        timeoutMs: 1000,
      },
      4096,
    );
    expect(result).toEqual({ ok: false, failure: { kind: 'tooLarge' } });
    // Four chunks of 1,024 bytes make exactly 4,096 and are still accepted; the fifth brings the
    // total to 5,120 and stops the reading. The margin up to 10 allows for chunks the stream
    // queues ahead.
    expect(pulled).toBeLessThan(10);
  });

  it('holds the shared limit of 32 MB', () => {
    expect(ANSWER_LIMIT_BYTES).toBe(32 * 1024 * 1024);
  });

  it('refuses a declared length over the limit before reading', async () => {
    server.reply = { status: 200, contentType: 'application/json', body: big(5000) };
    // Calling `exchange` directly shows the failure itself, before the client turns it into a log
    // line and a toast.
    const result = await exchange(
      server.origin + '/api/x',
      {},
      {
        fetch: (i, init) => globalThis.fetch(i, init),
        timeoutMs: 1000,
      },
      4096,
    );
    expect(result).toEqual({ ok: false, failure: { kind: 'tooLarge' } });
  });
});

describe('answer depth', () => {
  // `nestedAnswer(2)` gives {"a":{"a":1}}, so `depth` counts the nested objects.
  const nestedAnswer = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  it.each<[string, number, boolean]>([
    ['at the cap', MAX_JSON_DEPTH, true],
    ['one past the cap', MAX_JSON_DEPTH + 1, false],
    ['5,000 deep', 5000, false],
  ])('an answer nested %s is read: %s', async (_, depth, read) => {
    server.reply = { status: 200, contentType: 'application/json', body: nestedAnswer(depth) };
    const answer = await client().call({ method: 'GET', path: '/api/x', style: 'toast' });
    expect(answer !== undefined).toBe(read);
    // The comparison works in both directions: the line must be there when the answer is refused
    // and must be missing when it is read.
    expect(logs.includes('error==>"the answer is nested too deep"')).toBe(!read);
    expect(toasts).toEqual([]);
  });
});

describe('any answer of any size, depth or charset', () => {
  const deep = fc
    .integer({ min: 1, max: 20_000 })
    .map((depth) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
  const large = fc
    .integer({ min: 100_000, max: 2_000_000 })
    .map((n) => JSON.stringify({ success: true, data: 'x'.repeat(n) }));
  const wideList = fc
    .integer({ min: 1_000, max: 50_000 })
    .map((n) => JSON.stringify({ data: Array.from({ length: n }, (_, i) => ({ id: i })) }));
  // The byte 0xc3 opens a two-byte sequence in UTF-8, but a quote follows it, so the body is
  // invalid UTF-8 whatever bytes were generated before. Under a single-byte charset it may still
  // decode.
  const invalidUtf8 = fc
    .uint8Array({ minLength: 1, maxLength: 64 })
    .map((b) => Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, ...b, 0xc3, 0x22, 0x7d]));
  // The labels need not match the body's real encoding, so wrong decodings are tried on purpose.
  // The lone quote names no charset at all, and the client then uses UTF-8.
  const charset = fc.constantFrom(
    undefined,
    'utf-8',
    'ISO-8859-1',
    'windows-1252',
    'utf-16le',
    'shift_jis',
    'x-nonsense',
    '"',
  );
  const style = fc.constantFrom<AnswerStyle>('plain', 'toast', 'toastAndBody');

  it("never throws, gives an object or nothing, and toasts at most the style's line", async () => {
    // The real debug log runs, so the redactor meets each body too.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(deep, large, wideList, invalidUtf8),
        charset,
        fc.constantFrom(200, 500),
        style,
        async (body, cs, status, style) => {
          toasts = [];
          server.reply = {
            status,
            contentType: cs === undefined ? 'application/json' : `application/json; charset=${cs}`,
            body,
          };
          // Built without `client()`, whose `log` override would keep the bodies away from the
          // real debug log.
          const answer = await createApiClient({
            baseUrl: () => server.origin,
            readToken: async () => token,
            toast: (m) => toasts.push(m),
          }).call({ method: 'POST', path: '/api/x', body: {}, style });
          if (answer !== undefined) expect(isJsonObject(answer)).toBe(true);
          // Also rules out a time-out or connection line, so a large or deep body must not end as
          // a transport failure. An empty list passes, since many cases show nothing.
          expect(toasts.every((t) => t === SOMETHING_WENT_WRONG)).toBe(true);
          if (style === 'plain') expect(toasts).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
  });
});

import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import { showToast, type ShowToast } from '@/app/toast';
import { isJsonObject, MAX_JSON_DEPTH, nestsDeeperThan } from '@/lib/json-text';
import { SharPreferences } from '@/platform/preferences';

/** A decoded answer: always a JSON object; each feature parses it into its own models. */
export type ApiAnswer = Record<string, unknown>;

/** What an endpoint function gives: the decoded answer, or none after any failure. */
export type ApiResult = Promise<ApiAnswer | undefined>;

/** A JSON value as a caller builds it for a request body. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A request body: a JSON object of the caller's keys, sent as built. */
export type JsonBody = { readonly [key: string]: JsonValue };

/**
 * How a call treats a status other than 200:
 * - `plain`: no answer, nothing shown;
 * - `toast`: "Something went wrong.", no answer;
 * - `toastAndBody`: "Something went wrong.", then the decoded answer all the same.
 */
export type AnswerStyle = 'plain' | 'toast' | 'toastAndBody';

export type HttpMethod = 'GET' | 'POST';

export interface ApiCall {
  method: HttpMethod;
  /** The path under the base URL, built with `apiPath` / `withQuery` so its values are encoded. */
  path: string;
  /** POST only. Absent: a POST without body (an empty body). */
  body?: JsonBody;
  style: AnswerStyle;
  /** The "Accept" header, sent only when given. */
  accept?: string;
  /** Sends the static API key as "Xapi". */
  xapi?: boolean;
  /** False keeps this call's body and answer out of the debug log entirely. */
  logBodies?: boolean;
  /**
   * 'none' lifts the overall time-out (`API_TIMEOUT_MS`) for a call that may rightly take
   * minutes on a slow network; the HTTP layer's own time-out, if any, still counts.
   */
  timeout?: 'none';
}

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
/** The "Accept" value of the few calls that send one. */
export const ACCEPT_JSON = 'application/json; charset=UTF-8';
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const TIMEOUT_MESSAGE = 'Future not completed';
/**
 * A call that never ends gives up after this long and reports it as the time-out line; the
 * uploads and the calls marked `timeout: 'none'` have no such limit.
 */
export const API_TIMEOUT_MS = 60_000;
/** The `timeoutMs` of a call without an overall time-out. */
export const NO_TIMEOUT = Infinity;
/** An answer body beyond this size is never read whole: the call fails instead. */
export const ANSWER_LIMIT_BYTES = 32 * 1024 * 1024;

export interface ApiClientDeps {
  baseUrl: () => string;
  xapiKey: () => string;
  /**
   * The stored "accessToken", read afresh for every call: at once when the store already knows
   * it, so the request leaves in the task that made the call.
   */
  readToken: () => string | undefined | Promise<string | undefined>;
  toast: ShowToast;
  log: (label: string, value?: unknown) => void;
  fetch: typeof fetch;
  timeoutMs: number;
  /** The largest answer body read; a longer one fails the call. */
  maxAnswerBytes: number;
}

export const defaultApiClientDeps: ApiClientDeps = {
  baseUrl: () => config.apiBaseUrl,
  xapiKey: () => config.xapiKey,
  readToken: () =>
    SharPreferences.knownString('accessToken') ?? SharPreferences.getString('accessToken'),
  toast: (message) => showToast(message),
  log: (label, value) => debugLog(label, value),
  // Looked up per call, so a test can stand in its own.
  fetch: (input, init) => globalThis.fetch(input, init),
  timeoutMs: API_TIMEOUT_MS,
  maxAnswerBytes: ANSWER_LIMIT_BYTES,
};

/**
 * `base` followed by each segment after a "/". A segment travels as written wherever RFC 3986
 * lets a path segment carry the character; "/", "?", "#", "%" and everything else a URL may
 * not carry go percent-encoded (UTF-8), so a value can neither add a segment nor start the
 * query. A segment made only of dots has its dots encoded too; URL parsers still resolve "%2E"
 * and "%2E%2E" as "." and "..", so `exchange` refuses any path that holds such a segment: no
 * value can move a call, and its token, to another endpoint.
 */
export function apiPath(base: string, ...segments: ReadonlyArray<string | number>): string {
  return base + segments.map((s) => '/' + encodeSegment(String(s))).join('');
}

// RFC 3986 pchar: unreserved, sub-delims, ":" and "@".
const SEGMENT_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

function encodeSegment(segment: string): string {
  if (/^\.+$/.test(segment)) return segment.replace(/\./g, '%2E');
  return percentEncode(segment, (c) => SEGMENT_CHAR.test(c));
}

/**
 * A query value as the service reads it: only what would change the query's meaning goes
 * encoded ("&", "#", "+", "%", a space, control characters and non-ASCII); "/", ":", "=" and
 * the rest travel as written, so a date keeps its "/".
 */
function queryCharKept(c: string): boolean {
  const code = c.charCodeAt(0);
  return c.length === 1 && code > 0x20 && code < 0x7f && !'&#+%'.includes(c);
}

const utf8 = new TextEncoder();

/**
 * `text` with each character that `kept` refuses written as the %XX of its UTF-8 bytes. A lone
 * UTF-16 surrogate goes as U+FFFD, as a URL parser writes it, instead of throwing.
 */
function percentEncode(text: string, kept: (c: string) => boolean): string {
  let out = '';
  for (const c of text) {
    if (kept(c)) out += c;
    else
      for (const byte of utf8.encode(c))
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** `path` with its query; null goes as the empty text. A key also has its "=" encoded. */
export function withQuery(
  path: string,
  params: Readonly<Record<string, string | number | null>>,
): string {
  const query = Object.entries(params)
    .map(([k, v]) => {
      const key = percentEncode(k, (c) => c !== '=' && queryCharKept(c));
      return `${key}=${percentEncode(v === null ? '' : String(v), queryCharKept)}`;
    })
    .join('&');
  return query ? `${path}?${query}` : path;
}

export { isJsonObject };

/** How a failed request is reported: the first matching line counts. */
export type TransportFailure =
  | { kind: 'timeout' }
  | { kind: 'tooLarge' }
  | { kind: 'connection'; message: string }
  | { kind: 'other'; message: string };

const TLS_CODE = /CERT|TLS|SSL|DEPTH_ZERO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME/i;
// The native HTTP bridge rejects with the Java exception's class name as the code.
const NATIVE_SOCKET_CODE =
  /^(ConnectException|UnknownHostException|SocketException|NoRouteToHostException|EOFException|PortUnreachableException)$/;

/** Sorts an error thrown while sending or receiving into the failure table's lines. */
export function classifyFailure(error: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { kind: 'timeout' };
  const err = error as
    { name?: string; message?: string; code?: unknown; cause?: unknown } | undefined;
  if (err?.name === 'TimeoutError') return { kind: 'timeout' };
  const cause = err?.cause as { code?: unknown; message?: unknown } | undefined;
  const ownCode = typeof err?.code === 'string' ? err.code : '';
  const code = ownCode || (typeof cause?.code === 'string' ? cause.code : '');
  const message = String(err?.message ?? error);
  if (code === 'SocketTimeoutException') return { kind: 'timeout' };
  if (code && TLS_CODE.test(code)) return { kind: 'other', message: `${message}: ${code}` };
  if (NATIVE_SOCKET_CODE.test(ownCode)) return { kind: 'connection', message };
  // fetch wraps every socket-level failure in a TypeError, the socket error as its cause.
  if (error instanceof TypeError) {
    const own = typeof cause?.message === 'string' && cause.message ? cause.message : message;
    return { kind: 'connection', message: own };
  }
  return { kind: 'other', message };
}

/** The answer's text in the charset its Content-Type names; UTF-8 when it names none we know. */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const named = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named ?? 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  return decoder.decode(bytes);
}

/** A completed exchange: the status and the raw bytes, or the failure that ended it. */
export type Exchange =
  | { ok: true; status: number; contentType: string | null; bytes: Uint8Array }
  | { ok: false; failure: TransportFailure };

/**
 * Sends one request and reads the whole answer, under the time-out. Never throws. Shared by
 * the endpoint functions and the upload and download helpers. A body longer than `maxBytes`
 * ends the exchange as `tooLarge` as soon as it is known to be, without keeping what was read.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  deps: Pick<ApiClientDeps, 'fetch' | 'timeoutMs'>,
  maxBytes = ANSWER_LIMIT_BYTES,
): Promise<Exchange> {
  if (hasDotSegment(url))
    return { ok: false, failure: { kind: 'other', message: 'refused a path with a dot segment' } };
  try {
    const { status, contentType, bytes } = await withTimeout(deps.timeoutMs, async (signal) => {
      const response = await deps.fetch(url, { ...init, signal });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: await readBody(response, maxBytes),
      };
    });
    return { ok: true, status, contentType, bytes };
  } catch (error) {
    if (error instanceof TooLargeError) return { ok: false, failure: { kind: 'tooLarge' } };
    return { ok: false, failure: classifyFailure(error, error instanceof TimeoutError) };
  }
}

/** True when the address's path holds ".", ".." or an encoded form of either as a segment. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

class TooLargeError extends Error {
  override name = 'TooLargeError';
}

/** The body's bytes, refused once they pass `maxBytes` (by the declared length or as read). */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new TooLargeError('answer too large');
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLargeError('answer too large');
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The time-out's own error, whatever the HTTP layer does with the abort. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/**
 * Runs `work` with an abort signal and rejects with `TimeoutError` after `ms`, even when the
 * HTTP layer ignores the abort (the native HTTP bridge may). An `ms` that is not finite
 * (`NO_TIMEOUT`) sets no timer at all.
 */
export function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  if (!Number.isFinite(ms)) return work(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError('time-out'));
      controller.abort();
    }, ms);
  });
  const running = work(controller.signal);
  // A late failure of the abandoned request must not surface as an unhandled rejection.
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}

/** Shows or logs a transport failure as the failure table says. */
export function reportFailure(
  failure: TransportFailure,
  deps: Pick<ApiClientDeps, 'toast' | 'log'>,
): void {
  if (failure.kind === 'timeout') deps.toast(TIMEOUT_MESSAGE);
  else if (failure.kind === 'tooLarge') deps.toast(SOMETHING_WENT_WRONG);
  else if (failure.kind === 'connection') deps.toast(failure.message);
  else deps.log('error', failure.message);
}

/**
 * Decodes a completed exchange into a JSON object; logs and gives undefined otherwise, also for
 * an object nested deeper than `MAX_JSON_DEPTH`.
 */
export function decodeAnswer(
  result: { contentType: string | null; bytes: Uint8Array },
  log: ApiClientDeps['log'],
): ApiAnswer | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(decodeAnswerText(result.bytes, result.contentType));
  } catch (error) {
    log('error', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (!isJsonObject(decoded)) {
    log('error', 'the answer is not a JSON object');
    return undefined;
  }
  // Readers and the log walk answers recursively; a deeper one could only overflow them.
  if (nestsDeeperThan(decoded, MAX_JSON_DEPTH)) {
    log('error', 'the answer is nested too deep');
    return undefined;
  }
  return decoded;
}

/**
 * Reads the stored token; a store that fails counts as nothing stored. A token the store already
 * knows comes back as it is, not as a promise.
 */
export function storedToken(readToken: ApiClientDeps['readToken']): string | Promise<string> {
  try {
    const read = readToken();
    return typeof read === 'object'
      ? read.then(
          (token) => token ?? '',
          () => '',
        )
      : (read ?? '');
  } catch {
    return '';
  }
}

export interface ApiClient {
  /** An endpoint call with the stored token as "Authorization". */
  call(call: ApiCall): ApiResult;
  /** The same call shape without "Authorization": the sign-in calls. */
  callWithoutToken(call: ApiCall): ApiResult;
}

export function createApiClient(overrides: Partial<ApiClientDeps> = {}): ApiClient {
  const deps: ApiClientDeps = { ...defaultApiClientDeps, ...overrides };

  async function run(request: ApiCall, withToken: boolean): ApiResult {
    try {
      const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
      if (withToken) {
        // Not awaited when known: a call made inside a long render then sends its request
        // there and then, and the answer travels while the render goes on.
        const token = storedToken(deps.readToken);
        headers['Authorization'] = typeof token === 'string' ? token : await token;
      }
      if (request.accept !== undefined) headers['Accept'] = request.accept;
      if (request.xapi) headers['Xapi'] = deps.xapiKey();
      const logBodies = request.logBodies !== false;

      const init: RequestInit = { method: request.method, headers };
      if (request.method === 'POST') {
        init.body = request.body === undefined ? '' : JSON.stringify(request.body);
        // The log redacts, and only when it writes a line.
        if (logBodies && request.body !== undefined) deps.log('requestBody', request.body);
      }
      const timeoutMs = request.timeout === 'none' ? NO_TIMEOUT : deps.timeoutMs;
      const url = deps.baseUrl() + request.path;
      const result = await exchange(url, init, { ...deps, timeoutMs }, deps.maxAnswerBytes);
      if (!result.ok) {
        if (result.failure.kind !== 'tooLarge') reportFailure(result.failure, deps);
        else {
          deps.log('error', 'the answer is too large');
          if (request.style !== 'plain') deps.toast(SOMETHING_WENT_WRONG);
        }
        return undefined;
      }
      const answer = decodeAnswer(result, deps.log);
      if (answer === undefined) return undefined;
      if (logBodies) deps.log('responseBody', answer);
      if (result.status === 200) return answer;
      deps.log('statusCode', String(result.status));
      if (request.style === 'plain') return undefined;
      deps.toast(SOMETHING_WENT_WRONG);
      return request.style === 'toastAndBody' ? answer : undefined;
    } catch (error) {
      // Nothing above should throw; if something does, the caller still gets no answer.
      deps.log('error', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  return {
    call: (request) => run(request, true),
    callWithoutToken: (request) => run(request, false),
  };
}

const defaultClient = createApiClient();

/** Sends one endpoint call with the stored token; never throws. */
export const apiCall = (call: ApiCall): ApiResult => defaultClient.call(call);

/** Sends one endpoint call without "Authorization" (the sign-in calls); never throws. */
export const apiCallWithoutToken = (call: ApiCall): ApiResult =>
  defaultClient.callWithoutToken(call);

import {
  decodeAnswer,
  defaultApiClientDeps,
  exchange,
  NO_TIMEOUT,
  reportFailure,
  storedToken,
  type ApiAnswer,
  type ApiClientDeps,
} from './http';

/**
 * A multipart part: a text field (with the content type its part declares, when given), or a
 * file with the name it is sent under and, when given, the content type its part declares (else
 * the file's own type, else "application/octet-stream").
 */
export type UploadPart =
  | { name: string; value: string; contentType?: string }
  | { name: string; file: Blob; fileName: string; contentType?: string };

/** The declared type of a text part where the service asks for one. */
export const TEXT_PART_TYPE = 'text/plain; charset=utf-8';
/** The declared type of a file part. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** A text part that declares itself as UTF-8 text. */
export const textPart = (name: string, value: string): UploadPart => ({
  name,
  value,
  contentType: TEXT_PART_TYPE,
});

/** The text after the last "/" of a local path: the name a file part goes under. */
export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The answer to an upload or form post: its status and, when it is a JSON object, its body. */
export interface UploadAnswer {
  status: number;
  answer: ApiAnswer | undefined;
}

export interface UploadOptions {
  /** The "Accept" header, sent only when given. */
  accept?: string;
}

/** A file fetched from an address the service handed out. */
export interface ServerFile {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

type Deps = Pick<ApiClientDeps, 'baseUrl' | 'readToken' | 'toast' | 'log' | 'fetch' | 'timeoutMs'>;

async function send(
  path: string,
  body: BodyInit,
  options: UploadOptions,
  deps: Deps,
  contentType?: string,
): Promise<UploadAnswer | undefined> {
  // Without a type of ours the client writes the form type itself.
  const headers: Record<string, string> = { Authorization: await storedToken(deps.readToken) };
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  if (options.accept !== undefined) headers['Accept'] = options.accept;
  const result = await exchange(deps.baseUrl() + path, { method: 'POST', headers, body }, deps);
  if (!result.ok) {
    reportFailure(result.failure, deps);
    return undefined;
  }
  deps.log('statusCode', String(result.status));
  return { status: result.status, answer: decodeAnswer(result, deps.log) };
}

/**
 * A multipart POST under the base URL with the stored token. It has no overall time-out: a
 * large file on a slow phone network may take minutes. Connection failures are shown as every
 * call shows them; the status and answer go to the caller.
 */
export async function multipartUpload(
  path: string,
  parts: readonly UploadPart[],
  options: UploadOptions = {},
  overrides: Partial<Deps> = {},
): Promise<UploadAnswer | undefined> {
  const deps = { ...defaultApiClientDeps, ...overrides };
  const { body, contentType } = await multipartBody(parts);
  return send(path, body, options, { ...deps, timeoutMs: NO_TIMEOUT }, contentType);
}

/**
 * The multipart/form-data body of `parts`, in their order, with each file read whole. Built by
 * hand because a browser form gives a text part no content type of its own; as bytes, because
 * the native HTTP bridge passes bytes through unchanged.
 */
export async function multipartBody(
  parts: readonly UploadPart[],
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = '----QuilloraFormBoundary' + randomHex();
  const utf8 = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    let content: Uint8Array;
    let type = part.contentType;
    if ('file' in part) {
      head += `; filename="${quoted(part.fileName)}"`;
      type ??= part.file.type || FILE_PART_TYPE;
      content = new Uint8Array(await part.file.arrayBuffer());
    } else content = utf8.encode(part.value);
    if (type !== undefined) head += `\r\nContent-Type: ${type}`;
    chunks.push(utf8.encode(head + '\r\n\r\n'), content, utf8.encode('\r\n'));
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

// A name inside the quoted header value: the escapes browsers use for a form's names.
const quoted = (name: string) =>
  name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function randomHex(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A POST of form fields (URL-encoded) under the base URL with the stored token. */
export async function formPost(
  path: string,
  fields: Readonly<Record<string, string>>,
  options: UploadOptions = {},
  overrides: Partial<Deps> = {},
): Promise<UploadAnswer | undefined> {
  const deps = { ...defaultApiClientDeps, ...overrides };
  return send(path, new URLSearchParams(fields), options, deps);
}

/**
 * A plain GET of a file whose address the service handed out (a full address, or a path
 * under the base URL), without the token. Gives undefined after a failure; shows nothing.
 */
export async function fetchServerFile(
  address: string,
  overrides: Partial<Pick<Deps, 'baseUrl' | 'log' | 'fetch' | 'timeoutMs'>> = {},
): Promise<ServerFile | undefined> {
  const deps = { ...defaultApiClientDeps, ...overrides };
  const url = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : deps.baseUrl() + address;
  // A server file (a report, a recording) is not an answer envelope: no size limit.
  const result = await exchange(url, { method: 'GET' }, deps, Infinity);
  if (!result.ok) {
    const failure = result.failure;
    deps.log('error', 'message' in failure ? failure.message : failure.kind);
    return undefined;
  }
  return { status: result.status, contentType: result.contentType, bytes: result.bytes };
}

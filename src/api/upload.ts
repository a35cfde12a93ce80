import {
  decodeAnswer,
  defaultApiClientDeps,
  exchange,
  reportFailure,
  storedToken,
  type ApiAnswer,
  type ApiClientDeps,
} from './http';

/**
 * A multipart part: a text field, or a file with the name it is sent under and, when given, the
 * content type its part declares (else the file's own type).
 */
export type UploadPart =
  | { name: string; value: string }
  | { name: string; file: Blob; fileName: string; contentType?: string };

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
): Promise<UploadAnswer | undefined> {
  // No "Content-Type" of our own: the client writes the multipart or form type with its boundary.
  const headers: Record<string, string> = { Authorization: await storedToken(deps.readToken) };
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
 * A multipart POST under the base URL with the stored token. Connection failures and the
 * time-out are shown as every call shows them; the status and answer go to the caller.
 */
export async function multipartUpload(
  path: string,
  parts: readonly UploadPart[],
  options: UploadOptions = {},
  overrides: Partial<Deps> = {},
): Promise<UploadAnswer | undefined> {
  const deps = { ...defaultApiClientDeps, ...overrides };
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const file =
        part.contentType === undefined
          ? part.file
          : new Blob([part.file], { type: part.contentType });
      form.append(part.name, file, part.fileName);
    } else form.append(part.name, part.value);
  }
  return send(path, form, options, deps);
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

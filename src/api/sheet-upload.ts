import { showToast } from '@/app/toast';
import { isJsonObject } from '@/lib/json-text';
import { debugLog } from '@/app/log';
import { SOMETHING_WENT_WRONG, type ApiAnswer } from './http';
import { multipartUpload, type UploadAnswer, type UploadPart } from './upload';

/** Where the contact and dynamic-SMS sheets go; the service answers with their header row. */
export const SMS_SHEET_UPLOAD_PATH = '/api/customer/dynamic-sms/upload-contact-list';

/** A sheet the user picked, as the upload sends it. */
export interface SheetFile {
  name: string;
  blob(): Promise<Blob>;
}

/**
 * What an upload ended in: the stored sheet's columns and path, the service's refusal (already
 * toasted; the caller may still want the answer), or nothing (toasted, or logged).
 */
export type SheetUploadResult =
  | { kind: 'columns'; columns: string[]; filePath: string; answer: ApiAnswer }
  | { kind: 'refusal'; message: string; answer: ApiAnswer }
  | undefined;

export interface SheetUploadDeps {
  upload: (path: string, parts: readonly UploadPart[]) => Promise<UploadAnswer | undefined>;
  toast: (message: string) => void;
  log: (label: string, value?: unknown) => void;
}

const defaultDeps: SheetUploadDeps = {
  upload: (path, parts) => multipartUpload(path, parts),
  toast: showToast,
  log: debugLog,
};

export interface SheetUploadOptions {
  /** The upload address; the dynamic-SMS one by default. */
  path?: string;
  /** The key under the answer's "data" that holds the column names ("data" by default). */
  columnsKey?: string;
}

/**
 * Uploads one sheet as the single multipart part "file" and judges the answer: status 200 with
 * "success" true gives the columns and the stored path; "success" false at any status toasts its
 * "message"; any other JSON answer toasts "Something went wrong."; a time-out or connection
 * failure has been toasted by the upload; an answer that is not JSON ends it silently.
 */
export async function uploadSheet(
  file: SheetFile,
  options: SheetUploadOptions = {},
  overrides: Partial<SheetUploadDeps> = {},
): Promise<SheetUploadResult> {
  const deps = { ...defaultDeps, ...overrides };
  let result: UploadAnswer | undefined;
  try {
    const blob = await file.blob();
    result = await deps.upload(options.path ?? SMS_SHEET_UPLOAD_PATH, [
      { name: 'file', file: blob, fileName: file.name },
    ]);
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (!result || !result.answer) return undefined;
  const { status, answer } = result;
  if (answer['success'] === false) {
    const message = typeof answer['message'] === 'string' ? answer['message'] : '';
    deps.toast(message);
    return { kind: 'refusal', message, answer };
  }
  if (status === 200 && answer['success'] === true) {
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    const raw = data[options.columnsKey ?? 'data'];
    const columns = Array.isArray(raw)
      ? raw.map((c) =>
          c === null || c === undefined ? 'null' : typeof c === 'object' ? '' : String(c),
        )
      : [];
    const filePath = typeof data['file_path'] === 'string' ? data['file_path'] : '';
    return { kind: 'columns', columns, filePath, answer };
  }
  deps.toast(SOMETHING_WENT_WRONG);
  return undefined;
}

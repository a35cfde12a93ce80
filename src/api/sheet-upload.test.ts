/*
 * Checks how `uploadSheet` turns an upload's answer into columns, a refusal or nothing, and when
 * it shows a toast. Each case feeds a ready answer through `run`, which swaps the upload, toast
 * and log for mocks, so no request is sent. The returned result is still a promise, and the toast
 * checks hold only after it has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { uploadSheet, SMS_SHEET_UPLOAD_PATH } from './sheet-upload';
import type { UploadAnswer } from './upload';

const sheet = { name: 'list.xlsx', blob: async () => new Blob(['x']) };

/**
 * An `undefined` answer plays an upload that ended without any response. The mocks are returned
 * beside the pending result so that a case can inspect their calls.
 */
function run(answer: UploadAnswer | undefined, options = {}) {
  const upload = vi.fn(async (_path: string, _parts: unknown) => answer);
  const toast = vi.fn();
  return { result: uploadSheet(sheet, options, { upload, toast, log: vi.fn() }), upload, toast };
}

describe('uploadSheet', () => {
  // No answer is needed here: the parts are handed to the upload before any answer is judged.
  it('sends the sheet as the one part "file" under its name', async () => {
    const { result, upload } = run(undefined);
    await result;
    expect(upload).toHaveBeenCalledWith(SMS_SHEET_UPLOAD_PATH, [
      { name: 'file', file: expect.any(Blob), fileName: 'list.xlsx' },
    ]);
  });

  it('gives the columns and the stored path of a 200 success', async () => {
    const answer = {
      success: true,
      data: { data: ['Phone Number', 'नाम', 5], file_path: 'uploads/1.xlsx' },
    };
    const { result, toast } = run({ status: 200, answer });
    // The number 5 comes back as "5" because each column that is neither null nor an object goes
    // through `String`.
    expect(await result).toEqual({
      kind: 'columns',
      columns: ['Phone Number', 'नाम', '5'],
      filePath: 'uploads/1.xlsx',
      answer,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads the columns under another key and posts to another path', async () => {
    const answer = { success: true, data: { headers: ['a'], file_path: 'p' } };
    const { result, upload } = run({ status: 200, answer }, { path: '/x', columnsKey: 'headers' });
    expect(await result).toMatchObject({ columns: ['a'] });
    expect(upload.mock.calls[0]![0]).toBe('/x');
  });

  // "success" false is tested before the status, so the 422 row still toasts its own message. A
  // true "success" counts only with status 200, so the 500 row falls through to the general text
  // and gives no result.
  it.each([
    ['a refusal at 200', 200, { success: false, message: 'Bad sheet' }, 'Bad sheet', 'refusal'],
    ['a refusal at 422', 422, { success: false, message: 'Too big' }, 'Too big', 'refusal'],
    ['a success at 500', 500, { success: true, data: {} }, 'Something went wrong.', undefined],
    ['a JSON answer without success', 200, { message: 'x' }, 'Something went wrong.', undefined],
  ])('toasts %s', async (_, status, answer, toasted, kind) => {
    const { result, toast } = run({ status, answer });
    expect((await result)?.kind).toBe(kind);
    expect(toast).toHaveBeenCalledWith(toasted);
  });

  // Both inputs leave at the same early return, ahead of the code that toasts.
  it('ends silently for an answer that is not JSON or no answer', async () => {
    for (const answer of [{ status: 200, answer: undefined }, undefined]) {
      const { result, toast } = run(answer);
      expect(await result).toBeUndefined();
      expect(toast).not.toHaveBeenCalled();
    }
  });
});

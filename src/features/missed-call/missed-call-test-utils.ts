import { vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';

/** An endpoint fake whose answers the test hands out, in any order. */
export function deferredApi<Args extends unknown[]>() {
  const calls: { args: Args; resolve: (answer: ApiAnswer | undefined) => void }[] = [];
  const fn = vi.fn(
    (...args: Args) =>
      new Promise<ApiAnswer | undefined>((resolve) => {
        calls.push({ args, resolve });
      }),
  );
  return { fn, calls };
}

/** Lets awaited answers run through (microtasks only). */
export { settlePromises as settle } from '@/test/settle';

export const okAnswer = (data: unknown, message = 'Success'): ApiAnswer => ({
  success: true,
  message,
  data,
});

/** An "edit/{id}" answer: the lists of the seed and the given stored settings. */
export function editAnswer(stored: Record<string, unknown>): ApiAnswer {
  return okAnswer({
    missed_call_alert: stored,
    sms_type: ['Promotional', 'Transactional'],
    sms_encoding_list: ['Text', 'Unicode'],
    senders_list: [
      { sender: 'QUILLR', id: 1 },
      { sender: 'ALERTS', id: 2 },
      { sender: 'QUILLR', id: 3 },
    ],
    templates: [
      { id: 10, name: 'Missed you' },
      { id: 11, name: 'Call back' },
      { id: 10, name: 'Missed you again' },
    ],
    type_list: [
      { time: 30, voice_types: 'Promotional', name: 'Promo', vendor_account_id: 'v1' },
      { time: 15, voice_types: 'Transactional', name: 'Trans', vendor_account_id: 'v2' },
    ],
  });
}

export const notesAnswer = (vendor: string, ids: number[]): ApiAnswer =>
  okAnswer(
    ids.map((id) => ({ id, vendor_account_id: vendor, title: `Note ${id}`, file_seconds: 20 })),
  );

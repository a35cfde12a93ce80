/*
 * Checks how two paged price lists behave under one controller: the order of their first requests,
 * their separate searches, their paging limits and their different refresh timing. Endpoints and
 * debouncers are replaced by hand-driven versions, so each test decides when an answer arrives or
 * a delayed search fires. Promises are settled between steps so that the controller's reactions
 * have run before they are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { PricingController } from './pricing-coverage-controller';
import { settlePromises as settle } from '@/test/settle';

/** An endpoint whose answers the test hands out one by one. */
function pending() {
  // Holds each request's body next to the function that answers it, in call order; `calls[0]` is
  // the first request.
  const calls: { body: { page: number; search: string }; resolve: (v: unknown) => void }[] = [];
  const api = vi.fn(
    (body: { page: number; search: string }) =>
      new Promise((resolve) => {
        calls.push({ body, resolve });
      }),
  );
  return { api, calls };
}

/**
 * Builds a successful answer in the nested shape the controller expects. For example, `page([1,
 * 2], 3)` gives two rows and says three pages exist.
 */
const page = (ids: (number | null)[], last: number) => ({
  success: true,
  data: { data: ids.map((id) => ({ id, name: `n${id}`, rate: '0.10' })), last_page: last },
});

/** A debouncer that runs only when the test says so. */
function manualDebouncer() {
  // One slot only: a later `run` replaces the waiting function, as a real debouncer would.
  let pending: (() => void) | undefined;
  return {
    run: (f: () => void) => (pending = f),
    cancel: () => (pending = undefined),
    flush: () => pending?.(),
  };
}

function setup() {
  const sms = pending();
  const voice = pending();
  const smsDebouncer = manualDebouncer();
  const voiceDebouncer = manualDebouncer();
  const toast = vi.fn();
  const c = new PricingController({
    pricingApi: sms.api as never,
    voicePricingApi: voice.api as never,
    toast,
    smsDebouncer,
    voiceDebouncer,
  });
  return { c, sms, voice, toast, smsDebouncer, voiceDebouncer };
}

describe('PricingController', () => {
  // The voice list must load whatever became of the SMS one, so success, refusal and a missing
  // answer each get a run.
  it.each([
    ['an answer', page([1, 2], 3)],
    ['a refusal', { success: false, message: 'Not allowed' }],
    ['no answer', undefined],
  ])('asks for the voice page 1 only after the SMS one has had %s', async (_, smsAnswer) => {
    const { c, sms, voice } = setup();
    void c.onInit();
    await settle();
    expect(sms.calls.map((x) => x.body)).toEqual([{ page: 1, search: '' }]);
    expect(voice.api).not.toHaveBeenCalled();
    // The voice list already counts as loading although its request has not gone out.
    expect(c.voice.isLoading).toBe(true);
    sms.calls[0]!.resolve(smsAnswer);
    await settle();
    expect(voice.calls.map((x) => x.body)).toEqual([{ page: 1, search: '' }]);
    expect(c.sms.isLoading).toBe(false);
  });

  it('keeps the two tabs apart: a search on one leaves the other untouched', async () => {
    const { c, sms, voice, voiceDebouncer } = setup();
    void c.onInit();
    sms.calls[0]!.resolve(page([1, 2], 3));
    await settle();
    voice.calls[0]!.resolve(page([5], 2));
    await settle();

    c.voice.onSearchChanged(' IVR ');
    // Loading starts with the keystroke, before the debouncer fires.
    expect(c.voice.isLoading).toBe(true);
    expect(c.sms.isLoading).toBe(false);
    voiceDebouncer.flush();
    // The surrounding spaces are trimmed before the search is sent.
    expect(voice.calls.at(-1)!.body).toEqual({ page: 1, search: 'IVR' });
    expect(c.sms.items.map((m) => m.id)).toEqual(['1', '2']);
    expect(c.sms.searchText).toBe('');
    expect(sms.calls).toHaveLength(1);

    c.selectTab(1);
    c.selectTab(0);
    expect(sms.calls).toHaveLength(1);
    expect(voice.calls).toHaveLength(2);
  });

  it('sends no "limit" and pages each tab to its own last page', async () => {
    const { c, sms, voice } = setup();
    void c.onInit();
    sms.calls[0]!.resolve(page([1], 1));
    await settle();
    voice.calls[0]!.resolve(page([5], 2));
    await settle();
    // The SMS list has one page and is already on it, so this must send nothing.
    c.sms.loadMore();
    c.voice.loadMore();
    expect(sms.calls).toHaveLength(1);
    expect(voice.calls.at(-1)!.body).toEqual({ page: 2, search: '' });
    voice.calls.at(-1)!.resolve(page([6], 2));
    await settle();
    c.voice.loadMore();
    expect(voice.calls).toHaveLength(2);
    expect(c.voice.items.map((m) => m.id)).toEqual(['5', '6']);
    // Keys are compared because `toEqual` on the body would overlook a `limit` set to undefined.
    expect(Object.keys(sms.calls[0]!.body)).toEqual(['page', 'search']);
  });

  it('ends the SMS refresh at once and holds the voice one until its answer', async () => {
    const { c, sms, voice } = setup();
    void c.onInit();
    sms.calls[0]!.resolve(page([1], 1));
    await settle();
    voice.calls[0]!.resolve(page([5], 1));
    await settle();
    c.sms.searchController.setText('India');
    c.voice.searchController.setText('IVR');
    let smsDone = false;
    let voiceDone = false;
    void c.sms.refresh().then(() => (smsDone = true));
    void c.voice.refresh().then(() => (voiceDone = true));
    await settle();
    // Checked while both requests are still unanswered, which is what separates the two refresh
    // modes.
    expect([smsDone, voiceDone]).toEqual([true, false]);
    expect(sms.calls.at(-1)!.body).toEqual({ page: 1, search: 'India' });
    voice.calls.at(-1)!.resolve(page([], 1));
    await settle();
    expect(voiceDone).toBe(true);
    expect(voice.calls.at(-1)!.body).toEqual({ page: 1, search: 'IVR' });
  });
});

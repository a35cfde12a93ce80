/*
 * Checks the dashboard's shared state without any screen: stored user details, balance loading,
 * tab selection and single registration. Each controller gets an in-memory preference store and
 * spies, so answers and their timing are chosen by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { ControllerRegistry } from '@/app/controller-registry';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences';
import { DashBoardController, type Answer } from './dashboard-controller';

/**
 * `answer` is either a fixed value, returned on every call, or a function that lets a test decide
 * when each request resolves.
 */
function make(answer: Answer | (() => Promise<Answer>), stored: Record<string, string> = {}) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const toast = vi.fn();
  const balanceApi = vi.fn(typeof answer === 'function' ? answer : async () => answer);
  const c = new DashBoardController({ balanceApi, prefs: new SharPreferencesStore(store), toast });
  return { c, toast, balanceApi };
}

describe('DashBoardController', () => {
  it('reads the stored name and phone, empty when absent', async () => {
    const { c } = make(undefined, { name: 'Asha Verma' });
    await c.getUserData();
    expect(c.userName).toBe('Asha Verma');
    expect(c.userPhone).toBe('');
  });

  it('stores every balance value as text, a number included', async () => {
    const { c } = make({
      success: true,
      data: { balance_amount: 150.5, code: 'INR', sms_balance_amount: 300 },
    });
    await c.balanceData();
    expect(c.balanceModel.balanceAmount).toBe('150.5');
    expect(c.balanceModel.smsBalanceAmount).toBe('300');
    // The answer has no expiry date, and the model turns the absent value into the text "null"
    // rather than an empty string.
    expect(c.balanceModel.expiryDate).toBe('null');
  });

  it.each([
    ['no answer', undefined, undefined],
    [
      'a refusal with a message',
      { success: false, message: 'Unauthenticated.' },
      'Unauthenticated.',
    ],
    ['a refusal without a message', { success: false }, undefined],
  ])('keeps the last balance after %s', async (_name, answer, toastText) => {
    const { c, toast, balanceApi } = make({ success: true, data: { balance_amount: '10' } });
    await c.balanceData();
    // Replaces the answer for later calls only; the first load has already stored "10", which the
    // second must leave alone.
    balanceApi.mockResolvedValue(answer as Answer);
    await c.balanceData();
    expect(c.balanceModel.balanceAmount).toBe('10');
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('shows the answer that arrives last when two balance requests overlap', async () => {
    const resolvers: ((a: Answer) => void)[] = [];
    const { c } = make(() => new Promise<Answer>((r) => resolvers.push(r)));
    const first = c.balanceData();
    const second = c.balanceData();
    // The second request resolves first and stores "2"; the first then overwrites it with "1". The
    // controller keeps no request order, so the last arrival wins.
    resolvers[1]!({ success: true, data: { balance_amount: '2' } });
    resolvers[0]!({ success: true, data: { balance_amount: '1' } });
    await Promise.all([first, second]);
    expect(c.balanceModel.balanceAmount).toBe('1');
  });

  it('switches tabs and notifies nobody when the tab is already shown', () => {
    const { c } = make(undefined);
    const seen: number[] = [];
    const stop = reaction(
      () => c.tabIndex,
      (i) => seen.push(i),
    );
    // A reaction does not run its effect at the start, only on a change, so going 0 to 2 and then
    // 2 to 2 records a single entry.
    c.selectTab(2);
    c.selectTab(2);
    stop();
    expect(seen).toEqual([2]);
  });

  it('is created once per registry and set up on registration', async () => {
    const registry = new ControllerRegistry();
    const first = DashBoardController.shared(registry, () => make(undefined, { phone: '98765' }).c);
    const again = DashBoardController.shared(registry);
    expect(first.created).toBe(true);
    expect(again).toEqual({ controller: first.controller, created: false });
    // shared() returns without waiting for the preference reads that onInit starts, so the phone
    // has to be polled for.
    await vi.waitFor(() => expect(first.controller.userPhone).toBe('98765'));
  });
});

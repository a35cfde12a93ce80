/*
 * Checks which screen the splash opens, when, and with which transition, using an in-memory
 * preference store, a fake navigator and a fake clock. Each controller test builds its controller
 * from stored flags and a version answer, starts it with getDeviceToken, then moves the clock and
 * looks at the recorded replacements. The last group swaps in the real version call over a stubbed
 * fetch, to cover how HTTP errors and odd bodies reach the decision.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences';
import type { Answer } from './auth-models';
import { isForceUpdate, SplashController, type SplashDeps } from './splash-controller';

/**
 * Returns a loader and not an element, as the targets are functions giving a promise. The
 * data-name attribute lets a test recognise the element later without rendering it.
 */
const screen = (name: string) => async () => createElement('div', { 'data-name': name });

/**
 * The default answer asks for no update, so a test that passes only stored flags follows the
 * ordinary path through the pause.
 */
function make(
  stored: Record<string, string>,
  answer: Answer = { success: true, data: { android: { success: false } } },
) {
  const store = new MemoryStore();
  // Flags are stored as text, as in 'true', and go through the real preferences class, so its
  // reading of booleans is part of what is tested.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const replaceAll = vi.fn();
  const updateDeviceToken = vi.fn<SplashDeps['updateDeviceToken']>(async () => answer);
  const c = new SplashController({
    prefs: new SharPreferencesStore(store),
    updateDeviceToken,
    navigator: { replaceAll },
    appVersion: '6.2.1',
    targets: {
      dashboard: screen('dashboard'),
      login: screen('login'),
      intro: screen('intro'),
      forceUpdate: screen('forceUpdate'),
    },
  });
  // Reduces each replaceAll call to a pair such as ['login', 'dialog']. It is a function so that
  // it reads the calls made up to that moment.
  const shown = () =>
    replaceAll.mock.calls.map(([el, opts]) => [
      (el as { props: { 'data-name': string } }).props['data-name'],
      opts.transition,
    ]);
  return { c, replaceAll, updateDeviceToken, shown };
}

describe('SplashController', () => {
  // Must come before the controller starts, or the pause would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The dashboard needs both flags. The last row shows that isLogin alone is not enough: without
  // isFirstLogin the intro wins.
  it.each([
    ['a fresh installation', {}, 'intro', 'dialog'],
    ['intro seen, not signed in', { isFirstLogin: 'true' }, 'login', 'dialog'],
    ['intro seen, signed out', { isFirstLogin: 'true', isLogin: 'false' }, 'login', 'dialog'],
    ['signed in', { isFirstLogin: 'true', isLogin: 'true' }, 'dashboard', 'slideUp'],
    ['signed in without the intro flag', { isLogin: 'true' }, 'intro', 'dialog'],
  ])('after 5 s shows the next screen for %s', async (_, stored, target, transition) => {
    const { c, shown } = make(stored);
    // Resolves before the pause is over, because getDeviceToken starts navigateToScreen without
    // waiting for it.
    await c.getDeviceToken();
    // One millisecond short of the 5000 pins the exact length of the pause. The async variant also
    // lets pending promise steps run, which the controller needs to set its timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([[target, transition]]);
  });

  it('sends no version call when nobody is signed in', async () => {
    const { c, updateDeviceToken } = make({ isFirstLogin: 'true' });
    await c.getDeviceToken();
    expect(updateDeviceToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored token', { deviceToken: 'tok' }, 'tok'],
    ['null when none is stored', {}, null],
  ])('sends %s with the app version', async (_, stored, sent) => {
    // isLogin must be true here, as the version call is skipped for anyone not signed in. The
    // row's token, if there is one, is added on top.
    const { c, updateDeviceToken } = make({ isFirstLogin: 'true', isLogin: 'true', ...stored });
    await c.getDeviceToken();
    expect(updateDeviceToken).toHaveBeenCalledWith({
      device_token: sent,
      app_version_android: '6.2.1',
    });
  });

  it('starts the pause only once the version answer has arrived', async () => {
    const { c, updateDeviceToken, shown } = make({ isFirstLogin: 'true', isLogin: 'true' });
    let answer!: (a: Answer) => void;
    // Keeps the promise's resolve function in answer, so the test decides when the version call
    // ends.
    updateDeviceToken.mockImplementation(() => new Promise<Answer>((r) => (answer = r)));
    const start = c.getDeviceToken();
    // 8 s is longer than the whole pause, so a pause started before the answer would already have
    // shown a screen.
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown()).toEqual([]);
    // An undefined answer counts as no forced update, so the usual 5 s pause begins only now.
    answer(undefined);
    await start;
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual([['dashboard', 'slideUp']]);
  });

  it('shows the force-update screen at once, sliding in from the right, and nothing after', async () => {
    const { c, shown } = make(
      { isFirstLogin: 'true', isLogin: 'true' },
      { success: true, data: { android: { success: true } } },
    );
    await c.getDeviceToken();
    // The clock has not moved yet: the replacement happens inside getDeviceToken itself.
    expect(shown()).toEqual([['forceUpdate', 'slideRight']]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The forced path returns before navigateToScreen, so no later timer can cover the update
    // screen with the dashboard.
    expect(shown()).toHaveLength(1);
  });

  it('stops the pause when disposed', async () => {
    const { c, shown } = make({});
    await c.getDeviceToken();
    // dispose clears a timer that is already set, and its flag blocks the replacement if the timer
    // is set only afterwards. Either way nothing is shown.
    c.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual([]);
  });
});

describe('isForceUpdate', () => {
  // Only the boolean true counts, compared strictly, so the text 'true' gives false. A missing
  // level or a missing answer also ends in false and does not throw.
  it.each([
    ['the boolean true', { success: true, data: { android: { success: true } } }, true],
    ['false', { success: true, data: { android: { success: false } } }, false],
    ['the text "true"', { success: true, data: { android: { success: 'true' } } }, false],
    ['no "android" object', { success: true, data: {} }, false],
    ['a "data" that is a list', { success: true, data: [] }, false],
    [
      'a refusal envelope from a 500 (toast and body)',
      { success: false, message: 'Server Error' },
      false,
    ],
    ['no answer, as after a 500 with an HTML body', undefined, false],
  ])('is %s → %s', (_, answer, expected) => {
    expect(isForceUpdate(answer as Answer)).toBe(expected);
  });
});

describe('SplashController over the real version call', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real fetch back, so the stub does not leak into later tests.
    vi.unstubAllGlobals();
  });

  // The second row shows that neither the status 500 nor the outer "success": false matters:
  // data.android.success is true, so the update screen opens. The third row has a 200, but its
  // inner value is text and the dashboard follows.
  it.each([
    [
      'a 500 with an HTML body',
      500,
      '<html><body>Server Error</body></html>',
      'text/html',
      'dashboard',
    ],
    [
      'a 500 whose envelope asks for the update',
      500,
      '{"success":false,"data":{"android":{"success":true}}}',
      'application/json',
      'forceUpdate',
    ],
    [
      'a 200 with "success" as the text "true"',
      200,
      '{"success":true,"data":{"android":{"success":"true"}}}',
      'application/json',
      'dashboard',
    ],
  ])('after %s goes to the %s', async (_, status, text, type, target) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text, { status, headers: { 'Content-Type': type } })),
    );
    const { getUpdateDeviceTokenAPI } = await import('@/api/endpoints/dashboard');
    const { c, shown, updateDeviceToken } = make({ isFirstLogin: 'true', isLogin: 'true' });
    // Replaces the canned answer from make, so the parsing of status and body is the real one.
    updateDeviceToken.mockImplementation(getUpdateDeviceTokenAPI);
    await c.getDeviceToken();
    // Enough for all rows: the pause ends exactly here, and a forced update has been shown
    // already. The full list is compared, so a second replacement would fail the test.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown().map(([name]) => name)).toEqual([target]);
  });
});

/*
 * Checks the toast's timing and text with a new store per test and fake timers. After `show` the
 * store holds the message for the display time, then marks it as leaving while the overlay fades
 * it, then clears it, which removes the box. Clock moves run inside `act` so the overlay has
 * redrawn before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastStore } from '@/app/toast';
import { ToastOverlay } from './toast-overlay';

describe('the toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays 2 s, fades out over 200 ms, then is gone', () => {
    const store = new ToastStore();
    render(<ToastOverlay store={store} />);
    act(() => store.show('Saved'));
    // Stopping one millisecond short and then adding it pins the exact moment at which the fade
    // begins.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(store.leaving).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(store.leaving).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(store.current).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a fading toast at once, and the new one gets its full 2 s', () => {
    const store = new ToastStore();
    render(<ToastOverlay store={store} />);
    act(() => store.show('First'));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS + 100));
    act(() => store.show('Second'));
    expect(store.leaving).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    // The first toast had 100 ms of its 200 ms fade left; were its timer still running, it would
    // clear the second one within this span.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(store.current?.message).toBe('Second');
  });

  it('keeps the blanks of its text as they stand', () => {
    const store = new ToastStore();
    render(<ToastOverlay store={store} />);
    act(() => store.show('Please select  sms type'));
    const box = screen.getByRole('status');
    // Compared through `textContent` because `toHaveTextContent` folds a run of blanks into one by
    // default and would miss a lost blank.
    expect(box.textContent).toBe('Please select  sms type');
    expect(getComputedStyle(box).whiteSpace).toBe('pre-wrap');
  });
});

/*
 * Runs the style warm-up once under fake timers and checks its two effects: style rules added to
 * the document head, and a body left as it was.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawKitSamples } from './kit-samples';

describe('drawKitSamples', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the kit style rules into the document and leaves nothing drawn in it', async () => {
    vi.useFakeTimers();
    const rulesBefore = document.head.querySelectorAll('style').length;
    const bodyBefore = document.body.innerHTML;
    let done = false;
    await act(async () => {
      void drawKitSamples().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
    });
    const written = [...document.head.querySelectorAll('style')]
      .map((s) => s.textContent ?? '')
      .join('');
    expect(document.head.querySelectorAll('style').length).toBeGreaterThan(rulesBefore);
    expect(written).toMatch(/\.css-/);
    // The unmount waits in a zero-delay timer set once the samples are drawn; this second turn
    // makes sure it has run before `done` is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toBe(true);
    expect(document.body.innerHTML).toBe(bodyBefore);
  });
});

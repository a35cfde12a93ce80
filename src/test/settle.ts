import { act } from '@testing-library/react';

/**
 * Lets the work a test started (loads over fakes that answer at once) finish inside act, so
 * its screen updates are part of the test and not stray updates after it.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Lets the promise continuations that a controller test started run, without React: enough
 * microtask rounds for a load over fakes that answer at once (an await or two in each layer).
 */
export async function settlePromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Waits for the next macrotask: every continuation queued before it has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

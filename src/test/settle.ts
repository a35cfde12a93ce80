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

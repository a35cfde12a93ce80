/*
 * Checks both branches of openStorePage with a fake launcher, so no real page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openStorePage } from './force-update-screen';

describe('openStorePage', () => {
  it('opens the store page when the platform can', async () => {
    const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => undefined) };
    await openStorePage('https://store.example/app', launcher);
    expect(launcher.launch).toHaveBeenCalledWith('https://store.example/app');
  });

  it('opens nothing and only logs when the platform cannot', async () => {
    // Replacing console.debug keeps the test output quiet and captures the line that debugLog
    // writes.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const launcher = { canLaunch: vi.fn(async () => false), launch: vi.fn(async () => undefined) };
    // The error raised for an unsupported address must stay inside the function, so the promise
    // still resolves.
    await expect(openStorePage('market://details', launcher)).resolves.toBeUndefined();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error==>Could not launch market://details');
  });
});

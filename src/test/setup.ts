import { configure } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';

configure({ enforceActions: 'always' });

// Only the tests that run with a DOM load the DOM helpers.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A MobX warning is a bug: strict mode violations must fail the test that caused them.
  warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) throw new Error(text);
  });
  // The debug log is quiet in tests; a test that reads it spies on console.debug itself.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';

configure({ enforceActions: 'always' });

// A MobX warning is a bug: strict mode violations must fail the test that caused them.
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) throw new Error(text);
  });
});

afterEach(() => {
  cleanup();
  warn.mockRestore();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

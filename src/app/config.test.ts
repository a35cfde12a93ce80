// @vitest-environment node
import { describe, expect, it } from 'vitest';
import configSource from './config.ts?raw';
import contactSource from './contact-settings.ts?raw';
import { readConfig } from './config';
import { readContactSettings } from './contact-settings';

/**
 * Comments must go first because those in `config.ts` mention `import.meta.env` themselves. This
 * also cuts strings at "//", but on those lines the setting's name stands before the address and
 * is still found.
 */
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');

describe.each([
  ['config.ts', withoutComments(configSource)],
  ['contact-settings.ts', withoutComments(contactSource)],
])('build settings of %s', (_, code) => {
  it('reads import.meta.env only as literal VITE_ names, never whole', () => {
    // A use without a literal name after it, such as `import.meta.env` passed whole, becomes ""
    // here and fails the pattern below. The count check keeps the test from passing on no matches
    // at all.
    const uses = [...code.matchAll(/import\.meta\.env(\.\w+)?/g)].map((m) => m[1] ?? '');
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter((name) => !/^\.VITE_[A-Z0-9_]+$/.test(name))).toEqual([]);
  });

  it('inlines exactly the settings it reads', () => {
    const inlined = new Set([...code.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]));
    // Settings are read in two forms: through `get('…')`, or as `env['…']` where a set but empty
    // value has its own meaning. A name read but not inlined would silently keep its default in
    // every build.
    const read = new Set([...code.matchAll(/(?:get\(|env\[)'(VITE_\w+)'/g)].map((m) => m[1]));
    expect([...inlined].sort()).toEqual([...read].sort());
  });
});

describe('build settings', () => {
  it.each([
    ['defaults with no environment', {}, 'http://127.0.0.1:8787'],
    [
      'a trailing slash dropped',
      { VITE_API_BASE_URL: 'https://api.example/' },
      'https://api.example',
    ],
    ['an empty value counts as unset', { VITE_API_BASE_URL: '' }, 'http://127.0.0.1:8787'],
  ])('readConfig: %s', (_, env, apiBaseUrl) => {
    expect(readConfig(env).apiBaseUrl).toBe(apiBaseUrl);
  });

  it('refuses a base address that is not an http(s) origin', () => {
    expect(() => readConfig({ VITE_API_BASE_URL: 'ftp://x' })).toThrow(/VITE_API_BASE_URL/);
  });

  it('takes a contact setting when it is set, its default when it is empty', () => {
    const contact = readContactSettings({ VITE_CONTACT_CIN: 'U1', VITE_CONTACT_PHONE: '' });
    expect(contact.cin).toBe('U1');
    expect(contact.phone).toBe('+91 98765 43210');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseProblems } from './release-env';

const KEY = 'k-8d1c7e0b2f4a';

describe('releaseProblems', () => {
  it.each<[string, Record<string, string>, number]>([
    [
      'the real service over https with a real key',
      { VITE_API_BASE_URL: 'https://api.quillora.example', VITE_XAPI_KEY: KEY },
      0,
    ],
    ['no address at all', { VITE_XAPI_KEY: KEY }, 1],
    [
      'the sandbox over http',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787', VITE_XAPI_KEY: KEY },
      1,
    ],
    [
      'an http service',
      { VITE_API_BASE_URL: 'http://api.quillora.example', VITE_XAPI_KEY: KEY },
      1,
    ],
    [
      'https on this machine',
      { VITE_API_BASE_URL: 'https://localhost:8443', VITE_XAPI_KEY: KEY },
      1,
    ],
    ['no key', { VITE_API_BASE_URL: 'https://api.quillora.example' }, 1],
    [
      "the sandbox's key",
      { VITE_API_BASE_URL: 'https://api.quillora.example', VITE_XAPI_KEY: 'sandbox-xapi-key' },
      1,
    ],
    ['nothing set', {}, 2],
  ])('finds %s gives %i problem(s)', (_, env, count) => {
    expect(releaseProblems(env)).toHaveLength(count);
  });
});

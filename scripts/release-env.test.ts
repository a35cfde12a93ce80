// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseProblems } from './release-env';

/**
 * Stands for a real key: the check turns down just an empty value and the sandbox's own key, so
 * any other text passes.
 */
const KEY = 'k-8d1c7e0b2f4a';
/** Settings that may ship; each case changes some of them. */
const GOOD = {
  VITE_API_BASE_URL: 'https://api.quillora.example',
  VITE_XAPI_KEY: KEY,
  VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=com.quillora.app',
  VITE_PAYPAL_RETURN_URL: 'https://pay.quillora.example/paypal/return',
  PAYMENT_LINK_HOST: 'pay.quillora.example',
};

describe('releaseProblems', () => {
  // Each row holds a title, the settings to change and the names expected in the problems, in
  // order. The base address is checked in steps that stop at the first failure: the sandbox over
  // http is reported once, for its scheme, and https on localhost is what reaches the host check.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['the real service over https with a real key', {}, []],
    ['no address at all', { VITE_API_BASE_URL: undefined }, ['VITE_API_BASE_URL']],
    [
      'the sandbox over http',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787' },
      ['VITE_API_BASE_URL'],
    ],
    [
      'an http service',
      { VITE_API_BASE_URL: 'http://api.quillora.example' },
      ['VITE_API_BASE_URL'],
    ],
    [
      'https on this machine',
      { VITE_API_BASE_URL: 'https://localhost:8443' },
      ['VITE_API_BASE_URL'],
    ],
    ['no key', { VITE_XAPI_KEY: undefined }, ['VITE_XAPI_KEY']],
    ["the sandbox's key", { VITE_XAPI_KEY: 'sandbox-xapi-key' }, ['VITE_XAPI_KEY']],
    ['no store page', { VITE_STORE_URL: undefined }, ['VITE_STORE_URL']],
    ['an http store page', { VITE_STORE_URL: 'http://play.example/x' }, ['VITE_STORE_URL']],
    ['a store page that is no address', { VITE_STORE_URL: 'market' }, ['VITE_STORE_URL']],
    ['no PayPal return', { VITE_PAYPAL_RETURN_URL: undefined }, ['VITE_PAYPAL_RETURN_URL']],
    [
      'a PayPal return on another host',
      { VITE_PAYPAL_RETURN_URL: 'https://quillora.example/paypal/return' },
      ['VITE_PAYPAL_RETURN_URL'],
    ],
    [
      'a PayPal return on a subdomain of the link host',
      { VITE_PAYPAL_RETURN_URL: 'https://x.pay.quillora.example/r' },
      ['VITE_PAYPAL_RETURN_URL'],
    ],
    [
      'a PayPal return over http',
      { VITE_PAYPAL_RETURN_URL: 'http://pay.quillora.example/paypal/return' },
      ['VITE_PAYPAL_RETURN_URL'],
    ],
    [
      "the Gradle build's default link host when none is set",
      { PAYMENT_LINK_HOST: undefined, VITE_PAYPAL_RETURN_URL: 'https://quillora.example/r' },
      [],
    ],
    [
      'the default link host against another return host',
      { PAYMENT_LINK_HOST: undefined },
      ['VITE_PAYPAL_RETURN_URL'],
    ],
  ])('%s', (_, change, named) => {
    // Spreading copies a key even when its value is undefined, so a row with undefined removes
    // that setting from the good ones.
    const problems = releaseProblems({ ...GOOD, ...change });
    // The first word of a problem is the name of its setting, which a reworded message must keep.
    // Comparing the whole list also catches an extra problem or a changed order.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });

  it('names every missing setting when nothing is set', () => {
    // PAYMENT_LINK_HOST is absent because it falls back to the default host. The return address is
    // still named, since an empty one does not parse.
    expect(releaseProblems({}).map((p) => p.split(' ')[0])).toEqual([
      'VITE_API_BASE_URL',
      'VITE_XAPI_KEY',
      'VITE_STORE_URL',
      'VITE_PAYPAL_RETURN_URL',
    ]);
  });
});

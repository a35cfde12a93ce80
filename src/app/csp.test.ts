// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The source list of one directive: "img-src 'self' data:" gives ["'self'", 'data:']. The space
 * added to the name stops `script-src` from matching a longer name that starts the same way. A
 * missing directive gives undefined, which fails the comparisons.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  // The address ends in a slash, while the sources expected below are bare origins. No payment
  // address is given, which is why `frame-src` is 'none' here.
  const policy = contentSecurityPolicy({ apiBaseUrl: 'https://api.service.example/' });

  it.each<[string, string[]]>([
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'", 'https://api.service.example', 'https:']],
    ['img-src', ["'self'", 'https://api.service.example', 'https:', 'data:']],
    ['media-src', ["'self'", 'https://api.service.example', 'https:', 'blob:']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['child-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('sets %s to %j', (name, values) => {
    expect(directive(policy, name)).toEqual(values);
  });

  it('lets the sandbox, an http origin with a port, be the service', () => {
    const sandbox = contentSecurityPolicy({ apiBaseUrl: 'http://127.0.0.1:8787' });
    expect(directive(sandbox, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://localhost:8787',
      'https:',
    ]);
  });

  it("adds only the dev server's preamble and socket in development", () => {
    const dev = contentSecurityPolicy({ apiBaseUrl: 'http://127.0.0.1:8787' }, { dev: true });
    expect(directive(dev, 'script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(dev, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://localhost:8787',
      'https:',
      'ws:',
      'wss:',
    ]);
  });

  it("frames only the payment checkouts and connects to PayPal's API as well", () => {
    const live = contentSecurityPolicy({
      apiBaseUrl: 'https://api.service.example',
      paypalApiUrl: 'https://api-m.paypal.com',
      paypalReturnUrl: 'https://pay.service.example/paypal/return',
      paypalCancelUrl: 'https://pay.service.example/paypal/cancel',
      paytmWebCheckoutUrl: 'https://securegw.paytm.in/theia/checkout',
    });
    expect(directive(live, 'frame-src')).toEqual([
      'https://securegw.paytm.in',
      'https://www.paypal.com',
      'https://api-m.paypal.com',
      'https://pay.service.example',
    ]);
    expect(directive(live, 'connect-src')).toEqual([
      "'self'",
      'https://api.service.example',
      'https://api-m.paypal.com',
      'https:',
    ]);
    // The payment origins may be framed, but they must not be added to the script sources.
    expect(directive(live, 'script-src')).toEqual(["'self'"]);
  });
});

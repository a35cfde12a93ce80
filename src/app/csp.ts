import type { AppConfig } from './config';

/** The settings the policy is built from. */
export type PolicySettings = Pick<AppConfig, 'apiBaseUrl'> &
  Partial<
    Pick<AppConfig, 'paypalApiUrl' | 'paypalReturnUrl' | 'paypalCancelUrl' | 'paytmWebCheckoutUrl'>
  >;

const originOf = (address: string | undefined): string[] => {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
};

/** PayPal's approval pages live on the "www" host beside its REST API's "api-m" host. */
const paypalApprovalOrigin = (apiUrl: string | undefined): string[] => {
  const origin = originOf(apiUrl)[0];
  return origin && /^https:\/\/api-m\.(sandbox\.)?paypal\.com$/.test(origin)
    ? [origin.replace('//api-m.', '//www.')]
    : [];
};

/** The sandbox on this machine answers under both loopback names; its files use either. */
const loopbackAliases = (origin: string): string[] => {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') return [origin.replace('//127.0.0.1', '//localhost')];
  if (url.hostname === 'localhost') return [origin.replace('//localhost', '//127.0.0.1')];
  return [];
};

/**
 * The Content-Security-Policy of index.html, built from the settings at build time: scripts
 * only from the app itself, connections only to it and the service's origin, images also from
 * that origin, any https address and data, no plugins, no foreign base or forms. Files whose
 * address the service hands out (invoices, reports) are fetched, without the token, from any
 * https address. Frames only
 * for the browser's payment checkouts (Paytm's web checkout, PayPal's approval and its return
 * pages), and PayPal's REST API as the one other connection, as the payment road loads them.
 * Styles stay inline-capable: the style engine writes its rules into style elements.
 * `dev` adds what Vite's dev server needs (its inline refresh preamble and its socket).
 */
export function contentSecurityPolicy(settings: PolicySettings, options: { dev?: boolean } = {}) {
  const service = new URL(settings.apiBaseUrl).origin;
  const services = [service, ...loopbackAliases(service)];
  const dev = options.dev === true;
  const frames = [
    ...originOf(settings.paytmWebCheckoutUrl),
    ...paypalApprovalOrigin(settings.paypalApiUrl),
    ...originOf(settings.paypalApiUrl),
    ...originOf(settings.paypalReturnUrl),
    ...originOf(settings.paypalCancelUrl),
  ];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...services, 'https:', 'data:'],
    'font-src': ["'self'", 'data:'],
    // Voice notes stream from the service or https, and picked files play from object URLs.
    'media-src': ["'self'", ...services, 'https:', 'blob:'],
    'connect-src': [
      "'self'",
      ...services,
      ...originOf(settings.paypalApiUrl),
      'https:',
      ...(dev ? ['ws:', 'wss:'] : []),
    ],
    'object-src': ["'none'"],
    'frame-src': frames.length ? frames : ["'none'"],
    'child-src': frames.length ? frames : ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

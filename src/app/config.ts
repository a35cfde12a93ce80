/**
 * Build-time settings, read once. Vite inlines `import.meta.env.VITE_*` at build time;
 * the defaults are the sandbox's, so `npm start` works with no environment at all.
 */
export interface AppConfig {
  /** The service's origin, without a trailing slash. */
  apiBaseUrl: string;
  /** The static key sent as "Xapi" on the device-token and payment calls. */
  xapiKey: string;
  /** The version reported to the service at start-up. */
  appVersion: string;
  /** The store page opened by the force-update screen. */
  storeUrl: string;
  /** The PayPal checkout's return and cancel addresses (App Links of the app on Android). */
  paypalReturnUrl: string;
  paypalCancelUrl: string;
  /** PayPal's REST API: the live API in a real build, the sandbox's stand-in by default. */
  paypalApiUrl: string;
  /** The Paytm checkout page a browser build frames; "" when a browser has none. */
  paytmWebCheckoutUrl: string;
}

export type Env = Record<string, string | undefined>;

/** The setting `name`, or `fallback` when it is not set or empty. */
export function settingOr(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const SANDBOX = 'http://127.0.0.1:8787';

export function readConfig(env: Env): AppConfig {
  const get = (name: string, fallback: string): string => settingOr(env, name, fallback);
  const apiBaseUrl = get('VITE_API_BASE_URL', SANDBOX).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+/.test(apiBaseUrl)) {
    throw new Error(`VITE_API_BASE_URL must be an http(s) origin, got "${apiBaseUrl}"`);
  }
  return {
    apiBaseUrl,
    xapiKey: get('VITE_XAPI_KEY', 'sandbox-xapi-key'),
    appVersion: get('VITE_APP_VERSION', '6.2.1'),
    storeUrl: get('VITE_STORE_URL', `${SANDBOX}/store`),
    // The payment stand-ins live beside the service the build talks to.
    paypalReturnUrl: get('VITE_PAYPAL_RETURN_URL', `${apiBaseUrl}/paypal/return`),
    paypalCancelUrl: get('VITE_PAYPAL_CANCEL_URL', `${apiBaseUrl}/paypal/cancel`),
    paypalApiUrl: get('VITE_PAYPAL_API_URL', `${apiBaseUrl}/__sandbox/paypal`).replace(/\/+$/, ''),
    // Set but empty means "none": the browser then says that Paytm is not available.
    paytmWebCheckoutUrl:
      env['VITE_PAYTM_WEB_CHECKOUT_URL'] ?? `${apiBaseUrl}/__sandbox/paytm/checkout`,
  };
}

/**
 * Each setting as its own literal `import.meta.env.VITE_…`, so Vite inlines these values and no
 * other: passing `import.meta.env` whole would put every `VITE_` variable of the build machine,
 * a secret included, into the bundle. A new setting is added here and in `readConfig` (the
 * contact settings, which only their screen reads, live in `contact-settings.ts`).
 */
export function buildSettings(): Env {
  return inlinedSettings(() => ({
    VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
    VITE_XAPI_KEY: import.meta.env.VITE_XAPI_KEY,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
    VITE_STORE_URL: import.meta.env.VITE_STORE_URL,
    VITE_PAYPAL_RETURN_URL: import.meta.env.VITE_PAYPAL_RETURN_URL,
    VITE_PAYPAL_CANCEL_URL: import.meta.env.VITE_PAYPAL_CANCEL_URL,
    VITE_PAYPAL_API_URL: import.meta.env.VITE_PAYPAL_API_URL,
    VITE_PAYTM_WEB_CHECKOUT_URL: import.meta.env.VITE_PAYTM_WEB_CHECKOUT_URL,
  }));
}

/** The settings `read` takes from `import.meta.env`; none outside Vite, which has no `import.meta.env`. */
export function inlinedSettings(read: () => Env): Env {
  try {
    return read();
  } catch {
    return {};
  }
}

export const config: AppConfig = readConfig(buildSettings());

/**
 * Diagnostics in the app's one form: label "==>" value. Debug builds only, never a file.
 * Callers never pass tokens, passwords or payment credentials; `redactedJson` strips the known
 * secret keys from bodies that are logged whole: the app's one redactor, run only when a line
 * is really written.
 */
const SECRET_KEYS = new Set([
  'password',
  'old_password',
  'new_password',
  'confirm_password',
  'password_confirmation',
  'device_token',
  'token',
  'accessToken',
  'Authorization',
  'otp',
  'verify_token',
  'CHECKSUMHASH',
  'txnToken',
  'client_secret',
  'access_token',
  'repeat_password',
  'api_password',
  'app_secret_id',
  'payment_response',
]);

/** The JSON text of `value` with every secret key's value, at any depth, written as "***". */
export function redactedJson(value: unknown): string {
  try {
    // One pass while writing the line: nothing is copied.
    return JSON.stringify(value, (key, v: unknown) => (SECRET_KEYS.has(key) ? '***' : v)) ?? '';
  } catch {
    // Too deep or not JSON at all: nothing of it is written.
    return '(not shown)';
  }
}

/**
 * Whether diagnostics are written at all: known when the app is built, so that a caller that
 * builds a costly line can leave it out of a release build altogether.
 */
export const LOGGING = !import.meta.env.PROD || !!import.meta.env.VITE_DEBUG_LOG;

export function debugLog(label: string, value?: unknown): void {
  if (!LOGGING) return;
  const text = value === undefined ? '' : typeof value === 'string' ? value : redactedJson(value);
  console.debug(`${label}==>${text}`);
}

/** A plain line without the arrow, for the few diagnostics that have none. */
export function debugLine(text: string): void {
  if (!LOGGING) return;
  console.debug(text);
}

/**
 * Diagnostics in the app's one form: label "==>" value. Debug builds only, never a file.
 * Callers never pass tokens, passwords or payment credentials; `redact` strips the known
 * secret keys from bodies that are logged whole.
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
]);

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k) ? '***' : redact(v);
    }
    return out;
  }
  return value;
}

export function debugLog(label: string, value?: unknown): void {
  if (import.meta.env.PROD && !import.meta.env.VITE_DEBUG_LOG) return;
  const text =
    value === undefined ? '' : typeof value === 'string' ? value : safeStringify(redact(value));
  console.debug(`${label}==>${text}`);
}

/** A plain line without the arrow, for the few diagnostics that have none. */
export function debugLine(text: string): void {
  if (import.meta.env.PROD && !import.meta.env.VITE_DEBUG_LOG) return;
  console.debug(text);
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The sandbox's own key (the app's default), which no release may carry. */
const SANDBOX_XAPI_KEY = 'sandbox-xapi-key';

/** The App Link host the Gradle build writes into the manifest when PAYMENT_LINK_HOST is unset. */
export const DEFAULT_PAYMENT_LINK_HOST = 'quillora.example';

function parsed(address: string): URL | undefined {
  try {
    return address ? new URL(address) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What keeps these settings from a release build; empty when they may ship. `env` holds the
 * VITE_ settings and PAYMENT_LINK_HOST, the host of the payment return App Link.
 */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const base = env['VITE_API_BASE_URL'] ?? '';
  const url = parsed(base);
  if (!base) problems.push('VITE_API_BASE_URL is not set (the app would talk to the sandbox).');
  else if (url?.protocol !== 'https:') problems.push(`VITE_API_BASE_URL is not https: "${base}".`);
  else if (/^(localhost|127\.|10\.0\.2\.2$|\[::1\]$)/.test(url.hostname))
    problems.push(`VITE_API_BASE_URL points at this machine: "${base}".`);
  const key = env['VITE_XAPI_KEY'] ?? '';
  if (!key || key === SANDBOX_XAPI_KEY)
    problems.push('VITE_XAPI_KEY is not set, or is the sandbox key.');
  const store = env['VITE_STORE_URL'] ?? '';
  if (parsed(store)?.protocol !== 'https:')
    problems.push(`VITE_STORE_URL is not an https address: "${store}".`);
  // PayPal sends the customer back to this address; only an App Link of this host reaches the
  // app, so any other host ends every approval as a silent cancel.
  const linkHost = env['PAYMENT_LINK_HOST'] || DEFAULT_PAYMENT_LINK_HOST;
  const back = env['VITE_PAYPAL_RETURN_URL'] ?? '';
  const backUrl = parsed(back);
  if (backUrl?.protocol !== 'https:' || backUrl.hostname !== linkHost.toLowerCase())
    problems.push(
      `VITE_PAYPAL_RETURN_URL must be an https address on PAYMENT_LINK_HOST "${linkHost}": "${back}".`,
    );
  return problems;
}

/** The sandbox's own key (the app's default), which no release may carry. */
const SANDBOX_XAPI_KEY = 'sandbox-xapi-key';

/** What keeps these settings from a release build; empty when they may ship. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const base = env['VITE_API_BASE_URL'] ?? '';
  let url: URL | undefined;
  try {
    url = base ? new URL(base) : undefined;
  } catch {
    url = undefined;
  }
  if (!base) problems.push('VITE_API_BASE_URL is not set (the app would talk to the sandbox).');
  else if (url?.protocol !== 'https:') problems.push(`VITE_API_BASE_URL is not https: "${base}".`);
  else if (/^(localhost|127\.|10\.0\.2\.2$|\[::1\]$)/.test(url.hostname))
    problems.push(`VITE_API_BASE_URL points at this machine: "${base}".`);
  const key = env['VITE_XAPI_KEY'] ?? '';
  if (!key || key === SANDBOX_XAPI_KEY)
    problems.push('VITE_XAPI_KEY is not set, or is the sandbox key.');
  return problems;
}

/**
 * The Content-Security-Policy of index.html, built from the settings at build time: scripts
 * only from the app itself, connections only to it and the service's origin, images also from
 * that origin, any https address and data, no plugins, no frames, no foreign base or forms.
 * Styles stay inline-capable: the style engine writes its rules into style elements.
 * `dev` adds what Vite's dev server needs (its inline refresh preamble and its socket).
 */
export function contentSecurityPolicy(apiBaseUrl: string, options: { dev?: boolean } = {}) {
  const service = new URL(apiBaseUrl).origin;
  const dev = options.dev === true;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", service, 'https:', 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", service, ...(dev ? ['ws:', 'wss:'] : [])],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'child-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

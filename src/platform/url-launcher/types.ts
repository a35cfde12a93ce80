export interface UrlLauncher {
  /** True when something on the device can open the address (an `intent:` link never can). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler (dialler, mail, WhatsApp, store, browser). */
  launch(url: string): Promise<void>;
}

// Schemes that would run code, reach local files or start an arbitrary component: never opened.
const REFUSED_SCHEMES = new Set([
  'intent',
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'content',
  'about',
]);

/** True for an address with a scheme that may be handed to the system. */
export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}

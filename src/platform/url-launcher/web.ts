import { isLaunchable, type UrlLauncher } from './types';

// What a browser can hand on; it has nothing that answers whatsapp:, market: or an app's scheme.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url) && BROWSER_SCHEMES.test(url);
  }

  async launch(url: string): Promise<void> {
    if (!isLaunchable(url)) throw new Error(`Refused to open ${url}`);
    const w = window.open(url, '_blank', 'noopener');
    if (!w && !/^https?:/i.test(url)) window.location.href = url;
  }
}

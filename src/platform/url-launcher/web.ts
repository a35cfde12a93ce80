import { isLaunchable, type UrlLauncher } from './types';

// What a browser can hand on; it has nothing that answers whatsapp:, market: or an app's scheme.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;
const WEB_PAGE = /^https?:/i;

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url) && BROWSER_SCHEMES.test(url);
  }

  /**
   * Opens at once, within the tap that asked. A page opens in a new tab; a dialler, mail or SMS
   * link is handed to the system from this page, which stays. (Opening a tab for those first
   * spends the tap's user activation on an empty tab, and the browser then refuses the hand-over.)
   */
  async launch(url: string): Promise<void> {
    if (!isLaunchable(url)) throw new Error(`Refused to open ${url}`);
    if (WEB_PAGE.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  }
}

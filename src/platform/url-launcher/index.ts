import { isNative } from '../native';

export { mailtoUrl, telUrl, whatsappUrl } from './urls';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler (dialler, mail, WhatsApp, store, browser). */
  launch(url: string): Promise<void>;
}

const SCHEMES = /^(https?|tel|mailto|sms|whatsapp|market|intent):/i;

class SystemUrlLauncher implements UrlLauncher {
  constructor(private readonly native: boolean) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!SCHEMES.test(url)) return false;
    // A browser has nothing that answers whatsapp: or market:.
    return this.native || /^(https?|tel|mailto|sms):/i.test(url);
  }

  async launch(url: string): Promise<void> {
    // On Android the WebView hands non-web schemes and _system targets to the system as intents.
    const w = window.open(url, this.native ? '_system' : '_blank', 'noopener');
    if (!w && !this.native && !/^https?:/i.test(url)) window.location.href = url;
  }
}

export const urlLauncher: UrlLauncher = new SystemUrlLauncher(isNative());

import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchable, type UrlLauncher } from './types';

/** Android: the system says whether an app takes the address, and opens it. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    // The plugin would also take a bare package name or an intent action; only links go in.
    if (!isLaunchable(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    if (!isLaunchable(url)) throw new Error(`Refused to open ${url}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Nothing opened ${url}`);
  }
}

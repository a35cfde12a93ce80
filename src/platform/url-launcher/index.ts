import { isNative } from '../native';
import { CapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

export { mailtoUrl, telUrl, whatsappUrl } from './urls';
export { isLaunchable, type UrlLauncher } from './types';

/** Opens links outside the app. */
export const urlLauncher: UrlLauncher = isNative()
  ? new CapacitorUrlLauncher()
  : new WebUrlLauncher();

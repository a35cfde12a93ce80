import { appSettings } from '../app-settings';
import { deviceInfo, type DeviceInfo } from '../device';
import { permissions } from './index';
import type { AppPermission, Permissions } from './types';

type Action = () => void | Promise<void>;

export interface PermissionStrategyDeps {
  device: Pick<DeviceInfo, 'androidSdkLevel'>;
  permissions: Permissions;
  log: (label: string, value?: unknown) => void;
}

// The platform layer writes no diagnostics of its own; callers that want them pass `log`.
const defaultStrategyDeps: PermissionStrategyDeps = {
  device: deviceInfo,
  permissions,
  log: () => {},
};

/** Android 13: from here on, photos and videos replace the storage permission. */
const SDK_MEDIA_PERMISSIONS = 33;

/**
 * A guard for one press: runs the granted action when the permission is there or has just
 * been granted, the refused action when only the settings page can grant it now, and nothing
 * after a plain refusal. It asks for at most one permission per press.
 */
export class GrantPermissionStrategy {
  private readonly deps: PermissionStrategyDeps;

  constructor(
    readonly belowAndroid13: AppPermission,
    readonly fromAndroid13: readonly [AppPermission, AppPermission],
    deps: Partial<PermissionStrategyDeps> = {},
  ) {
    this.deps = { ...defaultStrategyDeps, ...deps };
  }

  async request(onGranted: Action, onRefused: Action): Promise<void> {
    const { permissions: perms, log } = this.deps;
    let sdk: number | undefined;
    try {
      sdk = await this.deps.device.androidSdkLevel();
    } catch {
      sdk = undefined;
    }
    try {
      let toAsk: AppPermission;
      if (sdk === undefined || sdk < SDK_MEDIA_PERMISSIONS) {
        const status = await perms.status(this.belowAndroid13);
        log('permissionStatus', `${this.belowAndroid13} ${status}`);
        if (status === 'granted') return await onGranted();
        toAsk = this.belowAndroid13;
      } else {
        const [first, second] = this.fromAndroid13;
        const firstStatus = await perms.status(first);
        const secondStatus = await perms.status(second);
        log('permissionStatus', `${first} ${firstStatus}, ${second} ${secondStatus}`);
        if (firstStatus === 'granted' && secondStatus === 'granted') return await onGranted();
        toAsk = firstStatus !== 'granted' ? first : second;
      }
      const outcome = await perms.request(toAsk);
      log('permissionRequest', `${toAsk} ${outcome}`);
      if (outcome === 'granted') await onGranted();
      else if (outcome === 'permanentlyDenied') await onRefused();
    } catch (error) {
      log('error', error instanceof Error ? error.message : String(error));
    }
  }
}

/** The storage guard of every download control: storage below Android 13, else photos and videos. */
export class GrantPermissionStorageStrategy extends GrantPermissionStrategy {
  constructor(deps: Partial<PermissionStrategyDeps> = {}) {
    super('storage', ['photos', 'videos'], deps);
  }
}

/**
 * The refused action every download control passes: the app's page in the system settings. A
 * settings page that cannot open changes nothing for the user, so its failure is only logged.
 */
export const openAppSettingsPage = async (
  log: (label: string, value?: unknown) => void = () => {},
): Promise<void> => {
  try {
    await appSettings.open();
  } catch (error) {
    log('error', error instanceof Error ? error.message : String(error));
  }
};

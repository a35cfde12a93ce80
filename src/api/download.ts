import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import { mimeTypeOf, safeBaseName } from '@/lib/report-file-names';
import { appSettings } from '@/platform/app-settings';
import { deviceInfo, type DeviceInfo } from '@/platform/device';
import { fileOpener, type FileOpener } from '@/platform/file-opener';
import { fileStore, type FileStore } from '@/platform/filesystem';
import { permissions, type AppPermission, type Permissions } from '@/platform/permissions';
import { SharPreferences } from '@/platform/preferences';
import { API_TIMEOUT_MS, storedToken, withTimeout } from './http';
import { fetchServerFile, type ServerFile } from './upload';

type Action = () => void | Promise<void>;

export interface PermissionStrategyDeps {
  device: Pick<DeviceInfo, 'androidSdkLevel'>;
  permissions: Permissions;
  log: (label: string, value?: unknown) => void;
}

const defaultStrategyDeps: PermissionStrategyDeps = {
  device: deviceInfo,
  permissions,
  log: debugLog,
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

/** The refused action every download control passes: the app's page in the system settings. */
export const openAppSettingsPage = async (): Promise<void> => {
  try {
    await appSettings.open();
  } catch (error) {
    debugLog('error', error instanceof Error ? error.message : String(error));
  }
};

export interface DownloadDeps {
  baseUrl: () => string;
  readToken: () => Promise<string | undefined>;
  files: FileStore;
  opener: FileOpener;
  fetch: typeof fetch;
  timeoutMs: number;
  log: (label: string, value?: unknown) => void;
}

const defaultDownloadDeps: DownloadDeps = {
  baseUrl: () => config.apiBaseUrl,
  readToken: () => SharPreferences.getString('accessToken'),
  files: fileStore,
  opener: fileOpener,
  fetch: (input, init) => globalThis.fetch(input, init),
  timeoutMs: API_TIMEOUT_MS,
  log: debugLog,
};

function sameOrigin(address: string, baseUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Fetches `address` and writes the body to `savedPath`. Gives the saved path, or "" after any
 * failure (a status other than 200, no network, a refused write). The token goes only to the
 * service's own origin.
 */
export async function downloadFile(
  address: string,
  savedPath: string,
  method: string,
  overrides: Partial<DownloadDeps> = {},
): Promise<string> {
  const deps = { ...defaultDownloadDeps, ...overrides };
  try {
    const headers: Record<string, string> = {};
    if (sameOrigin(address, deps.baseUrl())) {
      headers['Authorization'] = await storedToken(deps.readToken);
    }
    const bytes = await withTimeout(deps.timeoutMs, async (signal) => {
      const response = await deps.fetch(address, {
        method: method === 'POST' ? 'POST' : 'GET',
        headers,
        signal,
      });
      deps.log('downloadStatus', String(response.status));
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      return new Uint8Array(await response.arrayBuffer());
    });
    if (bytes === undefined) return '';
    await deps.files.writeFile(savedPath, bytes);
    return savedPath;
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
    return '';
  }
}

/**
 * Saves the file at `address` into the download folder under `fileName` (made safe first) and
 * opens it with the system viewer. Completes once that is done or has failed; shows nothing.
 */
export async function generateReportFileDownload(
  address: string,
  fileName: string,
  method: string,
  overrides: Partial<DownloadDeps> = {},
): Promise<void> {
  const deps = { ...defaultDownloadDeps, ...overrides };
  try {
    const folder = await deps.files.downloadFolder();
    if (folder === undefined) {
      deps.log('error', 'no download folder');
      return;
    }
    const name = safeBaseName(fileName);
    const savedPath = `${folder}/${name}`;
    deps.log('savedPath', savedPath);
    const saved = await downloadFile(address, savedPath, method, deps);
    if (saved === '') return;
    try {
      await deps.opener.open(saved, mimeTypeOf(name));
      deps.log('openFile', 'done');
    } catch (error) {
      deps.log('openFile', error instanceof Error ? error.message : String(error));
    }
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
  }
}

export interface SaveServerFileDeps {
  files: FileStore;
  fetchFile: (address: string) => Promise<ServerFile | undefined>;
  log: (label: string, value?: unknown) => void;
}

const defaultSaveDeps: SaveServerFileDeps = {
  files: fileStore,
  fetchFile: (address) => fetchServerFile(address),
  log: debugLog,
};

/**
 * Fetches a file whose address the service handed out (sample sheets), without the token, and
 * writes it into the download folder under `fileName` (made safe first). Gives the saved path,
 * or "" when the answer is not 200 or nothing could be saved. Shows and opens nothing.
 */
export async function saveServerFile(
  address: string,
  fileName: string,
  overrides: Partial<SaveServerFileDeps> = {},
): Promise<string> {
  const deps = { ...defaultSaveDeps, ...overrides };
  try {
    const file = await deps.fetchFile(address);
    if (!file || file.status !== 200) return '';
    const folder = await deps.files.downloadFolder();
    if (folder === undefined) return '';
    const savedPath = `${folder}/${safeBaseName(fileName)}`;
    await deps.files.writeFile(savedPath, file.bytes);
    deps.log('savedPath', savedPath);
    return savedPath;
  } catch (error) {
    deps.log('error', error instanceof Error ? error.message : String(error));
    return '';
  }
}

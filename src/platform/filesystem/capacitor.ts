import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './types';

export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/** Bytes as Base64, in chunks so a large file does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class CapacitorFileStore implements FileStore {
  async downloadFolder(): Promise<string | undefined> {
    try {
      const stat = await Filesystem.stat({ path: `file://${PUBLIC_DOWNLOAD_FOLDER}` });
      if (stat.type === 'directory') return PUBLIC_DOWNLOAD_FOLDER;
    } catch {
      // Not there: fall back to the app's own folder.
    }
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
    } catch {
      return undefined;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Binary data travels to the plugin as Base64; writeFile replaces an existing file.
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes) });
  }
}

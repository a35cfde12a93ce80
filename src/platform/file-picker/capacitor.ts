import { Filesystem } from '@capacitor/filesystem';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { refusedForSize } from './limits';
import type { FilePicker, PickedFile, PickFileOptions } from './types';
import { mimeTypesFor } from './types';

function base64ToBlob(data: string, mimeType: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/** Reads a picked file's bytes from its device path (a file path or a content URI). */
export type ReadPickedPath = (path: string, mimeType: string) => Promise<Blob>;

const readWithFilesystem: ReadPickedPath = async (path, mimeType) => {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBlob(data, mimeType) : data;
};

/**
 * The system document picker, through @capawesome/capacitor-file-picker. The pick itself reads
 * nothing: the size is checked first, and the bytes are read only when the request is built.
 */
export class CapacitorFilePicker implements FilePicker {
  constructor(
    private readonly plugin: Pick<typeof FilePickerPlugin, 'pickFiles'> = FilePickerPlugin,
    private readonly readPath: ReadPickedPath = readWithFilesystem,
  ) {}

  async pickFile(options: PickFileOptions): Promise<PickedFile | undefined> {
    let result: Awaited<ReturnType<typeof FilePickerPlugin.pickFiles>>;
    try {
      const types = options.kind === 'audio' ? ['audio/*'] : mimeTypesFor(options.extensions);
      result = await this.plugin.pickFiles({
        ...(types.length > 0 ? { types } : {}),
        limit: 1,
        readData: false,
      });
    } catch {
      // The plugin rejects a cancelled pick.
      return undefined;
    }
    const file = result.files[0];
    if (!file) return undefined;
    if (refusedForSize(file.size, options)) return undefined;
    const mimeType = file.mimeType || 'application/octet-stream';
    const { path } = file;
    return {
      name: file.name,
      path,
      mimeType,
      size: file.size,
      blob: async () => {
        if (file.blob) return file.blob;
        if (path === undefined) throw new Error('the picked file has no path to read');
        return this.readPath(path, mimeType);
      },
    };
  }
}

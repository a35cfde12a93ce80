import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile, PickFileOptions } from './types';
import { mimeTypesFor } from './types';

function base64ToBlob(data: string, mimeType: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/** The system document picker, through @capawesome/capacitor-file-picker. */
export class CapacitorFilePicker implements FilePicker {
  constructor(
    private readonly plugin: Pick<typeof FilePickerPlugin, 'pickFiles'> = FilePickerPlugin,
  ) {}

  async pickFile(options: PickFileOptions): Promise<PickedFile | undefined> {
    let result: Awaited<ReturnType<typeof FilePickerPlugin.pickFiles>>;
    try {
      const types = options.kind === 'audio' ? ['audio/*'] : mimeTypesFor(options.extensions);
      result = await this.plugin.pickFiles({
        ...(types.length > 0 ? { types } : {}),
        limit: 1,
        readData: true,
      });
    } catch {
      // The plugin rejects a cancelled pick.
      return undefined;
    }
    const file = result.files[0];
    if (!file) return undefined;
    const mimeType = file.mimeType || 'application/octet-stream';
    const data = file.data ?? '';
    return {
      name: file.name,
      path: file.path,
      mimeType,
      size: file.size,
      blob: async () => file.blob ?? base64ToBlob(data, mimeType),
    };
  }
}

import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { isNative } from '../native';

export interface FileOpener {
  /** Opens a saved file with the viewer the system offers for its type. */
  open(path: string, mimeType: string): Promise<void>;
}

class CapacitorFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpenerPlugin.open({
      filePath: `file://${path}`,
      contentType: mimeType,
      openWithDefault: true,
    });
  }
}

/** In a browser the download itself is already shown by the browser. */
class WebFileOpener implements FileOpener {
  async open(): Promise<void> {}
}

/** The system viewer for saved files. */
export const fileOpener: FileOpener = isNative() ? new CapacitorFileOpener() : new WebFileOpener();

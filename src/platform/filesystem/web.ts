import type { FileStore } from './types';

/**
 * A browser has no folders: the "Download" folder stands for the browser's downloads, and
 * writing a file starts a normal browser download under the file's own name.
 */
export class WebFileStore implements FileStore {
  async downloadFolder(): Promise<string> {
    return 'Download';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: the browser reads the blob after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

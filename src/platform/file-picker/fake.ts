import type { FilePicker, PickedFile, PickFileOptions } from './types';

/** Hands out the files a test queued, in order; undefined (a cancel) once they run out. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickFileOptions[] = [];
  private readonly queue: (PickedFile | undefined)[] = [];

  /** Queues a file the next pick gives; `undefined` queues a cancel. */
  willPick(file: PickedFile | undefined): this {
    this.queue.push(file);
    return this;
  }

  async pickFile(options: PickFileOptions): Promise<PickedFile | undefined> {
    this.requests.push(options);
    return this.queue.shift();
  }
}

/** A picked file made from text or bytes, for tests. */
export function pickedFile(
  name: string,
  content: string | Uint8Array = '',
  mimeType = 'application/octet-stream',
): PickedFile {
  const blob = new Blob([content as BlobPart], { type: mimeType });
  return { name, mimeType, size: blob.size, blob: async () => blob };
}

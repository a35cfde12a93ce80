import type { FilePicker, PickedFile, PickFileOptions } from './types';
import { refusedForSize } from './limits';
import { hasExtension } from './types';

/** Hands out the files a test queued, in order; undefined (a cancel) once they run out. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickFileOptions[] = [];
  private readonly queue: (PickedFile | undefined)[] = [];

  /** `refuseOutsideFilter` refuses a queued file outside the filter, as the browser's picker does. */
  constructor(private readonly options: { refuseOutsideFilter?: boolean } = {}) {}

  /** Queues a file the next pick gives; `undefined` queues a cancel. */
  willPick(file: PickedFile | undefined): this {
    this.queue.push(file);
    return this;
  }

  async pickFile(options: PickFileOptions): Promise<PickedFile | undefined> {
    this.requests.push(options);
    const file = this.queue.shift();
    // As the browser's picker: a file outside the filter is refused like a cancel.
    if (file && this.options.refuseOutsideFilter && !hasExtension(file.name, options.extensions)) {
      options.onRefused?.(options.extensions);
      return undefined;
    }
    // As every picker: a file over the size limit is refused before it is read.
    if (file && refusedForSize(file.size, options)) return undefined;
    return file;
  }
}

/** A picked file made from text or bytes, for tests. */
export function pickedFile(
  name: string,
  content: string | Uint8Array = '',
  mimeType = 'application/octet-stream',
  path?: string,
): PickedFile {
  const blob = new Blob([content as BlobPart], { type: mimeType });
  return { name, path, mimeType, size: blob.size, blob: async () => blob };
}

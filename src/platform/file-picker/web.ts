import type { FilePicker, PickedFile, PickFileOptions } from './types';
import { refusedForSize } from './limits';
import { hasExtension } from './types';

/**
 * The browser's file dialog: a hidden `<input type="file">` with the extensions as its accept
 * list. A dialog closed without a file fires "cancel" where the browser has it. The accept list
 * only suggests: a file chosen outside it is refused like a cancel, and `onRefused` is told.
 */
export class WebFilePicker implements FilePicker {
  pickFile(options: PickFileOptions): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept =
        options.kind === 'audio' ? 'audio/*' : options.extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      let done = false;
      const finish = (file: PickedFile | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file && !hasExtension(file.name, options.extensions)) {
          finish(undefined);
          options.onRefused?.(options.extensions);
          return;
        }
        if (file && refusedForSize(file.size, options)) {
          finish(undefined);
          return;
        }
        finish(
          file
            ? {
                name: file.name,
                mimeType: file.type || 'application/octet-stream',
                size: file.size,
                blob: async () => file,
              }
            : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

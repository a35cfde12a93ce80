/*
 * Saves by asking the injected file store for its folder, building a file name from the cleaned
 * name and the extension the content calls for, and writing the bytes there. A missing folder or a
 * failure at any step gives false.
 */
import type { FileStore } from '../filesystem/types';
import type { GalleryFile, GallerySaver } from './types';
import { extensionFor, storableName } from './types';

/** A browser has no gallery: the file becomes a normal download. */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly files: FileStore) {}

  async save(file: GalleryFile): Promise<boolean> {
    try {
      const folder = await this.files.downloadFolder();
      if (folder === undefined) return false;
      // The name is cleaned before the extension is added: PDF bytes named "a:b" become "a_b.pdf".
      const name = `${storableName(file.name)}.${extensionFor(file)}`;
      await this.files.writeFile(`${folder}/${name}`, file.bytes);
      return true;
    } catch {
      return false;
    }
  }
}

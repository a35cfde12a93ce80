import type { GalleryFile, GallerySaver } from './types';

/** Keeps what it is given; `failSaves` makes every save report false. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: GalleryFile[] = [];
  failSaves = false;

  async save(file: GalleryFile): Promise<boolean> {
    if (this.failSaves) return false;
    this.saved.push(file);
    return true;
  }
}

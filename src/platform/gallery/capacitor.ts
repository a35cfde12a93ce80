import { Media } from '@capacitor-community/media';
import { toBase64 } from '../filesystem/capacitor';
import type { FileStore } from '../filesystem/types';
import type { GalleryFile, GallerySaver } from './types';
import { imageType, isPdf, storableName } from './types';

/** The album the app's copies go to. */
export const ALBUM_NAME = 'Quillora';

type MediaApi = Pick<typeof Media, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

/**
 * Images go into the app's album through @capacitor-community/media; a PDF, which a gallery
 * does not keep, goes into the download folder through the file store instead.
 */
export class CapacitorGallerySaver implements GallerySaver {
  constructor(
    private readonly files: FileStore,
    private readonly media: MediaApi = Media,
  ) {}

  async save(file: GalleryFile): Promise<boolean> {
    try {
      if (isPdf(file)) {
        const folder = await this.files.downloadFolder();
        if (folder === undefined) return false;
        await this.files.writeFile(`${folder}/${storableName(file.name)}.pdf`, file.bytes);
        return true;
      }
      const album = await this.album();
      if (album === undefined) return false;
      await this.media.savePhoto({
        path: `data:${imageType(file)};base64,${toBase64(file.bytes)}`,
        albumIdentifier: album,
        // The plugin adds the extension itself.
        fileName: storableName(file.name),
      });
      return true;
    } catch {
      return false;
    }
  }

  private async album(): Promise<string | undefined> {
    const find = async () =>
      (await this.media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
    const found = await find();
    if (found !== undefined) return found;
    await this.media.createAlbum({ name: ALBUM_NAME });
    return find();
  }
}

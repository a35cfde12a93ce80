import { fileStore } from '../filesystem';
import { isNative } from '../native';
import { CapacitorGallerySaver } from './capacitor';
import type { GallerySaver } from './types';
import { WebGallerySaver } from './web';

export type { GalleryFile, GallerySaver } from './types';
export { isPdf } from './types';

/** Saves document files to the picture gallery (a PDF to the download folder). */
export const gallerySaver: GallerySaver = isNative()
  ? new CapacitorGallerySaver(fileStore)
  : new WebGallerySaver(fileStore);

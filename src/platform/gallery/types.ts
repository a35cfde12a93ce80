/** One file to keep in the picture gallery. */
export interface GalleryFile {
  bytes: Uint8Array;
  /** The Content-Type it was served with, when there was one. */
  contentType: string | null;
  /** The name without an extension; the saver adds the one the content calls for. */
  name: string;
}

/** Keeps downloaded document files where the user finds pictures. */
export interface GallerySaver {
  /** True once the file is kept; false when it could not be (never throws). */
  save(file: GalleryFile): Promise<boolean>;
}

/** A PDF, by its content type or by its "%PDF" start: galleries do not keep those. */
export function isPdf(file: Pick<GalleryFile, 'bytes' | 'contentType'>): boolean {
  if ((file.contentType ?? '').toLowerCase().includes('application/pdf')) return true;
  const b = file.bytes;
  return b.length >= 4 && b[0] === 0x25 && b[1] === 0x50 && b[2] === 0x44 && b[3] === 0x46;
}

/** The image type by the bytes' signature, else the served type, else JPEG. */
export function imageType(file: Pick<GalleryFile, 'bytes' | 'contentType'>): string {
  const b = file.bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  const served = (file.contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return served.startsWith('image/') ? served : 'image/jpeg';
}

const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The extension a saved copy gets: "pdf", or that of its image type. */
export function extensionFor(file: Pick<GalleryFile, 'bytes' | 'contentType'>): string {
  return isPdf(file) ? 'pdf' : (EXTENSION[imageType(file)] ?? 'jpg');
}

/** A name the device's storage takes: no folder part and none of the characters it refuses. */
export function storableName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'document' : cleaned;
}

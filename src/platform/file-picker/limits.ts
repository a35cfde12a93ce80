import type { FileSizeKind, PickFileOptions } from './types';

const MB = 1024 * 1024;

/**
 * The largest file each kind of pick takes. Contact, template and voice sheets of a hundred
 * thousand rows stay under 10 MB; KYC documents and pictures are photos or scans; voice notes
 * are clips of a few minutes. A picked file is held in memory whole while it is sent.
 */
export const FILE_SIZE_LIMITS: Readonly<Record<FileSizeKind, number>> = {
  sheet: 10 * MB,
  document: 5 * MB,
  voiceNote: 10 * MB,
  picture: 5 * MB,
};

const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);
const DOCUMENTS = new Set(['pdf', 'doc', 'docx']);

/** The kind a pick is for: as given, else told by its filter (audio, pictures, documents, sheets). */
export function sizeKindOf(options: PickFileOptions): FileSizeKind {
  if (options.sizeKind) return options.sizeKind;
  if (options.kind === 'audio') return 'voiceNote';
  const exts = options.extensions.map((e) => e.toLowerCase());
  if (exts.length > 0 && exts.every((e) => PICTURES.has(e))) return 'picture';
  if (exts.some((e) => DOCUMENTS.has(e))) return 'document';
  return 'sheet';
}

/** The largest file the pick takes, in bytes. */
export function sizeLimitOf(options: PickFileOptions): number {
  return options.maxBytes ?? FILE_SIZE_LIMITS[sizeKindOf(options)];
}

/** A limit as people read it: "5 MB", "512 KB". */
export function sizeLimitText(bytes: number): string {
  if (bytes >= MB) return `${+(bytes / MB).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * True when a picked file of `size` bytes is too large for the pick; then `onTooLarge` is told
 * and the pick ends like a cancel. Runs before any byte of the file is read.
 */
export function refusedForSize(size: number, options: PickFileOptions): boolean {
  const limit = sizeLimitOf(options);
  if (!(size > limit)) return false;
  options.onTooLarge?.(limit);
  return true;
}

/**
 * A file the user picked: its name, its path where the device has one, and its bytes, read
 * only when `blob` is called.
 */
export interface PickedFile {
  name: string;
  /** The device path (Android), undefined in a browser. */
  path?: string;
  mimeType: string;
  size: number;
  /** The contents, read when the request is built. */
  blob(): Promise<Blob>;
}

/** What a pick is for, which decides the largest file it takes. */
export type FileSizeKind = 'sheet' | 'document' | 'voiceNote' | 'picture';

export interface PickFileOptions {
  /** The accepted extensions without dots, e.g. ["xlsx", "csv"]; empty accepts any file. */
  extensions: readonly string[];
  /** "audio": any file of type "audio/*", with no extension list (give `extensions: []`). */
  kind?: 'audio';
  /**
   * Told when the user chose a file outside the filter (a browser lets them); the pick then
   * ends like a cancel. The caller says so to the user.
   */
  onRefused?: (allowed: readonly string[]) => void;
  /** What the file is for, which sets its size limit; told by the filter when not given. */
  sizeKind?: FileSizeKind;
  /** A size limit in bytes other than the kind's. */
  maxBytes?: number;
  /**
   * Told, with the limit in bytes, when the chosen file is larger than the limit; the pick then
   * ends like a cancel, before the file is read. The caller says so to the user.
   */
  onTooLarge?: (maxBytes: number) => void;
}

/** Picks one file from the device. A cancelled pick gives undefined. */
export interface FilePicker {
  pickFile(options: PickFileOptions): Promise<PickedFile | undefined>;
}

const MIME_BY_EXTENSION: Readonly<Record<string, readonly string[]>> = {
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  xls: ['application/vnd.ms-excel'],
  csv: ['text/csv', 'text/comma-separated-values', 'application/csv'],
  pdf: ['application/pdf'],
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
};

/** The MIME types the system picker filters by, for the given extensions. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.flatMap((e) => MIME_BY_EXTENSION[e.toLowerCase()] ?? []);
  return [...new Set(types)];
}

/** True when the file's name ends in one of the extensions (any name when none are given). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

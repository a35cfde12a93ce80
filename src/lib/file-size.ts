const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The unit index floor(ln(bytes) / ln(1024)); undefined for 0 bytes, which has none. */
export function fileSizeUnitIndex(bytes: number): number | undefined {
  if (bytes <= 0) return undefined;
  return Math.floor(Math.log(bytes) / Math.log(1024));
}

/** A byte count as "1.3 KB": one decimal, halves rounding up; 0 bytes is "0 B". */
export function formatFileSize(bytes: number): string {
  const i = fileSizeUnitIndex(bytes);
  if (i === undefined) return '0 B';
  return `${(bytes / Math.pow(1024, i)).toFixed(1)} ${UNITS[i]}`;
}

/** The first UTF-16 unit upper-cased, the rest as it is (not lower-cased). */
export function capitalization(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

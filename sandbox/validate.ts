/** The checks the service makes on what a customer sends, whatever the app checked before. */

/** A phone number as the service takes it: digits only, 10 to 15 of them (country code included). */
export const isPhoneNumber = (v: string): boolean => /^\d{10,15}$/.test(v);

/** The first of `numbers` (trimmed) that is no phone number, or undefined when all are. */
export const firstBadNumber = (numbers: readonly string[]): string | undefined =>
  numbers.map((n) => n.trim()).find((n) => !isPhoneNumber(n));

export const badNumberMessage = (n: string) =>
  `The number ${n} is invalid: a number is 10 to 15 digits, country code included.`;

/** A sender ID as operators register it: six letters. */
export const isSenderId = (v: string): boolean => /^[A-Za-z]{6}$/.test(v);

export const SENDER_ID_MESSAGE = 'The sender id must be exactly 6 letters.';

export interface AudioType {
  mime: string;
  extension: string;
}

const startsWith = (bytes: Uint8Array, text: string, at = 0) =>
  bytes.length >= at + text.length &&
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));

/**
 * What kind of audio `bytes` hold, read from the file's own header (not its name or claimed
 * type); undefined when they are no audio the service plays.
 */
export function audioTypeOf(bytes: Uint8Array): AudioType | undefined {
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WAVE', 8))
    return { mime: 'audio/wav', extension: 'wav' };
  if (startsWith(bytes, 'ID3')) return { mime: 'audio/mpeg', extension: 'mp3' };
  // An MPEG audio frame: 11 set sync bits, a layer other than the reserved 00.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0) {
    const aac = (bytes[1]! & 0x06) === 0;
    return aac ? { mime: 'audio/aac', extension: 'aac' } : { mime: 'audio/mpeg', extension: 'mp3' };
  }
  if (startsWith(bytes, 'OggS')) return { mime: 'audio/ogg', extension: 'ogg' };
  if (startsWith(bytes, 'fLaC')) return { mime: 'audio/flac', extension: 'flac' };
  if (startsWith(bytes, '#!AMR')) return { mime: 'audio/amr', extension: 'amr' };
  if (startsWith(bytes, 'ftyp', 4) && startsWith(bytes, 'M4A', 8))
    return { mime: 'audio/mp4', extension: 'm4a' };
  return undefined;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

/** Typed text made safe to stand inside the service's HTML answers. */
export const escapeHtml = (v: string): string => v.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]!);

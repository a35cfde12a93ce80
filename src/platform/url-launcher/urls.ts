/** The dialler with the number filled in. */
export const telUrl = (number: string): string => `tel:${number}`;
/** A new mail to the address. */
export const mailtoUrl = (address: string): string => `mailto:${address}`;
/** A WhatsApp chat; the number is percent-encoded, so no text of it can change the link. */
export const whatsappUrl = (number: string): string =>
  `whatsapp://send?phone=${encodeURIComponent(number)}`;

/** The dialler with the number filled in. */
export const telUrl = (number: string): string => `tel:${number}`;
/** A new mail to the address. */
export const mailtoUrl = (address: string): string => `mailto:${address}`;
/** A WhatsApp chat; the number goes in as it is, not encoded. */
export const whatsappUrl = (number: string): string => `whatsapp://send?phone=${number}`;

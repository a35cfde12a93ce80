import type { PhoneBook, PhoneBookEntry } from './types';

/** The browser's Contact Picker (`navigator.contacts`), where there is one. */
interface ContactPicker {
  select(
    properties: ('name' | 'tel')[],
    options: { multiple: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

const picker = (): ContactPicker | undefined =>
  (globalThis.navigator as { contacts?: ContactPicker } | undefined)?.contacts;

/**
 * The browser reads only what the user picks in its own contact picker (it needs the opening
 * tap's user activation). No picker, or a refusal, gives null.
 */
export const webPhoneBook: PhoneBook = {
  async readAll() {
    const contacts = picker();
    if (!contacts || typeof contacts.select !== 'function') return null;
    try {
      const picked = await contacts.select(['name', 'tel'], { multiple: true });
      return picked
        .map((p): PhoneBookEntry => ({
          displayName: p.name?.[0] ?? null,
          phones: (p.tel ?? []).map((value) => ({ value })),
        }))
        .sort((a, b) => (a.displayName ?? '').localeCompare(b.displayName ?? ''));
    } catch {
      return null;
    }
  },
};

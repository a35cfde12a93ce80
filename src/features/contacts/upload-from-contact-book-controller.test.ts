/*
 * Checks how phone-book entries become searchable, tickable rows and how the ticked ones turn into
 * the picked-contacts text. The first group calls the row helpers directly. The second drives a
 * controller whose phone book, permission and toast are fakes, so no browser is involved. The book
 * must be read before rows can be ticked, and setup does that for the controller tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeContactsPermission, FakePhoneBook } from '@/platform/contacts/fake';
import type { PhoneBookEntry } from '@/platform/contacts';
import { ContactDataModel } from '@/shared/phone-book/picked-contact-models';
import { ContactModel, initialsOf } from './contact-models';
import { contactMatches, UploadPhonebookController } from './upload-from-contact-book-controller';

/**
 * The entries differ where it matters: a dash inside a number, a second phone, no phone or family
 * name at all, and a plain row.
 */
const BOOK: PhoneBookEntry[] = [
  {
    displayName: 'Asha Verma',
    givenName: 'Asha',
    familyName: 'Verma',
    phones: [{ value: '+91 98765-00012' }],
  },
  {
    displayName: 'Ravi Kumar',
    givenName: 'Ravi',
    familyName: 'Kumar',
    phones: [{ value: '98765 00011' }, { value: '111' }],
  },
  { displayName: 'Zoya', phones: [] },
  {
    displayName: 'Dev Shah',
    givenName: 'Dev',
    familyName: 'Shah',
    phones: [{ value: '90000 00003' }],
  },
];

async function setup(
  book: PhoneBookEntry[] | null = BOOK,
  status: 'granted' | 'denied' = 'granted',
) {
  const toast = vi.fn();
  const c = new UploadPhonebookController({
    phoneBook: new FakePhoneBook(book),
    permission: new FakeContactsPermission(status),
    toast,
  });
  const loading = c.getContacts();
  // getContacts raises the flag before its first await, so it can be seen between the call and the
  // awaited end.
  expect(c.isLoading).toBe(true);
  await loading;
  return { c, toast };
}

/**
 * Looks in allContacts, so a row can be ticked even while a search hides it. The name must exist
 * in the book, or the call throws.
 */
const tick = (c: UploadPhonebookController, name: string) =>
  c.allContacts.find((r) => r.contact.displayName === name)!.toggle();

describe('phone-book rows', () => {
  it.each([
    [{ givenName: 'asha', familyName: 'verma', displayName: 'X' }, 'AV'],
    [{ givenName: 'Zed', displayName: 'X' }, 'Z'],
    [{ displayName: 'zoya' }, 'z'],
    [{ givenName: '', familyName: '', displayName: 'Dev' }, 'D'],
    [{}, ''],
  ])('%j has the initials %j', (entry, initials) => {
    expect(initialsOf(entry)).toBe(initials);
  });

  // Blanks are removed from the stored number but not from the query, and dashes stay in both.
  // '+91 98765-00012' is compared as '+9198765-00012', so '9876500012' misses it. '111' is only
  // Ravi's second number, which is not searched.
  it.each([
    ['asha', 'Asha Verma', true],
    ['AV', 'Asha Verma', true],
    ['9876500012', 'Asha Verma', false],
    ['+9198765-00012', 'Asha Verma', true],
    ['9876500011', 'Ravi Kumar', true],
    ['98765 00011', 'Ravi Kumar', false],
    ['111', 'Ravi Kumar', false],
    ['z', 'Zoya', true],
  ])('the query %j matches %s: %s', (query, name, matches) => {
    const entry = BOOK.find((e) => e.displayName === name)!;
    expect(contactMatches(new ContactModel(entry), query)).toBe(matches);
  });

  it('picks the display name and the first number without "+" and blanks', () => {
    expect(new ContactModel(BOOK[0]).toPicked().toJson()).toEqual({
      name: 'Asha Verma',
      number: '9198765-00012',
    });
    expect(new ContactModel(BOOK[2]).toPicked().toJson()).toEqual({ name: 'Zoya', number: '' });
  });

  it('reads the picked-contacts text back, a missing key as "null"', () => {
    expect(ContactDataModel.listFromText('[{"name":"A","number":"1"},{"name":"B"}]')).toEqual([
      new ContactDataModel('A', '1'),
      new ContactDataModel('B', 'null'),
    ]);
    expect(ContactDataModel.listFromText('not json')).toEqual([]);
  });
});

describe('UploadPhonebookController', () => {
  // Ticked as Dev, Asha, Ravi but saved as Asha, Ravi, Dev, because collect filters the list
  // rather than recording the order of ticks.
  it('keeps ticks through a search and saves the ticked rows in book order', async () => {
    const { c } = await setup();
    tick(c, 'Dev Shah');
    tick(c, 'Asha Verma');
    c.contactSearch(' ravi ');
    expect(c.searchText).toBe('ravi');
    // The filtered list holds the same row objects as the full one, so this tick is still there
    // once the search is cleared.
    c.shownContacts[0].toggle();
    c.clearSearch();
    expect(c.shownContacts).toHaveLength(4);
    expect(JSON.parse(c.collect()!)).toEqual([
      { name: 'Asha Verma', number: '9198765-00012' },
      { name: 'Ravi Kumar', number: '9876500011' },
      { name: 'Dev Shah', number: '9000000003' },
    ]);
  });

  it('collects only the ticked rows the search shows', async () => {
    const { c } = await setup();
    tick(c, 'Asha Verma');
    tick(c, 'Ravi Kumar');
    c.contactSearch('ravi');
    expect(JSON.parse(c.collect()!)).toEqual([{ name: 'Ravi Kumar', number: '9876500011' }]);
  });

  it('"Select All" ticks the shown rows only, and flips back to "Deselect All"', async () => {
    const { c } = await setup();
    c.contactSearch('a');
    c.toggleSelectAll();
    expect(c.isSelectAll).toBe(true);
    expect(c.allContacts.filter((r) => r.selected).map((r) => r.contact.displayName)).toEqual(
      c.shownContacts.map((r) => r.contact.displayName),
    );
    // The direction comes from the isSelectAll flag, not from the rows' ticks: it is true by now,
    // so this call unticks.
    c.toggleSelectAll();
    expect(c.allContacts.some((r) => r.selected)).toBe(false);
  });

  it('toasts when nothing is ticked', async () => {
    const { c, toast } = await setup();
    expect(c.collect()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Please select contact.');
  });

  // A refusal skips the read and leaves an empty list without a toast. A null book means reading
  // is not supported, and only that is reported.
  it.each([
    ['a refused permission', BOOK, 'denied' as const, []],
    [
      'a browser without a picker',
      null,
      'granted' as const,
      ['This browser cannot read the phone book.'],
    ],
  ])('reads nothing with %s', async (_, book, status, toasts) => {
    const { c, toast } = await setup(book, status);
    expect([c.isLoading, c.shownContacts]).toEqual([false, []]);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });
});

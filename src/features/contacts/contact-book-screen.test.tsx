/*
 * Runs the phone-book picker inside a real Navigator and NavigationHost, with a fake phone book
 * and a granted permission behind its controller. The helper loads the contacts, puts the
 * controller into the shared registry and only then renders, so the screen works with that
 * instance. The tests tap through the screen and check its texts, the toast or the value the push
 * resolves with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { FakeContactsPermission, FakePhoneBook } from '@/platform/contacts/fake';
import { ContactBookScreen } from './contact-book-screen';
import { UploadPhonebookController } from './upload-from-contact-book-controller';

async function open(
  entries = [
    {
      displayName: 'Asha Verma',
      givenName: 'Asha',
      familyName: 'Verma',
      phones: [{ value: '+91 1' }],
    },
    { displayName: 'Ravi Kumar', givenName: 'Ravi', familyName: 'Kumar', phones: [{ value: '2' }] },
  ],
) {
  const toast = vi.fn();
  const c = new UploadPhonebookController({
    phoneBook: new FakePhoneBook(entries),
    permission: new FakeContactsPermission('granted'),
    toast,
  });
  // The load ends before anything is rendered, so the tests can query rows at once.
  await c.getContacts();
  controllers.put(UploadPhonebookController, c);
  const nav = new Navigator();
  nav.replaceAll(<div />, { transition: 'none' });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(<ContactBookScreen />, { transition: 'none' });
  });
  // The test DOM has no layout, so Virtuoso takes its sizes from here: 600 / 60 leaves room for
  // ten rows.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <NavigationHost navigator={nav} />
    </VirtuosoMockContext.Provider>,
  );
  // The push promise travels inside an object: returned bare from an async function it would be
  // awaited, and it stays pending until the screen is popped.
  return { c, toast, result };
}

describe('ContactBookScreen', () => {
  afterEach(() => controllers.clear());

  it('shows the rows with initials and returns the ticked contacts on "Save"', async () => {
    const { result } = await open();
    expect(screen.getByText('Contact List Manager')).toBeInTheDocument();
    expect(screen.getByText('AV')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Asha Verma' }));
    await userEvent.click(screen.getByText('Save'));
    // "+91 1" comes back as "911": the plus sign and the space are gone from the picked text.
    await expect(result).resolves.toBe('[{"name":"Asha Verma","number":"911"}]');
  });

  it('toasts on "Save" with nothing ticked', async () => {
    const { toast } = await open();
    await userEvent.click(screen.getByText('Save'));
    expect(toast).toHaveBeenCalledWith('Please select contact.');
  });

  it('shows "No Records Found" and neither link nor button for an empty book', async () => {
    await open([]);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Select All')).toBeNull();
  });
});

/*
 * Checks the card texts and the contact lists screen without a network. The table test calls
 * contactCardTexts directly; the screen tests go through renderScreen, which builds a controller
 * on canned answers, loads it, registers it and only then renders. Each test drives the DOM and
 * then reads either the page or the controller's own fields, which works because both share that
 * one registered instance.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { ContactListController } from './contact-management-list-controller';
import { contactCardTexts, ContactManagementListModel } from './contact-list-models';
import { ContactManagementListScreen } from './contact-management-list-screen';

/**
 * Virtuoso draws only the rows that fit its measured height, and a test DOM without layout
 * measures 0. The mock context supplies the sizes instead: 800 / 150 leaves room for about five
 * rows, so the single card is drawn.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

async function renderScreen() {
  const toast = vi.fn();
  const c = new ContactListController({
    contactsApi: async () => ({
      success: true,
      data: {
        data: { data: [{ id: 1, name: 'retail', number: '4', upload_status: null }], last_page: 1 },
        dowload_sample: 's.csv',
      },
    }),
    contactsUploadBulkContactListApi: async () => ({ success: true, data: [] }),
    contactsMergeFormOpenApi: async () => ({ success: true, data: { contacts: [] } }),
    toast,
  });
  controllers.put(ContactListController, c);
  // Loading finishes inside act before the first render, so the card is there at once and the
  // tests can use getBy queries without waiting.
  await act(() => c.onInit());
  render(<ContactManagementListScreen />, { wrapper });
  return { c, toast };
}

// The registry outlives a test; a controller left in it would carry its open dialogs and rows into
// the next one.
afterEach(() => controllers.clear());

describe('contactCardTexts', () => {
  it.each([
    [
      { id: '7', name: 'retail', uploadStatus: 'Completed' },
      ['Retail', '#7', 'Upload In Progress : Completed'],
    ],
    [{ id: 'null', name: 'null', uploadStatus: 'null' }, ['', '', 'Upload In Progress : -']],
    [{ id: '', name: '', uploadStatus: '' }, ['', '', 'Upload In Progress : -']],
  ])('shows %j as %j', (row, [name, id, status]) => {
    const t = contactCardTexts(
      new ContactManagementListModel(row.id, row.name, '3', row.uploadStatus),
    );
    expect([t.name, t.id, t.uploadStatus]).toEqual([name, id, status]);
  });
});

describe('ContactManagementListScreen', () => {
  it('draws a card with its named icon buttons', async () => {
    await renderScreen();
    const card = screen.getByTestId('contact-list-card');
    expect(within(card).getByText('Retail')).toBeInTheDocument();
    for (const name of ['Export', 'Rename', 'Delete', 'View'])
      expect(within(card).getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
  });

  it('closes the rename dialog on an outside tap, but not the create dialog', async () => {
    const { c } = await renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(screen.getByRole('dialog', { name: 'Edit Contact List' })).toBeInTheDocument();
    // The backdrop has no role or name to query, so it is found by its MUI class.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(c.renaming).toBeUndefined();
    act(() => c.openCreate());
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(c.createOpen).toBe(true);
  });

  it('opens the menu at the tap and runs an entry', async () => {
    const { c } = await renderScreen();
    // The menu opens on the press and takes its position from that pointer event, so the test
    // sends a pointer action.
    await userEvent.pointer({
      keys: '[MouseLeft]',
      target: screen.getByRole('button', { name: 'Menu' }),
    });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Upload Bulk Contact List' }));
    expect(c.uploadOpen).toBe(true);
    expect(screen.getByText('No File Selected')).toBeInTheDocument();
  });
});

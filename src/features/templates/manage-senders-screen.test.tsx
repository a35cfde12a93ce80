/*
 * Drives the sender list through the real navigator, dialog host and controller registry, with
 * just the API endpoints and the toast mocked. Each test renders the app, acts as a user on the
 * cards, dialog and forms, and then counts the list requests to see whether a reload took place.
 * Two rules run through it: the list reloads page 1 after a stored create or edit and not after a
 * plain close, and each controller is disposed by the screen that owns it. The registry, the
 * dialog stack and the mocks are shared by the tests, so they are cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '@/api/endpoints/templates';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { showToast } from '@/app/toast';
import { DialogHost, dialogStack } from '@/ui/dialog-host';
import { ManageSendersController } from './manage-senders-controller';
import { ManageSendersScreen } from './manage-senders-screen';

// Vitest hoists this above the imports, so the controller's default deps are already these mocks
// when its module loads.
vi.mock('@/api/endpoints/templates', () => ({
  senderRequestApi: vi.fn(),
  senderRequestCreateApi: vi.fn(),
  senderRequestStoreApi: vi.fn(),
  senderRequestUpdateApi: vi.fn(),
}));
vi.mock('@/app/toast', () => ({ showToast: vi.fn() }));

/**
 * Returns the same functions, typed as mocks, so that mockImplementation and mock.calls can be
 * used on them.
 */
const api = vi.mocked(endpoints);

/**
 * Each row covers a different gap: a null entity id and empty remarks, then a row with no country
 * and a lower-case status, then the text "null" as sender with a null country.
 */
const rows = [
  {
    id: 31,
    sender: 'QUILOR',
    status: 'Approved',
    header_id: '1105166600000012345',
    entity_id: null,
    entity_name: 'Quillora Labs',
    sms_content: 'Your code is 1234',
    admin_remarks: '',
    created_at: '2026-11-02 10:15:00',
    updated_at: '2026-11-03 09:00:00',
    countries: { id: 94, name: 'India' },
  },
  { id: 30, sender: '', status: 'approved' },
  { id: 29, sender: 'null', status: 'Failed', countries: null },
];

/**
 * A function, so each load gets a new answer object, though the rows inside are shared.
 */
const page = () => ({ success: true, data: { data: rows, last_page: 1 } });
const countries = {
  success: true,
  data: [
    { id: 94, name: 'India' },
    { id: 12, name: 'Australia' },
  ],
};

/**
 * Virtuoso measures its viewport, and the test DOM has no layout, so the mock context supplies
 * sizes: 2000 / 80 leaves room for 25 rows, well above the 3 used.
 */
function renderApp(controller?: ManageSendersController) {
  // Must be registered before the screen mounts, so that useController finds this one instead of
  // building its own.
  if (controller) controllers.put(ManageSendersController, controller);
  const nav = new Navigator();
  // A page below the list, so that popping the list leaves something on the stack.
  nav.replaceAll(<div data-testid="home" />);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <NavigationHost navigator={nav} />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  act(() => void nav.push(<ManageSendersScreen />, { transition: 'none' }));
  return nav;
}

/**
 * Reads the element right after the label. getByText trims the text it compares, so "Country :"
 * matches the label "Country : " with its trailing blank.
 */
const valueOf = (dialog: HTMLElement, label: string) =>
  within(dialog).getByText(label).nextElementSibling?.textContent;

const cards = () => screen.findAllByTestId('sender-card');

describe('ManageSendersScreen', () => {
  beforeEach(() => {
    api.senderRequestApi.mockImplementation(async () => page());
    api.senderRequestCreateApi.mockImplementation(async () => countries);
    api.senderRequestStoreApi.mockImplementation(async () => ({ success: true, message: 'Sent.' }));
    api.senderRequestUpdateApi.mockImplementation(async () => ({
      success: true,
      message: 'Updated.',
    }));
  });
  afterEach(() => {
    // A dialog left open would otherwise be drawn by the next test's DialogHost; the stack is MobX
    // state, hence runInAction, with act for the rerender.
    act(() => runInAction(() => (dialogStack.dialogs = [])));
    controllers.clear();
    // Resets the call counts, which the toHaveBeenCalledTimes checks rely on starting from zero.
    vi.clearAllMocks();
  });

  it('shows each sender, "N/A" for a missing one, and the badge in its case-sensitive colour', async () => {
    renderApp();
    const [first, second, third] = await cards();
    expect(first).toHaveTextContent('QUILOR');
    expect(within(first!).getByTestId('sender-status')).toHaveStyle({ background: '#039E65' });
    expect(second).toHaveTextContent('N/A');
    // "approved" does not match "Approved", so this badge is yellow and not green.
    expect(within(second!).getByTestId('sender-status')).toHaveStyle({ background: '#FACC15' });
    expect(within(third!).getByTestId('sender-status')).toHaveStyle({ background: '#F54336' });
    expect(api.senderRequestApi).toHaveBeenCalledWith({ page: 1, search: '', limit: '10' });
  });

  it('views a request, closes without a reload, then edits and reloads page 1 searched', async () => {
    // A debouncer that fires at once.
    const c = new ManageSendersController({ debouncer: { run: (f) => f(), cancel: () => {} } });
    const nav = renderApp(c);
    await cards();
    act(() => c.list.onSearchChanged('QUI '));
    await waitFor(() =>
      expect(api.senderRequestApi).toHaveBeenLastCalledWith({
        page: 1,
        search: 'QUI',
        limit: '10',
      }),
    );
    // The count so far is the baseline: closing the dialog must add 0 requests, and a stored edit
    // exactly 1.
    const asked = api.senderRequestApi.mock.calls.length;
    await userEvent.click(within((await cards())[0]!).getByText('View'));
    const dialog = await screen.findByTestId('sender-view-dialog');
    expect(valueOf(dialog, 'Country :')).toBe('India');
    expect(valueOf(dialog, 'Entity Id :')).toBe('N/A');
    expect(valueOf(dialog, 'Admin Remarks :')).toBe('N/A');
    expect(valueOf(dialog, 'Created :')).toBe('2026-11-02 10:15:00');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('sender-view-dialog')).toBeNull();
    expect(api.senderRequestApi).toHaveBeenCalledTimes(asked);

    await userEvent.click(within((await cards())[2]!).getByText('View'));
    expect(valueOf(await screen.findByTestId('sender-view-dialog'), 'Country :')).toBe('N/A');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));

    await userEvent.click(within((await cards())[0]!).getByText('View'));
    await userEvent.click(
      within(await screen.findByTestId('sender-view-dialog')).getByText('Edit'),
    );
    const edit = await screen.findByTestId('edit-sender-request-screen');
    await waitFor(() => expect(screen.queryByTestId('sender-view-dialog')).toBeNull());
    expect(within(edit).getByRole('textbox', { name: 'Header Id' })).toHaveValue(
      '1105166600000012345',
    );
    // The dialog showed "N/A" for this null entity id, yet the edit box must be empty, or the
    // placeholder would be saved as a real value.
    expect(within(edit).getByRole('textbox', { name: 'Entity Id' })).toHaveValue('');
    await userEvent.click(within(edit).getByRole('button', { name: 'Edit Sender Id Request' }));
    // The empty box is sent as "", and the id is the text "31" although the row has the number 31.
    expect(api.senderRequestUpdateApi).toHaveBeenCalledWith(
      { header_id: '1105166600000012345', entity_id: '', entity_name: 'Quillora Labs' },
      '31',
    );
    expect(showToast).toHaveBeenCalledWith('Updated.');
    // Home and the list remain, so the edit screen has been popped.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(screen.queryByTestId('sender-view-dialog')).toBeNull();
    expect(api.senderRequestApi).toHaveBeenCalledTimes(asked + 1);
    // The reload after the edit keeps the search in force.
    expect(api.senderRequestApi).toHaveBeenLastCalledWith({ page: 1, search: 'QUI', limit: '10' });
  });

  it('returns to the dialog when the edit screen is left without a change', async () => {
    const nav = renderApp();
    await userEvent.click(within((await cards())[0]!).getByText('View'));
    await userEvent.click(
      within(await screen.findByTestId('sender-view-dialog')).getByText('Edit'),
    );
    await screen.findByTestId('edit-sender-request-screen');
    // Popping without a result stands for leaving the edit screen unsaved.
    act(() => void nav.pop());
    expect(await screen.findByTestId('sender-view-dialog')).toBeInTheDocument();
  });

  it('shares the list controller with the first create screen only, and the list disposes its own', async () => {
    const nav = renderApp();
    await cards();
    const list = controllers.find(ManageSendersController)!;
    const disposed = (c: ManageSendersController) => c.list['disposed'];

    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('create-new-sender-screen');
    // The first create screen finds the list's controller in the registry and shares it, so the
    // countries below load into that same instance.
    expect(controllers.find(ManageSendersController)).toBe(list);
    await waitFor(() => expect(list.countries).toHaveLength(2));
    act(() => list.chooseCountry('India'));
    act(() => void nav.pop());
    // Leaving the create screen removes the registry entry but must not dispose the controller, as
    // the list still holds it.
    expect(controllers.find(ManageSendersController)).toBeUndefined();
    expect(disposed(list)).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('create-new-sender-screen');
    const fresh = controllers.find(ManageSendersController)!;
    // With the entry gone, the second create screen builds its own controller, so the India chosen
    // earlier does not carry over.
    expect(fresh).not.toBe(list);
    expect(fresh.chosenCountry.id).toBeNull();
    await waitFor(() => expect(fresh.countries).toHaveLength(2));
    act(() => void nav.pop());
    // This time the create screen made the controller itself, so leaving disposes that one and
    // spares the list's.
    expect(disposed(fresh)).toBe(true);
    expect(disposed(list)).toBe(false);

    // The list still works on its own instance, and is disposed once it is left.
    act(() => void list.senderRequest());
    // One request from the first build and one from the line above; neither create screen, left
    // without a stored request, caused a reload.
    expect(api.senderRequestApi).toHaveBeenCalledTimes(2);
    act(() => void nav.pop());
    expect(disposed(list)).toBe(true);
  });

  it('reloads page 1 after a stored request', async () => {
    renderApp();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    const form = await screen.findByTestId('create-new-sender-screen');
    // The form shows placeholders while the countries load, so the combobox has to be waited for.
    await userEvent.click(await within(form).findByRole('combobox', { name: 'Country*' }));
    await userEvent.click(screen.getByRole('option', { name: 'Australia' }));
    // A change event sets the whole text in one step. Australia is not the DLT country, so a
    // sender of 6 letters and some content are enough to pass.
    fireEvent.change(within(form).getByRole('textbox', { name: 'Sender Id' }), {
      target: { value: 'QUILOR' },
    });
    fireEvent.change(within(form).getByRole('textbox', { name: 'SMS Content' }), {
      target: { value: 'Hello' },
    });
    await userEvent.click(
      within(form).getByRole('button', { name: 'Create New Sender Id Request' }),
    );
    await waitFor(() => expect(screen.queryByTestId('create-new-sender-screen')).toBeNull());
    expect(showToast).toHaveBeenCalledWith('Sent.');
    // The first load and the reload after the create.
    expect(api.senderRequestApi).toHaveBeenCalledTimes(2);
  });
});

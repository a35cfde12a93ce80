/*
 * Renders the list screen inside a real navigator and host, with the endpoint modules replaced by
 * mocks, and works it through clicks. The tests cover the cards, the webhook dialog, the settings
 * form reached by "Edit" and the life of the controller in the shared registry. The registry and
 * the mocks outlive a single test, so default answers are set before each one, and registered
 * controllers and recorded calls are cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { installFakeIntersectionObserver } from '@/test/fake-intersection-observer';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { toastStore } from '@/app/toast';
import { MissCalledAlertController } from './miss-called-alert-controller';
import { MissCalledAlertScreen } from './miss-called-alert-screen';
import { editAnswer, okAnswer } from './missed-call-test-utils';

/**
 * Hoisted because the `vi.mock` factories run before the file's imports are evaluated and need
 * this object by then. The controller's default endpoints are imported from the mocked modules, so
 * it reaches these functions without any injected dependencies.
 */
const api = vi.hoisted(() => ({
  getMissedCallAlertNumbersAPI: vi.fn(),
  missedCallAlertNumbersWebhookStoreApi: vi.fn(),
  missedCallAlertNumbersEditApi: vi.fn(),
  missedCallAlertNumbersUpdateApi: vi.fn(),
  missedCallAlertNumbersAddApi: vi.fn(),
  getSendVoiceNoteListAPI: vi.fn(),
}));
vi.mock('@/api/endpoints/missed-call', () => api);
// The list's three rows fit on the screen, whose end then asks for the next page.
beforeAll(installFakeIntersectionObserver);
// Shares the spy held in `api`. The factory replaces the whole module, so this function is the
// only export left in it.
vi.mock('@/api/endpoints/voice', () => ({ getSendVoiceNoteListAPI: api.getSendVoiceNoteListAPI }));

/**
 * Each row covers a different gap: the first is complete, the second has no id or number and a
 * lower-case status, and the third has a null status.
 */
const rows = [
  {
    id: 1,
    did_number: '+91 80 4000 0001',
    status: 'Active',
    remark: 'Main line',
    expire_date: '2026-12-31',
    created_at: '2026-01-02 10:00:00',
    webhook_endpoint: 'https://hooks.example/one',
    base_encode_id: 'enc1',
  },
  { did_number: null, status: 'active', remark: '', base_encode_id: 'enc2' },
  { id: 3, did_number: '+91 80 4000 0003', status: null, base_encode_id: 'enc3' },
];

/**
 * The mock context supplies the sizes that a test DOM without layout cannot measure: three rows of
 * 300 fit into 2000, so all cards are rendered. The navigator is returned so that a test can leave
 * the settings screen with `pop`.
 */
function renderList() {
  const nav = new Navigator();
  nav.replaceAll(<MissCalledAlertScreen />);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  render(<NavigationHost navigator={nav} />, { wrapper });
  return { nav };
}

const list = () => within(screen.getByTestId('miss-called-alert-screen'));

beforeEach(() => {
  // Reports one page whatever is asked. The list still requests page 2, gets no rows and stops
  // there.
  api.getMissedCallAlertNumbersAPI.mockImplementation(async ({ page }: { page: number }) =>
    okAnswer({ data: page === 1 ? rows : [], current_page: page, last_page: 1 }),
  );
  api.missedCallAlertNumbersEditApi.mockResolvedValue(editAnswer({}));
});

// Without the registry being emptied, a controller left by one test would be found by the next.
// Clearing the mocks restarts the call counts.
afterEach(() => {
  controllers.clear();
  vi.clearAllMocks();
});

describe('MissCalledAlertScreen', () => {
  it('shows each number with its chip, "N/A" texts and "Upgrade Plan" only when active', async () => {
    renderList();
    const cards = await list().findAllByTestId('missed-call-card');
    expect(api.getMissedCallAlertNumbersAPI).toHaveBeenCalledWith({ page: 1, search: '' });
    const chips = cards.map((c) => within(c).getByTestId('status-chip'));
    expect(chips.map((c) => c.textContent)).toEqual(['Active', 'active', 'N/A']);
    // Only the exact text "Active" gets the green chip; "active" and a missing status share the
    // red one. "Upgrade Plan" is looser and shows for both spellings.
    expect(chips.map((c) => c.style.background)).toEqual([
      'rgb(3, 158, 101)',
      'rgb(245, 67, 54)',
      'rgb(245, 67, 54)',
    ]);
    expect(cards.map((c) => within(c).queryByText('Upgrade Plan') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(within(cards[0]!).getByText('#1')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText(/^#/)).toBeNull();
    expect(within(cards[1]!).getAllByText('N/A')).toHaveLength(3);
  });

  it('fills the webhook field from the row, refuses it empty and keeps a saved text as typed', async () => {
    renderList();
    api.missedCallAlertNumbersWebhookStoreApi.mockResolvedValue({
      success: true,
      message: 'Webhook endpoint saved.',
    });
    const [first] = await list().findAllByTestId('missed-call-card');
    await userEvent.click(within(first!).getByText('Webhooks'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Webhook')).toBeInTheDocument();
    const field = within(dialog).getByRole('textbox', { name: 'EndPoint URL:*' });
    expect(field).toHaveValue('https://hooks.example/one');
    // Replaces the whole value in one event, which also lets the later text keep its leading
    // blank.
    fireEvent.change(field, { target: { value: '' } });
    await userEvent.click(within(dialog).getByText('Add Endpoint'));
    expect(toastStore.current?.message).toBe('Please enter valid url');
    expect(api.missedCallAlertNumbersWebhookStoreApi).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' https://hooks.example/two' } });
    await userEvent.click(within(dialog).getByText('Add Endpoint'));
    expect(api.missedCallAlertNumbersWebhookStoreApi).toHaveBeenCalledWith(
      { webhook_endpoint: 'https://hooks.example/two' },
      'enc1',
    );
    // The dialog closes only after the answer has been accepted, so its removal has to be waited
    // for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastStore.current?.message).toBe('Webhook endpoint saved.');
    // Opening the dialog again fills the field from the row. The leading blank shows that the row
    // kept the typed text and not the trimmed one that was sent.
    await userEvent.click(within(first!).getByText('Webhooks'));
    expect(await screen.findByRole('textbox', { name: 'EndPoint URL:*' })).toHaveValue(
      ' https://hooks.example/two',
    );
  });

  it('keeps the list working after the settings screen ends its registration', async () => {
    const { nav } = renderList();
    const [first] = await list().findAllByTestId('missed-call-card');
    // Captured while it is still registered, since the registry no longer finds it once the
    // settings screen is left.
    const own = controllers.find(MissCalledAlertController)!;
    const dispose = vi.spyOn(own, 'dispose');
    await userEvent.click(within(first!).getByText('Edit'));
    expect(await screen.findByText('Action Event')).toBeInTheDocument();
    expect(api.missedCallAlertNumbersEditApi).toHaveBeenCalledWith('enc1');
    // The settings worked on the list's instance, and leaving only unregistered it.
    expect(own.smsTypeList).toEqual(['Promotional', 'Transactional']);
    await act(async () => nav.pop());
    expect(controllers.find(MissCalledAlertController)).toBeUndefined();
    expect(dispose).not.toHaveBeenCalled();
    expect(await list().findAllByTestId('missed-call-card')).toHaveLength(3);
    // Page 2 came from reaching the end of the list. Coming back from the settings adds no third
    // request.
    expect(api.getMissedCallAlertNumbersAPI.mock.calls.map(([b]) => b.page)).toEqual([1, 2]);
    // The count so far is also the index of the next call: with two calls made, the refresh is
    // `calls[2]`.
    const asked = api.getMissedCallAlertNumbersAPI.mock.calls.length;
    await act(() => own.list.refresh());
    expect(api.getMissedCallAlertNumbersAPI.mock.calls[asked]![0]).toEqual({ page: 1, search: '' });

    // The next "Edit" works on a fresh controller, which leaving removes and disposes.
    await userEvent.click(
      within((await list().findAllByTestId('missed-call-card'))[1]!).getByText('Edit'),
    );
    await screen.findByText('Action Event');
    const fresh = controllers.find(MissCalledAlertController)!;
    // The registry was empty when "Edit" was clicked again, so the settings screen could not pick
    // up the list's instance.
    expect(fresh).not.toBe(own);
    const freshDispose = vi.spyOn(fresh, 'dispose');
    await act(async () => nav.pop());
    expect(controllers.find(MissCalledAlertController)).toBeUndefined();
    expect(freshDispose).toHaveBeenCalledTimes(1);
    // The list still uses its first controller, so the second exit must dispose only the one made
    // for that visit.
    expect(dispose).not.toHaveBeenCalled();
    expect(own.isLoading).toBe(false);
  });
});

describe('the settings form', () => {
  it('shows a section only while ticked and keeps its choices', async () => {
    const { nav } = renderList();
    const [first] = await list().findAllByTestId('missed-call-card');
    await userEvent.click(within(first!).getByText('Edit'));
    await screen.findByText('Action Event');
    const form = within(screen.getByTestId('detail-missed-call-screen'));
    const section = within(form.getByTestId('section-customerSms'));
    // The default answer has no section ticked, so the form opens with just the checkboxes.
    expect(section.queryByRole('combobox')).toBeNull();
    await userEvent.click(section.getByRole('checkbox'));
    expect(section.getAllByRole('combobox').map((b) => b.getAttribute('aria-label'))).toEqual([
      'SMS Type*',
      'Select Sender ID*',
      'Select SMS Encoding*',
      'Select Template',
    ]);
    await userEvent.click(section.getByRole('combobox', { name: 'Select Sender ID*' }));
    await userEvent.click(await screen.findByRole('option', { name: 'ALERTS' }));
    expect(section.getByRole('combobox', { name: 'Select Sender ID*' })).toHaveTextContent(
      'ALERTS',
    );
    // Unticking removes the selects from the page. "ALERTS" coming back after the next tick shows
    // that the choice is not lost with them.
    await userEvent.click(section.getByRole('checkbox'));
    expect(section.queryByRole('combobox')).toBeNull();
    await userEvent.click(section.getByRole('checkbox'));
    expect(section.getByRole('combobox', { name: 'Select Sender ID*' })).toHaveTextContent(
      'ALERTS',
    );
    // The SMS type was never chosen, so it still shows its placeholder; ticking a section picks
    // nothing on its own.
    expect(section.getByRole('combobox', { name: 'SMS Type*' })).toHaveTextContent('Select');
    await act(async () => nav.pop());
  });
});

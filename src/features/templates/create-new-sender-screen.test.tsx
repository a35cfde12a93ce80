/*
 * Tests the sender request form against a real controller whose service calls are faked. The
 * helper registers the controller, renders the screen and hands back a function that releases the
 * countries, so a test can look at the form before and after they arrive. The tests cover the
 * placeholders, the fields tied to the country, the separate searches and the checks made before
 * sending.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { CreateNewSenderScreen } from './create-new-sender-screen';
import { ManageSendersController } from './manage-senders-controller';

/**
 * Renders the form with its countries still pending. The list request never settles, which keeps
 * the list loading for good, and the store call refuses, so the form is not closed by a successful
 * save.
 */
function renderForm() {
  let answer: (v: unknown) => void = () => {};
  const toast = vi.fn();
  const store = vi.fn().mockResolvedValue({ success: false, message: 'Taken.' });
  const c = new ManageSendersController({
    senderRequestApi: vi.fn(() => new Promise(() => {})) as never,
    senderRequestCreateApi: vi.fn(() => new Promise((r) => (answer = r))) as never,
    senderRequestStoreApi: store,
    toast,
  });
  controllers.put(ManageSendersController, c);
  render(<CreateNewSenderScreen />);
  // Call this once the screen has rendered: the resolver is captured when the form asks for its
  // countries, and before that the answer goes nowhere.
  const countries = async () =>
    act(async () =>
      answer({
        success: true,
        data: [
          { id: 94, name: 'India' },
          { id: 12, name: 'Australia' },
          { id: 13, name: 'Austria' },
        ],
      }),
    );
  return { c, toast, store, countries };
}

/**
 * Returns null for a field that is not on screen, which lets tests assert absence. The type helper
 * needs the field to be present.
 */
const field = (name: string) => screen.queryByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name)!, { target: { value } });

describe('CreateNewSenderScreen', () => {
  afterEach(() => controllers.clear());

  it('shows placeholders while the countries load, the country one following that load alone', async () => {
    const { c, countries } = renderForm();
    expect(c.list.isLoading).toBe(true);
    // Three placeholders stand for country, sender id and SMS content, the last being the tall
    // one. No country is chosen yet, so the DLT fields add none.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    expect(screen.getAllByTestId('shimmer').map((s) => getComputedStyle(s).height)).toEqual([
      '50px',
      '50px',
      '150px',
    ]);
    await countries();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // The list is still loading here, so the placeholders cannot be tied to its flag.
    expect(c.list.isLoading).toBe(true);
  });

  it('shows the DLT fields for India only, and keeps their text when hidden', async () => {
    const { c, countries, store } = renderForm();
    await countries();
    expect(field('Entity Id')).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    fireEvent.click(screen.getByRole('option', { name: 'India' }));
    expect(field('Header Id')).toHaveAttribute(
      'placeholder',
      'Enter Header Id (Check DLT Platform in Headers)',
    );
    expect(field('Header Id')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Entity Id')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Entity Name')).toHaveAttribute('placeholder', 'Enter Entity Name');
    // Typed while India is chosen, then hidden by the switch to Australia; the stored body below
    // must still carry it.
    type('Header Id', '1105166600');
    fireEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    fireEvent.click(screen.getByRole('option', { name: 'Australia' }));
    expect(field('Header Id')).toBeNull();
    type('Sender Id', 'QUILOR');
    type('SMS Content', 'Hello');
    fireEvent.click(screen.getByRole('button', { name: 'Create New Sender Id Request' }));
    // An empty async act lets the pending promise steps of the save finish before the assertions.
    await act(async () => {});
    expect(store).toHaveBeenCalledWith(
      expect.objectContaining({ country_id: '12', header_id: '1105166600' }),
    );
    expect(c.senderController.text).toBe('QUILOR');
  });

  it('narrows the countries with its own search, leaving the list search alone', async () => {
    const { c, countries } = renderForm();
    await countries();
    // The list search is given a different text first, so any sharing between the two searches
    // would show at the end.
    act(() => c.list.searchController.setText('QUI'));
    fireEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    const menu = screen.getByRole('listbox');
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'AUS' } });
    // AUS matches Australia and Austria regardless of case, and drops India.
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Australia', 'Austria']);
    expect(c.list.searchField).toBe('QUI');
  });

  it('toasts the first failing check and sends nothing', async () => {
    const { toast, store, countries } = renderForm();
    await countries();
    fireEvent.click(screen.getByRole('button', { name: 'Create New Sender Id Request' }));
    // With the whole form empty, the country message is the one shown, so that check comes before
    // the others.
    expect(toast).toHaveBeenCalledWith('Please select country');
    expect(store).not.toHaveBeenCalled();
  });
});

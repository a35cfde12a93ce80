/*
 * Opens the edit screen inside a real navigator and follows one successful change from the filled
 * fields to the value returned to the opener. Only the service call and the toast are faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { EditSenderRequestController } from './edit-sender-request-controller';
import { EditSenderRequest } from './edit-sender-request-screen';

describe('EditSenderRequest', () => {
  afterEach(() => controllers.clear());

  it('opens filled, with number keyboards for the ids, and goes back with true after a change', async () => {
    const api = vi.fn().mockResolvedValue({ success: true, message: 'Updated.' });
    // Registered before the screen is pushed, so that the screen uses this controller and its
    // faked call rather than creating one.
    controllers.put(
      EditSenderRequestController,
      new EditSenderRequestController({ senderRequestUpdateApi: api, toast: vi.fn() }),
    );
    const nav = new Navigator();
    // A plain page lies underneath, so the edit screen has something to go back to.
    nav.replaceAll(<div />);
    render(<NavigationHost navigator={nav} />);
    let result: unknown;
    // The push is not awaited, because its promise settles only when the page is popped; the value
    // passed to the pop ends up in result.
    act(() => {
      void nav
        .push(<EditSenderRequest headerId="1105166600" entityId="" entityName="Labs" id="7" />, {
          transition: 'none',
        })
        .then((r) => (result = r));
    });
    const header = screen.getByRole('textbox', { name: 'Header Id' });
    expect(header).toHaveValue('1105166600');
    expect(header).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('textbox', { name: 'Entity Id' })).toHaveAttribute(
      'inputmode',
      'numeric',
    );
    expect(screen.getByRole('textbox', { name: 'Entity Name' })).toHaveValue('Labs');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Sender Id Request' }));
    // Lets the save, the pop and the push promise settle before the checks.
    await act(async () => {});
    expect(api).toHaveBeenCalledWith(
      { header_id: '1105166600', entity_id: '', entity_name: 'Labs' },
      '7',
    );
    expect(result).toBe(true);
  });
});

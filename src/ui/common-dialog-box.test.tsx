/*
 * Exercises the confirmation dialog as a screen under a real navigator, so that back handling runs
 * along with the clicks. Each test gets its own mocks and navigator from `renderDialog`, acts on
 * the dialog, then checks the page or the mocks' calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { CommonDialogBox } from './common-dialog-box';
import { act } from 'react';

function renderDialog(props: Partial<Parameters<typeof CommonDialogBox>[0]> = {}) {
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  const nav = new Navigator();
  // `props` is spread last, so a test can override any default; a handler passed that way would
  // leave the returned mock uncalled.
  const Screen = () => (
    <CommonDialogBox open isBusy={false} onClose={onClose} onConfirm={onConfirm} {...props} />
  );
  // The screen is set before the host mounts, so the first render already contains the dialog.
  act(() => {
    nav.replaceAll(<Screen />, { transition: 'none' });
  });
  render(<NavigationHost navigator={nav} />);
  return { onClose, onConfirm, nav };
}

describe('CommonDialogBox', () => {
  it('shows the heading, the default body and the default confirm label', () => {
    renderDialog();
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    expect(
      screen.getByText('You will be not able to recover this imaginary files!'),
    ).toBeInTheDocument();
    expect(screen.getByText('Yes, Delete')).toBeInTheDocument();
    expect(screen.getByText('No, Cancel')).toBeInTheDocument();
  });

  it('shows an empty body for an empty title', () => {
    renderDialog({ title: '' });
    expect(screen.queryByText('You will be not able to recover this imaginary files!')).toBeNull();
  });

  it('renders the server HTML body sanitised', () => {
    renderDialog({
      title: '<b>Cost 12 credits</b><img src=x onerror="window.hacked=1">',
      confirmButton: 'Yes',
    });
    // The tag name proves the markup was rendered as HTML rather than printed as text, while the
    // image must be dropped.
    expect(screen.getByText('Cost 12 credits').tagName).toBe('B');
    expect(document.querySelector('[role=dialog] img')).toBeNull();
    expect(screen.getByText('Yes')).toBeInTheDocument();
  });

  it('runs onConfirm, and closes only through "No, Cancel"', async () => {
    const { onClose, onConfirm } = renderDialog();
    await userEvent.click(screen.getByText('Yes, Delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `open` stays true throughout, so the cancel button is still there for the second click.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('No, Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner in place of the confirm label while busy and ignores taps', async () => {
    const { onConfirm } = renderDialog({ isBusy: true });
    expect(screen.queryByText('Yes, Delete')).toBeNull();
    // The click lands on the spinner because the label that the other tests click is gone while
    // busy.
    await userEvent.click(screen.getByRole('progressbar'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on the back button', () => {
    const { onClose, nav } = renderDialog();
    // Reaches `onClose` through the interceptor the dialog registers while open, without any
    // click.
    act(() => nav.handleBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

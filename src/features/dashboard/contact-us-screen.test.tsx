/*
 * Drives the contact screen through real typing and clicks, with the toast and launcher replaced
 * by spies. The controller under test goes into the shared registry before the screen renders, so
 * the screen finds it there, and the registry is cleared after each test. Time is faked because
 * sending only shows its result after a pause.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { contactSettings } from '@/app/contact-settings';
import { contactDetailsFrom, ContactUsController, THANK_YOU } from './contact-us-controller';
import { ContactUsScreen } from './contact-us-screen';

function renderScreen() {
  const toast = vi.fn();
  const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => {}) };
  controllers.put(
    ContactUsController,
    new ContactUsController({ toast, launcher, details: contactDetailsFrom(contactSettings) }),
  );
  render(<ContactUsScreen />);
  return { toast, launcher };
}

describe('ContactUsScreen', () => {
  // With shouldAdvanceTime the fake clock also follows real time, so library code that waits on
  // timers does not hang between the manual advances.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    controllers.clear();
    vi.useRealTimers();
  });

  it('thanks and empties the form 3 s after a valid message', async () => {
    const { toast } = renderScreen();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByLabelText('Email'), 'asha@example.com');
    await user.type(screen.getByLabelText('Name'), 'Asha');
    await user.type(screen.getByLabelText('Phone'), '9876543210');
    await user.type(screen.getByLabelText('Subject'), 'Credits');
    await user.type(screen.getByLabelText('Message'), 'Hello');
    await user.click(screen.getByText('Send Message'));
    expect(screen.queryByText('Send Message')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    // The spinner keeps the tap: a second tap starts a second pause.
    await user.click(screen.getByRole('progressbar'));
    // 1000 + 2000 ms completes the first pause of 3000 ms. The second pause began at about 1000
    // ms, so it still has about 1000 ms to run, yet the button text is already back because the
    // first timer sets isBusy to false.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(toast).toHaveBeenCalledWith(THANK_YOU);
    expect(screen.getByLabelText('Email')).toHaveValue('');
    expect(screen.getByLabelText('Message')).toHaveValue('');
    expect(screen.getByText('Send Message')).toBeInTheDocument();
    // The second tap was checked when it was made; its pause ends on its own.
    await act(async () => vi.advanceTimersByTime(1000));
    // The form is empty when the second pause ends, but the timer does not validate again, so a
    // second toast still comes.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it("shows the operator's details from the settings and opens their links", async () => {
    const { launcher } = renderScreen();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    expect(screen.getByText(contactSettings.company)).toBeInTheDocument();
    expect(screen.getByText(`CIN : ${contactSettings.cin}`)).toBeInTheDocument();
    expect(screen.getByText(contactSettings.address2)).toBeInTheDocument();
    await user.click(screen.getByText(contactSettings.phone));
    await user.click(screen.getByRole('button', { name: 'Facebook' }));
    // Only the first argument of each launch is compared, in tap order. canLaunch answers true
    // here, so the first link offered is the one launched.
    expect(launcher.launch.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      `tel:${contactSettings.phone.replace(/[^\d+]/g, '')}`,
      contactSettings.facebook,
    ]);
  });
});

/*
 * Renders the compose screen against a real SendComposeSmsController whose load and toast are
 * stubbed, then checks what the user sees. renderScreen starts the load, registers the controller
 * and returns it, so a test can drive its state from outside and read it back. Tests that need the
 * loaded form wait with a find query first, since the fields appear once the load has answered.
 * The registry is shared between tests and is cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { controllers } from '@/app/controller-registry';
import { SendComposeScreen } from './send-compose-screen';
import { SendComposeSmsController } from './send-compose-controller';

/**
 * Two SMS types make the default visible: the second one is picked when there is one. The empty
 * link list and the one-item form list feed the test of the optional pickers.
 */
const LOAD: ApiAnswer = {
  success: true,
  data: {
    sms_type_list: ['Promotional', 'Transactional'],
    senders_list: ['QUILLR'],
    sms_encoding_list: ['Plain Text'],
    link_list: [],
    form_list: ['signup'],
    template_list: [],
    timezone_list: [{ id: 1, name: 'Asia/Kolkata' }],
  },
};

/**
 * The controller must be registered before render, so that the screen takes this one and does not
 * build its own with the real API. Passing another `load` lets a test hold the answer back.
 */
function renderScreen(load: () => Promise<ApiAnswer | undefined> = async () => LOAD) {
  const c = new SendComposeSmsController({ quickSmsApi: vi.fn(load), toast: vi.fn() });
  void c.quickSms();
  controllers.put(SendComposeSmsController, c);
  render(<SendComposeScreen />);
  return c;
}

/**
 * Gives null for an absent label instead of throwing, so it can be used as a filter; the selector
 * limits matches to div elements.
 */
const label = (text: string) => screen.queryByText(text, { selector: 'div' });

describe('SendComposeScreen', () => {
  afterEach(() => controllers.clear());

  it('shows shimmer in place of the boxes and counters while the load runs', async () => {
    // Replaced by the promise's own resolver once the load is called, which leaves the test to
    // decide when the answer arrives.
    let finish: (a: ApiAnswer) => void = () => {};
    renderScreen(() => new Promise((r) => (finish = r)));
    expect(screen.getByText('Send Compose SMS')).toBeInTheDocument();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByTestId('message-counters')).toBeNull();
    expect(screen.queryByText('Save Message Templates')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'SMS Type*' })).toBeNull();
    await act(async () => finish(LOAD));
    expect(screen.getByLabelText('Message')).toBeInTheDocument();
    // 'Transactional' is index 1 of `sms_type_list`, the default chosen after the load.
    expect(screen.getByRole('combobox', { name: 'SMS Type*' })).toHaveTextContent('Transactional');
    // getByText throws when nothing matches, so the query itself is the check: an empty message
    // leaves all 160 characters.
    expect(within(screen.getByTestId('message-counters')).getByText('Remaining : 160'));
  });

  it('shows "Select Form" only for a non-empty list, "Select Link" not at all here', async () => {
    renderScreen();
    expect(await screen.findByRole('combobox', { name: 'Select Form' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Select Link' })).toBeNull();
  });

  it('draws the test box five lines high; the message and numbers boxes grow from one line', async () => {
    renderScreen();
    const test = await screen.findByRole('textbox', { name: 'Test phone numbers' });
    expect(test).toHaveAttribute('rows', '5');
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveAttribute('rows', '1');
  });

  it('recounts on every keystroke', async () => {
    renderScreen();
    // Four characters, with "€" counted as one: Length 4, Remaining 160 - 4 = 156.
    await userEvent.type(await screen.findByLabelText('Message'), 'Hi €');
    const counters = screen.getByTestId('message-counters');
    expect(counters).toHaveTextContent('Length : 4');
    expect(counters).toHaveTextContent('Remaining : 156');
  });

  // Each row gives the schedule choice, the recurring choice, the recurring type and the labels
  // expected. An empty type shows just the type picker; a chosen type adds its own day or date
  // picker, if it has one, and the time.
  it.each([
    ['No', 'No', '', [] as string[]],
    ['Yes', 'No', '', ['Select Time Zone*', 'Select Schedule Time*']],
    ['No', 'Yes', '', ['Select Recurring Type*']],
    ['No', 'Yes', 'Daily', ['Select Recurring Type*', 'Select Time*']],
    ['No', 'Yes', 'Weekly', ['Select Recurring Type*', 'Select Weekly start day*', 'Select Time*']],
    ['No', 'Yes', 'Monthly', ['Select Recurring Type*', 'Select Date*', 'Select Time*']],
    ['No', 'Yes', 'Custom date', ['Select Recurring Type*', 'Select Custom Date*', 'Select Time*']],
  ])('schedule %s, recurring %s, type %j shows %j', async (schedule, recurring, type, shown) => {
    const c = renderScreen();
    await screen.findByLabelText('Message');
    // The setters run outside a React event, so act is needed to flush the re-render before the
    // labels are read.
    act(() => {
      c.form.schedule.setScheduleChoice(schedule);
      c.form.schedule.setRecurringChoice(recurring);
      c.form.schedule.setRecurringType(type);
    });
    const optional = [
      'Select Time Zone*',
      'Select Schedule Time*',
      'Select Recurring Type*',
      'Select Weekly start day*',
      'Select Date*',
      'Select Custom Date*',
      'Select Time*',
    ];
    // The result follows the order of `optional`, so each row must list its labels in that same
    // order.
    expect(optional.filter((text) => label(text) !== null)).toEqual(shown);
  });

  it('shows "Remove Duplicate" only while the numbers box holds text', async () => {
    const c = renderScreen();
    const box = await screen.findByLabelText('Phone numbers');
    expect(screen.queryByText('Remove Duplicate')).toBeNull();
    // Two lines with the same number: total 2, duplicates 1. "Ok" then leaves the single line
    // "111".
    await userEvent.type(box, '111{enter}111');
    await userEvent.click(screen.getByText('Remove Duplicate'));
    const dialog = screen.getByRole('dialog', { name: 'Remove Duplicate Success.' });
    expect(
      within(dialog).getByText('Total Number:- 2 && Duplicate Number:- 1'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText('Ok'));
    expect(c.recipients.numbersController.text).toBe('111');
    act(() => c.recipients.numbersController.setText(''));
    expect(screen.queryByText('Remove Duplicate')).toBeNull();
  });
});

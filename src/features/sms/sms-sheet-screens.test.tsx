/*
 * Drives the two sheet-upload SMS screens through the DOM, with the service calls replaced by
 * fakes. Each test builds a controller, puts it in the shared registry, awaits its load and only
 * then renders, so the screen picks up that same instance. This lets a test tap on the page and
 * check the outcome on the controller's recipients state. The registry outlives a single test, so
 * it is cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { controllers } from '@/app/controller-registry';
import { pickedFile } from '@/platform/file-picker/fake';
import { BulkScheduleSmsController } from './bulk-schedule-sms-controller';
import { BulkScheduleSmsScreen } from './bulk-schedule-sms-screen';
import { DynamicController } from './dynamic-sms-controller';
import { DynamicSmsScreen } from './dynamic-sms-screen';
import { SHEET_LOAD, uploaded } from './sms-sheet-fakes';

/**
 * Both controllers take these same fakes. Nothing in this file resets them, so a call count read
 * from one of them would include earlier tests.
 */
const common = {
  pickFile: vi.fn(async () => pickedFile('numbers.xlsx', 'x')),
  uploadSheet: vi.fn(async () => uploaded(['Phone', 'नाम', 'When'])),
  toast: vi.fn(),
};

const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

async function dynamicScreen() {
  const c = new DynamicController({ ...common, dynamicSmsApi: async () => SHEET_LOAD });
  controllers.put(DynamicController, c);
  // Awaiting the load inside act means the dropdown lists are filled before the first render.
  await act(() => c.dynamicSms());
  render(<DynamicSmsScreen />);
  return c;
}

/**
 * The import call is a parameter so that a test can hold its answer back.
 */
async function bulkScreen(excelDataGetSaveApi: () => Promise<ApiAnswer | undefined>) {
  const c = new BulkScheduleSmsController({
    ...common,
    bulkScheduleSmsApi: async () => SHEET_LOAD,
    excelDataGetSaveApi,
  });
  controllers.put(BulkScheduleSmsController, c);
  await act(() => c.bulkScheduleSms());
  render(<BulkScheduleSmsScreen />);
  return c;
}

describe('the sheet screens', () => {
  afterEach(() => controllers.clear());

  it('dynamic: the name at once, a column dialog a tap outside does not close', async () => {
    const c = await dynamicScreen();
    expect(screen.getByText('Send Dynamic SMS')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-file-name')).toHaveTextContent('No File Selected');
    await userEvent.click(screen.getByText('Choose File'));
    expect(screen.getByTestId('sheet-file-name')).toHaveTextContent('numbers.xlsx');
    const dialog = await screen.findByRole('dialog', { name: 'Excel Upload' });
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Phone Number*' }));
    await userEvent.click(screen.getByRole('option', { name: 'नाम' }));
    // The position is zero-based and kept as text: of Phone, नाम and When, the second column gives
    // '1'.
    expect(c.recipients.phoneColumnPosition).toBe('1');
    await userEvent.click(backdrop());
    expect(screen.getByRole('dialog', { name: 'Excel Upload' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText('OK'));
    expect(c.recipients.columnDialogOpen).toBe(false);
  });

  it('dynamic: the preview shows the message as typed', async () => {
    // The controller is built here because the preview needs its own fake, whose text differs from
    // the typed one so the two can be told apart.
    const c = new DynamicController({
      ...common,
      dynamicSmsApi: async () => SHEET_LOAD,
      dynamicSmsViewMessagePreviewApi: async () => ({ success: true, data: 'server text' }),
    });
    controllers.put(DynamicController, c);
    await act(() => c.dynamicSms());
    render(<DynamicSmsScreen />);
    await userEvent.type(screen.getByLabelText('Message'), ' Hi ');
    await userEvent.click(screen.getByText('View Preview'));
    const dialog = await screen.findByRole('dialog', { name: 'View Message Preview' });
    // The raw textContent is compared because toHaveTextContent normalises whitespace and would
    // not notice lost outer spaces.
    expect(within(dialog).getByTestId('preview-message').textContent).toBe(' Hi ');
    expect(within(dialog).queryByText('server text')).toBeNull();
  });

  it('bulk: the import spins and takes no tap while busy; a tap outside closes it', async () => {
    // The promise executor stores its resolver here, so the import stays pending until the test
    // calls finish.
    let finish: (a: ApiAnswer) => void = () => {};
    const excelDataGetSaveApi = vi.fn(() => new Promise<ApiAnswer>((r) => (finish = r)));
    const c = await bulkScreen(excelDataGetSaveApi);
    expect(screen.getByText('Click here to download sample file')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Schedule Message' })).toBeNull();
    await userEvent.click(screen.getByText('Choose File'));
    const dialog = await screen.findByRole('dialog', { name: 'Excel Upload' });
    act(() => {
      c.recipients.choosePhoneColumn('Phone');
      c.recipients.chooseDateTimeColumn('When');
    });
    await userEvent.click(within(dialog).getByText('Import'));
    // The busy button is looked up by its state, since its Import label is gone while the call
    // runs.
    const busy = within(dialog).getByRole('button', { busy: true });
    expect(within(dialog).queryByText('Import')).toBeNull();
    await userEvent.click(busy);
    expect(excelDataGetSaveApi).toHaveBeenCalledTimes(1);
    // A refusal restores the label and leaves the dialog open, which the backdrop tap below
    // depends on.
    await act(async () => finish({ success: false, message: 'Bad' }));
    expect(within(dialog).getByText('Import')).toBeInTheDocument();
    await userEvent.click(backdrop());
    expect(c.recipients.importOpen).toBe(false);
  });
});

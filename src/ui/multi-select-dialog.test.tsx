/*
 * Covers choosing from lists in dialogs: first the plain toggle rule, then the status dialog that
 * edits its caller's list in place, then the column dialogs, which are driven by props alone. The
 * status dialog is opened through a dialog stack, so a test can watch both the shared observable
 * list and the promise the dialog closes with. The column dialogs get mock callbacks, and nothing
 * here turns their `open` off.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { DialogHost, DialogStack, showAppDialog } from './dialog-host';
import { ColumnChoiceDialog, DynamicChooseFileDialog } from './dynamic-choose-file-dialog';
import { MultiSelectDialog } from './multi-select-dialog';
import { toggleOption } from '@/lib/multi-select';

/**
 * "Select All" is an option like the others and is stored in the selection too, so a full
 * selection has four entries, not three.
 */
const OPTIONS = ['Select All', 'Delivered', 'Failed', 'Rejected'];

/**
 * The `selected` handed back is the very array the dialog splices, so a tap can be read from it
 * before the dialog closes.
 */
function openDialog(initial: string[]) {
  const stack = new DialogStack();
  const selected = observable.array(initial);
  render(<DialogHost stack={stack} />);
  let result!: Promise<string[]>;
  act(() => {
    result = showAppDialog<string[]>(
      (close) => <MultiSelectDialog open selected={selected} options={OPTIONS} onClose={close} />,
      stack,
    );
  });
  return { selected, result, stack };
}

const row = (name: string) => screen.getByRole('checkbox', { name });

describe('toggleOption', () => {
  // From ['Delivered'], "Select All" keeps what is there and adds the three missing options behind
  // it; with all four in the list the same tap empties it. Unticking "Failed" in a full list takes
  // out that entry alone, so "Select All" stays in.
  it.each([
    [['Delivered'], 'Select All', ['Delivered', 'Select All', 'Failed', 'Rejected']],
    [['Select All', 'Delivered', 'Failed', 'Rejected'], 'Select All', []],
    [
      ['Select All', 'Delivered', 'Failed', 'Rejected'],
      'Failed',
      ['Select All', 'Delivered', 'Rejected'],
    ],
    [[], 'Failed', ['Failed']],
    [['Failed'], 'Failed', []],
  ])('with %j, a tap on %j gives %j', (selected, option, expected) => {
    expect(toggleOption(selected, OPTIONS, option)).toEqual(expected);
  });
});

describe('MultiSelectDialog', () => {
  it('ticks every option once with "Select All" and empties the list with it again', async () => {
    const { selected } = openDialog(['Delivered']);
    expect(screen.getByText('Select Message Status*')).toBeInTheDocument();
    await userEvent.click(row('Select All'));
    // Both sides are sorted because "Delivered" was chosen first and keeps its place ahead of
    // "Select All". Equal lengths also show that it was not added a second time.
    expect([...selected].sort()).toEqual([...OPTIONS].sort());
    for (const o of OPTIONS) expect(row(o)).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row('Select All'));
    expect([...selected]).toEqual([]);
    expect(row('Delivered')).toHaveAttribute('aria-checked', 'false');
  });

  it('empties the selection on "CANCEL" after a tap', async () => {
    const { selected, result } = openDialog([]);
    await userEvent.click(row('Delivered'));
    expect([...selected]).toEqual(['Delivered']);
    await userEvent.click(screen.getByText('CANCEL'));
    // "CANCEL" after a toggle empties the shared list before closing, so the tapped "Delivered"
    // does not come back to the caller.
    expect(await result).toEqual([]);
    // The dialog leaves the document after its closing transition, not in the same step as the
    // promise, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Select Message Status*')).toBeNull());
  });

  it('keeps the selection on "CANCEL" without a tap', async () => {
    const { result } = openDialog(['Failed']);
    await userEvent.click(screen.getByText('CANCEL'));
    // With no toggle made, "CANCEL" skips the emptying and hands back the list as it was opened.
    // The spread makes a plain array of the observable one for the comparison.
    expect([...(await result)]).toEqual(['Failed']);
  });

  it('returns the selection on "OK"', async () => {
    const { result } = openDialog([]);
    await userEvent.click(row('Rejected'));
    await userEvent.click(screen.getByText('OK'));
    expect([...(await result)]).toEqual(['Rejected']);
  });
});

describe('DynamicChooseFileDialog', () => {
  it('closes on "Close" without running onOk, and runs onOk on "OK"', async () => {
    const onClose = vi.fn();
    const onOk = vi.fn();
    render(
      <DynamicChooseFileDialog
        open
        onClose={onClose}
        onOk={onOk}
        items={['mobile', 'name']}
        value={null}
      />,
    );
    expect(screen.getByText('Excel Upload')).toBeInTheDocument();
    expect(screen.getByText('Phone Number*')).toBeInTheDocument();
    expect(screen.getByText('Select phone number')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    // The dialog is still there after "Close", since the mock does not change `open`; that lets
    // one render check both buttons.
    await userEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('ColumnChoiceDialog', () => {
  // Found by its MUI class, as the backdrop has no role or text to query by. It is a function so
  // that the lookup happens after the render.
  const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

  it.each([
    [false, 0],
    [true, 1],
  ])('with closeOnOutsideTap %s closes %i times on a tap outside', async (outside, times) => {
    const onClose = vi.fn();
    render(
      <ColumnChoiceDialog
        open
        onClose={onClose}
        items={['a']}
        choices={[{ label: 'Name *', hint: 'Select name ' }]}
        confirmText="Import"
        onConfirm={vi.fn()}
        closeOnOutsideTap={outside}
      />,
    );
    await userEvent.click(backdrop());
    expect(onClose).toHaveBeenCalledTimes(times);
  });

  it.each([
    [undefined, 'rgb(24, 24, 27)'],
    ['green' as const, 'rgb(3, 158, 101)'],
  ])('draws "Close" white with %s text', (closeText, color) => {
    render(
      <ColumnChoiceDialog
        open
        onClose={vi.fn()}
        items={['a']}
        choices={[{ label: 'Name *', hint: 'Select name ' }]}
        confirmText="Import"
        onConfirm={vi.fn()}
        closeText={closeText}
      />,
    );
    // Computed styles give colours in rgb() form, so white is compared as rgb(255, 255, 255).
    const close = getComputedStyle(screen.getByRole('button', { name: 'Close' }));
    expect(close.color).toBe(color);
    expect(close.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('asks every question and ignores the confirm button while busy', async () => {
    const onConfirm = vi.fn();
    render(
      <ColumnChoiceDialog
        open
        onClose={vi.fn()}
        items={['a']}
        choices={[
          { label: 'Name *', hint: 'Select name ' },
          { label: 'Phone Number *', hint: 'Select Phone Number' },
        ]}
        confirmText="Import"
        onConfirm={onConfirm}
        isBusy
      />,
    );
    expect(screen.getByText('Name *')).toBeInTheDocument();
    expect(screen.getByText('Select Phone Number')).toBeInTheDocument();
    expect(screen.queryByText('Import')).toBeNull();
    // The button is found by its busy state, since the "Import" label is not drawn meanwhile.
    await userEvent.click(screen.getByRole('button', { busy: true }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

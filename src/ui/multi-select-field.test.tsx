/*
 * Exercises the field through a small parent that holds the confirmed choice, as a form would. A
 * test ticks rows in the dialog and presses "OK" or "CANCEL", then compares what the callback
 * received with the chips, which are drawn from the parent's state.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MultiSelectField } from './multi-select-field';

const LISTS = ['Diwali Customers', 'ग्राहक सूची', 'Walk-ins'];

function Field({ initial = [] as string[], onConfirm = (_: string[]) => {} }) {
  const [chosen, setChosen] = useState<string[]>(initial);
  return (
    <MultiSelectField
      items={LISTS}
      selected={chosen}
      labelOf={(s) => s}
      onConfirm={(next) => {
        onConfirm(next);
        // The field draws its chips from `selected`, so without this the chips would stay at
        // `initial` after "OK".
        setChosen(next);
      }}
      text="Select"
      title="Select Contact List*"
      listHeight="33vh"
    />
  );
}

/**
 * The chip list is not rendered for an empty choice, so a missing list reads as []; `getByRole`
 * alone would throw there.
 */
const chips = () =>
  screen.queryByRole('list', { name: 'Select Contact List* chosen' }) === null
    ? []
    : within(screen.getByRole('list', { name: 'Select Contact List* chosen' }))
        .getAllByRole('listitem')
        .map((c) => c.textContent);

async function openAndTick(names: string[]) {
  await userEvent.click(screen.getByRole('button', { name: 'Select Contact List*' }));
  expect(screen.getByRole('dialog', { name: 'Select Contact List*' })).toBeInTheDocument();
  // One tap after another, as the order of ticking is part of the result; a tap on a row already
  // ticked unticks it.
  for (const n of names) await userEvent.click(screen.getByRole('checkbox', { name: n }));
}

describe('MultiSelectField', () => {
  it('shows its text and confirms the ticked items in the order they were ticked', async () => {
    const onConfirm = vi.fn();
    render(<Field onConfirm={onConfirm} />);
    expect(screen.getByText('Select')).toBeInTheDocument();
    // "Diwali Customers" is ticked second and unticked by the fourth tap, which leaves the first
    // and third names in their order.
    await openAndTick(['Walk-ins', 'Diwali Customers', 'ग्राहक सूची', 'Diwali Customers']);
    await userEvent.click(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(['Walk-ins', 'ग्राहक सूची']);
    expect(chips()).toEqual(['Walk-ins', 'ग्राहक सूची']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens with the confirmed items ticked; "CANCEL" keeps them', async () => {
    const onConfirm = vi.fn();
    render(<Field initial={['ग्राहक सूची']} onConfirm={onConfirm} />);
    await openAndTick([]);
    expect(screen.getByRole('checkbox', { name: 'ग्राहक सूची' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'ग्राहक सूची' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Walk-ins' }));
    await userEvent.click(screen.getByText('CANCEL'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(chips()).toEqual(['ग्राहक सूची']);
    // The dialog's own ticks went with it when it closed, so it opens again from the confirmed
    // items.
    await openAndTick([]);
    expect(screen.getByRole('checkbox', { name: 'Walk-ins' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('"OK" with nothing ticked confirms an empty choice', async () => {
    const onConfirm = vi.fn();
    render(<Field initial={['Walk-ins']} onConfirm={onConfirm} />);
    await openAndTick(['Walk-ins']);
    await userEvent.click(screen.getByText('OK'));
    // An empty array is truthy, so it passes the field's check for a choice, while the undefined
    // of "CANCEL" does not.
    expect(onConfirm).toHaveBeenCalledWith([]);
    expect(chips()).toEqual([]);
  });
});

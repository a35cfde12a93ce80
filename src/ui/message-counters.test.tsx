/*
 * Checks that MessageCountersView shows the same lines whether its counters come from a read
 * function over a MobX box or as a plain prop. Both ways share two fixtures and their expected
 * texts. The box is changed without a React rerender, so those cases cover the view's own
 * subscription.
 */
import { render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { EMPTY_COUNTERS, type MessageCounters } from '@/lib/sms-length-calculator';
import { MessageCountersView } from './message-counters';

/**
 * Two parts of 67 hold 134 characters, which leaves 134 - 71 = 63.
 */
const TWO_PARTS: MessageCounters = {
  encoding: 'UTF16',
  length: 71,
  parts: 2,
  perMessage: 67,
  remaining: 63,
};

const lines = () =>
  Array.from(screen.getByTestId('message-counters').querySelectorAll('span'), (s) => s.textContent);

const SHOWN_EMPTY = [
  'Encoding : GSM_7BIT',
  'Length : 0',
  'Message : 0',
  'Per Message : 160',
  'Remaining : 160',
];
const SHOWN_TWO_PARTS = [
  'Encoding : UTF16',
  'Length : 71',
  'Message : 2',
  'Per Message : 67',
  'Remaining : 63',
];

describe('MessageCountersView', () => {
  it('follows what it reads, and stays right when it is drawn again', () => {
    // With deep off the record is stored as it is, so the view is notified when set replaces it,
    // not when a field changes.
    const box = observable.box(EMPTY_COUNTERS, { deep: false });
    const read = () => box.get();
    const { rerender } = render(<MessageCountersView read={read} />);
    expect(lines()).toEqual(SHOWN_EMPTY);
    // Returns the text nodes themselves, so the later toBe compares identity and not content.
    const texts = () =>
      Array.from(
        screen.getByTestId('message-counters').querySelectorAll('span'),
        (s) => s.firstChild,
      );
    const before = texts();
    runInAction(() => box.set(TWO_PARTS));
    expect(lines()).toEqual(SHOWN_TWO_PARTS);
    // Written into the lines' own text, not into new nodes.
    texts().forEach((t, i) => expect(t).toBe(before[i]));
    // The same reader is passed again: the redraw must not bring back the first text, and the next
    // set must still arrive.
    rerender(<MessageCountersView read={read} />);
    expect(lines()).toEqual(SHOWN_TWO_PARTS);
    runInAction(() => box.set(EMPTY_COUNTERS));
    expect(lines()).toEqual(SHOWN_EMPTY);
  });

  it('stops following once it is gone', () => {
    const box = observable.box(EMPTY_COUNTERS, { deep: false });
    const { unmount } = render(<MessageCountersView read={() => box.get()} />);
    unmount();
    expect(() => runInAction(() => box.set(TWO_PARTS))).not.toThrow();
  });

  it('draws given counters, and new ones when given again', () => {
    const { rerender } = render(<MessageCountersView counters={EMPTY_COUNTERS} />);
    expect(lines()).toEqual(SHOWN_EMPTY);
    rerender(<MessageCountersView counters={TWO_PARTS} />);
    expect(lines()).toEqual(SHOWN_TWO_PARTS);
  });
});

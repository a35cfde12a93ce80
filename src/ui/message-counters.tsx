import { memo, type CSSProperties } from 'react';
import type { MessageCounters } from '@/lib/sms-length-calculator';
import { AppsText } from './apps-text';
import { CommonContainer } from './common-container';

// Plain elements with fixed styles: the counters repaint on every keystroke, and a line whose
// value did not change is not rendered again.
const BLOCK: CSSProperties = { padding: '6px 0' };
const LINE: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', padding: '2px 0' };

const Dot = memo(function Dot() {
  return <CommonContainer />;
});

const CounterLine = memo(function CounterLine({
  label,
  value,
}: {
  label: string;
  value: string | number;
}) {
  return (
    <div style={LINE}>
      <Dot />
      <span style={AppsText.black14w500}>
        {label}
        {value}
      </span>
    </div>
  );
});

/** The five counter lines under a message box, each behind a small dot. */
export function MessageCountersView({ counters }: { counters: MessageCounters }) {
  const { encoding, length, parts, perMessage, remaining } = counters;
  return (
    <div data-testid="message-counters" style={BLOCK}>
      <CounterLine label="Encoding : " value={encoding} />
      <CounterLine label="Length : " value={length} />
      <CounterLine label="Message : " value={parts} />
      <CounterLine label="Per Message : " value={perMessage} />
      <CounterLine label="Remaining : " value={remaining} />
    </div>
  );
}

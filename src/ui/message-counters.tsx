import { reaction, untracked } from 'mobx';
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { MessageCounters } from '@/lib/sms-length-calculator';
import { AppsText } from './apps-text';
import { CommonContainer } from './common-container';

// Plain elements with fixed styles. The figures change on every keystroke: a reaction writes
// their text straight into the lines, so a keystroke renders nothing in React.
const BLOCK: CSSProperties = { padding: '6px 0' };
const LINE: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', padding: '2px 0' };

const LINES = [
  ['Encoding : ', 'encoding'],
  ['Length : ', 'length'],
  ['Message : ', 'parts'],
  ['Per Message : ', 'perMessage'],
  ['Remaining : ', 'remaining'],
] as const satisfies readonly (readonly [string, keyof MessageCounters])[];

const Dot = memo(function Dot() {
  return <CommonContainer />;
});

/**
 * The five counter lines under a message box, each behind a small dot: the `counters` given, or
 * what `read` gives, observed, so the figures follow it without the lines being rendered again.
 */
export function MessageCountersView(
  props: { counters: MessageCounters } | { read: () => MessageCounters },
) {
  const read = 'read' in props ? props.read : undefined;
  const lines = useRef<(HTMLSpanElement | null)[]>([]);
  const shown = read ? untracked(read) : (props as { counters: MessageCounters }).counters;
  useLayoutEffect(
    () =>
      read &&
      reaction(
        read,
        (counters) => {
          LINES.forEach(([label, key], i) => {
            const line = lines.current[i];
            const text = label + counters[key];
            if (line && line.textContent !== text) line.textContent = text;
          });
        },
        // A change between the render and this effect is drawn too.
        { fireImmediately: true },
      ),
    [read],
  );
  return (
    <div data-testid="message-counters" style={BLOCK}>
      {LINES.map(([label, key], i) => (
        <div key={key} style={LINE}>
          <Dot />
          <span
            ref={(el) => {
              lines.current[i] = el;
            }}
            style={AppsText.black14w500}
          >
            {label + shown[key]}
          </span>
        </div>
      ))}
    </div>
  );
}

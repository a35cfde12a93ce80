import { reaction, untracked } from 'mobx';
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { MessageCounters } from '@/lib/sms-length-calculator';
import { AppsText } from './apps-text';
import { CommonContainer } from './common-container';

// Plain elements with fixed styles. The figures change on every keystroke: a reaction writes
// their text straight into the lines, so a keystroke renders nothing in React.
//
// Each line's text sits in a box of a fixed size that lays itself out: a keystroke then lays out
// the changed lines alone, not the form and the long message box around them. The lines are
// blocks, not rows, as a row's item is always laid out with its row; with no line height of their
// own they are as tall as their text, as the rows were.
const BLOCK: CSSProperties = { padding: '6px 0' };
const LINE: CSSProperties = { padding: '2px 0', lineHeight: 0 };
const DOT_ROOM: CSSProperties = {
  display: 'inline-block',
  verticalAlign: 'middle',
  marginRight: '8px',
};
const TEXT: CSSProperties = {
  ...AppsText.black14w500,
  display: 'inline-block',
  verticalAlign: 'middle',
  // The rest of the line after the 3 px dot and its gap.
  width: 'calc(100% - 11px)',
  lineHeight: 1.5,
  height: '1.5em',
  whiteSpace: 'nowrap',
  contain: 'strict',
};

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
            if (!line || line.textContent === text) return;
            // Into the line's own text where it has one: a new text node costs a style pass.
            const own = line.firstChild;
            if (own instanceof Text && own === line.lastChild) own.data = text;
            else line.textContent = text;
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
          <div style={DOT_ROOM}>
            <Dot />
          </div>
          <span
            ref={(el) => {
              lines.current[i] = el;
            }}
            style={TEXT}
          >
            {label + shown[key]}
          </span>
        </div>
      ))}
    </div>
  );
}

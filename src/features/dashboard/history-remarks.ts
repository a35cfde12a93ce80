import { whenIdle } from '@/app/when-idle';
import { sanitizeHtml } from '@/ui/sanitize-html';
import type { HistoryModel } from './history-models';

// Each remark is sanitised once, not on every mount while the list scrolls.
const cleanRemarks = new WeakMap<HistoryModel, string>();

/** The purchase's remark, sanitised for drawing. */
export function cleanRemark(item: HistoryModel): string {
  let clean = cleanRemarks.get(item);
  if (clean === undefined) {
    clean = sanitizeHtml(item.remark);
    cleanRemarks.set(item, clean);
  }
  return clean;
}

/** How long one idle moment sanitises where the moment does not tell its own time left. */
export const IDLE_SLICE_MS = 8;

/** Runs a task when the app is idle, with the idle moment's deadline where one is known. */
export type Idle = (task: (deadline?: IdleDeadline) => void) => () => void;

/**
 * Sanitises the remarks of `rows` while the app is idle, so that a card that mounts during a
 * fling has its remark ready: parsing one is the largest part of a card's first draw. Each idle
 * moment works until its deadline (held within the idle budget), at least one remark, and the
 * rest waits for the next one. Gives a function that stops it.
 */
export function warmRemarks(rows: readonly HistoryModel[], idle: Idle = whenIdle): () => void {
  let next = 0;
  let cancel: () => void = () => undefined;
  const step = (deadline?: IdleDeadline) => {
    const until = performance.now() + (deadline ? deadline.timeRemaining() : IDLE_SLICE_MS);
    let done = 0;
    while (next < rows.length && (done === 0 || performance.now() < until)) {
      const item = rows[next++]!;
      if (item.remark === 'null' || cleanRemarks.has(item)) continue;
      cleanRemark(item);
      done++;
    }
    if (next < rows.length) cancel = idle(step);
  };
  cancel = idle(step);
  return () => cancel();
}

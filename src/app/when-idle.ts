/**
 * What one idle moment may spend, whatever the browser offers (up to 50 ms): a task that long,
 * with the frame drawn after it, would keep a tap waiting.
 */
export const IDLE_BUDGET_MS = 30;

/** What is left of an idle moment offering `offeredMs`, once `spentMs` of it has gone. */
export function idleTimeLeft(offeredMs: number, spentMs: number): number {
  return Math.max(0, Math.min(offeredMs, IDLE_BUDGET_MS - spentMs));
}

/**
 * Runs `task` once the main thread has nothing else to do (soon after, where that is unknown),
 * or after `timeoutMs` at the latest when one is given. Where the browser tells how long the idle
 * moment lasts, `task` gets that deadline, held within the idle budget. Gives a function that
 * cancels it.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      (deadline) => {
        const began = performance.now();
        task({
          didTimeout: deadline.didTimeout,
          timeRemaining: () => idleTimeLeft(deadline.timeRemaining(), performance.now() - began),
        });
      },
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

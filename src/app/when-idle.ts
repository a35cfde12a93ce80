/**
 * What one idle moment may spend, whatever the browser offers (up to 50 ms): a task that long,
 * with the frame drawn after it, would keep a tap waiting.
 */
export const IDLE_BUDGET_MS = 30;

/**
 * Runs `task` once the main thread has nothing else to do (soon after, where that is unknown),
 * or after `timeoutMs` at the latest when one is given. Where the browser tells how long the idle
 * moment lasts, `task` gets that deadline. Gives a function that cancels it.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      task,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

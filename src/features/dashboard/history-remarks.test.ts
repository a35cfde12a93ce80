// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { idleTimeLeft } from '@/app/when-idle';
import { sanitizeHtml } from '@/ui/sanitize-html';
import { HistoryModel } from './history-models';
import { cleanRemark, warmRemarks, type Idle } from './history-remarks';

vi.mock('@/ui/sanitize-html', async (actual) => {
  const real = await actual<typeof import('@/ui/sanitize-html')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});

const purchase = (remark: string | null) => HistoryModel.fromJson({ id: 1, remark });

/** Idle moments run by hand, each with the time left it is given. */
function idleQueue() {
  const waiting: ((deadline?: IdleDeadline) => void)[] = [];
  const idle: Idle = (task) => {
    waiting.push(task);
    return () => waiting.splice(waiting.indexOf(task) >>> 0, 1);
  };
  const run = (timeLeft?: number) =>
    waiting
      .shift()!
      .call(
        null,
        timeLeft === undefined ? undefined : { didTimeout: false, timeRemaining: () => timeLeft },
      );
  return { idle, waiting, run };
}

describe('cleanRemark', () => {
  it('sanitises a remark once, however often its card mounts', () => {
    vi.mocked(sanitizeHtml).mockClear();
    const item = purchase('<img src="x" onerror="window.__pwned=1">Refund <b>adjusted</b>');
    expect(cleanRemark(item)).toBe('Refund <b>adjusted</b>');
    expect(cleanRemark(item)).toBe('Refund <b>adjusted</b>');
    expect(sanitizeHtml).toHaveBeenCalledTimes(1);
  });
});

describe('warmRemarks', () => {
  it('sanitises one remark per moment with no time left, skipping absent and done ones', () => {
    const rows = [purchase('<b>a</b>'), purchase(null), purchase('<i>b</i>'), purchase('c')];
    cleanRemark(rows[2]!);
    vi.mocked(sanitizeHtml).mockClear();
    const { idle, waiting, run } = idleQueue();
    warmRemarks(rows, idle);
    run(0);
    expect(sanitizeHtml).toHaveBeenCalledTimes(1);
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<b>a</b>');
    run(0);
    expect(sanitizeHtml).toHaveBeenCalledTimes(2);
    expect(sanitizeHtml).toHaveBeenLastCalledWith('c');
    // Every row seen: no further moment is asked for.
    expect(waiting).toHaveLength(0);
  });

  it.each([
    ['a moment with time left', 50],
    ['a moment that gives no deadline (its own short slice)', undefined],
  ])('does several remarks in %s', (_, timeLeft) => {
    const rows = [purchase('<b>x</b>'), purchase('<b>y</b>'), purchase('<b>z</b>')];
    vi.mocked(sanitizeHtml).mockClear();
    // The clock stands still, so the moment's time is never used up.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const { idle, waiting, run } = idleQueue();
    warmRemarks(rows, idle);
    run(timeLeft);
    now.mockRestore();
    expect(sanitizeHtml).toHaveBeenCalledTimes(3);
    expect(waiting).toHaveLength(0);
  });

  it('leaves the rest of a long idle moment alone once the idle budget is spent', () => {
    const rows = Array.from({ length: 8 }, (_, i) => purchase(`<b>r${i}</b>`));
    vi.mocked(sanitizeHtml).mockClear();
    // Each look at the clock finds it 10 ms on: a moment of 50 ms holds five remarks, the
    // budget of 30 ms three.
    let t = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (t += 10));
    const { idle, waiting, run } = idleQueue();
    warmRemarks(rows, idle);
    // The moment as the app's idle helper hands it on: 50 ms offered, held to the budget.
    run(idleTimeLeft(50, 0));
    now.mockRestore();
    expect(sanitizeHtml).toHaveBeenCalledTimes(3);
    expect(waiting).toHaveLength(1);
  });

  it('stops when told, leaving the rest to be sanitised as their cards mount', () => {
    const rows = [purchase('<b>p</b>'), purchase('<b>q</b>')];
    vi.mocked(sanitizeHtml).mockClear();
    const { idle, waiting, run } = idleQueue();
    const stop = warmRemarks(rows, idle);
    run(0);
    stop();
    expect(waiting).toHaveLength(0);
    expect(sanitizeHtml).toHaveBeenCalledTimes(1);
    expect(cleanRemark(rows[1]!)).toBe('<b>q</b>');
  });
});

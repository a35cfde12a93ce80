import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneMorePerFrame } from './use-one-more-per-frame';

describe('useOneMorePerFrame', () => {
  it('draws nothing of nothing, then one part more per frame once the parts arrive', async () => {
    const drawn: number[] = [];
    const { result, rerender } = renderHook(
      ({ total }) => {
        const shown = useOneMorePerFrame(total);
        if (drawn.at(-1) !== shown) drawn.push(shown);
        return shown;
      },
      { initialProps: { total: 0 } },
    );
    await new Promise((r) => requestAnimationFrame(r));
    expect(result.current).toBe(0);
    // Parts that arrive late still come one per frame, not all in the render that brings them.
    rerender({ total: 3 });
    await waitFor(() => expect(result.current).toBe(3));
    expect(drawn).toEqual([0, 1, 2, 3]);
  });
});

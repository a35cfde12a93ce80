import { useEffect, useState } from 'react';

/**
 * How many of `total` parts to draw: one at first, then one more each frame, so a page of many
 * parts is built over several short renders instead of one long one.
 */
export function useOneMorePerFrame(total: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}

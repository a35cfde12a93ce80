import { useState } from 'react';

/**
 * True from the first render in which `open` is true, and from then on. A closed dialog or sheet
 * draws nothing, yet mounting it still costs its screen's first render; built on first open it
 * costs nothing until then, and stays built so that its closing transition still plays.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

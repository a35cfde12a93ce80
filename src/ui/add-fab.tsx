import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import { useLayoutEffect, useRef } from 'react';
import { AppsColors } from './apps-colors';

/**
 * The attribute the add button sets on its parent, the screen: a paged list in that screen
 * leaves room under its last card.
 */
export const FAB_MARK = 'data-with-add-fab';
const BOTTOM = 24;
const SIZE = 56;
/** The height the button covers at the bottom of its screen, with a gap above it. */
export const FAB_ROOM = BOTTOM + SIZE + 16;

const fabStyle = {
  position: 'absolute',
  right: 20,
  bottom: BOTTOM,
  zIndex: 10,
  bgcolor: AppsColors.green,
  color: AppsColors.white,
  '&:hover': { bgcolor: AppsColors.green },
} as const;
const iconStyle = { fontSize: 36 } as const;

/** The round green "+" at the bottom right of a list screen (its parent is positioned). */
export function AddFab({
  onTap,
  label = 'Add',
  iconSize,
}: {
  onTap: () => void;
  label?: string;
  /** The "+" in pixels (36 unless told otherwise). */
  iconSize?: number;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const screen = ref.current?.parentElement;
    if (!screen) return;
    screen.setAttribute(FAB_MARK, '');
    return () => screen.removeAttribute(FAB_MARK);
  }, []);
  return (
    <Fab ref={ref} aria-label={label} onClick={onTap} sx={fabStyle}>
      <AddRounded sx={iconSize === undefined ? iconStyle : { fontSize: iconSize }} />
    </Fab>
  );
}

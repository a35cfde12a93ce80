/*
 * Draws a decorative dot, as a component or through a plain call.
 */
import Box from '@mui/material/Box';
import { AppsColors } from './apps-colors';

export interface CommonContainerProps {
  color?: string;
  /**
   * MUI's `sx` reads sizes up to 1 as fractions, so 1 means 100%, not one pixel.
   */
  height?: number;
  width?: number;
}

/** The small dot between items (`commonContainer`). */
export function CommonContainer({
  color = AppsColors.black,
  height = 3,
  width = 3,
}: CommonContainerProps) {
  return (
    <Box aria-hidden sx={{ width, height, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
  );
}

export function commonContainer(props: CommonContainerProps = {}) {
  return <CommonContainer {...props} />;
}

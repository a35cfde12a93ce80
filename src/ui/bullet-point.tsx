import Box from '@mui/material/Box';

/** The legend dot: 7 by 7 with 4 of space on its right. */
export function BulletPoint({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color, mr: '4px', flexShrink: 0 }}
    />
  );
}

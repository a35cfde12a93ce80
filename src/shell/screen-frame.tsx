import Box from '@mui/material/Box';
import { AppsColors } from '@/ui/apps-colors';
import { CommonAppBar } from '@/ui/common-app-bar';

const PLACEHOLDER = { height: 72, mx: 2, mb: 1.5, borderRadius: '12px', bgcolor: '#EEEEEE' };

/** What a screen shows from the tap until its chunk arrives: its app bar and grey placeholders. */
export function ScreenFrame({ title }: { title?: string }) {
  return (
    <Box
      data-testid="screen-frame"
      aria-busy
      sx={{ height: '100%', bgcolor: AppsColors.mainBackgroundcolor }}
    >
      <CommonAppBar title={title} />
      <Box sx={{ pt: 1 }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={PLACEHOLDER} />
        ))}
      </Box>
    </Box>
  );
}

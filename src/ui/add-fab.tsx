import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import { AppsColors } from './apps-colors';

/** The round green "+" at the bottom right of a list screen (its parent is positioned). */
export function AddFab({ onTap, label = 'Add' }: { onTap: () => void; label?: string }) {
  return (
    <Fab
      aria-label={label}
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 20,
        bottom: 24,
        zIndex: 10,
        bgcolor: AppsColors.green,
        color: AppsColors.white,
        '&:hover': { bgcolor: AppsColors.green },
      }}
    >
      <AddRounded sx={{ fontSize: 36 }} />
    </Fab>
  );
}

import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';

/** The round "+" button at the bottom right of a list screen. */
export function AddButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <Fab
      variant="circular"
      aria-label={label}
      onClick={onTap}
      sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 10 }}
    >
      <AddIcon />
    </Fab>
  );
}

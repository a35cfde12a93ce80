import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { AppsText } from './apps-text';

/** One tickable row of a selection dialog: the whole row toggles, read as a checkbox. */
export function CheckboxRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onToggle}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <Checkbox
        checked={checked}
        tabIndex={-1}
        sx={{ pointerEvents: 'none' }}
        slotProps={{ input: { 'aria-hidden': true } }}
      />
      <span style={AppsText.black14w500}>{label}</span>
    </ButtonBase>
  );
}

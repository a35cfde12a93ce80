import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { useOpenedOnce } from './opened-once';

export interface StatusSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  options: readonly string[];
  selected: string;
  /** A tap on a name; the caller closes the sheet. */
  onSelect: (option: string) => void;
  /** The colour of the chosen option (the brand green unless told otherwise). */
  highlightColor?: string;
  /** The band behind the chosen option; none unless told. */
  highlightBand?: string;
}

/**
 * A bottom sheet half the screen high: a grab handle, the title, a divider and one line per
 * status, the selected one in the highlight colour. Back closes it.
 */
export function StatusSheet({
  open,
  onClose,
  title,
  options,
  selected,
  onSelect,
  highlightColor = AppsColors.green,
  highlightBand,
}: StatusSheetProps) {
  useBackInterceptor(open, onClose);
  const built = useOpenedOnce(open);
  if (!built) return null;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': title.trim(),
          sx: { height: '50vh', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <Box sx={{ width: 48, height: 5, borderRadius: 3, bgcolor: AppsColors.grey }} />
      </Box>
      <Box component="h2" sx={{ ...AppsText.black18w500, m: 0, p: '12px 20px' }}>
        {title}
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppsColors.bordercolor }} />
      <Box role="list" sx={{ flex: 1, overflowY: 'auto', py: '6px' }}>
        {options.map((option) => {
          const isSelected = option === selected;
          return (
            <ButtonBase
              key={option}
              role="listitem"
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => onSelect(option)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                p: '12px 20px',
                fontFamily: 'inherit',
                ...AppsText.black14w500,
                color: isSelected ? highlightColor : AppsColors.black,
                bgcolor: isSelected && highlightBand ? highlightBand : 'transparent',
                fontWeight: isSelected ? 600 : 500,
              }}
            >
              {option}
            </ButtonBase>
          );
        })}
      </Box>
    </Drawer>
  );
}
